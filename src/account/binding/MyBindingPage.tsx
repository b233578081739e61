/*
 * Lists the bound accounts as cards and turns taps into calls on one view model, which loads when
 * the page is ready. Choosing another account returns to the main screen once the server agrees;
 * unbinding asks for confirmation first and then reloads the list in place. Adding an account
 * opens a further page, and the list reloads when that navigation settles.
 */
import { useState } from 'react';
import { useAppState } from '../../core/app/AppState';
import { EventBusUtil, SwitchTab } from '../../core/event/EventBusUtil';
import { Application } from '../../core/routing/Application';
import { showCommonDialog } from '../../core/ui/CommonDialog';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { NavBackWidget } from '../../core/ui/NavBackWidget';
import { ProgressOverlay } from '../../core/ui/ProgressOverlay';
import { CloseIcon } from '../../core/ui/icons';
import { u } from '../../core/ui/units';
import { BaseState } from '../../core/viewmodel/BaseViewModel';
import { ProviderWidget } from '../../core/viewmodel/ProviderWidget';
import { AccountBindViewModel } from './AccountBindViewModel';
import type { Val } from './BindAccount';
import { myAccountRoute } from './bindingRoutes';
import './binding.css';

/** The unbind confirmation: true on "确定"; "取消" or a tap outside gives false. */
export async function showTipsDialog(): Promise<boolean> {
  // Stays false unless "确定" is tapped, so any other way of closing the dialog counts as a refusal.
  let confirmed = false;
  await showCommonDialog({
    title: '提示',
    content: '您将要进行账号解绑，是否继续',
    cancelText: '取消',
    confirmText: '确定',
    forced: false,
    contentCentered: true,
    onConfirm: (close) => {
      // Set before close(), because the function reads the flag as soon as the awaited dialog
      // ends.
      confirmed = true;
      close();
    },
  });
  return confirmed;
}

/** After a switch: the main screen's first tab. */
function backHome(): void {
  EventBusUtil.getInstance().fire(new SwitchTab(0));
  Application.router.popUntil('/');
}

function AccountCard({ account, vm }: { account: Val; vm: AccountBindViewModel }) {
  // A missing isCurr counts as not in use, so such a card can still be chosen.
  const inUse = account.isCurr === 1;
  const choose = () => {
    if (inUse) return;
    // backHome runs after an accepted switch; a refused one shows a toast and leaves this page
    // open.
    void vm.setDefaultUser({ userId: account.userId ?? '' }, backHome);
  };
  const unbind = async () => {
    if (await showTipsDialog()) void vm.unBinding(account.userId ?? '');
  };
  return (
    <div
      className={inUse ? 'lt-bind-card is-current' : 'lt-bind-card'}
      data-testid="bind-card"
      onClick={choose}
    >
      <div className="lt-bind-card-text">
        <div className="lt-bind-card-tenant">{account.tenantName ?? ''}</div>
        <div className="lt-bind-card-name">{`${account.realName ?? ''} ${account.loginName ?? ''}`}</div>
      </div>
      <button
        type="button"
        className="lt-bind-card-choose"
        onClick={(e) => {
          // The card around the button has the same handler: without this, one click would send
          // the switch twice.
          e.stopPropagation();
          choose();
        }}
      >
        {inUse ? '已选择' : '选择'}
      </button>
      {account.isauto !== 1 && (
        <button
          type="button"
          className="lt-bind-card-cross"
          aria-label="解绑"
          onClick={(e) => {
            // Otherwise a click on the cross would also switch to the account it is meant to
            // unbind.
            e.stopPropagation();
            void unbind();
          }}
        >
          <CloseIcon size={u(18)} color="#ffffff" />
        </button>
      )}
    </div>
  );
}

/** "/mine/myBinding": the phone user's accounts; choose the one in use, unbind, or bind another. */
export function MyBindingPage() {
  // looked up once: the page does not follow the user
  const { user } = useAppState();
  const [model] = useState(() => new AccountBindViewModel(user));

  const addAccount = (vm: AccountBindViewModel) => {
    // The page may be gone by the time the navigation settles, hence the disposed check.
    const reload = () => {
      if (!vm.disposed) void vm.load();
    };
    // Reloads on success and failure alike and ignores the result, so coming back without binding
    // refreshes the list too.
    Application.router.navigateTo(myAccountRoute).then(reload, reload);
  };

  // The card keys end in the index so that accounts without a userId stay distinct: two of them
  // get "-0" and "-1".
  return (
    <div className="lt-bind-page">
      <CustomAppbar leading={<NavBackWidget />} title="账号绑定" />
      <ProviderWidget
        model={model}
        onModelReady={(vm) => void vm.load()}
        builder={(vm) => (
          <ProgressOverlay loading={vm.state === BaseState.LOADING}>
            <div className="lt-bind-list">
              {(vm.bindAccount?.val ?? []).map((account, i) => (
                <AccountCard key={`${account.userId ?? ''}-${i}`} account={account} vm={vm} />
              ))}
              <button type="button" className="lt-bind-add" onClick={() => addAccount(vm)}>
                添加关联账号
              </button>
            </div>
          </ProgressOverlay>
        )}
      />
    </div>
  );
}
