/*
 * Checks that a route text built by RouteTexts reaches the right handler and gives back the values
 * it was built from. Each row joins a builder, the handler expected for its path and the reader
 * from routeArgs, and each row runs against the same list of awkward values. A case builds the
 * text, parses it into path and query, looks the path up in the registered table and compares what
 * is read. A second group pins the exact text, which the round trip can't do, since a builder and
 * reader changed together would still agree.
 */
import { describe, expect, it } from 'vitest';
import { parseRouteText, type QueryMap } from '../core/routing/queryParser';
import { fluroCnParamsDecode } from '../core/routing/routeCodecs';
import type { RouteHandler } from '../core/routing/Router';
import { RouteTexts } from '../core/routing/routeTexts';
import * as h from './handlers';
import * as a from './routeArgs';
import { Routes } from './Routes';

/**
 * Undefined means the value was left out, while an empty string is a value that was given. The
 * cases treat the two differently, so they must not be merged.
 */
type Values = Record<string, string | undefined>;

// what the page shows of a route text: the handler hands it over, the page decodes it
const shown = (t: string | undefined) => (t === undefined ? undefined : fluroCnParamsDecode(t));
/**
 * Wraps an args reader for the routes whose title travels as a list of numbers, as 'ab' does in
 * title=97,98. Without it the row would compare those digits with the original title.
 */
const titled =
  <A extends { title?: string }>(args: (q: QueryMap) => A) =>
  (q: QueryMap) => {
    const read = args(q);
    // The spread comes first so that the decoded title replaces the raw one. An absent title stays
    // undefined.
    return { ...read, title: shown(read.title) };
  };

/**
 * The names in keys are the ones build takes from its values and read returns, so both sides can
 * be compared key by key. Where a page argument has another name, read has to map it back.
 */
interface Row {
  handler: RouteHandler;
  build: (v: Values) => string;
  read: (q: QueryMap) => Values;
  keys: readonly string[];
  /** What a key reads when its value was left out, where that is not "absent". */
  absent?: Values;
}

const rows: Record<string, Row> = {
  commonMiddle: {
    handler: h.commonMiddleHandler,
    build: (v) => RouteTexts.commonMiddle({ id: v.id }),
    read: a.commonMiddleArgs,
    keys: ['id'],
  },
  commonNet: {
    handler: h.commonNetHandler,
    // An appType left out reads as '3' because commonNetArgs falls back with ??, which is why the
    // row has an absent entry. An empty appType is not replaced and must read back as ''.
    build: (v) => RouteTexts.commonNet({ path: v.path, title: v.title, appType: v.appType }),
    read: titled(a.commonNetArgs),
    keys: ['path', 'title', 'appType'],
    absent: { appType: '3' },
  },
  commonDynamic: {
    handler: h.commonDynamicHandler,
    build: (v) => RouteTexts.commonDynamic({ title: v.title, id: v.id }),
    read: titled(a.commonDynamicArgs),
    keys: ['title', 'id'],
  },
  commonWeb: {
    handler: h.commonWebPageHandler,
    build: (v) => RouteTexts.commonWeb({ title: v.title, url: v.url }),
    read: titled(a.commonWebArgs),
    keys: ['title', 'url'],
  },
  addressContact: {
    handler: h.contactPageHandler,
    build: (v) => RouteTexts.addressContact({ id: v.id, deptName: v.deptName }),
    // contactArgs returns the query's id as deptId, so it is renamed to id here to match the row's
    // keys. Only deptName is a route text and needs decoding.
    read: (q) => {
      const { deptId, deptName } = a.contactArgs(q);
      return { id: deptId, deptName: shown(deptName) };
    },
    keys: ['id', 'deptName'],
  },
  newsDetail: {
    handler: h.newsDetailPageHandler,
    build: (v) => RouteTexts.newsDetail({ id: v.id }),
    read: a.idArgs,
    keys: ['id'],
  },
  newNewsDetail: {
    handler: h.newNewsDetailPageHandler,
    build: (v) => RouteTexts.newNewsDetail({ id: v.id }),
    read: a.idArgs,
    keys: ['id'],
  },
  broadcastDetail: {
    handler: h.broadcastDetailPageHandler,
    build: (v) => RouteTexts.broadcastDetail({ id: v.id }),
    read: a.idArgs,
    keys: ['id'],
  },
  forgotCheckPhone: {
    handler: h.bindingForgotCheckPhoneHandler,
    build: (v) => RouteTexts.forgotCheckPhone({ phone: v.phone, username: v.username }),
    read: a.forgotCheckPhoneArgs,
    keys: ['phone', 'username'],
  },
  changePsw: {
    handler: h.bindingChangePswHandler,
    build: (v) => RouteTexts.changePsw({ username: v.username, phone: v.phone }),
    read: a.changePswArgs,
    keys: ['username', 'phone'],
  },
  modifyPsw: {
    handler: h.bindingModifyPswHandler,
    build: (v) => RouteTexts.modifyPsw({ username: v.username, code: v.code }),
    read: a.modifyPswArgs,
    keys: ['username', 'code'],
  },
  department: {
    handler: h.clockAnylystTeamDepartmentHandler,
    // This title travels as ordinary text (title=2 in the wire cases below), so the reader is used
    // without titled; decoding it as a list of numbers would be wrong here.
    build: (v) =>
      RouteTexts.department({ title: v.title, date: v.date, queryType: v.queryType, dateType: v.dateType }),
    read: a.departmentArgs,
    keys: ['title', 'date', 'queryType', 'dateType'],
  },
  departmentPerson: {
    handler: h.clockAnylystTeamDepartmentPersonHandler,
    build: (v) =>
      RouteTexts.departmentPerson({
        title: v.title,
        date: v.date,
        queryType: v.queryType,
        dateType: v.dateType,
        deptId: v.deptId,
      }),
    read: a.departmentPersonArgs,
    keys: ['title', 'date', 'queryType', 'dateType', 'deptId'],
  },
  personReport: {
    handler: h.personReportHandler,
    // the name is a text always; the id may be left out of the params
    build: (v) => RouteTexts.personReport({ userName: v.userName ?? '', userId: v.userId }),
    read: a.personReportArgs,
    keys: ['userName', 'userId'],
    absent: { userName: '', userId: 'null' },
  },
  userReport: {
    handler: h.userReportHandler,
    // Both values fall back to '' before the text is built, so leaving them out reads back as ''.
    // In the row above userId is passed on undefined, and reads back as the text 'null'.
    build: (v) => RouteTexts.userReport({ name: v.name ?? '', userId: v.userId ?? '' }),
    read: a.userReportArgs,
    keys: ['name', 'userId'],
    absent: { name: '', userId: '' },
  },
};

