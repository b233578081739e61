import { useState } from 'react';
import { useAppState } from '../../core/app/AppState';
import { goLogin } from '../../core/common/navigate';
import { log } from '../../core/log/log';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { u } from '../../core/ui/units';
import { MultiStateWidget } from '../../core/viewmodel/MultiStateWidget';
import { useNotifier } from '../../core/viewmodel/useNotifier';
import { useOwnedModel } from '../../core/viewmodel/useOwnedModel';
import { WebView, type NavigationDecision } from '../../platform/webview/WebView';
import { isAppLink } from '../web/appScheme';
import { useAppCommands } from '../web/useAppCommands';
import { portalOrigins } from '../web/webAddress';
import { MapViewModel } from './MapViewModel';
import { useRefreshOn } from './useRefreshOn';
import './newthings.css';

/**
 * The fresh-things tab: the portal's fresh-things page with a new one-time code after every
 * change of the user's type, tenant or tenant name. The main screen keeps it mounted.
 */
export function NewthingsPage() {
  log('build dorun');
  const { baseInfo } = useAppState();
  const [created] = useState(() => new MapViewModel());
  const model = useOwnedModel(created);
  useNotifier(model);
  useRefreshOn(baseInfo, () => model.init());
  const commands = useAppCommands();
  // every app link of the fresh-things page asks for sign-in; the page stays where it was
  const onUrl = (url: string): NavigationDecision => {
    if (!isAppLink(url)) return 'allow';
    commands('nav2page_login', goLogin);
    return 'cancel';
  };
  return (
    <div className="lt-newthings-page">
      <CustomAppbar title="新鲜事" />
      <div className="lt-newthings-body">
        <MultiStateWidget
          state={model.state}
          onRetry={() => model.init()}
          builder={() => (
            <div className="lt-newthings-column" style={{ paddingBottom: u(100) }}>
              <WebView
                url={model.url}
                label="新鲜事"
                shouldOverrideUrlLoading={onUrl}
                geolocationOrigins={portalOrigins()}
              />
            </div>
          )}
        />
      </div>
    </div>
  );
}
