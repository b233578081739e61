/*
 * Opens the common dialog on a real router and checks what closes it, what confirms it and how it
 * is laid out. Every test starts from a new router showing a home page, installed on Application
 * because that is where showCommonDialog looks for it. The show helper opens the dialog and
 * returns a record that later callbacks change, so tests act first and read the record afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Application } from '../routing/Application';
import { Router } from '../routing/Router';
import { RouterView } from '../routing/RouterView';
import { showCommonDialog, type CommonDialogOptions } from './CommonDialog';

let router: Router;

beforeEach(async () => {
  router = new Router({ toast: () => {} });
  router.define('/', { handler: () => <p>home</p> });
  Application.router = router;
  render(<RouterView router={router} />);
  // Waits for the home page to appear, so that each dialog opens over a page already on screen.
  await screen.findByText('home');
});

function show(overrides: Partial<CommonDialogOptions> = {}) {
  const state = { closed: false, confirmed: 0 };
  act(() => {
    // The promise settles only when the dialog closes, so awaiting it here would block the test;
    // its then callback sets closed instead.
    void showCommonDialog({
      title: '发现新版本 V2.0.0',
      content: '修复若干问题',
      cancelText: '下次再说',
      confirmText: '现在更新',
      onConfirm: () => void state.confirmed++,
      forced: false,
      contentCentered: false,
      ...overrides,
    }).then(() => (state.closed = true));
  });
  return state;
}

/**
 * Each action is a function so that its screen query runs inside the test, once the dialog exists.
 */
const actions: [string, () => void][] = [
  ['the back key', () => act(() => void router.handleBack())],
  ['a tap on the message', () => fireEvent.click(screen.getByText('修复若干问题'))],
  ['a tap on the title', () => fireEvent.click(screen.getByText('发现新版本 V2.0.0'))],
  ['a tap beside the card', () => fireEvent.click(screen.getByRole('dialog'))],
];

describe('CommonDialog', () => {
  // The act parameter is the action from the table and hides the imported act within this test.
  it.each(actions)('closes on %s when not forced', async (_, act) => {
    const state = show();
    act();
    await waitFor(() => expect(state.closed).toBe(true));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each(actions)('stays open on %s when forced', async (_, act) => {
    const state = show({ forced: true });
    act();
    // Lets promise callbacks already queued run before closed is read; waitFor has no change to
    // wait for here.
    await Promise.resolve();
    expect(state.closed).toBe(false);
    expect(screen.getByRole('dialog')).toBeVisible();
  });

  it.each([false, true])('closes with its cancel button (forced: %s), without confirming', async (forced) => {
    const state = show({ forced });
    fireEvent.click(screen.getByRole('button', { name: '下次再说' }));
    await waitFor(() => expect(state.closed).toBe(true));
    expect(state.confirmed).toBe(0);
  });

  it('runs the confirm action alone, leaving closing to it', async () => {
    // The first click makes the count 1, so close is not called; the second makes it 2 and closes
    // the dialog.
    const state = show({ onConfirm: (close) => (state.confirmed++, state.confirmed === 2 && close()) });
    fireEvent.click(screen.getByRole('button', { name: '现在更新' }));
    await Promise.resolve();
    expect(state.closed).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '现在更新' }));
    await waitFor(() => expect(state.closed).toBe(true));
  });

  it.each([
    ['one button', { cancelText: '', confirmText: '我知道了' }, ['我知道了']],
    ['no button row', { cancelText: '', confirmText: '' }, []],
  ])('shows %s', (_, texts, buttons) => {
    show(texts);
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });

  it('aligns the message as asked and lets it scroll within its height', () => {
    show({ contentCentered: true });
    const message = screen.getByTestId('common-dialog-content');
    expect(message).toHaveStyle({ textAlign: 'center', overflowY: 'auto' });
    // Lengths built with u become calc strings, while the card's plain number 290 is written by
    // React as 290px.
    expect(message.style.maxHeight).toBe('calc(var(--u) * 900)');
    expect((message.parentElement as HTMLElement).style.width).toBe('290px');
  });
});