/**
 * Values that break if escaping is missed or done twice. In '%E5%9B a+b %41', a second decoding
 * would turn %41 into A and would fail on the cut-off sequence at the start; the plus must not
 * become a blank.
 */
const awkward: ReadonlyArray<[string, string | undefined]> = [
  ['the query signs', '&+%/?=#'],
  ['Chinese with blanks', ' 园区 停车缴费 '],
  ['a text that looks escaped', '%E5%9B a+b %41'],
  ['a web address', 'https://h.example/p?a=1&b=%2F#top'],
  ['an emoji', '😀'],
  ['empty', ''],
  ['absent', undefined],
];

/**
 * Looks handlers up by path. If the table held a path twice, the map would keep the later handler.
 */
const registered = new Map(Routes.table());

describe('route texts', () => {
  describe.each(Object.entries(rows))('%s', (_, row) => {
    it.each(awkward)('reads back %s through its handler', (_, value) => {
      // each key its own value, so a value written under another key shows
      const values: Values = Object.fromEntries(row.keys.map((k, i) => [k, value ? `${value}${i}` : value]));
      // For the query signs, a two-key row builds from '&+%/?=#0' and '&+%/?=#1'. Empty and absent
      // values are falsy, so they get no number and stay as they are.
      const { path, query } = parseRouteText(row.build(values));
      // Compares the function itself and does not run it; row.read stands in for what the handler
      // takes from the query.
      expect(registered.get(path)).toBe(row.handler);
      const expected = Object.fromEntries(
        row.keys.map((k) => [
          k,
          value === undefined && row.absent?.[k] !== undefined ? row.absent[k] : values[k],
        ]),
      );
      // toEqual treats a key holding undefined like a missing one. With everything absent,
      // commonNet must give appType '3' and no path or title.
      expect(row.read(query)).toEqual(expected);
    });
  });

  // the wire form callers and stored route names rely on: key order, route texts as digits, params
  // as a bracketed byte list, numbers as their digits
  it.each([
    [
      RouteTexts.commonNet({ path: 'https://h/p?a=1', title: '园', appType: '1' }),
      '/common/netPage?path=https%3A%2F%2Fh%2Fp%3Fa%3D1&title=229,155,173&appType=1',
    ],
    [RouteTexts.commonNet({ path: 'u', title: '' }), '/common/netPage?path=u&title='],
    [RouteTexts.commonDynamic({ title: 'ab', id: 'inner_1' }), '/common/dynamicPage?title=97,98&id=inner_1'],
    [
      RouteTexts.addressContact({ id: 'null', deptName: 'ab' }),
      '/mine/addressContact?id=null&deptName=97,98',
    ],
    [RouteTexts.newsDetail({ id: 31 }), '/home/newsDetail?id=31'],
    [RouteTexts.changePsw({ username: 'a b', phone: '1' }), '/mine/binding/changePsw?username=a%20b&phone=1'],
    [
      RouteTexts.department({ title: 2, date: '2024-05', queryType: 2, dateType: 1 }),
      '/application/oa/clock_analyst_department_page?title=2&date=2024-05&queryType=2&dateType=1',
    ],
    [
      RouteTexts.departmentPerson({ title: '1', date: '2024', deptId: undefined }),
      '/application/oa/clock_analyst_department_person_page?title=1&date=2024',
    ],
    [
      RouteTexts.personReport({ userName: 'a', userId: 12 }),
      '/application/oa/clock_anylyst_personal_age?params=[123,34,117,115,101,114,78,97,109,101,34,58,34,97,34,44,34,117,115,101,114,73,100,34,58,49,50,125]',
    ],
  ])('writes %s', (text, wire) => {
    // The builders run while the case list is being made, so one that throws stops the file from
    // loading instead of failing a single case.
    expect(text).toBe(wire);
  });
});
