import type { ReactNode } from 'react';
import { settings } from '../../../settings';
import { RoundImageWidget } from '../../../core/ui/RoundImageWidget';
import './services.css';

export const unknownModuleName = '未知应用';

/** The configuration service's default service icon. */
export function defaultServiceIcon(): string {
  return `${settings.configUrl}/1.png`;
}

/** A module's icon address; the default icon when it has none. */
export function serviceIcon(appIconPath: string | undefined): string {
  return appIconPath && appIconPath.trim() !== '' ? appIconPath : defaultServiceIcon();
}

export interface ServiceTileProps {
  appIconPath?: string;
  /** Shown as it is; callers choose the text for a module without a name. */
  name: string;
  /** A tile without a tap is inert. */
  onTap?: () => void;
  /** A round mark in the top right corner. */
  badge?: ReactNode;
  /** The tile's request is out. */
  busy?: boolean;
}

/** A module tile: the 70-unit icon and under it the name, at most two lines. */
export function ServiceTile({ appIconPath, name, onTap, badge, busy }: ServiceTileProps) {
  const icon = defaultServiceIcon();
  const content = (
    <>
      <RoundImageWidget width={70} height={70} radius={0} url={serviceIcon(appIconPath)} placeholder={icon} />
      <span className="lt-svc-tile-name">{name}</span>
      {badge && (
        <span className="lt-svc-tile-badge" aria-hidden="true">
          {badge}
        </span>
      )}
    </>
  );
  if (!onTap) return <div className="lt-svc-tile">{content}</div>;
  return (
    <button
      type="button"
      className="lt-svc-tile"
      aria-label={name}
      aria-busy={busy || undefined}
      onClick={onTap}
    >
      {content}
    </button>
  );
}

/** Four columns of tiles; it grows with its tiles inside the page's own scrolling. */
export function ServiceGrid({ children }: { children?: ReactNode }) {
  return <div className="lt-svc-grid">{children}</div>;
}
