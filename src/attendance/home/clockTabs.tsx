import type { ReactNode } from 'react';
import { clockImages } from '../../assets/clock_images';
import { ClockAnylystPage } from '../analyst/ClockAnylystPage';
import { ClockAdynamicPage } from '../dynamic/ClockAdynamicPage';
import { ClockOperationPage } from '../operation/ClockOperationPage';

export interface ClockTab {
  /** The title bar's text while the tab is shown. */
  title: string;
  label: string;
  picture: string;
  /** Builds the tab's page; called each time the tab is shown, so the page is made anew. */
  page: () => ReactNode;
}

/** The attendance home's tabs, in order: the one place that says which page each tab shows. */
export const clockTabs: readonly ClockTab[] = [
  { title: '打卡', label: '打卡', picture: clockImages.clockTab1, page: () => <ClockOperationPage /> },
  { title: '考勤动态', label: '动态', picture: clockImages.clockTab2, page: () => <ClockAdynamicPage /> },
  { title: '考勤统计', label: '统计', picture: clockImages.clockTab3, page: () => <ClockAnylystPage /> },
];
