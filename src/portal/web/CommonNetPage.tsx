import { useRef, useState } from 'react';
import { CommonDelayViewModel } from '../../core/web/CommonDelayViewModel';
import { goLogin } from '../../core/common/navigate';
import { log } from '../../core/log/log';
import { Application } from '../../core/routing/Application';
import { fluroCnParamsDecode } from '../../core/routing/routeCodecs';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { NavBackWidget } from '../../core/ui/NavBackWidget';
import { Toast } from '../../core/ui/Toast';
import { MultiStateWidget } from '../../core/viewmodel/MultiStateWidget';
import { ProviderWidget } from '../../core/viewmodel/ProviderWidget';
import { WebView, type NavigationDecision, type WebViewController } from '../../platform/webview/WebView';
import { openScanner } from '../scan/openScanner';
import { appCommandOf, isAppLink, type AppCommand } from './appScheme';
import { parsePayCode, payCodeAddress } from './payCode';
import { useAppCommands } from './useAppCommands';
import { decodeAddress, portalOrigins } from './webAddress';
import './web.css';

export interface CommonNetPageProps {
  /** The address as the route query delivers it. */
  path?: string;
  /** The title in the route-text form. */
  title?: string;
  /** The web-page app type; "3" when the route gives none. */
  appType?: string;
}

/**
 * A portal service in the web view, its address finished with the user's token or a one-time
 * code. Portal pages ask the app for sign-in, the main screen and the pay-code scan through
 * "quorlapp://" links, which never load.
 */
export function CommonNetPage({ path, title, appType = '3' }: CommonNetPageProps) {
  const [url] = useState(() => decodeAddress(path));
  const [shownTitle] = useState(() => fluroCnParamsDecode(title ?? ''));
  const [model] = useState(() => new CommonDelayViewModel());
  const controller = useRef<WebViewController | undefined>(undefined);
  // composed for a recognised pay code; the shown page is reloaded instead of loading it
  const payCodeUrl = useRef('');

  const goBack = () => {
    const web = controller.current;
    if (web?.canGoBack()) web.goBack();
    else Application.router.pop();
  };

  const scanCode = async () => {
    const result = await openScanner();
    if (!result) return;
    const user = parsePayCode(result.text);
    if (!user) {
      Toast.show('二维码不能识别，请重新扫描');
      return;
    }
    payCodeUrl.current = payCodeAddress(user);
    controller.current?.reload();
  };

  const commands = useAppCommands();
  const run = (command: AppCommand | undefined) => {
    switch (command) {
      case 'nav2page_login':
        commands(command, goLogin);
        break;
      case 'nav2tab':
        commands(command, () => Application.router.popUntil('/'));
        break;
      case 'scan_paycode':
        commands(command, scanCode);
        break;
      default:
        log('app link with no known command ignored');
    }
  };

  const onUrl = (target: string): NavigationDecision => {
    if (!isAppLink(target)) return 'allow';
    run(appCommandOf(target));
    return 'cancel';
  };

  return (
    <div className="lt-web-page">
      <CustomAppbar title={shownTitle} leading={<NavBackWidget showClose onBack={goBack} />} />
      <div className="lt-web-body">
        <ProviderWidget
          model={model}
          onModelReady={(m) => void m.load(appType, url)}
          builder={(m) => (
            <MultiStateWidget
              state={m.state}
              onRetry={m.retryable ? () => void m.load(appType, url) : undefined}
              builder={() => (
                <WebView
                  url={m.url}
                  label={shownTitle}
                  shouldOverrideUrlLoading={onUrl}
                  onWebViewCreated={(c) => {
                    controller.current = c;
                  }}
                  geolocationOrigins={portalOrigins()}
                />
              )}
            />
          )}
        />
      </div>
    </div>
  );
}
