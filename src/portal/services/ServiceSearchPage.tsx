/*
 * Runs a keyword search and shows its hits as tiles. The page owns one model: the search bar
 * submits text to it, and the state switch below draws loading, failure or the result grid from
 * it. Retry repeats the last query and is offered only once there is a non-empty one.
 */
import { useState } from 'react';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { DividerWidget } from '../../core/ui/DividerWidget';
import { NavBackWidget } from '../../core/ui/NavBackWidget';
import { u } from '../../core/ui/units';
import { LinearLoadingWidget } from '../../core/ui/LinearLoadingWidget';
import { ProviderWidget } from '../../core/viewmodel/ProviderWidget';
import { SearchServiceViewModel } from './SearchServiceViewModel';
import { ServiceGrid, ServiceTile } from './widgets/ServiceTile';
import { MultiStateWidget } from '../../core/viewmodel/MultiStateWidget';
import './widgets/services.css';
import { SearchField } from '../../core/ui/SearchField';

/**
 * Declared at module level so that its identity stays the same between renders; a component
 * created inside the builder would be mounted anew each time and lose the typed text. It sits
 * outside the state switch, so the field stays while results load or fail.
 */
function SearchBar({ model }: { model: SearchServiceViewModel }) {
  return (
    <SearchField
      hint="请输入服务关键字"
      onSearch={(text) => void model.submit(text)}
      autoFocus
      className="lt-svc-search-band"
      fieldClassName="lt-svc-search-field"
      iconStyle={{ fontSize: u(30), flex: 'none' }}
      cancelClassName="lt-svc-cancel"
    />
  );
}

/** Keyword search over the modules; the results are shown as tiles that open nothing. */
export function ServiceSearchPage() {
  // The initializer form creates the model once per mount, so the last query and the results
  // survive re-renders.
  const [model] = useState(() => new SearchServiceViewModel());
  return (
    <div className="lt-svc-page">
      <CustomAppbar title="搜索服务" leading={<NavBackWidget />} />
      <ProviderWidget
        model={model}
        builder={(m) => (
          <>
            <SearchBar model={m} />
            <DividerWidget />
            <div className="lt-svc-body" aria-label="搜索结果" role="region">
              <MultiStateWidget
                state={m.state}
                loadingWidget={<LinearLoadingWidget />}
                onRetry={m.lastQuery ? () => void m.load(m.lastQuery!) : undefined}
                builder={() => (
                  <ServiceGrid>
                    {(m.bean?.val ?? []).map((r, i) => (
                      <ServiceTile
                        key={`${r.id ?? ''}-${i}`}
                        appIconPath={r.appIconPath}
                        name={r.mname ?? ''}
                      />
                    ))}
                  </ServiceGrid>
                )}
              />
            </div>
          </>
        )}
      />
    </div>
  );
}
