/*
 * Shows a web map whose address is fetched for the current tenant. One model lives as long as the
 * page; it is asked on mount, on each change of the base info and on retry, and its notifications
 * redraw the page as loading, failure or map.
 */
import { useState } from 'react';
import { useAppState } from '../../core/app/AppState';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { u } from '../../core/ui/units';
import { useNotifier } from '../../core/viewmodel/useNotifier';
import { MultiStateWidget } from '../../core/viewmodel/MultiStateWidget';
import { useOwnedModel } from '../../core/viewmodel/useOwnedModel';
import { WebView } from '../../platform/webview/WebView';
import { ThingsViewModel } from './ThingsViewModel';
import { useRefreshOn } from './useRefreshOn';
import './newthings.css';

/** The current tenant's map page. It stands among the main screen's tabs but is never shown. */
export function MapPage() {
  const { baseInfo } = useAppState();
  // The initializer runs once per mounted page, so redraws keep the same model and its reply
  // order.
  const [created] = useState(() => new ThingsViewModel());
  const model = useOwnedModel(created);
  useNotifier(model);
  // The hook keeps the step of the first render, so the tenant id is read inside it, at the time
  // of each notification.
  useRefreshOn(baseInfo, () => model.update(baseInfo.tenantId));
  return (
    <div className="lt-newthings-page">
      <CustomAppbar title="地图" />
      <div className="lt-newthings-body">
        <MultiStateWidget
          state={model.state}
          loadingWidget={<div />}
          onRetry={() => model.update(baseInfo.tenantId)}
          builder={() => (
            <div className="lt-newthings-column" style={{ paddingBottom: u(100) }}>
              <WebView url={model.mapUrl} label="地图" />
            </div>
          )}
        />
      </div>
    </div>
  );
}
