/*
 * Draws the favourites management screen from one ServiceManagerViewModel, which the page creates
 * and keeps. The provider starts the load, and the builder reads the model's state and its two
 * lists to draw either grids, dots under the section headers, or the failure view, whose retry
 * loads again. A tap changes nothing on the page itself: it passes the tile's position to the
 * model, which marks the module as pending, asks the server and moves it only once the server
 * agrees.
 */
import { useState } from 'react';
import AddCircleOutline from 'antd-mobile-icons/es/AddCircleOutline';
import MinusCircleOutline from 'antd-mobile-icons/es/MinusCircleOutline';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { LinearLoadingWidget } from '../../core/ui/LinearLoadingWidget';
import { NavBackWidget } from '../../core/ui/NavBackWidget';
import { u } from '../../core/ui/units';
import { MultiStateWidget } from '../../core/viewmodel/MultiStateWidget';
import { ProviderWidget } from '../../core/viewmodel/ProviderWidget';
import { DynamicDivider } from '../home/DynamicDivider';
import type { ModuleStore } from './model/ServiceManBean';
import { ServiceManagerViewModel } from './ServiceManagerViewModel';
import { DownArrowIcon } from './widgets/serviceIcons';
import { ServiceGrid, ServiceTile, unknownModuleName } from './widgets/ServiceTile';
import './widgets/services.css';

function Header({ title }: { title: string }) {
  return (
    <div className="lt-svc-header">
      <h2>{title}</h2>
      <DownArrowIcon size={u(24)} />
    </div>
  );
}

/** The favourites above all other services; a tap moves a module from one list to the other. */
export function ServiceManagePage() {
  // The initializer runs on the first render only, so later renders keep the same lists and
  // pending moves.
  const [model] = useState(() => new ServiceManagerViewModel());
  return (
    <div className="lt-svc-page">
      <CustomAppbar title="我的收藏" leading={<NavBackWidget />} />
      <ProviderWidget
        model={model}
        onModelReady={(m) => void m.load()}
        builder={(m) => {
          // `favour` picks the badge and the move: position 2 calls `remove(2)` among the
          // favourites, `add(2)` among the others. The model looks the module up by that position,
          // so `list` must be drawn unfiltered and in the model's own order. The position in the
          // key keeps keys distinct even without ids: two such modules get "-0" and "-1".
          const grid = (list: ModuleStore[], favour: boolean) => (
            <ServiceGrid>
              {list.map((module, i) => (
                <ServiceTile
                  key={`${module.id ?? ''}-${i}`}
                  appIconPath={module.appIconPath}
                  name={module.mname ?? unknownModuleName}
                  busy={m.isPending(module)}
                  onTap={() => void (favour ? m.remove(i) : m.add(i))}
                  badge={
                    favour ? (
                      <MinusCircleOutline color="#ff3b30" />
                    ) : (
                      <AddCircleOutline color="var(--main-color)" />
                    )
                  }
                />
              ))}
            </ServiceGrid>
          );
          // while loading, each section shows its dots under its header
          const sections = (loading: boolean) => (
            <div className="lt-svc-body">
              <section className="lt-svc-section" aria-label="我的收藏">
                <Header title="我的收藏" />
                {loading ? <LinearLoadingWidget /> : grid(m.favorList, true)}
              </section>
              <DynamicDivider />
              <section className="lt-svc-section" aria-label="所有服务">
                <Header title="所有服务" />
                {loading ? <LinearLoadingWidget /> : grid(m.otherList, false)}
              </section>
            </div>
          );
          return (
            <MultiStateWidget
              state={m.state}
              builder={() => sections(false)}
              loadingWidget={sections(true)}
              onRetry={() => void m.load()}
            />
          );
        }}
      />
    </div>
  );
}
