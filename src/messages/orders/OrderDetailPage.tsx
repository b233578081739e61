import { useState } from 'react';
import { useAppState } from '../../core/app/AppState';
import { fluroCnParamsDecode } from '../../core/routing/routeCodecs';
import { MultiStateWidget } from '../../core/viewmodel/MultiStateWidget';
import { ProviderWidget } from '../../core/viewmodel/ProviderWidget';
import { CommonDelayViewModel } from '../../core/web/CommonDelayViewModel';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { NavBackWidget } from '../../core/ui/NavBackWidget';
import { WebView } from '../../platform/webview/WebView';
import { orderDetailUrl } from './orderDetailUrl';
import './orders.css';

export interface OrderDetailPageProps {
  /** The request id, as the route delivers it. */
  id?: string;
  /** The title in the route-text form. */
  title?: string;
}

/**
 * One application request, as the configuration service shows it. The address is made once, when
 * the page opens, with a token the server takes: a later change of tenant or token leaves the page
 * as it is. It carries the token, so it is never logged.
 */
export function OrderDetailPage({ id, title }: OrderDetailPageProps) {
  const { baseInfo } = useAppState();
  const [shownTitle] = useState(() => (title === undefined ? 'QUORL' : fluroCnParamsDecode(title)));
  const [tenantId] = useState(() => baseInfo.tenantId);
  const [model] = useState(() => new CommonDelayViewModel());
  const load = (m: CommonDelayViewModel) =>
    void m.loadWithToken((token) => orderDetailUrl(token || undefined, tenantId, id));
  return (
    <div className="lt-order-detail">
      <CustomAppbar title={shownTitle} leading={<NavBackWidget />} />
      <div className="lt-order-detail-body">
        <ProviderWidget
          model={model}
          onModelReady={load}
          builder={(m) => (
            <MultiStateWidget
              state={m.state}
              onRetry={m.retryable ? () => load(m) : undefined}
              builder={() => <WebView url={m.url} label={shownTitle || '申请详情'} />}
            />
          )}
        />
      </div>
    </div>
  );
}
