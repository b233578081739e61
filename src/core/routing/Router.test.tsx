/*
 * Drives the router with no view mounted, so no timer ever ends a slide: a page stays loading or
 * entering until a test calls `navigator.settle` itself. Each test builds its own router through
 * `setup` and then reads the stack by name, which can be done without awaiting because the logical
 * stack changes inside the call. Results are checked through the promises that `navigateTo`,
 * `push` and `showDialog` return. Time for the exit rule comes from a hand-moved clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomRouteSlide, CustomRouteSlideBtm } from './CustomRouteSlide';
import { RouteNotFoundError, Router } from './Router';
import { first } from './queryParser';

/**
 * The clock starts at 0 and moves only through `advance`. `seen` gets one entry for each handler
 * run, in order; the run happens inside the opening call, while the returned content reaches the
 * layer a microtask later.
 */
function setup() {
  const toasts: string[] = [];
  let now = 0;
  const router = new Router({ toast: (t) => toasts.push(t), clock: () => now });
  const seen: Record<string, string | undefined>[] = [];
  for (const path of ['/', '/a', '/b', '/mine/myBinding', '/mine/myBinding/myAccount']) {
    router.define(path, {
      handler: (q) => {
        seen.push({ path, id: first(q, 'id') });
        return path;
      },
    });
  }
  // Has to follow the definitions: `start` looks up "/" once and would leave the main screen empty
  // if the route were not there yet.
  router.start();
  return { router, toasts, seen, advance: (ms: number) => (now += ms) };
}

/**
 * Nameless entries appear as their kind in parentheses, so they still count in the expected stack.
 */
const names = (router: Router) => router.entries().map((e) => e.name ?? `(${e.kind})`);

// Puts `console.log` back after the tests that spy on it.
afterEach(() => vi.restoreAllMocks());

describe('navigation by path', () => {
  // The lookup uses only the parsed path "/a", while the layer keeps the whole text, query
  // included.
  it('names each page with the exact text navigated to', () => {
    const { router } = setup();
    void router.navigateTo('/a?id=7&t=97,98');
    void router.navigateTo('/b');
    expect(names(router)).toEqual(['/', '/a?id=7&t=97,98', '/b']);
  });

  // The back press takes "/b" off without a result, which leaves "/a" on top to receive 'done'.
  it('resolves with what the page is popped with, and with undefined when backed out', async () => {
    const { router } = setup();
    const a = router.navigateTo('/a');
    const b = router.navigateTo('/b');
    router.handleBack();
    router.pop('done');
    await expect(b).resolves.toBeUndefined();
    await expect(a).resolves.toBe('done');
  });

  // "/a" is still loading here, so it leaves the stack at once instead of waiting beneath its
  // replacement.
  it('replaces the top page when asked, ending its navigation without a result', async () => {
    const { router } = setup();
    const a = router.navigateTo('/a');
    void router.navigateTo('/b', { replace: true });
    expect(names(router)).toEqual(['/', '/b']);
    await expect(a).resolves.toBeUndefined();
  });

  // The registry is checked before anything is pushed, so the stack stays as it was. The code is
  // cut from the text before it reaches either the log or the error.
  it('rejects a path that is not registered, logs it without its codes and opens nothing', async () => {
    const { router } = setup();
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(parts.join(' ')));
    await expect(router.navigateTo('/nope?code=482913&id=1')).rejects.toBeInstanceOf(RouteNotFoundError);
    expect(names(router)).toEqual(['/']);
    expect(lines.join('\n')).toContain('/nope');
    expect(lines.join('\n')).not.toContain('482913');
  });

  // Routes are matched by the whole path, so a registered path that is a prefix of another never
  // catches it. The leading "/" in `seen` comes from `start`.
  it('keeps "/mine/myBinding" and "/mine/myBinding/myAccount" apart', async () => {
    const { router, seen } = setup();
    void router.navigateTo('/mine/myBinding/myAccount');
    await Promise.resolve();
    expect(seen.map((s) => s.path)).toEqual(['/', '/mine/myBinding/myAccount']);
  });

  // "/" is handled before the registry lookup: everything above the bottom layer is removed and
  // the handler does not run again. The single "/" in `seen` is the run made by `start`.
  it('returns to the main screen for "/", building no second one', async () => {
    const { router, seen } = setup();
    void router.navigateTo('/a');
    void router.showDialog({ build: () => 'd' });
    await expect(router.navigateTo('/', { transitionDuration: 120 })).resolves.toBeUndefined();
    expect(names(router)).toEqual(['/']);
    expect(seen.filter((s) => s.path === '/')).toHaveLength(1);
  });

  // Discarding a layer does not settle its promise, so the rejection reaches the caller only
  // through the `fail` callback handed to `load`.
  it('drops a page whose code cannot be loaded and rejects its navigation', async () => {
    const { router, toasts } = setup();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    router.define('/broken', { handler: () => Promise.reject(new Error('chunk failed')) });
    await expect(router.navigateTo('/broken')).rejects.toThrow('chunk failed');
    expect(names(router)).toEqual(['/']);
    expect(toasts).toEqual(['页面加载失败']);
  });
});

