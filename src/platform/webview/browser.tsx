import { useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { platformLog } from '../log/platformLog';
import { isLoadableAddress, schemeForLog } from './addressPolicy';
import { parseBridgeMessage } from './bridgeMessage';
import { FrameDriver, isAppOrigin, viaProxy, type FrameHooks, type FrameOrigins } from './FrameDriver';
import type { WebViewProps } from './WebView';
import './webview.css';

// No top navigation and no popups: a page can neither replace the app nor open a window past the
// view's checks. Scripts, forms and its own origin's storage are what portal pages need; the
// origin is never the app's (portal pages come through the proxy's origin).
const frameSandbox = 'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads';

function allowOf(origins: readonly string[] | undefined): string {
  return origins && origins.length > 0 ? `geolocation ${origins.join(' ')}` : "geolocation 'none'";
}

/** The views on screen, by their frame's window: bridge messages go to the view of their frame. */
const shown = new Set<FrameDriver>();
let listening = false;

function onMessage(event: MessageEvent): void {
  if (event.source === window) return;
  const driver = [...shown].find((d) => d.window && d.window === event.source);
  const message =
    driver && event.origin === driver.origins.proxyOrigin ? parseBridgeMessage(event.data) : undefined;
  // nothing of an ignored message is quoted: it may be anyone's
  if (!driver || !message) {
    platformLog('web view: message ignored');
    return;
  }
  driver.onBridge(message);
}

function show(driver: FrameDriver): () => void {
  shown.add(driver);
  if (!listening) {
    window.addEventListener('message', onMessage);
    listening = true;
  }
  return () => {
    shown.delete(driver);
    if (shown.size === 0 && listening) {
      window.removeEventListener('message', onMessage);
      listening = false;
    }
  };
}

/** The browser's web view: an iframe driven by `FrameDriver`, portal pages through the proxy. */
export function createBrowserWebView(origins: FrameOrigins): ComponentType<WebViewProps> {
  return function BrowserWebView({
    url,
    shouldOverrideUrlLoading,
    onWebViewCreated,
    onTitleChanged,
    onLoadingChanged,
    geolocationOrigins,
    label,
  }: WebViewProps) {
    const frameRef = useRef<HTMLIFrameElement>(null);
    const hooks = useRef<FrameHooks>({ log: platformLog });
    hooks.current = {
      check: shouldOverrideUrlLoading,
      onTitle: onTitleChanged,
      onLoading: onLoadingChanged,
      log: platformLog,
    };
    const [driver] = useState(() => new FrameDriver(() => hooks.current, origins));
    const [first] = useState(() => viaProxy(url.trim(), origins));
    const ownOrigin = isLoadableAddress(first) && isAppOrigin(first, origins);
    const loadable = isLoadableAddress(first) && !ownOrigin;

    useLayoutEffect(() => {
      const frame = frameRef.current;
      if (!frame || !loadable) return undefined;
      const hide = show(driver);
      const detach = driver.attach(frame, first);
      return () => {
        detach();
        hide();
      };
    }, [driver, first, loadable]);

    const [created] = useState(() => onWebViewCreated);
    useEffect(() => {
      if (loadable) created?.(driver);
      else if (ownOrigin) platformLog('web view: address refused (app origin)');
      else platformLog(`web view: address refused ${schemeForLog(first)}`);
    }, [created, driver, first, loadable, ownOrigin]);

    // an address that may not load leaves the view as it is before any page: empty and busy
    if (!loadable) return <div className="lt-webview" aria-busy="true" data-webview="refused" />;
    return (
      <iframe
        ref={frameRef}
        className="lt-webview"
        title={label || '网页'}
        data-webview="frame"
        sandbox={frameSandbox}
        allow={allowOf(geolocationOrigins)}
      />
    );
  };
}
