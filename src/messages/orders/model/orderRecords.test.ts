/*
 * Runs both application records through decoding and writing back, with one shared table of cases.
 * The tests fix which keys survive, how absent values are written, and which mistyped values make
 * the reply fail.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../../core/model/json';
import { OrderOverBean } from './OrderOverBean';
import { OrderWaitsBean } from './OrderWaitsBean';

const wait = {
  id: 1024,
  processId: 301,
  parentId: 0,
  rootId: 1024,
  historyProcessInstanceId: 9000,
  createDate: '2026-12-24 09:30:00',
  state: '审批中',
  currentNode: '部门经理审批',
  currentTask: '王经理审批',
  processName: '请假申请',
  businessId: 'QJ001',
};
const over = {
  id: 500,
  processId: 302,
  businessId: 'BX001',
  createDate: '2026-11-02 10:00:00',
  processInstanceId: 2048,
  endDate: '2026-11-03 10:00:00',
  processName: '费用报销',
};
/**
 * Each row pairs a round trip with an item valid for that bean, so one test body covers both.
 */
const beans = [
  ['OrderWaitsBean', (j: unknown) => OrderWaitsBean.fromJson(j).toJson(), wait],
  ['OrderOverBean', (j: unknown) => OrderOverBean.fromJson(j).toJson(), over],
] as const;

describe('the application list records', () => {
  it.each(beans)('%s decodes and writes back the same keys', (_, roundTrip, item) => {
    const json = { code: '200', msg: '', list: [item], total: 25 };
    expect(roundTrip(json)).toEqual(json);
  });

  it.each(beans)('%s: absent fields stay absent, a missing list is not written back', (_, roundTrip) => {
    const out = roundTrip({ code: '200', total: null });
    // A null or absent scalar is written as null, but an absent `list` leaves no key at all.
    expect(out).toEqual({ code: '200', msg: null, total: null });
    const emptyItem = roundTrip({ list: [{}] }).list as Record<string, unknown>[];
    expect(Object.values(emptyItem[0]).every((v) => v === null)).toBe(true);
  });

  it.each(beans)('%s ignores mistyped page fields it does not read', (_, roundTrip, item) => {
    expect(roundTrip({ code: '200', list: [item], total: 1, pageSize: '10', pageIndex: 'x' })).toMatchObject({
      total: 1,
    });
  });

  it.each([
    ['a text id', { id: '1024' }],
    ['a number businessId', { businessId: 77 }],
    ['a fractional total', { total: 2.5 }],
    ['a list that is an object', { list: {} }],
    ['a code that is a number', { code: 200 }],
  ])('%s fails the whole reply', (_, bad) => {
    for (const [, roundTrip, item] of beans) {
      // A bad `list`, `code` or `total` stands as the whole reply; any other bad field overrides
      // one in a valid item. So `{ id: '1024' }` becomes a list of one item whose only fault is
      // its text id.
      const json = 'list' in bad || 'code' in bad || 'total' in bad ? bad : { list: [{ ...item, ...bad }] };
      expect(() => roundTrip(json)).toThrow(DecodeError);
    }
  });
});
