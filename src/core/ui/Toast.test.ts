import { describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
vi.mock('./toastAntd', () => ({
  AntToast: {
    show: ({ content }: { content: string }) => calls.push(`show ${content}`),
    clear: () => calls.push('clear'),
  },
}));

describe('Toast', () => {
  it('keeps the order of show and clear made while its module loads, and after', async () => {
    const { Toast } = await import('./Toast');
    Toast.show('一');
    Toast.clear();
    Toast.show('二');
    Toast.show(undefined);
    // The import settles later, so the first three calls are still queued; the undefined text
    // never entered the queue.
    expect(calls).toEqual([]);
    await vi.waitFor(() => expect(calls).toEqual(['show 一', 'clear', 'show 二']));
    Toast.show('三');
    expect(calls.at(-1)).toBe('show 三');
  });

  it('fetches its module at the first tap, not before', async () => {
    vi.resetModules();
    let fetched = 0;
    vi.doMock('./toastAntd', () => {
      fetched++;
      return { AntToast: { show: ({ content }: { content: string }) => calls.push(`show ${content}`) } };
    });
    const { Toast } = await import('./Toast');
    Toast.preloadOnFirstInput();
    // Gives a fetch started too early a turn to show up in the count.
    await new Promise((r) => setTimeout(r, 0));
    expect(fetched).toBe(0);
    window.dispatchEvent(new Event('pointerdown'));
    await vi.waitFor(() => expect(fetched).toBe(1));
    window.dispatchEvent(new Event('keydown'));
    Toast.show('四');
    expect(calls.at(-1)).toBe('show 四');
    expect(fetched).toBe(1);
  });
});
