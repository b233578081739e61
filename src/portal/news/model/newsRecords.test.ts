/*
 * Checks how strictly the record classes read JSON and what they write back. The fixtures at the
 * top are valid records. The first table sends them through fromJson and toJson and expects the
 * input again, while the last one breaks a field and expects a DecodeError. The two tests between
 * them cover absent values. Because the fixtures double as expectations, a key added to a record's
 * toJson usually has to be added here as well.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../../core/model/json';
import { MCNoticeListBean, NoticeListBean } from '../../../messages';
import { BroadcastBean } from '../../broadcast/model/BroadcastBean';
import { BroadcastCateBean } from '../../broadcast/model/BroadcastCateBean';
import { Modules } from '../../services/model/Modules';
import { NewNewsListBean } from './NewNewsListBean';
import { NewsKeyListBean } from './NewsKeyListBean';
import { NewsListBean } from './NewsListBean';

const newsItem = {
  id: 7,
  ntitle: '园区通告',
  picPath: 'https://img.example/n.png',
  createUsername: '王',
  createTime: '2024-03-01 09:00',
};
const newNews = {
  id: 'a1',
  title: '标题',
  create_time: '2024',
  publish_time: '2024',
  url: 'https://n.example/',
  origin_id: 'o',
  type: 't',
  from: '新华社',
  thumbnail: 'x',
  name: '新华',
};
const keyItem = {
  id: 'k1',
  title: '数字经济',
  isAdminKeyword: '1',
  createUserName: '管理员',
  createTime: '2024-05-01 09:00:00',
};
const notice = {
  id: 'n1',
  name: '停电通知',
  content: '<p>x</p>',
  typeId: '2',
  icon: '',
  typeName: '公告',
  createName: '物业',
  createDate: '2024-03-01 10:00:00',
  isRead: 0,
};
const module = {
  id: 'm1',
  mname: '门禁',
  tenantId: 't01',
  appType: '2',
  appIconPath: '',
  appActionPath: 'https://a.example/',
  moduleCode: 'door',
  middlepage: 0,
  loginrequired: 1,
  btnText: '进入',
  isSign: '1',
};
const category = {
  id: '3',
  name: '活动资讯',
  memo: '',
  icon: '',
  createId: 'admin',
  createDate: '2024-01-01 09:00:00',
  delFlag: 0,
  orderId: 3,
};
/**
 * An announcement row is the notice without its read mark. The round trip expects its input back,
 * so a key that the record does not write would fail the comparison.
 */
const { isRead: _isRead, ...broadItem } = notice;
/**
 * Puts the envelope and page fields around the rows. The total of 12 need not match the rows
 * given, since these tests compare fields and do no paging. The list is unknown so that mistyped
 * rows can be passed too.
 */
const paged = (list: unknown) => ({ code: '200', msg: '', list, pageSize: 5, pageIndex: 1, total: 12 });

describe('the news, notice and module records', () => {
  // The NoticeListBean row holds just a name, so its output may contain no other key with a value,
  // not even null. The last category case has no list at all and must not gain one.
  it.each([
    ['NewsListBean', (j: unknown) => NewsListBean.fromJson(j).toJson(), paged([newsItem])],
    ['NewNewsListBean', (j: unknown) => NewNewsListBean.fromJson(j).toJson(), paged([newNews])],
    ['NewsKeyListBean', (j: unknown) => NewsKeyListBean.fromJson(j).toJson(), paged([keyItem])],
    ['NoticeListBean', (j: unknown) => NoticeListBean.fromJson(j).toJson(), paged([{ name: notice.name }])],
    ['Modules', (j: unknown) => Modules.fromJson(j).toJson(), module],
    ['BroadcastBean', (j: unknown) => BroadcastBean.fromJson(j).toJson(), paged([broadItem])],
    [
      'BroadcastCateBean',
      (j: unknown) => BroadcastCateBean.fromJson(j).toJson(),
      { code: '200', msg: '', list: [category] },
    ],
    [
      'BroadcastCateBean without list',
      (j: unknown) => BroadcastCateBean.fromJson(j).toJson(),
      { code: '200', msg: '' },
    ],
  ])('%s decodes and writes back the same keys', (_name, roundTrip, json) => {
    // toEqual ignores keys whose value is undefined but not those that are null, so a record that
    // writes an extra null key fails here.
    expect(roundTrip(json)).toEqual(json);
  });

  it('a reply without list has no rows, and leaves the list out when written back', () => {
    const bean = NewsListBean.fromJson({ code: '200', total: 0 });
    expect(bean.list).toBeUndefined();
    // The missing page fields come back as null, but the list does not, so a reader of the output
    // can tell no list from an empty one. The total of 0 must survive as a number and not turn
    // into null.
    expect(bean.toJson()).toEqual({ code: '200', msg: null, pageSize: null, pageIndex: null, total: 0 });
  });

  it('a module writes every key, absent as null', () => {
    // Takes the key names from the module fixture, sets each to null and then puts the id back;
    // the id has to come after the spread or null would overwrite it.
    expect(Modules.fromJson({ id: 'm2' }).toJson()).toEqual({
      ...Object.fromEntries(Object.keys(module).map((k) => [k, null])),
      id: 'm2',
    });
  });

  // The decoders are wrapped in functions because toThrow has to make the call itself. Overrides
  // stand after the spread so that they replace the valid value. Numbers and texts are not
  // converted into each other: a total of '12' fails just as a keyword news id of 1 does.
  it.each([
    ['news id as a text', () => NewsListBean.fromJson(paged([{ ...newsItem, id: '7' }]))],
    ['news total as a text', () => NewsListBean.fromJson({ ...paged([]), total: '12' })],
    ['keyword news id as a number', () => NewNewsListBean.fromJson(paged([{ ...newNews, id: 1 }]))],
    ['keyword news list as an object', () => NewNewsListBean.fromJson({ code: '200', list: newNews })],
    [
      'keyword admin mark as a number',
      () => NewsKeyListBean.fromJson(paged([{ ...keyItem, isAdminKeyword: 1 }])),
    ],
    ['keyword page size as a text', () => NewsKeyListBean.fromJson({ ...paged([]), pageSize: '15' })],
    ['notice name as a number', () => NoticeListBean.fromJson(paged([{ ...notice, name: 5 }]))],
    ['notice read mark as a text', () => MCNoticeListBean.fromJson(paged([{ ...notice, isRead: '1' }]))],
    ['announcement id as a number', () => BroadcastBean.fromJson(paged([{ ...broadItem, id: 9 }]))],
    ['announcement total as a text', () => BroadcastBean.fromJson({ ...paged([]), total: '3' })],
    [
      'category order as a text',
      () => BroadcastCateBean.fromJson({ code: '200', list: [{ ...category, orderId: '3' }] }),
    ],
    [
      'category id as a number',
      () => BroadcastCateBean.fromJson({ code: '200', list: [{ ...category, id: -1 }] }),
    ],
    ['module flag as a text', () => Modules.fromJson({ ...module, loginrequired: '1' })],
    ['module gesture mark as a number', () => Modules.fromJson({ ...module, isSign: 1 })],
  ])('a mistyped field fails the record: %s', (_name, decode) => {
    // Asks for the error class and not for just any throw, so a TypeError from reading a broken
    // record would not pass.
    expect(decode).toThrow(DecodeError);
  });
});
