/*
 * Renders the clock-in page against the attendance sandbox and checks what the user sees for a
 * rest day, a failed load, a day with no rest flag and a working day. The set-up before each test
 * leaves neither half due, so rendering loads the day but sends no clock-in unless a test makes a
 * half due again. Toasts go to a recorder and are read back from `ui`.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { resetUi, ui } from '../../test/uiRecorder';
import { fireEvent, getDefaultNormalizer, render, screen, waitFor } from '@testing-library/react';
import { Application } from '../../core/routing/Application';
import { locationService } from '../../platform/location/LocationService';
import { FakeLocationService } from '../../platform/location/fake';
import { fakeRouter } from '../../test/fakeRouter';
import { withAttendanceSandbox } from '../../test/attendanceSandbox';
import { ClockOperationPage } from './ClockOperationPage';

vi.mock('../../core/ui/Toast', () => import('../../test/uiRecorder'));

const h = withAttendanceSandbox();

beforeEach(() => {
  Application.router = fakeRouter();
  resetUi();
  locationService.set(new FakeLocationService());
  h.signIn();
  h.sb.state.clock.fixedTime = '10:00';
  // With both flags false `dueClockType` finds nothing to send, so no clock-in or result dialog
  // disturbs what is rendered.
  h.sb.state.clock.patchDay('u1001', { morning: { inClockTime: false }, night: { inClockTime: false } });
});

it('a rest day shows "今日休息" under the header', async () => {
  h.sb.state.clock.patchDay('u1001', { workDay: false });
  render(<ClockOperationPage />);
  expect(await screen.findByText('今日休息')).toBeVisible();
  expect(screen.getByRole('button', { name: '张伟' })).toHaveTextContent('研发中心');
  expect(screen.queryByTestId('clock-card-start')).toBeNull();
});

it('a failed first load is "请求失败", not a rest day, with no header; "重试" runs the creation again and clocks in', async () => {
  // The morning is due here, so the count of 0 after the failed load shows that creation stopped
  // before its run, and the retry has something to send.
  h.sb.state.clock.patchDay('u1001', { morning: { inClockTime: true } });
  h.fault('/ci/state', { body: { code: 500, msg: '服务繁忙' } });
  render(<ClockOperationPage />);
  expect(await screen.findByText('请求失败')).toBeVisible();
  expect(screen.queryByText('今日休息')).toBeNull();
  expect(screen.queryByRole('button', { name: '张伟' })).toBeNull();
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
  expect(ui.toasts).toEqual(['服务繁忙']);
  expect(h.count('/ci/create')).toBe(0);

  fireEvent.click(screen.getByRole('button', { name: '重试' }));
  expect(await screen.findByRole('button', { name: '张伟' })).toBeVisible();
  // The header appears once the day is stored, while the position and the POST come later in the
  // same run, so the count has to be waited for.
  await waitFor(() => expect(h.count('/ci/create')).toBe(1));
  expect(screen.queryByText('请求失败')).toBeNull();
});

it('a day without "workDay" is not a rest day: its two cards show', async () => {
  // Drops the key altogether instead of setting it false; the page tests `workDay === false`, so
  // an absent value must fall through to the cards.
  const { workDay: _left, ...day } = h.sb.state.clock.stateOf('u1001');
  h.fault('/ci/state', { body: { code: 200, msg: 'success', data: day }, times: null });
  render(<ClockOperationPage />);
  expect(await screen.findByTestId('clock-card-start')).toHaveTextContent('上班 09:00');
  expect(screen.queryByText('今日休息')).toBeNull();
});

it('a working day shows its date between two lines, then both cards', async () => {
  render(<ClockOperationPage />);
  expect(await screen.findByTestId('clock-card-end')).toHaveTextContent('下班 18:00');
  // The page writes one space before the date and two after it; the default normalizer would trim
  // them and the pattern could not match.
  const date = screen.getByText(/^ \d{4}-\d{2}-\d{2} {2}$/, {
    normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }),
  });
  expect(date).toBeVisible();
  expect(screen.getByTestId('clock-card-start')).toHaveTextContent('上班 09:00');
});
