import { useEffect, useState } from 'react';
import { decideNavigation, isLoadableAddress } from './addressPolicy';
import { WebHistory } from './WebHistory';
import type { NavigationDecision, WebViewController, WebViewProps } from './WebView';

/** One shown fake web view, which a test drives as the page inside would. */
export class FakeWebViewHandle implements WebViewController {
  readonly history = new WebHistory();
  reloads = 0;

  constructor(public props: WebViewProps) {
    this.history.reset(props.url);
  }

  get loadable(): boolean {
    return isLoadableAddress(this.props.url);
  }

  /** A navigation the page starts (a link tap, a script): the view's checks decide. */
  navigate(url: string): NavigationDecision {
    const verdict = decideNavigation(url, this.props.shouldOverrideUrlLoading);
    if (verdict === 'allow') this.history.push(url);
    return verdict;
  }

  canGoBack(): boolean {
    return this.history.canGoBack();
  }

  goBack(): void {
    this.history.back();
  }

  reload(): void {
    this.reloads += 1;
  }

  currentUrl(): string | undefined {
    return this.history.current;
  }
}

/** The fake web views on screen, newest last. */
export const fakeWebViews: FakeWebViewHandle[] = [];

export function lastFakeWebView(): FakeWebViewHandle {
  const view = fakeWebViews[fakeWebViews.length - 1];
  if (!view) throw new Error('no web view shown');
  return view;
}

/** Shows the address it was given; install with `webViewComponent.set(FakeWebView)`. */
export function FakeWebView(props: WebViewProps) {
  const [handle] = useState(() => new FakeWebViewHandle(props));
  handle.props = props;
  useEffect(() => {
    fakeWebViews.push(handle);
    if (handle.loadable) handle.props.onWebViewCreated?.(handle);
    return () => {
      const i = fakeWebViews.indexOf(handle);
      if (i >= 0) fakeWebViews.splice(i, 1);
    };
  }, [handle]);
  return <div data-testid="webview" data-url={props.url} data-loadable={String(handle.loadable)} />;
}
