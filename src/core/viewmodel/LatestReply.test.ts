/*
 * Checks both rules for dropping replies: by which request started last, and by which reply was
 * already shown.
 */
import { describe, expect, it } from 'vitest';
import { LatestReply } from './LatestReply';

describe('LatestReply', () => {
  it('only the request started last is the latest; a joined ticket shares its standing', () => {
    const latest = new LatestReply();
    const first = latest.start();
    const joined = latest.joined();
    expect(first.isLatest()).toBe(true);
    expect(joined.isLatest()).toBe(true);
    const second = latest.start();
    // The second `start` moves the count to 2, while `first` and `joined` both carry number 1.
    expect([first.isLatest(), joined.isLatest(), second.isLatest()]).toEqual([false, false, true]);
  });

  it('for replies shown as they come, an earlier reply is dropped only once a later one was shown', () => {
    const latest = new LatestReply();
    const first = latest.start();
    const second = latest.start();
    // the earlier reply comes first: it is shown, and the later one still is afterwards
    expect(first.notOvertaken()).toBe(true);
    first.shown();
    expect(second.notOvertaken()).toBe(true);
    second.shown();
    const third = latest.start();
    // `second.shown()` recorded number 2, so request 1 falls below it while request 3 does not.
    expect(first.notOvertaken()).toBe(false);
    expect(third.notOvertaken()).toBe(true);
  });
});
