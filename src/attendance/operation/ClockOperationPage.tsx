import { useState } from 'react';
import { Application } from '../../core/routing/Application';
import { ListFailWidget } from '../../core/ui/ListFooter';
import { ProgressOverlay } from '../../core/ui/ProgressOverlay';
import { BaseState } from '../../core/viewmodel/BaseViewModel';
import { ProviderWidget } from '../../core/viewmodel/ProviderWidget';
import { useNotifier } from '../../core/viewmodel/useNotifier';
import { useOwnedModel } from '../../core/viewmodel/useOwnedModel';
import { ClockStateWidget, OffClockStateWidget } from '../widgets/ClockStateWidget';
import { PersonInfoWidget } from '../widgets/PersonInfoWidget';
import { ClockOperationPageState } from './ClockOperationPageState';
import { ClockViewModel } from './ClockViewModel';
import { userReportPath } from './clockRules';
import './clockOperation.css';

/** The "打卡" tab: the day's two halves, clocked in by itself when the server says a half is due. */
export function ClockOperationPage() {
  // Lazy initialisers keep one model and one page state across renders; a model made anew on a
  // render would no longer be the one the page state loads into.
  const [vm] = useState(() => new ClockViewModel());
  const [initial] = useState(() => new ClockOperationPageState(vm));
  const page = useOwnedModel(initial);
  useNotifier(page);
  return (
    <ProviderWidget
      model={vm}
      onModelReady={() => void page.created()}
      builder={(m) => <ClockOperationBody vm={m} page={page} />}
    />
  );
}

function ClockOperationBody({ vm, page }: { vm: ClockViewModel; page: ClockOperationPageState }) {
  const record = vm.clockMainModel;
  let day;
  if (!record) {
    // no day after a load is a failed load, not a rest day; the retry runs the whole creation again
    day =
      vm.loaded && vm.state !== BaseState.LOADING ? (
        <ListFailWidget onRetry={() => void page.created()} />
      ) : null;
  } else if (record.workDay === false) {
    // a day the server does not call a rest day shows its two halves
    day = <p className="clk-day-centre">今日休息</p>;
  } else {
    day = (
      <>
        <div className="clk-date-row">
          <span className="clk-date-line" />
          <span className="clk-date-text">{` ${record.currDate ?? ''}  `}</span>
          <span className="clk-date-line" />
        </div>
        <ClockStateWidget model={record} onRemark={() => page.openRemark(1)} />
        <OffClockStateWidget model={record} onRemark={() => page.openRemark(2)} />
      </>
    );
  }
  return (
    <ProgressOverlay loading={vm.state === BaseState.LOADING}>
      <div className="clk-operation" data-testid="clock-operation">
        {record && (
          <PersonInfoWidget
            model={record}
            onTap={() => void Application.router.navigateTo(userReportPath())}
          />
        )}
        <div className="clk-day" data-testid="clock-day">
          {day}
        </div>
      </div>
    </ProgressOverlay>
  );
}
