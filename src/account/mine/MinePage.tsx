/*
 * Draws the mine tab from the shared user model and routes its taps. The page re-renders when the
 * user or the department line notifies, and takes the name, the rows and the visitor test from
 * `mineRules`. Shortcuts and rows all end in `doOptions`, which chooses between sign-in, the
 * sign-out dialog and a page. A second model follows the user's id to fetch the departments, and a
 * user record that could not be loaded is asked for again when the tab mounts or is shown.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { useAppState } from '../../core/app/AppState';
import { goLogin } from '../../core/common/navigate';
import { Application } from '../../core/routing/Application';
import { showCommonDialog } from '../../core/ui/CommonDialog';
import { DividerWidget } from '../../core/ui/DividerWidget';
import { ForwardArrowIcon } from '../../core/ui/icons';
import { RoundImageWidget } from '../../core/ui/RoundImageWidget';
import { u } from '../../core/ui/units';
import type { UserInfoViewModel } from '../../core/user/UserInfoViewModel';
import { useNotifier } from '../../core/viewmodel/useNotifier';
import { TabShown } from '../../core/event/EventBusUtil';
import { useBusEvent } from '../../core/event/useBusEvent';
import { loadUserReported } from '../../core/user/loadUserReported';

/**
 * Compared with the index in `TabShown`, so it has to follow the tab if its position changes;
 * otherwise showing the tab no longer retries the load.
 */
const mineTabIndex = 4;
import { useOwnedModel } from '../../core/viewmodel/useOwnedModel';
import { mineBgImage, mineIcon, moneyImage, msgImage } from '../../assets/mine_icons';
import { isVisitor, menuRows, targetOf, userName, type MenuRow } from './mineRules';
import { logout } from './signOut';
import { UserDeptViewModel } from './UserDeptViewModel';
import './mine.css';

function arrow() {
  return <ForwardArrowIcon size={u(28)} color="#c8c8c8" className="lt-mine-arrow" />;
}

/** Asks before signing out; "确定" starts the sign-out and closes the dialog. */
export function showExitDialog(user: UserInfoViewModel): Promise<void> {
  return showCommonDialog({
    title: '提示',
    content: '确定退出账号吗？',
    cancelText: '取消',
    confirmText: '确定',
    confirmFirst: true,
    forced: false,
    contentCentered: true,
    // `logout` puts the loading overlay up before its first await, so the overlay is already there
    // when the dialog closes. The sign-out itself goes on in the background.
    onConfirm: (close) => {
      void logout(user);
      close();
    },
  });
}

/** The one handler of every shortcut and row: a visitor is asked to sign in instead. */
export function doOptions(user: UserInfoViewModel, title: string): void {
  // This test comes before the title is looked at, so for a visitor even an unknown title leads to
  // sign-in.
  if (isVisitor(user.userBean?.val)) {
    void goLogin();
    return;
  }
  // Sign-out has to be caught here: `targetOf` gives undefined for it, and the tap would end
  // without effect.
  if (title === '退出登录') {
    void showExitDialog(user);
    return;
  }
  const target = targetOf(title);
  if (!target) return;
  // A duration is passed on only when the target has one, which leaves the default to the router.
  // Nobody awaits the navigation, so a rejection is swallowed here and does not surface as an
  // unhandled one.
  Application.router
    .navigateTo(target.route, target.duration === undefined ? {} : { transitionDuration: target.duration })
    .catch(() => {});
}

/** Keeps the department line on the current user's id. */
function useUserDepts(user: UserInfoViewModel): UserDeptViewModel {
  // The initialiser runs once per mount, so one model lasts through the re-renders. A new model on
  // each render would restart the effect below each time.
  const [created] = useState(() => new UserDeptViewModel());
  const depts = useOwnedModel(created);
  useNotifier(depts);
  // The listener reports later changes only, so `sync` also runs once at the start. Each
  // notification of the user asks again, even with the same id, and a missing user passes "",
  // which clears the line without a request.
  useEffect(() => {
    const sync = () => void depts.update(user.userBean?.val?.userId ?? '');
    sync();
    return user.addListener(sync);
  }, [user, depts]);
  return depts;
}

/** The "我的" tab: who is signed in, two shortcuts and the rows of the user's own pages. */
export function MinePage() {
  const { user } = useAppState();
  useNotifier(user);
  // the start-up load failed: showing the tab tries again (its first showing mounts it)
  useBusEvent(TabShown, (event) => {
    // A record that is already there is left as it is; only an undefined one is loaded again.
    if (event.index === mineTabIndex && user.userBean === undefined) void loadUserReported(user);
  });
  // Handles the mount itself, which a `TabShown` sent earlier cannot reach. `failed` is required
  // here so that a load still under way is not started a second time.
  useEffect(() => {
    if (user.userBean === undefined && user.status.failed) void loadUserReported(user);
  }, [user]);
  const depts = useUserDepts(user);
  const val = user.userBean?.val;
  const open = (title: string) => doOptions(user, title);

  const menuItem = ({ title, iconName, showBorder }: MenuRow) => (
    <button
      key={title}
      type="button"
      className={showBorder ? 'lt-mine-row has-border' : 'lt-mine-row'}
      onClick={() => open(title)}
    >
      <img className="lt-mine-row-icon" src={mineIcon(iconName)} alt="" draggable={false} />
      <span className="lt-mine-row-title">{title}</span>
      {arrow()}
    </button>
  );

  const rows = menuRows(val);
  const shortcut = (title: string, note: string, picture: string) => (
    <button type="button" className="lt-mine-shortcut" onClick={() => open(title)}>
      <img className="lt-mine-shortcut-icon" src={picture} alt="" draggable={false} />
      <span className="lt-mine-shortcut-text">
        <span className="lt-mine-shortcut-title">{title}</span>
        <span className="lt-mine-shortcut-note">{note}</span>
      </span>
      {arrow()}
    </button>
  );

  // The name's top padding is 84 units while it stands alone and 24 once the department line
  // appears under it. The cast on the style is needed because React's `CSSProperties` type has no
  // entry for a custom property such as `--mine-bg`.
  return (
    <div className="lt-mine" data-testid="mine-page">
      <div className="lt-mine-band" />
      <div className="lt-mine-head" style={{ '--mine-bg': `url("${mineBgImage}")` } as CSSProperties}>
        <div className="lt-mine-avatar">
          <RoundImageWidget width={120} height={120} radius={60} url={val?.wxAvatar ?? ''} />
        </div>
        <div className="lt-mine-who" style={{ paddingTop: u(depts.deptNames === '' ? 84 : 24) }}>
          <div
            className="lt-mine-name"
            data-testid="mine-name"
            onClick={() => {
              // The test is on the user type and not on the text shown: a user without a type but
              // with the nickname "小张" is shown by name, and a tap still leads to sign-in.
              if (isVisitor(val)) void goLogin();
            }}
          >
            {userName(val)}
          </div>
          {depts.deptNames !== '' && (
            <div className="lt-mine-depts" data-testid="mine-depts">
              {depts.deptNames}
            </div>
          )}
        </div>
      </div>
      <div className="lt-mine-card">
        {shortcut('我的消息', '通知提醒待办', msgImage)}
        <span className="lt-mine-card-split" aria-hidden="true" />
        {shortcut('钱包', '禾汀付', moneyImage)}
      </div>
      <div className="lt-mine-rows">
        {rows.map((row) => (
          <div key={row.title} className="lt-mine-row-wrap">
            {menuItem(row)}
            {row.bandAfter && <DividerWidget />}
          </div>
        ))}
      </div>
    </div>
  );
}
