import { useState } from 'react';
import { transDuration } from '../../core/common/constants';
import { Application } from '../../core/routing/Application';
import { ProgressOverlay } from '../../core/ui/ProgressOverlay';
import { BaseState } from '../../core/viewmodel/BaseViewModel';
import { ProviderWidget } from '../../core/viewmodel/ProviderWidget';
import { AnylystViewModel } from '../analyst/AnylystViewModel';
import { ClockAnylystPersonalCellItemWidget } from './ClockAnylystPersonalCellItemWidget';
import { PeriodBar, PeriodRows, usePeriodReport } from './PeriodBar';
import { periodDate } from './period';
import { departmentPath, figure } from './reportRoutes';
import './report.css';
import { WhiteTitleBar } from '../widgets/WhiteTitleBar';

/**
 * Handed to `usePeriodReport`, which shows it when a back step finds no earlier week.
 */
export const FIRST_TEAM_WEEK_TOAST = '已经是第一周';

/** The team's three figures: title, key of the report, unit, and the figure's number. */
export const teamRows = [
  { title: '平均工时', key: 'hoursAvg', unit: '小时', n: 1 },
  { title: '异常', key: 'abnormalPersonNum', unit: '人', n: 3 },
  { title: '正常', key: 'normalPersonNum', unit: '次', n: 2 },
] as const;

/** The whole team's week or month: three figures, each opening its department breakdown. */
export function ClockAnylystTeamReportPage() {
  const [vm] = useState(() => new AnylystViewModel());
  const report = usePeriodReport(vm, FIRST_TEAM_WEEK_TOAST, (r) => vm.loadTeamReportByWeekOrMonth(r));
  const open = (n: number) => {
    const path = departmentPath(n, periodDate(report.period), report.period.kind);
    void Application.router.navigateTo(path, { transitionDuration: transDuration });
  };
  return (
    <div className="clk-rep-page" data-testid="team-report-page">
      <WhiteTitleBar title="统计" />
      <ProviderWidget
        model={vm}
        onModelReady={() => void report.start()}
        builder={(m) => (
          <ProgressOverlay loading={m.state === BaseState.LOADING}>
            <div className="clk-rep-body">
              <PeriodBar report={report} />
              <PeriodRows report={report}>
                {teamRows.map((row) => (
                  <button key={row.key} type="button" className="clk-rep-tap" onClick={() => open(row.n)}>
                    <ClockAnylystPersonalCellItemWidget
                      title={row.title}
                      des={report.current ? figure(m.currentTeamData, row.key, row.unit) : ''}
                      ifShow={false}
                    />
                  </button>
                ))}
              </PeriodRows>
            </div>
          </ProgressOverlay>
        )}
      />
    </div>
  );
}
