import type { ComponentType } from 'react';
import { serviceSlot } from '../slot';
import type { NavigationDecision } from './addressPolicy';

export type { NavigationDecision } from './addressPolicy';

/** What a page may ask of its web view once it has been created. */
export interface WebViewController {
  /** Whether the view's own history has a page before the current one. */
  canGoBack(): boolean;
  /** Shows the previous page of the view's own history; nothing at the first page. */
  goBack(): void;
  reload(): void;
  /** The address shown now, as far as the view can see it. */
  currentUrl(): string | undefined;
}

export interface WebViewProps {
  /** The first address; later changes are ignored (a new address needs a new view). */
  url: string;
  /**
   * Asked before each navigation the view can see, the page's own included: "cancel" keeps the
   * page where it is. Without it only the address rule applies (http and https load).
   */
  shouldOverrideUrlLoading?: (url: string) => NavigationDecision;
  onWebViewCreated?: (controller: WebViewController) => void;
  onTitleChanged?: (title: string) => void;
  onLoadingChanged?: (loading: boolean) => void;
  /** Origins whose pages may ask for the position; every other origin is refused. */
  geolocationOrigins?: readonly string[];
  /** The accessible name of the view. */
  label?: string;
}

/** The embedded web view; start-up installs the implementation, tests a fake. */
export const webViewComponent = serviceSlot<ComponentType<WebViewProps>>('webView');

export function WebView(props: WebViewProps) {
  const Impl = webViewComponent.get();
  return <Impl {...props} />;
}
