/*
 * Shows a menu grid that starts from the configured tiles and swaps them when a RefreshHistoryMenu
 * event brings a usable reply. The event handler fetches the menu for the current tenant, and the
 * reply passes through decoding and recentTilesOf before it reaches the grid. Mounting alone sends
 * no request.
 */
import { useEffect, useRef, useState } from 'react';
import { settings } from '../../settings';
import { useAppState } from '../../core/app/AppState';
import { RefreshHistoryMenu } from '../../core/event/EventBusUtil';
import { useBusEvent } from '../../core/event/useBusEvent';
import { Http } from '../../core/http/Http';
import { isOk } from '../../core/http/envelope';
import { tryDecode } from '../../core/model/json';
import { LatestReply } from '../../core/viewmodel/LatestReply';
import { PageInfoBean, type Items } from '../config/PageInfoBean';
import { recentTilesOf } from './recentTiles';
import { MenuGrid } from './DynamicMenus';
import { menuAspectRatio } from './menuAspectRatio';

export interface DynamicHistoryMenusProps {
  items?: Items[];
  col?: number;
}

/** The recently-used menu: the configured tiles, replaced by the user's own on each return to the home tab. */
export function DynamicHistoryMenus({ items = [], col }: DynamicHistoryMenusProps) {
  const { baseInfo } = useAppState();
  const [ratio] = useState(() => menuAspectRatio(col));
  // Only the first render reads `items`; a later change of the prop leaves the tiles alone until a
  // remount.
  const [tiles, setTiles] = useState(items);
  const alive = useRef(true);
  const [menus] = useState(() => new LatestReply());

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same ref.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useBusEvent(RefreshHistoryMenu, () => {
    const ticket = menus.start();
    new Http().get(
      `${settings.configUrl}/app/getMenu1`,
      { tenantId: baseInfo.tenantId },
      {
        success: (body) => {
          // With two events in quick succession, the first reply is dropped even if it arrives
          // last.
          if (!alive.current || !ticket.isLatest() || !isOk(body)) return;
          const bean = tryDecode(() => PageInfoBean.fromJson(body), 'recent menu');
          const next = bean && recentTilesOf(bean);
          if (next) setTiles(next);
        },
      },
    );
  });

  return <MenuGrid items={tiles} col={col} ratio={ratio} />;
}
