import { useCallback, useEffect, useState } from 'react';
import { settings } from '../../settings';
import { useAppState, useBaseInfo } from '../../core/app/AppState';
import { transDuration } from '../../core/common/constants';
import { log } from '../../core/log/log';
import { Application } from '../../core/routing/Application';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { SvgIcon } from '../../core/ui/icons';
import { u } from '../../core/ui/units';
import { MultiStateWidget } from '../../core/viewmodel/MultiStateWidget';
import { BaseState } from '../../core/viewmodel/BaseViewModel';
import { loadUserReported } from '../../core/user/loadUserReported';
import type { UserInfoViewModel } from '../../core/user/UserInfoViewModel';
import type { BaseInfoViewModel } from '../../core/user/BaseInfoViewModel';
import { useDerivedModel } from '../../core/viewmodel/useDerivedModel';
import { useNotifier } from '../../core/viewmodel/useNotifier';
import { onBackOnline } from '../../platform/network/backOnline';
import { wechatService } from '../../platform/wechat/WechatService';
import { DynamicItemList, preloadBanner } from './DynamicItemView';
import { HomeEmptyWidget } from './HomeEmptyWidget';
import { HomeViewModel } from './HomeViewModel';
import './home.css';

let wechatRegistered = false;

/** Registers the app with WeChat once per app run; sign-in and mini programs rely on it. */
function registerWechat(): void {
  if (wechatRegistered || !wechatService.has()) return;
  wechatRegistered = true;
  wechatService
    .get()
    .registerApp(settings.wechatAppId, settings.wechatUniversalLink)
    .catch((e: unknown) => log('wechat register failed', e));
}

function MapPinIcon() {
  return (
    <SvgIcon size={u(32)} filled mirrored={false}>
      <path d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z" />
    </SvgIcon>
  );
}

/** The park's name in the title bar; a tap opens the park list. */
function TenantTitle() {
  const baseInfo = useBaseInfo();
  return (
    <button
      type="button"
      className="dy-tap home-tenant"
      aria-label={`园区：${baseInfo.tenantName}`}
      onClick={() => {
        Application.router
          .navigateTo('/home/tenantlist', { transitionDuration: transDuration })
          .catch(() => {});
      }}
    >
      <MapPinIcon />
      <span className="home-tenant-name">{baseInfo.tenantName}</span>
    </button>
  );
}

/** The failure view: a flat "刷新试试" that loads again. */
export function HomeRetryWidget({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="lt-state-center">
      <button type="button" className="home-retry" onClick={onRetry}>
        刷新试试
      </button>
    </div>
  );
}

/**
 * Asks again for what start-up could not get: the user (a token first, when none is held), whose
 * park gives the title and the page, then the park's page. Each step says its own failure.
 * Nothing is asked when nothing failed.
 */
function recoverHome(
  user: UserInfoViewModel,
  baseInfo: BaseInfoViewModel,
  model: HomeViewModel,
): Promise<void> {
  if (user.status.failed && user.userBean === undefined) {
    return loadUserReported(user).then((held) => {
      // a new park has started its own load; an unchanged one is asked for here
      if (held && model.state !== BaseState.LOADING) void model.updata(baseInfo);
    });
  }
  if (model.state === BaseState.FAIL) return model.updata(baseInfo);
  return Promise.resolve();
}

/** The home tab: the current park's configured page; it reloads whenever the park or the user type changes. */
export function HomePage() {
  const { baseInfo, theme, user } = useAppState();
  const model = useDerivedModel(baseInfo, () => new HomeViewModel());
  const build = useNotifier(model);
  useNotifier(user.status);
  // the user is being asked again: the page spins until it is known or has failed again
  const [retrying, setRetrying] = useState(false);
  // no user could be loaded: no park is known, so the page offers to load the user again
  const userFailed = user.status.failed && user.userBean === undefined;
  const recover = useCallback(() => {
    const askingUser = user.status.failed && user.userBean === undefined;
    if (askingUser) setRetrying(true);
    void recoverHome(user, baseInfo, model).finally(() => {
      if (askingUser && !model.disposed) setRetrying(false);
    });
  }, [user, baseInfo, model]);

  useEffect(() => {
    registerWechat();
    // the network is idle while the user and the configuration load: the banner's code comes now
    preloadBanner();
  }, []);
  // the network is back: the page recovers without a tap
  useEffect(() => onBackOnline(recover), [recover]);

  return (
    <div className="home-page" style={{ background: theme.theme.backgroundColor }}>
      <CustomAppbar title="" leading={<TenantTitle />} />
      <div className="home-content">
        <MultiStateWidget
          state={retrying ? BaseState.LOADING : userFailed ? BaseState.FAIL : model.state}
          builder={() => <DynamicItemList bean={model.pageInfoBean} page="home" build={build} />}
          emptyWidget={<HomeEmptyWidget text="该园区尚未添加内容" size={180} />}
          failWidget={<HomeRetryWidget onRetry={recover} />}
        />
      </div>
      <div className="home-bottom-band" />
    </div>
  );
}
