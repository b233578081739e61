/*
 * Renders a real Router through RouterView and checks what a user would see or touch: which layers
 * are visible, how they slide in, and what taps and swipes do. The shared setup waits for the main
 * screen to load, then each test pushes pages or dialogs through the router and reads the
 * resulting styles, text or stack. Pushes run inside act, because the navigator's changes rerender
 * the view. Slides end by timers in the view, so a test chooses a duration that ends at once or
 * outlasts it.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { transDuration } from '../common/constants';
import { CustomRouteSlide, CustomRouteSlideBtm } from './CustomRouteSlide';
import { Router } from './Router';
import { RouterView } from './RouterView';
import { systemBack } from '../../platform/systemBack';

/**
 * Its count lives in component state, so "home 1" after a pop proves the same instance stayed
 * mounted; a remounted one would read "home 0".
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

async function setup() {
  const router = new Router({ toast: () => {} });
  router.define('/', { handler: async () => <Counter label="home" /> });
  router.define('/a', { handler: async () => <Counter label="a" /> });
  render(<RouterView router={router} />);
  await screen.findByText('home 0');
  return router;
}

const layerOf = (text: string) => screen.getByText(text).closest('[data-layer]') as HTMLElement;

describe('RouterView', () => {
  it('keeps a covered page mounted with its state, hidden, and shows it again on pop', async () => {
    const router = await setup();
    fireEvent.click(screen.getByText('home 0'));
    await act(async () => {
      await router.open('/a', { transitionDuration: 0 }).shown;
    });
    // `shown` resolves once the content is set, not once the slide is over. The page beneath hides
    // only after the zero-length timer has settled the new one, hence the wait.
    await waitFor(() => expect(layerOf('home 1')).not.toBeVisible());
    fireEvent.click(screen.getByText('a 0'));
    act(() => void router.pop());
    await waitFor(() => expect(screen.queryByText(/^a /)).toBeNull());
    expect(screen.getByText('home 1')).toBeVisible();
  });

  it('leaves the page beneath visible while the new one is still sliding in', async () => {
    const router = await setup();
    // A minute-long slide keeps the page in its entering phase for the whole test.
    await act(async () => {
      await router.open('/a', { transitionDuration: 60_000 }).shown;
    });
    expect(layerOf('home 0')).toBeVisible();
    expect(layerOf('a 0')).toBeVisible();
  });

  it('while a page slides in, a shield over every layer takes the taps; it goes once the page is in', async () => {
    const router = await setup();
    const shield = () => document.querySelector<HTMLElement>('.lt-entering-shield');
    await act(async () => {
      await router.open('/a', { transitionDuration: 50 }).shown;
    });
    // With two layers the pages have z-indexes 1 and 2, and the shield gets 3.
    expect(Number(shield()?.style.zIndex)).toBeGreaterThan(Number(layerOf('a 0').style.zIndex));
    await waitFor(() => expect(shield()).toBeNull());
  });

  it.each([
    [
      'a route path with the shared time',
      () => ({ path: '/a', duration: transDuration }),
      'lt-in-right 120ms linear',
    ],
    ['a route path untimed', () => ({ path: '/a', duration: undefined }), 'lt-in-right 250ms linear'],
    [
      'a slide page',
      () => new CustomRouteSlide(<Counter label="a" />),
      'lt-in-right 400ms cubic-bezier(0.4, 0, 0.2, 1)',
    ],
    [
      'a bottom page',
      () => new CustomRouteSlideBtm(<Counter label="a" />),
      'lt-in-bottom 300ms cubic-bezier(0.4, 0, 0.2, 1)',
    ],
  ])('slides in %s with its own time and curve', async (_, make, animation) => {
    const router = await setup();
    const what = make();
    await act(async () => {
      if ('path' in what) await router.open(what.path, { transitionDuration: what.duration }).shown;
      else await router.pushPage(what).shown;
    });
    // The view appends `both` to each animation, so the table leaves it out.
    expect(layerOf('a 0').style.animation).toBe(`${animation} both`);
  });

  it('closes a dialog on a tap beside it only when its barrier is dismissible', async () => {
    const router = await setup();
    let closed = false;
    act(() => void router.showDialog({ build: () => <p>stay</p> }));
    act(
      () =>
        void router
          .showDialog({ barrierDismissible: true, build: () => <p>go</p> })
          .then(() => (closed = true)),
    );
    // Masks come in stack order: index 0 belongs to "stay", index 1 to "go".
    const masks = document.querySelectorAll('.lt-barrier');
    fireEvent.click(masks[1]);
    await waitFor(() => expect(closed).toBe(true));
    expect(screen.queryByText('go')).toBeNull();
    fireEvent.click(masks[0]);
    expect(screen.getByText('stay')).toBeVisible();
  });
});

describe('the edge swipe', () => {
  const swipe = (el: HTMLElement, from: number, to: number) => {
    // From 5 to 200 the swipe moves 195 across and 5 down, past the 60 needed; a start at 100 lies
    // outside the 24-pixel edge.
    fireEvent.pointerDown(el, { clientX: from, clientY: 300, pointerId: 1 });
    fireEvent.pointerUp(el, { clientX: to, clientY: 305, pointerId: 1 });
  };

  it.each([
    ['a shell without a back: a swipe from the left edge pops the slid page, once', false, 5, 200, 2],
    ['a swipe that starts away from the edge does nothing', false, 100, 300, 3],
    ['a shell with its own back: nothing', true, 5, 200, 3],
  ])('%s', async (_, present, from, to, stack) => {
    const before = systemBack.present;
    // RouterView reads this shared flag while rendering, so it is set before setup and restored
    // even when an assertion fails.
    systemBack.present = present;
    try {
      const router = await setup();
      act(() => void router.push(new CustomRouteSlide(<Counter label="under" />)));
      // The labels differ on purpose: an equal page pushed while the first still slides in would
      // be ignored as a double tap.
      act(() => void router.push(new CustomRouteSlide(<Counter label="scan" />)));
      const page = layerOf('scan 0');
      swipe(page, from, to);
      // The page is no longer on top after the first swipe, so this one must not pop "under" as
      // well: two entries remain, not one.
      swipe(page, from, to);
      expect(router.entries()).toHaveLength(stack);
    } finally {
      systemBack.present = before;
    }
  });
});
