import { useState } from 'react';
import { useAppState } from '../../core/app/AppState';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { u } from '../../core/ui/units';
import { BaseState } from '../../core/viewmodel/BaseViewModel';
import { useNotifier } from '../../core/viewmodel/useNotifier';
import { ErrorStateWidget } from '../../core/viewmodel/MultiStateWidget';
import { useOwnedModel } from '../../core/viewmodel/useOwnedModel';
import { WebView } from '../../platform/webview/WebView';
import { ThingsViewModel } from './ThingsViewModel';
import { useRefreshOn } from './useRefreshOn';
import './newthings.css';

/** The current tenant's map page. It stands among the main screen's tabs but is never shown. */
export function MapPage() {
  const { baseInfo } = useAppState();
  const [created] = useState(() => new ThingsViewModel());
  const model = useOwnedModel(created);
  useNotifier(model);
  useRefreshOn(baseInfo, () => model.update(baseInfo.tenantId));
  return (
    <div className="lt-newthings-page">
      <CustomAppbar title="地图" />
      <div className="lt-newthings-body">
        {/* the first update runs before the page has a state: that is loading too */}
        {model.state === undefined || model.state === BaseState.LOADING ? (
          <div />
        ) : model.state === BaseState.FAIL ? (
          <ErrorStateWidget onRetry={() => model.update(baseInfo.tenantId)} />
        ) : (
          <div className="lt-newthings-column" style={{ paddingBottom: u(100) }}>
            <WebView url={model.mapUrl} label="地图" />
          </div>
        )}
      </div>
    </div>
  );
}
