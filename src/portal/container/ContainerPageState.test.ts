/*
 * Checks which effects a sequence of tab taps has on the tab state. Each case builds a fresh state
 * with counting callbacks, replays its taps through `switchNav`, waits for the bus, and compares
 * the tallies with the expected ones.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EventBusUtil, RefreshHistoryMenu } from '../../core/event/EventBusUtil';
import { ContainerPageState } from './ContainerPageState';

/**
 * The bus is shared between cases, so a listener left registered would go on counting later taps.
 * `splice(0)` empties the array as it hands the handles over, so each is cancelled once.
 */
const cancels: Array<() => void> = [];
afterEach(() => cancels.splice(0).forEach((cancel) => cancel()));

/** Taps the slots in order; reports what the user would see and what went out. */
async function tap(indexes: number[]) {
  const seen = { flagCleared: 0, payCode: 0, history: 0, shown: [] as number[] };
  cancels.push(EventBusUtil.getInstance().on(RefreshHistoryMenu, () => void seen.history++));
  const state = new ContainerPageState({
    clearNewMessage: () => void seen.flagCleared++,
    openPayCode: () => void seen.payCode++,
  });
  state.addListener(() => seen.shown.push(state.currentIndex));
  for (const i of indexes) state.switchNav(i);
  // bus events are delivered on a later turn
  await new Promise((r) => setTimeout(r, 0));
  return { ...seen, current: state.currentIndex };
}

describe('ContainerPageState.switchNav', () => {
  // With taps 1, 0, 0 the second 0 is already current and returns early, so `history` stays 1.
  // With 3, 3 the flag is cleared before that check, hence 2 clears but one showing.
  it.each([
    ['the tab already shown', [0], { current: 0, shown: [], history: 0 }],
    ['another tab', [1], { current: 1, shown: [1], history: 0 }],
    ['back to home from another tab', [4, 0], { current: 0, shown: [4, 0], history: 1 }],
    ['home twice after another tab', [1, 0, 0], { current: 0, shown: [1, 0], history: 1 }],
    ['the pay code, which leaves the tab', [1, 2], { current: 1, shown: [1], payCode: 1 }],
    ['fresh things twice', [3, 3], { current: 3, shown: [3], flagCleared: 2 }],
    ['an index without a tab', [7, -1, 1.5], { current: 0, shown: [], history: 0 }],
  ])('%s', async (_what, taps, expected) => {
    // Only the keys a case names are compared.
    expect(await tap(taps)).toMatchObject(expected);
  });
});
