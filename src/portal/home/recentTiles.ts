import type { Items, PageInfoBean } from '../config/PageInfoBean';

/**
 * The tiles of a recently-used reply: the first block's `items`; none when the reply has no first
 * block with props (the menu then keeps its tiles). A first block whose props carry no tiles empties it.
 */
export function recentTilesOf(bean: PageInfoBean): Items[] | undefined {
  const props = bean.data?.[0]?.props;
  if (!props) return undefined;
  return props.items ?? [];
}
