/** The view of a configured block. */
export type ItemViewKind =
  | 'swiper'
  | 'menus'
  | 'historyMenus'
  | 'divider'
  | 'broadcast'
  | 'magic'
  | 'subtitle'
  | 'newNews'
  | 'news'
  | 'adv'
  | 'gap';

/** The home page and inner pages share the views; the recently-used menu and keyword news are the home page's. */
export type PageKind = 'home' | 'inner';

const common: Readonly<Record<string, ItemViewKind>> = {
  slides: 'swiper',
  menu: 'menus',
  divider: 'divider',
  broadcast: 'broadcast',
  magic: 'magic',
  subtitle: 'subtitle',
  adv: 'adv',
};

/** The view for a block's `type`, matched exactly; any other type is a gap. */
export function itemViewKind(type: string | undefined, page: PageKind): ItemViewKind {
  if (type === undefined) return 'gap';
  if (type === 'news') return page === 'home' ? 'newNews' : 'news';
  if (type === 'menu1') return page === 'home' ? 'historyMenus' : 'gap';
  return Object.hasOwn(common, type) ? common[type] : 'gap';
}
