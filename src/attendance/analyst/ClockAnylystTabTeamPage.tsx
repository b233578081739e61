/*
 * Shows the team's attendance figures for one day, with a calendar to choose another. The day
 * model loaded by the parent page is the starting point; a chosen day is fetched through
 * useDayReply, and both the gauge and the progress widget draw from the resulting view. This page
 * has no view model of its own, so a loading or failed day shows in place of the figures, below
 * the calendar.
 */
import type { Dayjs } from 'dayjs';
import { useState } from 'react';
import { transDuration } from '../../core/common/constants';
import { Application } from '../../core/routing/Application';
import type { TeamAnalystModel } from '../model/TeamAnalystModel';
import { ForwardArrowIcon } from '../../core/ui/icons';
import { ListFailWidget } from '../../core/ui/ListFooter';
import { LoadingStateWidget } from '../../core/viewmodel/MultiStateWidget';
import { ClockCalendar, type CalendarMode } from './ClockCalendar';
import { CalendarToggle } from './CalendarToggle';
import { ClockAnylystTeamCanvasWidget } from './ClockAnylystTeamCanvasWidget';
import { ClockAnylystTeamProgressWidget } from './ClockAnylystTeamProgressWidget';
import { DayCell } from './DayCell';
import { fetchTeamDay } from './analystRequests';
import { dayTextOf, today } from './dates';
import { useHighlightedDays } from './useHighlightedDays';
import { useDayReply } from './useDayReply';
import './analyst.css';

/**
 * Opened without any parameters, so neither the chosen day nor a user travels with it.
 */
export const teamReportRoute = '/application/oa/clock_anylyst_personal_detail';

/** The team's figures of the day chosen in the calendar, under a card that opens the team report. */
export function ClockAnylystTabTeamPage({ model }: { model: TeamAnalystModel }) {
  // Switches between 1 and 2 only, and affects the calendar alone, not the figures shown.
  const [mode, setMode] = useState<CalendarMode>(1);
  const highlighted = useHighlightedDays();
  // The figures below read view.model and not the `model` prop, so they change with the chosen
  // day.
  const { view, load } = useDayReply(fetchTeamDay, model);
  // dayjs counts months from 0: December gives 11, plus 1 is 12. It follows today and not the
  // chosen day, so both headings stay on the current month.
  const month = today().month() + 1;

  // Marks the day before its reply is there; success or failure arrives through `view`, so the
  // promise is left unawaited.
  const onSelect = (day: Dayjs) => {
    highlighted.add(day);
    void load(dayTextOf(day));
  };

  const openReport = () => {
    void Application.router.navigateTo(teamReportRoute, { transitionDuration: transDuration });
  };

  // Exactly one of the figures, the loading row or the failure row is drawn for a given view.kind.
  // The retry asks for view.day again, so the user need not choose the day anew.
  return (
    <div className="an-page" data-testid="team-tab">
      <button type="button" className="an-month-card" onClick={openReport}>
        <span className="an-month-title">{month}月汇总</span>
        <span className="an-arrow">
          <ForwardArrowIcon size="12px" color="#b1b1b1ee" />
        </span>
      </button>
      <div className="an-daily-card">
        <div className="an-heading">
          每日统计<small>（{month}月）</small>
        </div>
        <ClockCalendar
          mode={mode}
          dayBuilder={(day) => <DayCell day={day} highlighted={highlighted.has(day)} />}
          onUnselect={highlighted.remove}
          onSelect={onSelect}
        />
        <CalendarToggle up onTap={() => setMode((m) => (m === 1 ? 2 : 1))} />
        {view.kind === 'shown' && (
          <>
            <ClockAnylystTeamCanvasWidget model={view.model} />
            <ClockAnylystTeamProgressWidget model={view.model} />
          </>
        )}
        {view.kind === 'loading' && <LoadingStateWidget />}
        {view.kind === 'failed' && <ListFailWidget onRetry={() => void load(view.day)} />}
      </div>
    </div>
  );
}
