import { Http } from '../../core/http/Http';
import { request } from '../../core/http/request';
import { failureText, NO_REPLY_TEXT } from '../../core/http/envelope';
import { log } from '../../core/log/log';
import { OverlayLoading } from '../../core/ui/OverlayLoading';
import { Toast } from '../../core/ui/Toast';
import type { UserInfoViewModel } from '../../core/user/UserInfoViewModel';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { LatestReply } from '../../core/viewmodel/LatestReply';
import { imagePicker, type ImageSource } from '../../platform/imagePicker/ImagePicker';
import { uploadPicture } from './uploadPicture';

/**
 * The profile form: the nickname being typed, the avatar picked and uploaded, and the save of both.
 * An upload still under way when "保存" is tapped is waited for, so the new picture is the one saved.
 */
export class MyInfoViewModel extends BaseViewModel {
  /** Filled when the page opens and after a save, so nothing else wipes what the user is typing. */
  nickname: string;
  /** The uploaded picture to show and to save; "" until one is uploaded. */
  picture = '';
  private thumbnail = '';
  private readonly uploads = new LatestReply();
  /** The latest upload under way; resolves true once its picture is the one to save. */
  private pending: Promise<boolean> | undefined;

  constructor(private readonly user: UserInfoViewModel) {
    super();
    this.nickname = user.userBean?.val?.wxNickname ?? '';
  }

  setNickname(text: string): void {
    this.nickname = text;
    this.notifyListeners();
  }

  /** Asks where the picture comes from (`ask` shows the sheet), then picks and uploads it. */
  async chooseAvatar(ask: () => Promise<ImageSource | undefined>): Promise<void> {
    const source = await ask();
    if (source) await this.pickAndUpload(source);
  }

  private async pickAndUpload(source: ImageSource): Promise<void> {
    let picked;
    try {
      picked = imagePicker.has() ? await imagePicker.get().pickImage(source) : undefined;
    } catch (e) {
      log('image picker failed', e);
      return;
    }
    if (!picked || this.disposed) return;
    // the picture picked last is the one shown, whatever order the replies come in
    const ticket = this.uploads.start();
    const job = uploadPicture(picked).then((outcome) => {
      if (!ticket.isLatest()) return false;
      if (outcome.kind === 'taken') {
        // kept even when the page has gone meanwhile: a save under way sends it
        this.thumbnail = outcome.value.thumbnail;
        this.picture = outcome.value.picture;
        this.notifyListeners();
        if (source === 'gallery') log(`_image ${this.thumbnail}; realImg ${this.picture}`);
        return true;
      }
      Toast.show(outcome.kind === 'noReply' ? NO_REPLY_TEXT : '头像上传失败，请重试');
      return false;
    });
    this.pending = job;
    await job;
    if (this.pending === job) this.pending = undefined;
  }

  /** Waits for the upload under way (the latest one); false when it failed, so nothing is saved. */
  private async uploadSettled(): Promise<boolean> {
    let job: Promise<boolean> | undefined;
    while ((job = this.pending)) {
      const ok = await job;
      // a newer pick took over meanwhile: wait for that one
      if (this.pending !== undefined && this.pending !== job) continue;
      return ok;
    }
    return true;
  }

  /** Saves the nickname and the picture, then reloads the user; the overlay stays up until then. */
  async save(): Promise<void> {
    OverlayLoading.show();
    try {
      // a save tapped during an upload sends the new picture, or nothing when the upload failed
      if (!(await this.uploadSettled())) return;
      const reply = await request((cb) =>
        new Http().post<unknown>(
          '/third/editMobileUserDetail',
          { nickname: this.nickname, imgpath: this.picture },
          cb,
        ),
      );
      // the page has gone: the late reply changes nothing and says nothing
      if (this.disposed) return;
      if (reply.kind !== 'taken') {
        Toast.show(failureText(reply, '保存失败，请重试'));
        return;
      }
      try {
        const result = await this.user.load();
        if (this.disposed) return;
        if (result.kind === 'taken') this.setNickname(this.user.userBean?.val?.wxNickname ?? '');
        Toast.show('资料已更新');
      } catch {
        if (!this.disposed) Toast.show(NO_REPLY_TEXT);
      }
    } finally {
      // a page that has gone took its overlay with it: another page's may be up now
      if (!this.disposed) OverlayLoading.dismiss();
    }
  }
}
