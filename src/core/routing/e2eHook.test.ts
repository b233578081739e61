/*
 * Runs the end-to-end hook against a real Router with two paths and no view, covering its absence
 * when `settings.e2e` is off, its navigation calls and its named actions. `open` and `push` wait
 * until no layer is entering, so `setup` settles such layers itself; without that their promises
 * would stay pending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../settings';
import { CustomRouteSlideBtm } from './CustomRouteSlide';
import { installE2eHook } from './e2eHook';
import { Router } from './Router';

function setup() {
  const router = new Router({ toast: () => {} });
  router.define('/', { handler: () => 'home' });
  router.define('/a', { handler: () => 'a' });
  router.start();
  // no view here: each slide in ends on the next turn, as the view's would after its time
  router.navigator.addListener(() => {
    for (const layer of router.navigator.layers)
      if (layer.phase === 'entering') setTimeout(() => router.navigator.settle(layer.id), 0);
  });
  return router;
}

// The flag and `window.__lt` outlive a test, so both are reset to keep one test's hook out of the
// next.
afterEach(() => {
  settings.e2e = false;
  delete window.__lt;
  vi.restoreAllMocks();
});

describe('e2e hook', () => {
  it('is absent from ordinary builds', () => {
    expect(installE2eHook(setup(), { user: () => null })).toBe(false);
    expect(window.__lt).toBeUndefined();
  });

  it('opens paths and page objects and reads the stack and the user', async () => {
    settings.e2e = true;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    installE2eHook(setup(), {
      user: () => ({ userId: 'u1' }),
      pages: { check: () => new CustomRouteSlideBtm('check') },
    });
    const lt = window.__lt!;
    await expect(lt.open('/a?id=1')).resolves.toBe(true);
    await expect(lt.push('check')).resolves.toBe(true);
    await expect(lt.open('/nowhere')).resolves.toBe(false);
    // Every object literal inherits `constructor`, so this name passes only an own-property check,
    // not a bare lookup, as false.
    await expect(lt.push('constructor')).resolves.toBe(false);
    // The two refused calls leave no entry behind, and a pushed page object carries no path as its
    // name.
    expect(lt.stack()).toEqual([
      { kind: 'page', name: '/' },
      { kind: 'page', name: '/a?id=1' },
      { kind: 'page' },
    ]);
    expect(lt.user()).toEqual({ userId: 'u1' });
  });

  it('runs named actions only', async () => {
    settings.e2e = true;
    const asked: string[] = [];
    installE2eHook(setup(), { user: () => null, actions: { goLogin: () => asked.push('goLogin') } });
    await expect(window.__lt!.run('goLogin')).resolves.toBe(true);
    await expect(window.__lt!.run('toString')).resolves.toBe(false);
    expect(asked).toEqual(['goLogin']);
  });
});
