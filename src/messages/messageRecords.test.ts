/*
 * Checks the decoding of the message centre's replies in both directions: valid replies must
 * survive `fromJson` followed by `toJson`, and wrongly typed fields must raise a `DecodeError`.
 * The sample records below are complete and valid; the failing cases mostly spread one and spoil a
 * single field, so the error can be traced to that field.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../core/model/json';
import { MCNoticeListBean } from './notice/model/MCNoticeListBean';
import { MCTipsListBean } from './tips/MCTipsListBean';
import { MCSubWaitListBean } from './wait/MCSubWaitListBean';
import { MCWaitListBean } from './wait/MCWaitListBean';

const category = {
  id: 'w1',
  content: '张伟申请来访',
  name: '访客审批',
  handleUrl: 'https://web.example/todo',
  icon: 'https://img.example/v.svg',
  createDate: '2024-05-28 09:12:00',
  data: 3,
};
const entry = {
  date: '2024-05-28 09:12',
  bussinessId: 'VIS-1',
  title: '张伟的访客预约',
  list: [{ key: '来访人', value: '张伟' }],
  mesg: '访客审批',
};
/**
 * The empty icon and the read mark 0 are deliberate edge values: a round trip that dropped falsy
 * fields would lose them.
 */
const notice = {
  id: 'n1',
  name: '停电通知',
  icon: '',
  typeName: '公告',
  createName: '物业',
  createDate: '2024-03-01 10:00:00',
  isRead: 0,
};
const reminder = {
  id: 'r1',
  content: '开会',
  createDate: '2024-05-29 18:00:00',
  typeName: '会议提醒',
  icon: '',
  isRead: 2,
};
/**
 * The code is text, as the records expect; `extra` is spread last and adds the list or the value.
 */
const reply = (extra: object) => ({ code: '200', msg: '', ...extra });

describe('the message centre records', () => {
  // Each case pairs a round trip with its reply. Those given `reply({})` cover an absent list or
  // value, which must not come back as an empty one.
  it.each<[string, (j: unknown) => unknown, object]>([
    ['to-do list', (j) => MCWaitListBean.fromJson(j).toJson(), reply({ list: [category] })],
    ['to-do list without list', (j) => MCWaitListBean.fromJson(j).toJson(), reply({})],
    [
      'entries',
      (j) => MCSubWaitListBean.fromJson(j).toJson(),
      reply({ val: { icon: '', createDate: '', data: [entry] } }),
    ],
    ['entries without lines or val', (j) => MCSubWaitListBean.fromJson(j).toJson(), reply({})],
    ['notice list', (j) => MCNoticeListBean.fromJson(j).toJson(), reply({ list: [notice] })],
    ['reminder list', (j) => MCTipsListBean.fromJson(j).toJson(), reply({ list: [reminder] })],
  ])('%s writes back the keys it read', (_name, roundTrip, json) => {
    // `toEqual` treats a key holding undefined as absent, so this compares values and does not
    // prove that such a key is gone.
    expect(roundTrip(json)).toEqual(json);
  });

  it('the notice list reads only its own keys: the announcements’ typeId and page fields are ignored', () => {
    // The extra fields have types that would not pass as a count or a text elsewhere, which shows
    // that unknown keys are not checked at all.
    const bean = MCNoticeListBean.fromJson({
      ...reply({ list: [{ ...notice, typeId: 2, content: 5 }] }),
      total: '12',
      pageIndex: 'x',
    });
    // Equal to the plain notice, so `typeId` and `content` were neither kept nor written back.
    expect(bean.list?.[0].toJson()).toEqual(notice);
  });

  // Nothing is converted on the way in: the text "3" is not read as the count 3, nor the number
  // 200 as the code "200". A count must also be whole, so 1.5 fails where 3 passes.
  it.each<[string, () => unknown]>([
    ['a numeric category id', () => MCWaitListBean.fromJson(reply({ list: [{ ...category, id: 1 }] }))],
    ['a text count', () => MCWaitListBean.fromJson(reply({ list: [{ ...category, data: '3' }] }))],
    ['a fractional count', () => MCWaitListBean.fromJson(reply({ list: [{ ...category, data: 1.5 }] }))],
    ['a list that is an object', () => MCWaitListBean.fromJson(reply({ list: category }))],
    [
      'a numeric line value',
      () => MCSubWaitListBean.fromJson(reply({ val: { data: [{ list: [{ value: 1 }] }] } })),
    ],
    ['entries val as a list', () => MCSubWaitListBean.fromJson(reply({ val: [] }))],
    ['a numeric notice name', () => MCNoticeListBean.fromJson(reply({ list: [{ ...notice, name: 5 }] }))],
    [
      'a text reminder read mark',
      () => MCTipsListBean.fromJson(reply({ list: [{ ...reminder, isRead: '2' }] })),
    ],
    ['a numeric code', () => MCTipsListBean.fromJson({ code: 200 })],
  ])('fails on %s', (_name, decode) => {
    // Naming the class matters: a stray TypeError from reading a malformed reply would not satisfy
    // this.
    expect(decode).toThrow(DecodeError);
  });
});