describe('popUntil', () => {
  // Names are compared by strict equality, and a nameless layer has `undefined`, which equals no
  // text. Every entry passed over is settled with `undefined`, so callers waiting on them do not
  // hang.
  it('stops at the page bearing exactly that name, passing over nameless page objects and dialogs', async () => {
    const { router } = setup();
    void router.navigateTo('/mine/myBinding');
    const form = router.navigateTo('/mine/myBinding/myAccount');
    const slide = router.push(new CustomRouteSlide('check'));
    void router.push(new CustomRouteSlideBtm('gesture'));
    void router.showDialog({ build: () => 'dialog' });
    expect(names(router)).toEqual([
      '/',
      '/mine/myBinding',
      '/mine/myBinding/myAccount',
      '(page)',
      '(page)',
      '(dialog)',
    ]);
    router.popUntil('/mine/myBinding');
    expect(names(router)).toEqual(['/', '/mine/myBinding']);
    await expect(form).resolves.toBeUndefined();
    await expect(slide).resolves.toBeUndefined();
  });

  // The loop stops when one layer is left, so a name that matches nothing empties the stack down
  // to "/". The query is part of the name: "/mine/myBinding?x=1" does not match "/mine/myBinding".
  it.each([
    ['a name that only starts the same', '/mine/myBinding?x=1'],
    ['a name on no page', '/nowhere'],
  ])('goes no further than the main screen for %s', (_, name) => {
    const { router } = setup();
    void router.navigateTo('/mine/myBinding');
    void router.push({ build: () => 'named', transition: 'slide', duration: 400, name: '/named' });
    router.popUntil(name);
    expect(names(router)).toEqual(['/']);
  });

  it('stops at a page object that was given a name', () => {
    const { router } = setup();
    void router.push({ build: () => 'p', transition: 'slide', duration: 400, name: 'check' });
    void router.navigateTo('/a');
    router.popUntil('check');
    expect(names(router)).toEqual(['/', 'check']);
  });
});

describe('back key', () => {
  // `forced` blocks only the back key; `pop` still closes such a dialog, which is how its own
  // button ends it. With just the main screen left, `pop` returns false and the back key falls to
  // the exit rule. That press comes at clock 0 and still counts as a first one, since the rule
  // tests for `undefined` rather than for a falsy time.
  it('closes a dialog, then refuses a forced one, then pops pages, then reaches the main screen', async () => {
    const { router, toasts } = setup();
    void router.navigateTo('/a');
    const forced = router.showDialog({ forced: true, build: () => 'forced' });
    const free = router.showDialog({ build: () => 'free' });
    expect(router.handleBack()).toBe('popped');
    await expect(free).resolves.toBeUndefined();
    expect(router.handleBack()).toBe('refused');
    expect(names(router)).toEqual(['/', '/a', '(dialog)']);
    router.pop('by button');
    await expect(forced).resolves.toBe('by button');
    expect(router.handleBack()).toBe('popped');
    expect(router.pop()).toBe(false);
    expect(router.handleBack()).toBe('stay');
    expect(toasts).toEqual(['再次点击退出应用']);
  });

  // The limit is inclusive: presses at 5000 and 7000 are 2000 apart and exit, while 7100 is too
  // late, shows the hint again and so gives two toasts.
  it.each([
    [1900, 'exit'],
    [2000, 'exit'],
    [2100, 'stay'],
  ])('on the main screen, a second press %i ms after the first: %s', (gap, outcome) => {
    const { router, toasts, advance } = setup();
    advance(5000);
    expect(router.handleBack()).toBe('stay');
    advance(gap);
    expect(router.handleBack()).toBe(outcome);
    expect(toasts).toHaveLength(outcome === 'exit' ? 1 : 2);
  });

  // Presses fall at 0, 2100 and 4000. The second is too late and becomes the remembered one, so
  // the third is measured as 4000 - 2100 = 1900 and exits.
  it('counts the gap from the last hint, not from the first press', () => {
    const { router, advance } = setup();
    router.handleBack();
    advance(2100);
    router.handleBack();
    advance(1900);
    expect(router.handleBack()).toBe('exit');
  });
});

