/*
 * Checks how one half of a working day is turned into status text, picture, badge and remark area,
 * then how the two cards draw it, and finally how the two attendance dialogs open, close and
 * report back. The card tests build their data from JSON and need no router. The dialog tests
 * share the global `Application.router`, so each first awaits `withRouter`, opens a dialog through
 * its show function, and then drives it by clicks and typing. Callbacks write to local variables,
 * which the assertions read once the dialog has settled.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Application } from '../../core/routing/Application';
import { Router } from '../../core/routing/Router';
import { RouterView } from '../../core/routing/RouterView';
import { ClockMainModel, Morning } from '../model/ClockMainModel';
import { showAbnormalClocakAlert } from './AbnormalClocakAlert';
import { showClockStateAlert } from './ClockStateAlert';
import { ClockStateWidget, OffClockStateWidget, halfStatus, remarkArea } from './ClockStateWidget';

describe('a half on its card', () => {
  // status: picture, text, badge; remark area on the start and on the end card
  it.each([
    ['abnormal, not clocked', { abnormal: true }, ['warning', '未打卡', true], ['button', 'button']],
    [
      'abnormal, clocked',
      { abnormal: true, clockTime: '09:20:00' },
      ['finish', '09:20:00已打卡', true],
      ['button', 'button'],
    ],
    [
      'abnormal with a remark',
      { abnormal: true, clockTime: '09:20:00', clockRemark: '堵车' },
      ['finish', '09:20:00已打卡', true],
      ['备注:堵车', '堵车'],
    ],
    [
      'due, clocked',
      { inClockTime: true, clockTime: '08:50:00' },
      ['finish', '08:50:00已打卡', false],
      ['none', 'none'],
    ],
    ['due, not clocked yet', { inClockTime: true }, [undefined, '未打卡', false], ['none', 'none']],
    ['not due, not clocked', { inClockTime: false }, [undefined, '未到打卡时间', false], ['none', 'none']],
    ['not due, clocked', { clockTime: '08:40:00' }, ['finish', '08:40:00已打卡', false], ['none', 'none']],
    [
      'normal with a remark',
      { clockTime: '08:40:00', clockRemark: '补记' },
      ['finish', '08:40:00已打卡', false],
      ['备注:补记', 'none'],
    ],
  ])('%s', (_name, json, [picture, text, abnormal], [start, end]) => {
    const half = Morning.fromJson(json)!;
    // The picture key is left out of the expectation when the row has none, so "due, not clocked
    // yet" expects just `{ text: '未打卡', abnormal: false }`.
    expect(halfStatus(half)).toEqual({ ...(picture ? { picture } : {}), text, abnormal });
    // Folds a remark area into one string, the text itself or else the kind, so a row can list
    // both in one form. The same remark differs by card: 堵车 on an abnormal half gives "备注:堵车" at
    // the start and "堵车" at the end, while 补记 on a normal half gives "none" at the end.
    const shown = (card: 'start' | 'end') => {
      const area = remarkArea(half, card);
      return area.kind === 'text' ? area.text : area.kind;
    };
    expect([shown('start'), shown('end')]).toEqual([start, end]);
  });

  it('draws the rule box, the status with its picture and badge, the address and the remark button', () => {
    const model = ClockMainModel.fromJson({
      morning: { time: '09:00', abnormal: true, clockTime: '09:20:00', clockAddress: '澜汀路88号' },
      night: { time: '18:00', inClockTime: false },
    })!;
    // Counts calls from the start card only; the end card gets an empty handler.
    let remarks = 0;
    render(
      <>
        <ClockStateWidget model={model} onRemark={() => (remarks += 1)} />
        <OffClockStateWidget model={model} onRemark={() => {}} />
      </>,
    );
    const start = screen.getByTestId('clock-card-start');
    expect(start).toHaveTextContent('上班 09:00');
    expect(start).toHaveTextContent('09:20:00已打卡异常');
    expect(start.querySelector('img')).toHaveAttribute('alt', '已打卡');
    expect(start).toHaveTextContent('澜汀路88号');
    // `getByRole` throws on several matches, so this also proves that the end card, whose half is
    // not abnormal, draws no remark button.
    fireEvent.click(screen.getByRole('button', { name: '添加备注' }));
    expect(remarks).toBe(1);
    const end = screen.getByTestId('clock-card-end');
    expect(end).toHaveTextContent('下班 18:00未到打卡时间规则');
    expect(end.querySelector('img')).toBeNull();
  });

  it('a day without its end half has no end card', () => {
    const model = ClockMainModel.fromJson({ morning: { time: '09:00' } })!;
    render(<OffClockStateWidget model={model} onRemark={() => {}} />);
    expect(screen.queryByTestId('clock-card-end')).toBeNull();
  });
});

describe('the dialogs', () => {
  // The show functions read `Application.router` when called, so the router set there must be the
  // one `RouterView` renders. The home handler is async; waiting for its text ensures the main
  // screen is in place before a dialog opens.
  async function withRouter() {
    const router = new Router({ toast: () => {} });
    router.define('/', { handler: async () => <p>home</p> });
    Application.router = router;
    render(<RouterView router={router} />);
    await screen.findByText('home');
    return router;
  }

  it('close first, the callback after; none on the close icon or a tap outside', async () => {
    const router = await withRouter();
    const order: string[] = [];
    const open = () =>
      act(() => {
        void showClockStateAlert({
          abnormal: true,
          clocktime: '08:50',
          ifMorning: true,
          // Records the entry count at the moment of the callback: 1 means the dialog's entry had
          // already been removed.
          onApprove: () => order.push(`approve with ${router.entries().length} entries`),
        }).then(() => order.push('closed'));
      });
    open();
    expect(screen.getByRole('dialog', { name: '上班打卡' })).toHaveTextContent(
      '08:50上班打卡成功异常添加备注',
    );
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    open();
    fireEvent.click(document.querySelector('.lt-barrier')!);
    await waitFor(() => expect(order).toEqual(['closed', 'closed']));
    open();
    fireEvent.click(screen.getByRole('button', { name: '添加备注' }));
    // The third opening adds two records. The click handler closes and calls back synchronously,
    // whereas `then` runs later as a microtask, so "approve" comes before "closed".
    await waitFor(() => expect(order).toHaveLength(4));
    // the dialog was gone (only the main screen left) when the callback ran
    expect(order.slice(2)).toEqual(['approve with 1 entries', 'closed']);
  });

  it('a normal result reads "我知道了" and never calls back', async () => {
    await withRouter();
    let approved = false;
    act(() => {
      void showClockStateAlert({
        abnormal: false,
        clocktime: '18:05',
        ifMorning: false,
        // Passed although the result is normal, to show that the dialog checks `abnormal` and not
        // merely whether a callback exists.
        onApprove: () => (approved = true),
      });
    });
    expect(screen.getByRole('dialog', { name: '下班打卡' })).not.toHaveTextContent('异常');
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(approved).toBe(false);
  });

  it.each([
    ['300 characters, whole', '记'.repeat(300), '记'.repeat(300)],
    ['typed and cleared', '', ''],
    ['nothing typed', undefined, ''],
  ])('the remark passes %s', async (_n, typed, expected) => {
    await withRouter();
    const got: string[] = [];
    act(() => {
      void showAbnormalClocakAlert({
        approveName: '李娜',
        approveReason: (t) => {
          got.push(t);
          return Promise.resolve(true);
        },
      });
    });
    const input = screen.getByPlaceholderText('填写详细说明（少于200字）');
    if (typed !== undefined) {
      // React fires no change event when the value stays the same, so clearing needs a non-empty
      // value first: 'x', then ''.
      fireEvent.change(input, { target: { value: 'x' } });
      fireEvent.change(input, { target: { value: typed } });
    }
    expect(screen.getByTestId('approver')).toHaveTextContent('李娜');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // No wait is needed here, because the submit handler calls `approveReason` before its first
    // await. Closing comes after the promise resolves, hence the `waitFor` below.
    expect(got).toEqual([expected]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('a remark that could not be filed stays in the open dialog, ready to send again', async () => {
    await withRouter();
    let filed = false;
    const sent: string[] = [];
    act(() => {
      void showAbnormalClocakAlert({
        approveReason: (t) => {
          sent.push(t);
          // Reads `filed` at each call, so the first send fails and the second succeeds with the
          // same handler.
          return Promise.resolve(filed);
        },
      });
    });
    const input = screen.getByPlaceholderText('填写详细说明（少于200字）');
    fireEvent.change(input, { target: { value: '外出开会' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // The button is disabled while sending, and a click on it then would be ignored; the retry has
    // to wait until the false result enables it again.
    await waitFor(() => expect(screen.getByRole('button', { name: '提交' })).toBeEnabled());
    expect(screen.getByRole('dialog', { name: '异常原因描述' })).toBeVisible();
    expect(input).toHaveValue('外出开会');
    filed = true;
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Both sends carry the same text without retyping, so the failed one left the input's state
    // untouched.
    expect(sent).toEqual(['外出开会', '外出开会']);
  });

  it('the remark dialog closed by its icon files nothing', async () => {
    await withRouter();
    let called = false;
    act(() => {
      void showAbnormalClocakAlert({
        approveReason: () => {
          called = true;
          return Promise.resolve(true);
        },
      });
    });
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(called).toBe(false);
  });
});
