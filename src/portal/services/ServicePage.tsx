/*
 * Draws the services tab from two models, the module catalogue and the recently used list derived
 * from it. Favourites, recent modules and categories all go through one grid helper, whose tiles
 * hand their module to a shared tap handler; that handler starts the jump and may put the module
 * on the recent list. Bus events ask the catalogue to load again, while search and management open
 * as routes of their own.
 */
import SearchOutline from 'antd-mobile-icons/es/SearchOutline';
import { useAppState } from '../../core/app/AppState';
import { RefreshService, TabShown } from '../../core/event/EventBusUtil';
import { useBusEvent } from '../../core/event/useBusEvent';
import { Application } from '../../core/routing/Application';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { DividerWidget } from '../../core/ui/DividerWidget';
import { u } from '../../core/ui/units';
import type { UserInfoViewModel } from '../../core/user/UserInfoViewModel';
import { BaseState } from '../../core/viewmodel/BaseViewModel';
import { useDerivedModel } from '../../core/viewmodel/useDerivedModel';
import { useNotifier } from '../../core/viewmodel/useNotifier';
import { FailureView, MultiStateWidget } from '../../core/viewmodel/MultiStateWidget';
import { HomeEmptyWidget } from '../home/HomeEmptyWidget';
import { serviceJump } from '../jump/jump';
import type { Modules } from './model/Modules';
import { ModulesViewModel } from './ModulesViewModel';
import { RecentUseViewModel } from './RecentUseViewModel';
import { DownArrowIcon } from './widgets/serviceIcons';
import { ServiceGrid, ServiceTile, unknownModuleName } from './widgets/ServiceTile';
import './widgets/services.css';

export const serviceEmptyText = '该园区尚未添加服务';

/** The catalogue models of the services tab: reloaded on every user change, recently used fed from it. */
function useServiceModels(user: UserInfoViewModel): {
  modules: ModulesViewModel;
  recent: RecentUseViewModel;
} {
  const modules = useDerivedModel(user, () => new ModulesViewModel());
  // Derived from the catalogue rather than from the user, so the catalogue model has to be created
  // first.
  const recent = useDerivedModel(modules, () => new RecentUseViewModel());
  return { modules, recent };
}

/**
 * Navigation is fire and forget: a rejected promise is swallowed here, because no caller waits for
 * it and it would otherwise surface as an unhandled rejection.
 */
function open(path: string): void {
  // the page does nothing when the opened page closes
  Application.router.navigateTo(path).catch(() => {});
}

/** The services tab: search, favourites, recently used and the categories of the current park. */
export function ServicePage() {
  const { user } = useAppState();
  const { modules, recent } = useServiceModels(user);
  useNotifier(modules);
  useNotifier(recent);
  useBusEvent(RefreshService, () => void modules.refresh());
  // a failed catalogue is asked for again when the tab is shown again
  useBusEvent(TabShown, (event) => {
    // Only a failed catalogue is loaded again. One that is loading or already has content is left
    // alone, so switching tabs causes no extra request from here.
    if (event.index === 1 && modules.state === BaseState.FAIL) void modules.update();
  });

  // The jump is not awaited, so the recent list is updated within the same tap, even if the jump
  // is still waiting or fails later.
  const tap = (module: Modules) => {
    void serviceJump(module);
    // The optional chain gives undefined when there is no user bean or no value in it, and that is
    // treated like type 1: nothing is added. A useType of 2, for example, does add the module.
    const useType = user.userBean?.val?.useType;
    // a signed-in user's use shows at once, whether or not the module then opens
    if (useType !== undefined && useType !== 1) recent.addRecent(module);
  };
  // A missing list and an empty one both give null, so a section keeps its header with nothing
  // below it. The index in the key keeps tiles apart when ids repeat or are absent: two modules
  // without an id get "-0" and "-1".
  const grid = (list: readonly Modules[] | undefined) =>
    list && list.length > 0 ? (
      <ServiceGrid>
        {list.map((m, i) => (
          <ServiceTile
            key={`${m.id ?? ''}-${i}`}
            appIconPath={m.appIconPath}
            name={m.mname ?? unknownModuleName}
            onTap={() => tap(m)}
          />
        ))}
      </ServiceGrid>
    ) : null;
  // the groups stay on show while the catalogue reloads
  const groups = () =>
    modules.services.map((group, i) => (
      <section key={`${group.id ?? ''}-${i}`} className="lt-svc-section" aria-label={group.typename ?? ''}>
        <div className="lt-svc-header">
          <h2>{group.typename ?? ''}</h2>
          <DownArrowIcon size={u(24)} />
        </div>
        {grid(group.modules)}
      </section>
    ));

  // Favourites and recent use stand outside the state switch, so a failed or empty catalogue
  // replaces only the categories. A state not yet set counts as content.
  return (
    <div className="lt-svc-page">
      <CustomAppbar title="应用" />
      <div className="lt-svc-body">
        <div className="lt-svc-search-band">
          <button type="button" className="lt-svc-search-field" onClick={() => open('/service/search')}>
            <SearchOutline style={{ fontSize: u(30), flex: 'none' }} />
            <span>搜索您需要的服务</span>
          </button>
        </div>
        <DividerWidget />
        <section className="lt-svc-section" aria-label="我的收藏">
          <div className="lt-svc-header">
            <h2>我的收藏</h2>
            <button type="button" className="lt-svc-manage" onClick={() => open('/service/manage')}>
              管理
              <DownArrowIcon size={u(24)} />
            </button>
          </div>
          {grid(modules.favor?.modules)}
        </section>
        <DividerWidget />
        <section className="lt-svc-section" aria-label="最近使用">
          <div className="lt-svc-header">
            <h2>最近使用</h2>
          </div>
          {grid(recent.modules)}
        </section>
        <DividerWidget />
        <MultiStateWidget
          state={modules.state ?? BaseState.CONTENT}
          builder={groups}
          loadingWidget={groups()}
          emptyWidget={
            <div className="lt-svc-empty">
              <HomeEmptyWidget text={serviceEmptyText} size={120} />
            </div>
          }
          failWidget={
            <div className="lt-svc-empty">
              <FailureView onRetry={() => void modules.update()} />
            </div>
          }
        />
      </div>
      <div className="lt-svc-bottom-gap" />
    </div>
  );
}
