/*
 * Draws the park selection page around one TenantsViewModel. ProviderWidget hands the model to
 * onModelReady, which starts the first nearby load, and to the builder, which draws the body. That
 * load, a repeated one and a search all replace the same tanentsBean, so the list shows whichever
 * reply the model last took. A tapped row passes its id, the app's user and a close callback to
 * switchTenant, and the model decides whether the page closes. The current park's name comes from
 * the base info, not from this model.
 */
import { useAppState, useBaseInfo } from '../../core/app/AppState';
import { usePageLife } from '../../core/routing/PageLife';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { NavBackWidget } from '../../core/ui/NavBackWidget';
import { u } from '../../core/ui/units';
import { ProviderWidget } from '../../core/viewmodel/ProviderWidget';
import refreshPng from '../../assets/images/refresh.png';
import { TenantsViewModel } from './TenantsViewModel';
import { Toast } from '../../core/ui/Toast';
import { incompleteTenantText } from './NearlyTenantWidget';
import './tenant.css';
import { SearchField } from '../../core/ui/SearchField';

/** The current tenant's name; rebuilt whenever the base info changes. */
function CurrentTenant({ onRelocate }: { onRelocate: () => void }) {
  const { tenantName } = useBaseInfo();
  return (
    <div className="lt-tenants-current" style={{ fontSize: u(28), marginBottom: u(30) }}>
      <span style={{ marginRight: u(16) }}>当前园区:</span>
      <div className="lt-tenants-box" style={{ height: u(68), padding: `0 ${u(20)}` }}>
        <span className="lt-ellipsis" data-testid="current-tenant">
          {tenantName}
        </span>
      </div>
      <button
        type="button"
        className="lt-tenants-relocate"
        style={{ marginLeft: u(16), fontSize: u(26) }}
        onClick={onRelocate}
      >
        <img src={refreshPng} alt="" style={{ width: u(30), height: u(30), marginRight: u(8) }} />
        重新定位
      </button>
    </div>
  );
}

/**
 * Before the first reply, and after a refused load whose body carries no list, the list is
 * undefined and no rows are drawn. The 距离最近 mark goes to index 0, so it relies on the order in
 * which the list arrives.
 */
function TenantList({ model }: { model: TenantsViewModel }) {
  const { user } = useAppState();
  const life = usePageLife();
  const list = model.tanentsBean?.list ?? [];
  return (
    <div role="list" aria-label="可选园区">
      {list.map((tenant, i) => (
        <div role="listitem" key={`${tenant.id ?? ''}-${i}`} style={{ marginBottom: u(20) }}>
          <button
            type="button"
            className="lt-tenants-row"
            style={{ height: u(96), padding: `0 ${u(30)}`, fontSize: u(28) }}
            onClick={() => {
              // The close is passed as a callback because the model calls it only after the server
              // has answered; without a usable reply the page has to stay open.
              if (tenant.id) void model.switchTenant(tenant.id, user, () => life.close());
              else Toast.show(incompleteTenantText);
            }}
          >
            <span className="lt-ellipsis">{tenant.cname ?? ''}</span>
            {i === 0 && (
              <span className="lt-tenants-nearest" style={{ fontSize: u(24), paddingLeft: u(20) }}>
                距离最近
              </span>
            )}
          </button>
        </div>
      ))}
    </div>
  );
}

/**
 * Neither handler waits for its request, so a load and a search may overlap; the model's tickets
 * settle which reply is shown. 重新定位 only reloads the nearby list and leaves the current park as it
 * is.
 */
function TenantBody({ model }: { model: TenantsViewModel }) {
  return (
    <div style={{ padding: u(30) }}>
      <CurrentTenant onRelocate={() => void model.load()} />
      <SearchField
        hint="园区搜索"
        onSearch={(key) => void model.search(key)}
        fieldClassName="lt-tenants-search"
        fieldStyle={{ height: u(72), padding: `0 ${u(28)}`, fontSize: u(28) }}
        iconStyle={{ fontSize: u(32), marginRight: u(12) }}
      />
      <div style={{ margin: `${u(36)} 0 ${u(20)}`, fontSize: u(30), fontWeight: 600, color: '#333' }}>
        可选园区
      </div>
      <TenantList model={model} />
    </div>
  );
}

/** "/home/tenantlist": the current park, the parks nearby, search, and the switch. */
export function TenantListPage() {
  return (
    <div className="lt-tenants">
      <CustomAppbar title="园区选择" leading={<NavBackWidget />} />
      <ProviderWidget
        model={new TenantsViewModel()}
        onModelReady={(model) => void model.load()}
        builder={(model) => <TenantBody model={model} />}
      />
    </div>
  );
}
