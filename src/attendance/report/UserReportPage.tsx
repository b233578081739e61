import { useState } from 'react';
import { ProgressOverlay } from '../../core/ui/ProgressOverlay';
import { BaseState } from '../../core/viewmodel/BaseViewModel';
import { ErrorStateWidget } from '../../core/viewmodel/MultiStateWidget';
import { ProviderWidget } from '../../core/viewmodel/ProviderWidget';
import { AnylystViewModel } from '../analyst/AnylystViewModel';
import { ClockAnylystPersonalCellItemWidget } from './ClockAnylystPersonalCellItemWidget';
import { PeriodBar, PeriodRows, usePeriodReport } from './PeriodBar';
import { UserReportListWidget } from './UserReportListWidget';
import { toggleSection, transformData, userReportOf } from './userReport';
import './report.css';
import { WhiteTitleBar } from '../widgets/WhiteTitleBar';

/**
 * Shown when a back step finds no earlier week; the team page passes its own wording to the same
 * hook.
 */
export const FIRST_PERSON_WEEK_TOAST = '周统计只可查看当年的哦~';

export interface UserReportPageProps {
  name?: string;
  /** "0" is the signed-in user; "" (a route whose `params` did not decode) sends nothing. */
  userId?: string;
}

/** One person's week or month: three summary rows, each unfolding into its days. */
export function UserReportPage({ name, userId = '' }: UserReportPageProps) {
  const [vm] = useState(() => new AnylystViewModel());
  const report = usePeriodReport(vm, FIRST_PERSON_WEEK_TOAST, (r) =>
    vm.loadUserReportByWeekOrMonth(userId, r),
  );
  const [unfolded, setUnfolded] = useState(0);
  const usable = userId !== '';
  return (
    <div className="clk-rep-page" data-testid="user-report-page">
      <WhiteTitleBar title={name ?? ''} />
      <ProviderWidget
        model={vm}
        onModelReady={() => {
          if (usable) void report.start();
        }}
        builder={(m) => {
          if (!usable) return <ErrorStateWidget />;
          const shown = transformData(userReportOf(report.current ? m.currentUserData : undefined), unfolded);
          return (
            <ProgressOverlay loading={m.state === BaseState.LOADING}>
              <div className="clk-rep-body">
                <PeriodBar report={report} />
                <PeriodRows report={report}>
                  {shown.map((row, i) =>
                    row.type === 'summary' ? (
                      <button
                        key={`s${row.section}`}
                        type="button"
                        className="clk-rep-tap"
                        aria-expanded={row.unfolded}
                        onClick={() => setUnfolded((u) => toggleSection(u, row.section))}
                      >
                        <ClockAnylystPersonalCellItemWidget
                          title={row.title}
                          des={row.content}
                          ifShow={row.unfolded}
                        />
                      </button>
                    ) : (
                      <UserReportListWidget key={i} day={row.day} inOrOut={row.inOrOut} />
                    ),
                  )}
                </PeriodRows>
              </div>
            </ProgressOverlay>
          );
        }}
      />
    </div>
  );
}
