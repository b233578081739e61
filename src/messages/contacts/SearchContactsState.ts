import { request } from '../../core/http/request';
import { Http } from '../../core/http/Http';
import { failureText } from '../../core/http/envelope';
import { OverlayLoading } from '../../core/ui/OverlayLoading';
import { Toast } from '../../core/ui/Toast';
import { ChangeNotifier } from '../../core/viewmodel/ChangeNotifier';
import { ContactBean, type ContactInfo } from './model/ContactBean';

export const searchUsersPath = '/third/users';
export const emptyKeyText = '请输入关键字';

/** What the contact search holds while it is open: the people of the last successful search. */
export class SearchContactsState extends ChangeNotifier {
  list: ContactInfo[] | undefined;
  /** A search is under way: the keyboard's search key waits for it, as the overlay does for taps. */
  private searching = false;

  /** The keyboard's search key: the empty text is refused; anything else, blanks too, goes as typed. */
  submit(text: string): Promise<void> {
    if (this.searching) return Promise.resolve();
    if (text === '') {
      Toast.show(emptyKeyText);
      return Promise.resolve();
    }
    return this.loadData({ key: text });
  }

  /** Searches under the overlay; resolves once the reply (or its absence) has been handled. */
  async loadData(query: { key: string }): Promise<void> {
    this.searching = true;
    OverlayLoading.show();
    const reply = await request((cb) => new Http().get(searchUsersPath, query, cb), ContactBean.fromJson);
    this.searching = false;
    // a page that has gone took its overlay with it: another page's may be up now
    if (this.disposed) return;
    OverlayLoading.dismiss();
    if (reply.kind === 'taken') {
      this.list = reply.value.list;
      this.notifyListeners();
    } else {
      // the last results stay; the failure is told, or it would read as an unchanged result
      Toast.show(failureText(reply));
    }
  }
}
