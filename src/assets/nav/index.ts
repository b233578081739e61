// inside the script, both states of every slot: a slot shows its other icon offline too, and the bar
// waits for no picture of its own
import homeSel from './home_sel.png?inline';
import homeNor from './home_nor.png?inline';
import appSel from './app_sel.png?inline';
import appNor from './app_nor.png?inline';
import msgSel from './msg_sel.png?inline';
import msgNor from './msg_nor.png?inline';
import mineSel from './mine_sel.png?inline';
import mineNor from './mine_nor.png?inline';
import middle from './middle.png?inline';

/** The bar's icons by their asset name, "assets/nav/" + key + "_sel" or "_nor" + ".png". */
const navIcons: Readonly<Record<string, string>> = {
  home_sel: homeSel,
  home_nor: homeNor,
  app_sel: appSel,
  app_nor: appNor,
  msg_sel: msgSel,
  msg_nor: msgNor,
  mine_sel: mineSel,
  mine_nor: mineNor,
};

/** The icon of a bar slot: selected or not. */
export function navIcon(key: string, selected: boolean): string | undefined {
  return navIcons[`${key}_${selected ? 'sel' : 'nor'}`];
}

/** The picture in the raised middle button. */
export const middleIcon: string = middle;
