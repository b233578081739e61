/*
 * Checks that a notice detail reply survives decoding and writing back unchanged, that the notice
 * and its attachments can be read, and that wrongly typed input is rejected. The cases build on
 * one sample notice and wrap it in the reply envelope, changing one part at a time.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../../core/model/json';
import { MCNoticeDetailBean } from './MCNoticeDetailBean';

const val = {
  id: 'n1',
  name: '停电通知',
  content: '<p>x</p>',
  icon: 'https://img.example/n.png',
  typeName: '公告',
  createDate: '2024-03-01 10:00:00',
};
const files = [{ id: 'f1', fileName: '通知.pdf', filePath: '/upload/a.pdf' }];
const reply = (v: unknown) => ({ code: '200', msg: '成功', val: v });

describe('MCNoticeDetailBean', () => {
  it.each([
    ['with attachments', reply({ ...val, files })],
    ['without attachments (no files key written back)', reply(val)],
    ['without val', { code: '500', msg: '系统错误' }],
  ])('decodes and writes back the same keys %s', (_name, json) => {
    expect(MCNoticeDetailBean.fromJson(json).toJson()).toEqual(json);
  });

  it('reads the notice and its attachments', () => {
    const bean = MCNoticeDetailBean.fromJson(reply({ ...val, files }));
    expect(bean.val?.typeName).toBe('公告');
    expect(bean.val?.files?.[0].fileName).toBe('通知.pdf');
  });

  // A field may be absent, but one that is present with the wrong type fails the whole decode: the
  // code "200" is accepted while the number 200 throws, and one bad `filePath` inside an
  // attachment is enough to reject the reply.
  it.each([
    ['a numeric id', reply({ ...val, id: 7 })],
    ['a numeric code', { code: 200, val }],
    ['val as a text', reply('x')],
    ['files not a list', reply({ ...val, files: {} })],
    ['a numeric file path', reply({ ...val, files: [{ ...files[0], filePath: 1 }] })],
    ['not an object', []],
  ])('fails on %s', (_name, json) => {
    expect(() => MCNoticeDetailBean.fromJson(json)).toThrow(DecodeError);
  });
});
