/*
 * Drives the shared overlay through its show and dismiss calls while a mounted host draws it,
 * checking the flag and the DOM. The flag lives in one module-level slot that outlasts a render,
 * so each case ends with a dismiss; one left up would leak into the next.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OverlayLoading, OverlayLoadingHost } from './OverlayLoading';

const overlay = () => screen.queryByTestId('overlay-loading');

describe('OverlayLoading', () => {
  it.each([
    ['show, dismiss', ['show', 'dismiss']],
    ['dismiss with nothing shown', ['dismiss']],
    ['a second dismiss after one show', ['show', 'dismiss', 'dismiss']],
    ['a second show while up, then one dismiss', ['show', 'show', 'dismiss']],
    ['two rounds', ['show', 'dismiss', 'show', 'dismiss']],
  ] as const)('%s leaves nothing up', async (_, calls) => {
    render(<OverlayLoadingHost />);
    for (const call of calls) {
      act(() => OverlayLoading[call]());
      if (call === 'show') await waitFor(() => expect(overlay()).not.toBeNull());
    }
    // The flag is read at once because dismiss sets it synchronously; only the DOM needs waiting
    // for. For show, show, dismiss it goes true, stays true, then false.
    expect(OverlayLoading.isShowing).toBe(false);
    await waitFor(() => expect(overlay()).toBeNull());
  });

  it('covers the screen with the spinner box while shown', async () => {
    render(<OverlayLoadingHost />);
    act(() => OverlayLoading.show());
    await waitFor(() => expect(overlay()?.querySelector('.lt-common-loading')).not.toBeNull());
    expect(overlay()?.closest('.lt-barrier')).not.toBeNull();
    act(() => OverlayLoading.dismiss());
    await waitFor(() => expect(overlay()).toBeNull());
  });
});
