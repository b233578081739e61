import { StrictMode, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ChangeNotifier } from '../viewmodel/ChangeNotifier';
import { ProviderWidget } from '../viewmodel/ProviderWidget';
import { useMountRead } from '../viewmodel/useMountRead';
import { OverlayLoading, OverlayLoadingHost } from '../ui/OverlayLoading';
import { CustomRouteSlide } from './CustomRouteSlide';
import { Router } from './Router';
import { RouterView } from './RouterView';
import { usePageLife, type PageLife } from './PageLife';

class Reply extends ChangeNotifier {
  text = '…';

  land(text: string): void {
    this.text = text;
    this.notifyListeners();
  }
}

/** A page with an owned model and a mount read; it hands out its model, its life and its read's alive(). */
const opened: Array<{ model: Reply; life: PageLife; alive: () => boolean }> = [];

function ReplyPage({ label }: { label: string }) {
  const [model] = useState(() => new Reply());
  const life = usePageLife();
  useMountRead((alive) => opened.push({ model, life, alive }), []);
  return (
    <ProviderWidget
      model={model}
      builder={(m) => (
        <p>
          {label}: {m.text}
        </p>
      )}
    />
  );
}

// exit slides long enough that every check below falls inside one
const slow = 60_000;

async function setup() {
  opened.length = 0;
  const router = new Router({ toast: () => {} });
  router.define('/', { handler: () => <p>home</p> });
  router.define('/a', { handler: () => <ReplyPage label="a" /> });
  router.define('/b', { handler: () => <ReplyPage label="b" /> });
  render(
    <StrictMode>
      <RouterView router={router} />
      <OverlayLoadingHost />
    </StrictMode>,
  );
  await screen.findByText('home');
  return router;
}

async function open(router: Router, path: string) {
  await act(async () => {
    await router.open(path, { transitionDuration: slow }).shown;
  });
  return opened.at(-1)!;
}

afterEach(() => OverlayLoading.dismiss());

describe('a page leaving the stack', () => {
  it.each([
    ['the back key', (r: Router) => void r.handleBack()],
    ['a pop', (r: Router) => void r.pop()],
    ['a pop back to the main screen', (r: Router) => r.popUntil('/')],
    ['a replace', (r: Router) => void r.open('/b', { replace: true, transitionDuration: slow })],
  ])(
    'is gone at once on %s: its model, its read and its overlay end while it slides out',
    async (_, leave) => {
      const router = await setup();
      const a = await open(router, '/a');
      expect(opened).toHaveLength(1);
      act(() => OverlayLoading.show());
      act(() => leave(router));
      // still on screen, sliding out or waiting under its replacement
      expect(screen.getByText('a: …')).toBeInTheDocument();
      expect([a.life.gone, a.model.disposed, a.alive(), OverlayLoading.isShowing]).toEqual([
        true,
        true,
        false,
        false,
      ]);
      act(() => a.model.land('late'));
      expect(screen.queryByText('a: late')).toBeNull();
      expect(screen.queryByTestId('overlay-loading')).toBeNull();
    },
  );

  it('takes down only the overlay its own page raised', async () => {
    const router = await setup();
    await open(router, '/a');
    act(() => OverlayLoading.show());
    act(() => void router.push(new CustomRouteSlide(<p>above</p>)));
    act(() => void router.pop());
    // the overlay belongs to the page beneath, which stays
    expect(OverlayLoading.isShowing).toBe(true);
  });
});

describe("a page's own close", () => {
  it('closes its own route with its result, never the page above it, and only once', async () => {
    const router = await setup();
    let result: unknown;
    await act(async () => {
      const opening = router.open('/a', { transitionDuration: 0 });
      void opening.result.then((r) => (result = r));
      await opening.shown;
    });
    const a = opened.at(-1)!;
    await open(router, '/b');
    let closed = false;
    await act(async () => {
      closed = a.life.close('done');
    });
    expect(closed).toBe(true);
    expect(result).toBe('done');
    expect(router.entries().map((e) => e.name)).toEqual(['/', '/b']);
    expect(a.life.close('again')).toBe(false);
    expect(router.entries().map((e) => e.name)).toEqual(['/', '/b']);
  });
});
