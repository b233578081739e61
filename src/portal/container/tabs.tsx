import type { ReactNode } from 'react';
import { NewthingsPage } from '../newthings/NewthingsPage';
import { HomePage } from '../home/HomePage';
import { ServicePage } from '../services/ServicePage';
import { MinePage } from '../../account';

export interface TabEntry {
  title: string;
  /** Icon key: "assets/nav/" + key + "_sel.png" / "_nor.png". */
  key: string;
  /** Made once, with the main screen; kept mounted from its first showing on. */
  page: () => ReactNode;
}

// One line per tab: a screen that lands replaces its page here.
export const tabs: readonly TabEntry[] = [
  { title: '首页', key: 'home', page: () => <HomePage /> },
  { title: '应用', key: 'app', page: () => <ServicePage /> },
  // never shown: its slot opens the pay-code page
  { title: '禾汀付', key: 'middle', page: () => null },
  { title: '新鲜事', key: 'msg', page: () => <NewthingsPage /> },
  { title: '我的', key: 'mine', page: () => <MinePage /> },
];
