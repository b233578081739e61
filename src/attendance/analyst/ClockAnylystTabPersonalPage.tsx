import type { Dayjs } from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';
import { transDuration } from '../../core/common/constants';
import { Application } from '../../core/routing/Application';
import { RouteTexts } from '../../core/routing/routeTexts';
import { SharedPreferencesUtil } from '../../core/storage/SharedPreferencesUtil';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { ForwardArrowIcon } from '../../core/ui/icons';
import { NavBackWidget } from '../../core/ui/NavBackWidget';
import { ProgressOverlay } from '../../core/ui/ProgressOverlay';
import { BaseState } from '../../core/viewmodel/BaseViewModel';
import { ErrorStateWidget } from '../../core/viewmodel/MultiStateWidget';
import { ProviderWidget } from '../../core/viewmodel/ProviderWidget';
import { ClockKeys } from '../clock/QUORLClock';
import { toastFailedResult } from '../http/resultToast';
import type { PersonClockAnalystModel } from '../model/PersonClockAnalystModel';
import { showAbnormalClocakAlert } from '../widgets/AbnormalClocakAlert';
import { AnylystViewModel } from './AnylystViewModel';
import { ClockAynalystOffWidget, ClockAynalystStateWidget } from './ClockAynalystStateWidget';
import { ClockCalendar, type CalendarMode } from './ClockCalendar';
import { CalendarToggle } from './CalendarToggle';
import { DayCell } from './DayCell';
import { fetchPersonDay } from './analystRequests';
import { checkIfClock, dotColor } from './checkIfClock';
import { dayTextOf, today } from './dates';
import { useHighlightedDays } from './useHighlightedDays';
import { useLatestReply } from './useLatestReply';
import './analyst.css';

export interface ClockAnylystTabPersonalPageProps {
  /** "0" is the signed-in user; "" (an undecodable route) sends nothing. */
  userId: string;
  userName: string;
}

/** The month summary stage: loading, held, or failed (the cards give way to "请求失败"). */
type Summary = 'loading' | 'held' | 'failed';

/** One person's month summary and, for the day chosen in the calendar, that day's two records. */
export function ClockAnylystTabPersonalPage({ userId, userName }: ClockAnylystTabPersonalPageProps) {
  const [model] = useState(() => new AnylystViewModel());
  const [summary, setSummary] = useState<Summary>(userId === '' ? 'failed' : 'loading');
  const [approver, setApprover] = useState({ name: '', avatar: '' });
  const [records, setRecords] = useState<PersonClockAnalystModel | undefined>(undefined);
  const [mode, setMode] = useState<CalendarMode>(1);
  // the day a remark is filed on: today's until another day is chosen
  const selectedText = useRef(dayTextOf(today()));
  const highlighted = useHighlightedDays();
  const latest = useLatestReply();
  const mine = userId === '0';

  const loadDay = useCallback(
    (date: string) => {
      if (userId === '') return Promise.resolve();
      return latest(fetchPersonDay(userId, date), ({ result, model: day }) => {
        // a failed day shows no records, not the previous day's under the new highlight
        setRecords(day);
        toastFailedResult(result);
      });
    },
    [latest, userId],
  );

  useEffect(() => {
    // after the first frame: today's records
    void loadDay(dayTextOf(today()));
  }, [loadDay]);

  const onReady = async (m: AnylystViewModel) => {
    if (userId === '') return;
    const result = await m.loadMyselfPersonReport(userId);
    if (m.disposed) return;
    toastFailedResult(result, m);
    setApprover({
      name: SharedPreferencesUtil.getString(ClockKeys.approveName) ?? '',
      avatar: SharedPreferencesUtil.getString(ClockKeys.approveUrl) ?? '',
    });
    setSummary(m.deptPersonAnalystModel ? 'held' : 'failed');
  };

  const onSelect = (day: Dayjs) => {
    highlighted.add(day);
    selectedText.current = dayTextOf(day);
    void loadDay(selectedText.current);
  };

  const fileRemark = async (remark: string, type: 1 | 2) => {
    const dateTime = selectedText.current;
    const result = await model.createApprove({ remark, type, dateTime });
    if (model.disposed || toastFailedResult(result, model)) return;
    // the record shows the filed remark, not "添加备注" again
    if (dateTime === selectedText.current) await loadDay(dateTime);
  };

  const addRemark = (type: 1 | 2) => {
    void showAbnormalClocakAlert({
      approveName: approver.name,
      avatar: approver.avatar,
      approveReason: (text) => void fileRemark(text, type),
    });
  };

  const openReport = () => {
    void Application.router.navigateTo(RouteTexts.userReport({ name: userName, userId }), {
      transitionDuration: transDuration,
    });
  };

  return (
    <div className="an-page" data-testid="personal-tab">
      {!mine && (
        <CustomAppbar
          title={userName}
          backgroundColor="#ffffff"
          titleColor="#000000"
          leading={<NavBackWidget color="#000000" />}
        />
      )}
      <ProviderWidget
        model={model}
        onModelReady={(m) => void onReady(m)}
        builder={(m) => {
          const month = m.deptPersonAnalystModel;
          const days = month?.existClockInDays;
          return (
            <ProgressOverlay loading={m.state === BaseState.LOADING} spinner="circular">
              {summary === 'failed' && <ErrorStateWidget />}
              {summary === 'held' && month && (
                <>
                  <button type="button" className="an-person-card" onClick={openReport}>
                    <div className="an-person-card-head">
                      <span className="an-month-title">{month.currMonth ?? ''}月汇总</span>
                      <ForwardArrowIcon size="12px" color="#b1b1b1ee" />
                    </div>
                    <div className="an-figures">
                      <div>
                        <div className="an-figure-value">{month.hoursAvg ?? ''}</div>
                        <div className="an-label">平均工时(小时)</div>
                      </div>
                      <div>
                        <div className="an-figure-value">{month.abnormalNum ?? 0}</div>
                        <div className="an-label">异常(次)</div>
                      </div>
                      <div>
                        <div className="an-figure-value">{month.outNum ?? 0}</div>
                        <div className="an-label">外勤(次)</div>
                      </div>
                    </div>
                  </button>
                  <div className="an-daily-card">
                    <div className="an-heading">
                      每日统计<small>（{month.currMonth ?? ''}月）</small>
                    </div>
                    <ClockCalendar
                      mode={mode}
                      dayBuilder={(day) => (
                        <DayCell
                          day={day}
                          highlighted={highlighted.has(day)}
                          dot={dotColor(checkIfClock(days, day))}
                        />
                      )}
                      onUnselect={highlighted.remove}
                      onSelect={onSelect}
                    />
                    <CalendarToggle up={mode === 2} onTap={() => setMode((v) => (v === 1 ? 2 : 1))} />
                    {records && (
                      <>
                        <ClockAynalystStateWidget
                          morning={records.morning}
                          ifRemark={mine}
                          addRemark={() => addRemark(1)}
                        />
                        <ClockAynalystOffWidget
                          night={records.night}
                          ifRemark={mine}
                          addRemark={() => addRemark(2)}
                        />
                      </>
                    )}
                  </div>
                </>
              )}
            </ProgressOverlay>
          );
        }}
      />
    </div>
  );
}
