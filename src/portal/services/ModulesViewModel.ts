import { request } from '../../core/http/request';
import { Http } from '../../core/http/Http';
import { AppStateHolder } from '../../core/app/AppState';
import { guardedModules } from '../../core/user/guardedModules';
import { BaseState, BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { LatestReply, type LatestTicket } from '../../core/viewmodel/LatestReply';
import { FAVOR_GROUP_ID, ModulesBean, RECENT_GROUP_ID, type Val } from './model/ModulesBean';

export const modulesTreePath = '/third/modulesTreeApp';

/** The services tab's catalogue: the recently used, the favourites and the categories. */
export class ModulesViewModel extends BaseViewModel {
  /** The last decoded reply. */
  bean: ModulesBean | undefined;
  /** The group "1". */
  recentUse: Val | undefined;
  /** The group "2". */
  favor: Val | undefined;
  /** The categories, in the server's order. */
  services: Val[] = [];
  /** Replies of requests started before the latest full reload are dropped. */
  private readonly reloads = new LatestReply();

  static decodes(map: unknown): ModulesBean {
    return ModulesBean.fromJson(map);
  }

  /**
   * Full reload; the derived binding calls it on every change of the current user. Resolves once
   * the reply has been handled.
   */
  update(): Promise<void> {
    const ticket = this.reloads.start();
    this.state = BaseState.LOADING;
    this.notifyListeners();
    return this.fetch(ticket, {
      accepted: (bean) => {
        this.bean = bean;
        this.recentUse = undefined;
        this.favor = undefined;
        this.walk(bean);
        // a reply without categories leaves the tab loading (it shows no spinner)
        this.state = this.services.length > 0 ? BaseState.CONTENT : BaseState.LOADING;
        this.notifyListeners();
      },
      refused: () => {
        this.state = BaseState.FAIL;
        this.notifyListeners();
      },
    });
  }

  /** Reload in place: no loading state, groups the reply lacks keep what they held; refusals change nothing. */
  refresh(): Promise<void> {
    return this.fetch(this.reloads.joined(), {
      accepted: (bean) => {
        this.bean = bean;
        this.walk(bean);
        if (this.services.length === 0) this.state = BaseState.EMPTY;
        // categories arrived after an empty reply: the empty view gives way
        else if (this.state === BaseState.EMPTY) this.state = BaseState.CONTENT;
        this.notifyListeners();
      },
      refused: () => {},
    });
  }

  private walk(bean: ModulesBean): void {
    const services: Val[] = [];
    for (const group of bean.val ?? []) {
      if (group.id === RECENT_GROUP_ID) this.recentUse = group;
      else if (group.id === FAVOR_GROUP_ID) this.favor = group;
      else services.push(group);
    }
    this.services = services;
    // the catalogue carries the user's own guard flags
    guardedModules.merge(
      AppStateHolder.current?.user.userBean?.val?.userId,
      (bean.val ?? []).flatMap((group) => group.modules ?? []),
    );
  }

  private fetch(
    ticket: LatestTicket,
    on: { accepted: (bean: ModulesBean) => void; refused: () => void },
  ): Promise<void> {
    return request(
      (cb) => new Http().get(modulesTreePath, { key: '', typeId: '' }, cb),
      ModulesViewModel.decodes,
    ).then((reply) => {
      // a later full reload (another user, another park) owns the catalogue now
      if (this.disposed || !ticket.isLatest()) return;
      if (reply.kind === 'taken') on.accepted(reply.value);
      else on.refused();
    });
  }
}
