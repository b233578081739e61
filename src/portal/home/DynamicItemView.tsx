import type { Data, PageInfoBean } from '../config/PageInfoBean';
import { DynamicAdv } from './DynamicAdv';
import { DynamicBroadCast } from './DynamicBroadCast';
import { DynamicDivider } from './DynamicDivider';
import { DynamicHistoryMenus } from './DynamicHistoryMenus';
import { DynamicMagic } from './DynamicMagic';
import { DynamicMenus } from './DynamicMenus';
import { DynamicNewNews } from './DynamicNewNews';
import { DynamicNews } from './DynamicNews';
import { DynamicSubtitle } from './DynamicSubtitle';
import { lazyComponent } from '../../core/ui/lazyComponent';

// the banner (antd's Swiper and its gesture library) is fetched for a page that has one, and by
// the home page while its configuration is on the way
const DynamicSwiper = lazyComponent(() => import('./DynamicSwiper').then((m) => m.DynamicSwiper), 'banner');

/** Fetches the banner's code ahead of a page that shows one. */
export const preloadBanner = (): void => DynamicSwiper.preload();
import { itemViewKind, type ItemViewKind, type PageKind } from './itemViewKind';
import './home.css';

/** The view of one block; a block without the properties its view needs shows nothing. */
export function DynamicItemView({ data, page }: { data: Data; page: PageKind }) {
  const props = data.props;
  switch (itemViewKind(data.type, page)) {
    case 'swiper':
      return <DynamicSwiper items={props?.items} isHome={page === 'home'} />;
    case 'menus':
      return <DynamicMenus items={props?.items} col={props?.col} />;
    case 'historyMenus':
      return <DynamicHistoryMenus items={props?.items} col={props?.col} />;
    case 'divider':
      return <DynamicDivider />;
    case 'broadcast':
      return <DynamicBroadCast />;
    case 'magic':
      return <DynamicMagic magicType={props?.magicType} items={props?.items} />;
    case 'subtitle':
      return props ? <DynamicSubtitle props={props} /> : null;
    case 'newNews':
      return props ? <DynamicNewNews props={props} /> : null;
    case 'news':
      return props ? <DynamicNews props={props} /> : null;
    case 'adv':
      return props ? <DynamicAdv props={props} /> : null;
    case 'gap':
      return <div className="dy-gap" />;
  }
}

// On the home page these views start afresh with every rebuild of the list.
const renewedOnHome: ReadonlySet<ItemViewKind> = new Set(['menus', 'historyMenus', 'newNews']);

/**
 * The blocks of a page, in order, on white. `build` counts the list's rebuilds: on the home page
 * the menus and the keyword news are given a new key with each one.
 */
export function DynamicItemList({
  bean,
  page,
  build,
}: {
  bean: PageInfoBean | undefined;
  page: PageKind;
  build: number;
}) {
  return (
    <div className="dy-list">
      {(bean?.data ?? []).map((data, i) => {
        const renewed = page === 'home' && renewedOnHome.has(itemViewKind(data.type, page));
        return <DynamicItemView key={renewed ? `${i}-${build}` : String(i)} data={data} page={page} />;
      })}
    </div>
  );
}
