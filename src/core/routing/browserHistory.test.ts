/*
 * Drives a Router bound to the test window's real history and compares two things: the depth
 * stored in the current history entry and the router's own stack. History steps finish
 * asynchronously, so the tests wait for a popstate, a microtask or a condition before they check.
 * The history itself is shared by the tests and is not rewound between them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import { bindBrowserHistory } from './browserHistory';
import { Router } from './Router';

/**
 * Removing the last binding's listeners and timer keeps an earlier router from answering a later
 * test's history events.
 */
let unbind: () => void = () => {};
afterEach(() => unbind());

function setup() {
  // an entry before the app's own, as when the app was reached from another page
  window.history.pushState({ before: true }, '');
  // Binding stamps this entry with depth -1; the click below then pushes the guard at depth 0.
  window.history.pushState(null, '');
  const toasts: string[] = [];
  let now = 0;
  const router = new Router({ toast: (t) => toasts.push(t), clock: () => now });
  for (const path of ['/', '/a', '/b']) router.define(path, { handler: () => path });
  router.start();
  unbind = bindBrowserHistory(router, window);
  // the user's first tap arms the guard over the main screen
  window.dispatchEvent(new MouseEvent('click'));
  return { router, toasts, advance: (ms: number) => (now += ms) };
}

const depth = () => (window.history.state as { __ltNav?: { depth: number } } | null)?.__ltNav?.depth;
const names = (router: Router) => router.entries().map((e) => e.name ?? e.kind);
/**
 * The binding reconciles in a microtask queued by the navigation, so one queued afterwards runs
 * when the entries are already pushed.
 */
const microtasks = () => new Promise<void>((r) => queueMicrotask(r));

/**
 * The listener is added after the binding's own, so the router has already handled the press when
 * this resolves.
 */
function browserBack(): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => resolve(), { once: true });
    window.history.back();
  });
}

describe('browser back button', () => {
  it('closes the top dialog, then the top page, then applies the main screen rule', async () => {
    const { router, toasts, advance } = setup();
    void router.navigateTo('/a?code=1');
    void router.showDialog({ build: () => 'd' });
    await microtasks();
    expect(depth()).toBe(2);
    expect(window.location.href).not.toContain('code');

    await browserBack();
    expect(names(router)).toEqual(['/', '/a?code=1']);
    await browserBack();
    expect(names(router)).toEqual(['/']);
    await browserBack();
    expect(toasts).toEqual(['再次点击退出应用']);
    // still in the app: the guard is back for the next press
    expect(depth()).toBe(0);

    advance(1900);
    // This press lands on depth -1 and the rule answers exit, so the binding itself steps back
    // once more, onto the entry made before the app's.
    await browserBack();
    // past the app's first entry
    await waitFor(() => expect(depth()).toBeUndefined());
  });

  it('keeps a forced dialog and its entry', async () => {
    const { router } = setup();
    void router.showDialog({ forced: true, build: () => 'f' });
    await microtasks();
    // The browser has already left the dialog's entry when the router refuses, so the binding
    // pushes depth 1 again.
    await browserBack();
    await waitFor(() => expect(depth()).toBe(1));
    expect(names(router)).toEqual(['/', 'dialog']);
  });

  it('follows pops made by the app, so the next back press is not lost', async () => {
    const { router, toasts } = setup();
    void router.navigateTo('/a');
    void router.navigateTo('/b');
    await microtasks();
    // Both changes fall into one reconcile: depth 2 against a stack of 1 gives a single step back,
    // whose popstate must not count as a press.
    router.popUntil('/');
    void router.navigateTo('/a');
    await waitFor(() => expect(depth()).toBe(1));
    await browserBack();
    expect(names(router)).toEqual(['/']);
    expect(toasts).toEqual([]);
  });
});

describe('entries a frame adds to the history', () => {
  it('one back press closes the page over them, and the next one is the main screen rule', async () => {
    const { router, toasts } = setup();
    void router.navigateTo('/a');
    await waitFor(() => expect(depth()).toBe(1));
    // a frame's entries: the app's own entry stays the top document's
    for (let i = 0; i < 5; i++) window.history.pushState(window.history.state, '');
    // Only entries laid over a frame's entries carry this number; the main screen's depth 0 entry
    // has none.
    const guard = () => (window.history.state as { __ltNav?: { guard?: number } }).__ltNav?.guard;
    // The guard comes from a 200 ms timer, and only after the history's length has held still
    // between two ticks.
    await waitFor(() => expect(guard()).toBeDefined());

    // The press lands on the fifth copy, still at depth 1 but without a guard number, which marks
    // it as one press. Closing the page then takes the history back six entries, past the copies
    // and the page's own, to depth 0.
    await browserBack();
    expect(names(router)).toEqual(['/']);
    await waitFor(() => expect(depth()).toBe(0));
    expect(guard()).toBeUndefined();
    await browserBack();
    expect(toasts).toEqual(['再次点击退出应用']);
  });

  it('a page opened over the guard, then closed, leaves the guard heard', async () => {
    const { router } = setup();
    void router.navigateTo('/a');
    await waitFor(() => expect(depth()).toBe(1));
    for (let i = 0; i < 3; i++) window.history.pushState(window.history.state, '');
    const guard = () => (window.history.state as { __ltNav?: { guard?: number } }).__ltNav?.guard;
    await waitFor(() => expect(guard()).toBeDefined());
    void router.navigateTo('/b');
    await waitFor(() => expect(depth()).toBe(2));

    await browserBack();
    expect(names(router)).toEqual(['/', '/a']);
    // Opening "/b" cleared the active guard, and landing on its entry restored it. Otherwise this
    // step, from depth 1 to depth 1, would look like no press and leave "/a" open.
    await browserBack();
    expect(names(router)).toEqual(['/']);
  });
});
