import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { isLoadableAddress, schemeForLog } from './addressPolicy';
import { FrameDriver, type FrameHooks } from './FrameDriver';
import type { WebViewProps } from './WebView';
import { platformLog } from '../log/platformLog';
import './webview.css';

const log = (...parts: unknown[]) => platformLog(parts.join(' '));

// No top navigation and no popups: a page can neither replace the app nor open a window past the
// view's checks. Scripts, forms and same-origin storage are what portal pages need.
const frameSandbox = 'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads';

function allowOf(origins: readonly string[] | undefined): string {
  return origins && origins.length > 0 ? `geolocation ${origins.join(' ')}` : "geolocation 'none'";
}

/** The browser's web view: an iframe driven by `FrameDriver`. */
export function BrowserWebView({
  url,
  shouldOverrideUrlLoading,
  onWebViewCreated,
  onTitleChanged,
  onLoadingChanged,
  geolocationOrigins,
  label,
}: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const hooks = useRef<FrameHooks>({ log });
  hooks.current = {
    check: shouldOverrideUrlLoading,
    onTitle: onTitleChanged,
    onLoading: onLoadingChanged,
    log,
  };
  const [driver] = useState(() => new FrameDriver(() => hooks.current));
  const [first] = useState(url);
  const loadable = isLoadableAddress(first);

  useLayoutEffect(() => {
    const frame = frameRef.current;
    if (!frame || !loadable) return undefined;
    return driver.attach(frame, first);
  }, [driver, first, loadable]);

  const [created] = useState(() => onWebViewCreated);
  useEffect(() => {
    if (loadable) created?.(driver);
    else log('web view: address refused', schemeForLog(first));
  }, [created, driver, first, loadable]);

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
}
