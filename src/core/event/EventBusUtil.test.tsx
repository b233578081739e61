/*
 * Pins down the delivery rules of the event bus and of the hook built on it. All tests share the
 * one bus instance, so each removes its listeners at the end; one left behind would hear the
 * events of later tests. Delivery runs in a timer, so the tests wait for `nextTick` before they
 * look at what was heard.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { EventBusUtil, RefreshHistoryMenu, RefreshService, SwitchTab } from './EventBusUtil';
import { useBusEvent } from './useBusEvent';

/**
 * This timer is queued behind the one `fire` has set with the same delay, so it resolves after
 * that delivery.
 */
const nextTick = () => new Promise<void>((r) => setTimeout(r, 0));

describe('EventBusUtil', () => {
  const bus = EventBusUtil.getInstance();

  it('is one bus', () => {
    expect(EventBusUtil.getInstance()).toBe(bus);
  });

  it('delivers after the firing code has finished, to every listener of the class', async () => {
    const log: string[] = [];
    const offA = bus.on(SwitchTab, (e) => log.push(`a${e.index}`));
    const offB = bus.on(SwitchTab, (e) => log.push(`b${e.index}`));
    bus.fire(new SwitchTab(1));
    log.push('fired');
    await nextTick();
    // "fired" stands first although it is logged after `fire`; the listeners then follow in the
    // order they were added.
    expect(log).toEqual(['fired', 'a1', 'b1']);
    offA();
    offB();
  });

  it('a listener hears only events of exactly its class', async () => {
    const heard: object[] = [];
    const off = bus.on(RefreshService, (e) => heard.push(e));
    bus.fire(new SwitchTab(0));
    bus.fire(new RefreshHistoryMenu());
    const refresh = new RefreshService();
    bus.fire(refresh);
    await nextTick();
    expect(heard).toEqual([refresh]);
    off();
  });

  it('loses an event fired while nobody listens, even for a listener added before delivery', async () => {
    bus.fire(new SwitchTab(1));
    const heard: number[] = [];
    // `fire` picks its targets at the call and found none, so this listener comes too late even
    // though no timer turn has passed yet.
    const off = bus.on(SwitchTab, (e) => heard.push(e.index));
    await nextTick();
    await nextTick();
    expect(heard).toEqual([]);
    off();
  });

  it('a listener that cancels before delivery hears nothing; a failing listener spares the others', async () => {
    const heard: string[] = [];
    const off = bus.on(RefreshService, () => heard.push('cancelled'));
    const offBad = bus.on(RefreshService, () => {
      throw new Error('boom');
    });
    const offGood = bus.on(RefreshService, () => heard.push('good'));
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    bus.fire(new RefreshService());
    // The event has already taken its list of targets, so removal from the set would not be
    // enough; the `active` flag stops the call.
    off();
    await nextTick();
    quiet.mockRestore();
    expect(heard).toEqual(['good']);
    offBad();
    offGood();
  });

  it('useBusEvent listens while mounted, once under StrictMode, and stops on unmount', async () => {
    const heard: number[] = [];
    function Tabs() {
      useBusEvent(SwitchTab, (e) => heard.push(e.index));
      return null;
    }
    const view = render(
      <StrictMode>
        <Tabs />
      </StrictMode>,
    );
    bus.fire(new SwitchTab(1));
    await act(nextTick);
    // StrictMode runs the effect, its cleanup and the effect again. A single entry proves that the
    // first subscription was cancelled.
    expect(heard).toEqual([1]);
    view.unmount();
    bus.fire(new SwitchTab(0));
    await nextTick();
    expect(heard).toEqual([1]);
  });
});
