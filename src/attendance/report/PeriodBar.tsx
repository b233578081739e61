import { useRef, useState, type ReactNode } from 'react';
import { ListFailWidget } from '../../core/ui/ListFooter';
import { BackArrowIcon, ForwardArrowIcon } from '../../core/ui/icons';
import { Toast } from '../../core/ui/Toast';
import type { AnylystViewModel } from '../analyst/AnylystViewModel';
import { today } from '../analyst/dates';
import type { BaseResult } from '../http/BaseResult';
import { toastFailedResult } from '../http/resultToast';
import {
  MONTH,
  WEEK,
  initialPeriod,
  periodDate,
  periodLabel,
  requestKey,
  stepPeriod,
  weekKnown,
  type PeriodAction,
  type PeriodRequest,
  type PeriodState,
  type YearMonth,
} from './period';
import './report.css';

function nowYearMonth(): YearMonth {
  const now = today();
  return { year: now.year(), month: now.month() + 1 };
}

export interface PeriodReport {
  period: PeriodState;
  /** True when the report the view model holds is the shown period's: only then are figures shown. */
  current: boolean;
  /** The week kind is shown and the server's week could not be had: the page offers a retry. */
  weekMissing: boolean;
  /** The ready callback: the server's week, then that week's report. */
  start: () => Promise<void>;
  step: (action: PeriodAction) => Promise<void>;
}

/**
 * The period of a week-and-month report page and its loads. Every failure toasts; the report held
 * from another period is not shown under this one.
 */
export function usePeriodReport(
  vm: AnylystViewModel,
  firstWeekToast: string,
  send: (request: PeriodRequest) => Promise<BaseResult>,
): PeriodReport {
  const [period, setPeriod] = useState(() => initialPeriod(nowYearMonth()));
  const held = useRef(period);
  const [loadedKey, setLoadedKey] = useState<string>();

  const load = async (request: PeriodRequest) => {
    if (vm.disposed) return;
    const result = await send(request);
    if (result.isSuccess) setLoadedKey(requestKey(request));
    else toastFailedResult(result, vm);
  };

  const step = async (action: PeriodAction) => {
    const next = stepPeriod(held.current, action, firstWeekToast);
    held.current = next.state;
    setPeriod(next.state);
    if (next.toast) Toast.show(next.toast);
    if (next.request) await load(next.request);
  };

  const [weekFailed, setWeekFailed] = useState(false);
  const start = async () => {
    setWeekFailed(false);
    const week = await vm.getSerciveWeekIndex();
    if (vm.disposed) return;
    toastFailedResult(week, vm);
    if (!week.isSuccess) {
      setWeekFailed(true);
      return;
    }
    await step({ type: 'weekIndex', weekIndex: vm.weekIndex });
  };

  const current =
    loadedKey !== undefined && loadedKey === requestKey({ dateType: period.kind, date: periodDate(period) });
  const weekMissing = weekFailed && period.kind === WEEK && !weekKnown(period);
  return { period, current, weekMissing, start, step };
}

/** The white bar of a report: "周" and "月" at the left, the period and its arrows at the right. */
export function PeriodBar({ report }: { report: PeriodReport }) {
  const { period, step } = report;
  const kind = (k: number, text: string, action: () => PeriodAction) => (
    <button
      type="button"
      className={`clk-rep-kind${period.kind === k ? ' clk-rep-kind-on' : ''}`}
      aria-pressed={period.kind === k}
      onClick={() => void step(action())}
    >
      {text}
    </button>
  );
  return (
    <div className="clk-rep-bar">
      <div className="clk-rep-kinds">
        {kind(WEEK, '周', () => ({ type: 'week' }))}
        {kind(MONTH, '月', () => ({ type: 'month', now: nowYearMonth() }))}
      </div>
      <div className="clk-rep-steps">
        <button
          type="button"
          className="clk-rep-step"
          aria-label="上一期"
          onClick={() => void step({ type: 'back' })}
        >
          <BackArrowIcon size="12px" color="#b8b8b8ee" />
        </button>
        <span className="clk-rep-label" data-testid="report-period">
          {periodLabel(period)}
        </span>
        <button
          type="button"
          className="clk-rep-step"
          aria-label="下一期"
          onClick={() => void step({ type: 'forward' })}
        >
          <ForwardArrowIcon size="12px" color="#b8b8b8ee" />
        </button>
      </div>
    </div>
  );
}

/** The report's rows, or in the week kind without the server's week, "请求失败" and a retry. */
export function PeriodRows({ report, children }: { report: PeriodReport; children: ReactNode }) {
  if (report.weekMissing) return <ListFailWidget onRetry={() => void report.start()} />;
  return <div className="clk-rep-list">{children}</div>;
}
