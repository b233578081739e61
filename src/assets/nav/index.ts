import homeSel from './home_sel.png';
import homeNor from './home_nor.png';
import appSel from './app_sel.png';
import appNor from './app_nor.png';
import msgSel from './msg_sel.png';
import msgNor from './msg_nor.png';
import mineSel from './mine_sel.png';
import mineNor from './mine_nor.png';
import middle from './middle.png';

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
