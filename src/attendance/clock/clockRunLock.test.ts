// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ClockMainModel } from '../model/ClockMainModel';
import { ClockRuns, type RunLocks } from './clockRunLock';

/**
 * Checks the two rules of `ClockRuns`: an accepted half stays held until a later-asked day says it
 * is not done, and runs take turns with or without Web Locks. The days built here vary only the
 * morning; the night is never done.
 */
const dayWith = (morningOk: boolean) =>
  ClockMainModel.fromJson({ morning: { ok: morningOk }, night: { ok: false } })!;

describe('an accepted clock-in', () => {
  it.each<[string, 'before' | 'after', boolean, boolean]>([
    ['a day asked before the acceptance, saying not done', 'before', false, true],
    ['a day asked after it, saying done', 'after', true, true],
    ['a day asked after it, saying not done', 'after', false, false],
  ])('%s: the half is held = %s', (_name, when, ok, held) => {
    const runs = new ClockRuns(() => undefined);
    const early = runs.loadAsked();
    runs.accepted(101);
    // The early load has number 1 and the acceptance is stored at 1, so 1 > 1 fails and the half
    // stays held; a later load gets 2 and may release it.
    const asked = when === 'before' ? early : runs.loadAsked();
    runs.loaded(asked, dayWith(ok));
    // Accepting 101 also holds 102, the same half, but not 201.
    expect([runs.holds(102), runs.holds(201)]).toEqual([held, false]);
  });
});

describe('the run turn', () => {
  it('without Web Locks, runs go one after another in the order asked', async () => {
    const runs = new ClockRuns(() => undefined);
    const order: string[] = [];
    let release!: () => void;
    const first = runs.run(async () => {
      order.push('first starts');
      await new Promise<void>((r) => (release = r));
      order.push('first ends');
    });
    const second = runs.run(async () => void order.push('second'));
    // Lets the first job start and assign `release`; called sooner, it would still be undefined.
    await Promise.resolve();
    release();
    await Promise.all([first, second]);
    expect(order).toEqual(['first starts', 'first ends', 'second']);
  });

  it('with Web Locks, every run takes the one named lock', async () => {
    const names: string[] = [];
    const locks: RunLocks = {
      request: (name, job) => {
        names.push(name);
        return job();
      },
    };
    const runs = new ClockRuns(() => locks);
    expect(await runs.run(async () => 7)).toBe(7);
    await runs.run(async () => {});
    expect(new Set(names).size).toBe(1);
    expect(names).toHaveLength(2);
  });
});
