/*
 * Checks that lazyComponent recovers from a refused fetch, whether a tap on retry or a second
 * preload asks again. Both tests count fetches with a loader that fails the first time only.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { lazyComponent } from './lazyComponent';

/** A greeting whose first fetch is refused; `calls` counts the fetches. */
function refusedOnce() {
  let calls = 0;
  const Lazy = lazyComponent<{ name: string }>(async () => {
    calls += 1;
    if (calls === 1) throw new Error('chunk refused');
    return ({ name }) => <p>hello {name}</p>;
  }, 'greeting');
  return { Lazy, calls: () => calls };
}

describe('lazyComponent', () => {
  it('shows "请求失败" when its code cannot be fetched, and fetches again on the tap', async () => {
    const { Lazy, calls } = refusedOnce();
    render(<Lazy name="张伟" />);
    expect(await screen.findByText('请求失败')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('hello 张伟')).toBeVisible();
    // One refused fetch and one from the tap; the second element below reuses the loaded
    // component.
    expect(calls()).toBe(2);
    // loaded once: a second one shows at once
    render(<Lazy name="李娜" />);
    expect(screen.getByText('hello 李娜')).toBeVisible();
  });

  it('fetched ahead by preload, it shows without a second fetch; a failed preload leaves the fetch to its showing', async () => {
    const { Lazy, calls } = refusedOnce();
    Lazy.preload();
    await waitFor(() => expect(calls()).toBe(1));
    // The refused promise has been dropped by now, so this call fetches again; had it still been
    // pending, preload would have joined it.
    Lazy.preload();
    await waitFor(() => expect(calls()).toBe(2));
    render(<Lazy name="张伟" />);
    expect(await screen.findByText('hello 张伟')).toBeVisible();
    // With the component loaded, preload returns without fetching, so the count stays at 2.
    Lazy.preload();
    expect(calls()).toBe(2);
  });
});
