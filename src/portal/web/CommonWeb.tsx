import { useState } from 'react';
import { fluroCnParamsDecode } from '../../core/routing/routeCodecs';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { NavBackWidget } from '../../core/ui/NavBackWidget';
import { WebView } from '../../platform/webview/WebView';
import { decodeAddress, portalOrigins } from './webAddress';
import './web.css';

export interface CommonWebProps {
  /** The title in the route-text form. */
  title?: string;
  /** The address as the route query delivers it. */
  url?: string;
}

/** A plain titled web view (the agreement pages); its back arrow closes the page. */
export function CommonWeb({ title, url }: CommonWebProps) {
  const [shownTitle] = useState(() => fluroCnParamsDecode(title ?? ''));
  const [address] = useState(() => decodeAddress(url));
  return (
    <div className="lt-web-page">
      <CustomAppbar title={shownTitle} leading={<NavBackWidget />} />
      <div className="lt-web-body">
        <WebView url={address} label={shownTitle} geolocationOrigins={portalOrigins()} />
      </div>
    </div>
  );
}
