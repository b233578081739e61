/*
 * Checks the week numbering and the day lists of report periods by calling the two date functions
 * directly, without a server.
 */
import { describe, expect, it } from 'vitest';
import { periodDays, weekOfYear } from './clockPeriodReports';

describe('the periods of the reports', () => {
  it.each([
    ['2026-01-01', 1],
    ['2026-01-04', 1],
    ['2026-01-05', 2],
    ['2026-03-04', 10],
    ['2027-01-01', 1],
    ['2026-12-31', 53],
  ])('%s is week %i', (day, week) => {
    const [y, m, d] = day.split('-').map(Number);
    expect(weekOfYear(new Date(y, m - 1, d))).toBe(week);
  });

  it('a week holds its days of its own year; a month all of its days; anything else is none', () => {
    // 1 January 2026 is a Thursday, so week 1 keeps Thursday to Sunday and drops three December
    // days.
    expect(periodDays('1', '202601')).toEqual(['2026-01-01', '2026-01-02', '2026-01-03', '2026-01-04']);
    expect(periodDays('1', '202610')).toHaveLength(7);
    expect(periodDays('2', '202602')).toHaveLength(28);
    // Week 54 fails because 2026 ends in week 53.
    for (const [t, d] of [
      ['1', '202600'],
      ['1', '202654'],
      ['2', '202613'],
      ['2', '2026-3'],
      ['3', '202603'],
      [undefined, '202603'],
      ['1', undefined],
    ]) {
      expect(periodDays(t, d)).toBeUndefined();
    }
  });
});
