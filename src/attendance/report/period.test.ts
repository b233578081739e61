import { describe, expect, it } from 'vitest';
import {
  NEXT_MONTH_TOAST,
  NEXT_WEEK_TOAST,
  initialPeriod,
  periodDate,
  periodLabel,
  stepPeriod,
  type PeriodAction,
  type PeriodState,
  type YearMonth,
} from './period';

/**
 * The first-week wording comes from the caller, so the tests pass in the text of either page.
 */
const TEAM = '已经是第一周';
const PERSON = '周统计只可查看当年的哦~';

/**
 * `date` and `dateType` are undefined when a step sends no request. `toEqual` ignores undefined
 * properties, so expected entries can leave them out.
 */
interface Seen {
  label: string;
  date?: string;
  dateType?: number;
  toast?: string;
}

/** Runs the actions from a page opened in `opened` whose server says `weekIndex`. */
function run(opened: YearMonth, weekIndex: number, actions: PeriodAction[], firstWeek = TEAM) {
  let s: PeriodState = initialPeriod(opened);
  const seen: Seen[] = [];
  // The server's week is the first action, so `seen[0]` describes the opening request and the
  // listed actions start at index 1.
  for (const a of [{ type: 'weekIndex', weekIndex } as PeriodAction, ...actions]) {
    const step = stepPeriod(s, a, firstWeek);
    s = step.state;
    seen.push({
      label: periodLabel(s),
      date: step.request?.date,
      dateType: step.request?.dateType,
      toast: step.toast,
    });
  }
  // The final state is returned too, so a test can go on stepping from it.
  return { s, seen };
}

const may = { year: 2026, month: 5 };
/**
 * The current month travels inside the action, so the result depends on this argument and not on
 * the machine's clock.
 */
const month = (now = may): PeriodAction => ({ type: 'month', now });
const back: PeriodAction = { type: 'back' };
const forward: PeriodAction = { type: 'forward' };

describe('the period of the week and month reports', () => {
  // Each row gives a name, the opening month, the server's week, the actions and one expected
  // entry per action. In the last row week 7 steps back to 6, then February 2026 steps back twice
  // to December 2025. Returning to weeks gives week 6 of 2025: both kinds share the year, while
  // the week number survives the months.
  it.each<[string, YearMonth, number, PeriodAction[], Seen[]]>([
    [
      'opened on 31 May: May, April, March (no day of the month carried)',
      may,
      22,
      [month(), back, back],
      [
        { label: '2026.05', date: '202605', dateType: 2 },
        { label: '2026.04', date: '202604', dateType: 2 },
        { label: '2026.03', date: '202603', dateType: 2 },
      ],
    ],
    [
      'January back: December of the year before',
      { year: 2026, month: 1 },
      2,
      [month({ year: 2026, month: 1 }), back],
      [
        { label: '2026.01', date: '202601', dateType: 2 },
        { label: '2025.12', date: '202512', dateType: 2 },
      ],
    ],
    [
      'forward in the opening month toasts; from the month before it steps back in',
      may,
      22,
      [month(), forward, back, forward],
      [
        { label: '2026.05', date: '202605', dateType: 2 },
        { label: '2026.05', toast: NEXT_MONTH_TOAST },
        { label: '2026.04', date: '202604', dateType: 2 },
        { label: '2026.05', date: '202605', dateType: 2 },
      ],
    ],
    [
      'December of the year before steps forward into January',
      { year: 2026, month: 1 },
      2,
      [month({ year: 2026, month: 1 }), back, forward],
      [
        { label: '2026.01', date: '202601', dateType: 2 },
        { label: '2025.12', date: '202512', dateType: 2 },
        { label: '2026.01', date: '202601', dateType: 2 },
      ],
    ],
    [
      'week 1: back toasts and stays in week 1; forward goes to week 2',
      may,
      3,
      [back, back, back, forward],
      [
        { label: '2026 第2周', date: '202602', dateType: 1 },
        { label: '2026 第1周', date: '202601', dateType: 1 },
        { label: '2026 第1周', toast: TEAM },
        { label: '2026 第2周', date: '202602', dateType: 1 },
      ],
    ],
    [
      "forward at the server's week toasts",
      may,
      12,
      [forward],
      [{ label: '2026 第12周', toast: NEXT_WEEK_TOAST }],
    ],
    [
      '"周" after months stepped into the previous year: that year, the shown week',
      { year: 2026, month: 2 },
      7,
      [back, month({ year: 2026, month: 2 }), back, back, { type: 'week' }],
      [
        { label: '2026 第6周', date: '202606', dateType: 1 },
        { label: '2026.02', date: '202602', dateType: 2 },
        { label: '2026.01', date: '202601', dateType: 2 },
        { label: '2025.12', date: '202512', dateType: 2 },
        { label: '2025 第6周', date: '202506', dateType: 1 },
      ],
    ],
  ])('%s', (_name, opened, weekIndex, actions, expected) => {
    const { seen } = run(opened, weekIndex, actions);
    // Drops the entry for the server's week, leaving one per listed action.
    expect(seen.slice(1)).toEqual(expected);
  });

  it('opens on the server week: "2026 第5周", date 202605; week 12 gives 202612', () => {
    // The week is padded to two digits, so 5 becomes 202605, the same text as May 2026; `dateType`
    // 1 marks it as a week.
    expect(run(may, 5, []).seen[0]).toEqual({ label: '2026 第5周', date: '202605', dateType: 1 });
    expect(run(may, 12, []).seen[0].date).toBe('202612');
  });

  it('no server week (0, or not a week): no week number, no week request, the arrows do nothing; months still work', () => {
    for (const [firstWeek, weekIndex] of [
      [TEAM, 0],
      [PERSON, 0],
      [TEAM, -3],
    ] as const) {
      const { seen } = run(may, weekIndex, [back, forward, month(may), back, { type: 'week' }], firstWeek);
      expect(seen).toEqual([
        { label: '2026' },
        { label: '2026' },
        { label: '2026' },
        { label: '2026.05', date: '202605', dateType: 2 },
        { label: '2026.04', date: '202604', dateType: 2 },
        { label: '2026' },
      ]);
    }
  });

  it('the date a row passes on: the held month, or the week request date', () => {
    const { s } = run(may, 9, []);
    expect(periodDate(s)).toBe('202609');
    // The month comes from the action's `now`, so week 9 has no bearing on it and the date becomes
    // 202603.
    const m = stepPeriod(s, month({ year: 2026, month: 3 }), TEAM).state;
    expect(periodDate(m)).toBe('202603');
    expect(periodLabel(m)).toBe('2026.03');
    // back to weeks: the week is still 9
    expect(periodDate(stepPeriod(m, { type: 'week' }, TEAM).state)).toBe('202609');
  });
});
