import { useState } from 'react';
import { u } from '../../core/ui/units';
import type { Items } from '../config/PageInfoBean';
import { homeJump } from '../jump/jump';
import { menuAspectRatio, menuColumns } from './menuAspectRatio';
import { NetPicture } from '../../core/ui/NetPicture';
import './home.css';

export interface DynamicMenusProps {
  items?: Items[];
  col?: number;
}

/** One tile: the icon over its name; the whole cell opens it. */
export function MenuTile({ item, ratio }: { item: Items; ratio: number }) {
  return (
    <button
      type="button"
      className="dy-tap dy-menu-tile"
      style={{ aspectRatio: String(ratio) }}
      onClick={() => void homeJump(item)}
    >
      <NetPicture src={item.icon} width={u(70)} height={u(70)} />
      {item.mname !== undefined && <span className="dy-menu-name">{item.mname}</span>}
    </button>
  );
}

export function MenuGrid({ items, col, ratio }: { items: Items[]; col: number | undefined; ratio: number }) {
  if (items.length === 0) return null;
  return (
    <div className="dy-menus" style={{ gridTemplateColumns: `repeat(${menuColumns(col)}, minmax(0, 1fr))` }}>
      {items.map((item, i) => (
        <MenuTile key={i} item={item} ratio={ratio} />
      ))}
    </div>
  );
}

/** A grid of `col` columns of tiles, as high as its rows. */
export function DynamicMenus({ items = [], col }: DynamicMenusProps) {
  // fixed when the view is set up
  const [ratio] = useState(() => menuAspectRatio(col));
  return <MenuGrid items={items} col={col} ratio={ratio} />;
}
