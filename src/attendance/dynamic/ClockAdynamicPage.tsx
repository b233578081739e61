import { useState } from 'react';
import { transDuration } from '../../core/common/constants';
import { Application } from '../../core/routing/Application';
import { RouteTexts } from '../../core/routing/routeTexts';
import { ProviderWidget } from '../../core/viewmodel/ProviderWidget';
import type { DynamicListModel } from '../model/DynamicListModel';
import { ClockDynamicItemWidget } from './ClockDynamicItemWidget';
import { ClockDynamicStateItemWidget } from './ClockDynamicStateItemWidget';
import { DynamicListBody } from './DynamicListBody';
import { DynamicViewModel } from './DynamicViewModel';

export const clockDynamicApproveRoute = '/application/oa/clock_dynamic_approve';

/** The route of one person's statistics for a clock-in row: its name and id as texts. */
export function personReportPath(row: DynamicListModel): string {
  return RouteTexts.personReport({ userName: row.title ?? '', userId: row.userId ?? '' });
}

/** The attendance home's tab "动态": the feed, paged by 20; no title bar of its own. */
export function ClockAdynamicPage() {
  const [model] = useState(DynamicViewModel.feed);
  const openApprovals = () => {
    void Application.router
      .navigateTo(clockDynamicApproveRoute, { transitionDuration: transDuration })
      .catch(() => undefined)
      // decisions there change the feed: start again from page 1 (the current page would come twice)
      .then(() => model.restart());
  };
  const openPerson = (row: DynamicListModel) => {
    void Application.router.navigateTo(personReportPath(row), { transitionDuration: transDuration });
  };
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => m.loadMore()}
      builder={(m) => (
        <DynamicListBody
          model={m}
          row={(item) =>
            item.type === 0 ? (
              <ClockDynamicItemWidget model={item} onTap={openApprovals} />
            ) : (
              <ClockDynamicStateItemWidget model={item} onTap={() => openPerson(item)} />
            )
          }
        />
      )}
    />
  );
}
