/*
 * Shows the configured tiles until a `RefreshHistoryMenu` event arrives, then asks the
 * configuration service for the current tenant's menu and swaps the tiles if the reply yields
 * some. Mounting alone sends no request.
 */
import { useEffect, useRef, useState } from 'react';
import { settings } from '../../settings';
import { useAppState } from '../../core/app/AppState';
import { RefreshHistoryMenu } from '../../core/event/EventBusUtil';
import { useBusEvent } from '../../core/event/useBusEvent';
import { Http } from '../../core/http/Http';
import { request } from '../../core/http/request';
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
  // `items` only seeds the state; a later change of the prop is ignored until the view is mounted
  // again, as the home list does by changing its key.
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
    void request(
      (cb) => new Http().get(`${settings.configUrl}/app/getMenu1`, { tenantId: baseInfo.tenantId }, cb),
      PageInfoBean.fromJson,
    ).then((reply) => {
      // Drops a reply that comes after unmounting, is overtaken by a newer request, or was not
      // accepted; the tiles on screen then stay.
      if (!alive.current || !ticket.isLatest() || reply.kind !== 'taken') return;
      const next = recentTilesOf(reply.value);
      if (next) setTiles(next);
    });
  });

  return <MenuGrid items={tiles} col={col} ratio={ratio} />;
}
