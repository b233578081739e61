/*
 * Shows one person's month summary and a calendar whose chosen day brings up that day's morning
 * and night records. Opening the page loads the summary through the view model, and the calendar
 * appears only once that is held. Choosing a day goes through useDayReply and fetchPersonDay
 * instead, so it shows its own loading row and not the overlay. A remark is filed through the view
 * model, after which the day is fetched again. The page serves both as the user's own tab and,
 * with a title bar, for another person.
 */
import type { Dayjs } from 'dayjs';
import { useCallback, useState } from 'react';
import { transDuration } from '../../core/common/constants';
import { Application } from '../../core/routing/Application';
import { RouteTexts } from '../../core/routing/routeTexts';
import { SharedPreferencesUtil } from '../../core/storage/SharedPreferencesUtil';
import { ForwardArrowIcon } from '../../core/ui/icons';
import { ProgressOverlay } from '../../core/ui/ProgressOverlay';
import { BaseState } from '../../core/viewmodel/BaseViewModel';
import { ListFailWidget } from '../../core/ui/ListFooter';
import { ErrorStateWidget, LoadingStateWidget } from '../../core/viewmodel/MultiStateWidget';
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
import { fetchPersonDay, type Decoded } from './analystRequests';
import { checkIfClock, dotColor } from './checkIfClock';
import { dayTextOf } from './dates';
import { useHighlightedDays } from './useHighlightedDays';
import { useDayReply } from './useDayReply';
import './analyst.css';
import { WhiteTitleBar } from '../widgets/WhiteTitleBar';

/**
 * An id other than "0" adds the title bar and takes away the adding of remarks.
 */
export interface ClockAnylystTabPersonalPageProps {
  /** "0" is the signed-in user; "" (an undecodable route) sends nothing. */
  userId: string;
  /**
   * The title for another person; it also goes into the report route, even for the user's own
   * page, where no title is shown.
   */
  userName: string;
}

/** The month summary stage: loading, held, or failed (the cards give way to "请求失败"). */
type Summary = 'loading' | 'held' | 'failed';

/** One person's month summary and, for the day chosen in the calendar, that day's two records. */
export function ClockAnylystTabPersonalPage({ userId, userName }: ClockAnylystTabPersonalPageProps) {
  // Created once per mounted page and kept over renders; its `disposed` flag guards the code after
  // each await below.
  const [model] = useState(() => new AnylystViewModel());
  // With an empty id loadSummary returns at once, so starting at 'loading' would never end; the
  // page starts as failed.
  const [summary, setSummary] = useState<Summary>(userId === '' ? 'failed' : 'loading');
  // Empty until the summary reply has come; the remark dialog gets these values.
  const [approver, setApprover] = useState({ name: '', avatar: '' });
  // Switches between 1 and 2 only; the toggle's chevron points up in 2.
  const [mode, setMode] = useState<CalendarMode>(1);
  const highlighted = useHighlightedDays();
  const mine = userId === '0';

  // Stays the same function over renders until userId changes, because it is handed to the day
  // hook.
  const fetchDay = useCallback(
    (date: string): Promise<Decoded<PersonClockAnalystModel>> => fetchPersonDay(userId, date),
    [userId],
  );
  // an undecodable route has no one to ask about
  const { view, load: loadDay, refresh: refreshDay } = useDayReply(userId === '' ? undefined : fetchDay);

  // Serves both the first load and the retry. Setting 'loading' again takes the failure row away
  // while the new request is out.
  const loadSummary = async (m: AnylystViewModel) => {
    if (userId === '') return;
    setSummary('loading');
    const result = await m.loadMyselfPersonReport(userId);
    // The page may have closed during the request; then there is no toast and no state to set.
    if (m.disposed) return;
    toastFailedResult(result, m);
    // Read after the reply, not on mounting, so values stored in the meantime are picked up; a
    // missing one becomes an empty string.
    setApprover({
      name: SharedPreferencesUtil.getString(ClockKeys.approveName) ?? '',
      avatar: SharedPreferencesUtil.getString(ClockKeys.approveUrl) ?? '',
    });
    // Goes by what the model holds, not by the reply's code: a 200 that does not decode stores
    // nothing and ends as 'failed'.
    setSummary(m.deptPersonAnalystModel ? 'held' : 'failed');
  };

  // The day is marked at once, before its reply; the outcome reaches the page through `view`, so
  // the promise is not awaited.
  const onSelect = (day: Dayjs) => {
    highlighted.add(day);
    void loadDay(dayTextOf(day));
  };

  /** True when the dialog may close; a remark not filed keeps the dialog and its text. */
  const fileRemark = async (remark: string, type: 1 | 2, dateTime: string): Promise<boolean> => {
    // Runs through the view model, so the overlay covers the page while the remark is being sent.
    const result = await model.createApprove({ remark, type, dateTime });
    // With the page gone there is nothing to refresh and no reason to hold the dialog open.
    if (model.disposed) return true;
    // A failed result has been toasted by this call, and the false keeps the text for another try.
    if (toastFailedResult(result, model)) return false;
    // the record shows the filed remark, not "添加备注" again
    await refreshDay(dateTime);
    // Reached only after the refresh has finished, so the dialog learns of the success once the
    // day was asked for again.
    return true;
  };

  /** The remark goes on the day of the record tapped, whatever day is chosen meanwhile. */
  const addRemark = (type: 1 | 2, day: string) => {
    // Type 1 comes from the morning record and 2 from the night record. Both type and day are
    // fixed at the tap, so choosing another day while the dialog is open does not move the remark.
    void showAbnormalClocakAlert({
      approveName: approver.name,
      avatar: approver.avatar,
      approveReason: (text) => fileRemark(text, type, day),
    });
  };

  // Passes the id on as it is, so the user's own page opens the report with "0".
  const openReport = () => {
    void Application.router.navigateTo(RouteTexts.userReport({ name: userName, userId }), {
      transitionDuration: transDuration,
    });
  };

  return (
    <div className="an-page" data-testid="personal-tab">
      {!mine && <WhiteTitleBar title={userName} />}
      <ProviderWidget
        model={model}
        onModelReady={(m) => void loadSummary(m)}
        builder={(m) => {
          // Read from the model on each build, so the cards follow what is stored.
          const month = m.deptPersonAnalystModel;
          // Undefined when the reply had no list of days, which is not the same as an empty list;
          // checkIfClock receives either as it is.
          const days = month?.existClockInDays;
          // An empty id gets the plain error state, since a retry would send nothing; other
          // failures offer the retry. While the summary is 'loading' neither branch draws, and
          // only the overlay shows. The day part has its own three states, and its retry asks for
          // view.day, the day that failed.
          return (
            <ProgressOverlay loading={m.state === BaseState.LOADING} spinner="circular">
              {summary === 'failed' &&
                (userId === '' ? (
                  <ErrorStateWidget />
                ) : (
                  <ListFailWidget onRetry={() => void loadSummary(m)} />
                ))}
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
                    {view.kind === 'shown' && (
                      <div data-day={view.day}>
                        <ClockAynalystStateWidget
                          morning={view.model.morning}
                          ifRemark={mine}
                          addRemark={() => addRemark(1, view.day)}
                        />
                        <ClockAynalystOffWidget
                          night={view.model.night}
                          ifRemark={mine}
                          addRemark={() => addRemark(2, view.day)}
                        />
                      </div>
                    )}
                    {view.kind === 'loading' && <LoadingStateWidget />}
                    {view.kind === 'failed' && <ListFailWidget onRetry={() => void loadDay(view.day)} />}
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
