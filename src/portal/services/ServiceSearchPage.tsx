import { useState, type FormEvent } from 'react';
import SearchOutline from 'antd-mobile-icons/es/SearchOutline';
import { Application } from '../../core/routing/Application';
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

function SearchBar({ model }: { model: SearchServiceViewModel }) {
  const [text, setText] = useState('');
  const submit = (e: FormEvent) => {
    e.preventDefault();
    void model.submit(text);
  };
  return (
    <form className="lt-svc-search-band" role="search" onSubmit={submit}>
      <label className="lt-svc-search-field">
        <SearchOutline style={{ fontSize: u(30), flex: 'none' }} />
        <input
          type="search"
          enterKeyHint="search"
          placeholder="请输入服务关键字"
          aria-label="请输入服务关键字"
          autoFocus
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
      </label>
      <button type="button" className="lt-svc-cancel" onClick={() => Application.router.pop()}>
        取消
      </button>
    </form>
  );
}

/** Keyword search over the modules; the results are shown as tiles that open nothing. */
export function ServiceSearchPage() {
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