describe('pages pushed as objects', () => {
  // A page object brings its content along, so its layer skips the loading phase and can be
  // inspected straight after the push.
  it('carry their own transition and no name, and resolve with their result', async () => {
    const { router } = setup();
    const check = router.push(new CustomRouteSlideBtm('gesture'));
    const [layer] = router.navigator.layers.slice(-1);
    expect(layer).toMatchObject({ transition: 'slideBottom', duration: 300, name: undefined });
    router.pop('check');
    await expect(check).resolves.toBe('check');
  });
});

describe('a second push while the first page still enters', () => {
  // The match is on the full text, so "/a?id=2" opens although it shares its path with a page
  // still coming in. The handler runs three times in all: for id=1, id=2 and id=1 again.
  it('of the same route text is ignored and settles at once with no result; once shown it opens', async () => {
    const { router, seen } = setup();
    const first = router.open('/a?id=1');
    const second = router.open('/a?id=1');
    expect(await second.result).toBeUndefined();
    expect(await second.shown).toBe(false);
    void router.navigateTo('/a?id=2');
    expect(names(router)).toEqual(['/', '/a?id=1', '/a?id=2']);
    // `settle` does nothing to a layer that is still loading, so the content must have arrived
    // before the slide can be ended by hand.
    await first.shown;
    const layer = router.navigator.layers.find((l) => l.name === '/a?id=1')!;
    router.navigator.settle(layer.id);
    void router.navigateTo('/a?id=1');
    expect(names(router)).toEqual(['/', '/a?id=1', '/a?id=2', '/a?id=1']);
    expect(seen.filter((s) => s.path === '/a')).toHaveLength(3);
  });

  // The two `<b>` children are different objects, so equality has to be found by comparing nested
  // elements. The last push has the same content as the first but another transition, which is
  // enough to make it a different page.
  it('of a page object of the same kind and arguments is ignored; other arguments open', async () => {
    const { router } = setup();
    // Never rendered; only its identity as an element type and its props matter.
    function Page(_: { mode: string; child?: unknown }) {
      return null;
    }
    void router.push(new CustomRouteSlideBtm(<Page mode="check" child={<b>1</b>} />));
    const again = router.push(new CustomRouteSlideBtm(<Page mode="check" child={<b>1</b>} />));
    expect(await again).toBeUndefined();
    void router.push(new CustomRouteSlideBtm(<Page mode="modify" />));
    void router.push(new CustomRouteSlide(<Page mode="check" child={<b>1</b>} />));
    expect(names(router)).toEqual(['/', '(page)', '(page)', '(page)']);
  });

  // The repeat check applies to plain pushes alone, so the new "/a" takes the place of the one
  // still loading, leaving two live layers.
  it('a replace still replaces', () => {
    const { router } = setup();
    void router.navigateTo('/a');
    void router.navigateTo('/a', { replace: true });
    expect(names(router)).toEqual(['/', '/a']);
    expect(router.navigator.layers.filter((l) => l.phase !== 'leaving')).toHaveLength(2);
  });
});
