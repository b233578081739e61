/*
 * Checks both query encodings as round trips and against damaged input. Free text travels as
 * decimal UTF-8 bytes, and params as a JSON array of the bytes of a JSON object. Decoding must not
 * throw: unreadable input comes back as empty texts.
 */
import { describe, expect, it } from 'vitest';
import { fluroCnParamsDecode, fluroCnParamsEncode, paramsDecode, paramsEncode } from './routeCodecs';

describe('route text', () => {
  it.each([
    ['', ''],
    ['ab', '97,98'],
    ['园区', '229,155,173,229,140,186'],
    ['😀', '240,159,152,128'],
  ])('encodes %j as %j and back', (text, encoded) => {
    expect(fluroCnParamsEncode(text)).toBe(encoded);
    expect(fluroCnParamsDecode(encoded)).toBe(text);
  });

  // In "[1[97,98]]" the cut after the last "[" leaves "97,98]]", and the cut at the next "]"
  // leaves "97,98". "256" passes the digit check but is no byte; "229,155" is a three-byte
  // character without its last byte.
  it.each([
    ['97, 98', 'ab'],
    ['[97,98]', 'ab'],
    ['[97, 98]', 'ab'],
    ['x[97]y', 'a'],
    ['[1[97,98]]', 'ab'],
    // not of that form: an empty text, never a throw
    ['97,,98', ''],
    ['97,x', ''],
    ['256', ''],
    ['-1', ''],
    ['255', ''],
    ['229,155', ''],
    ['[]', ''],
  ])('decodes %j as %j', (text, expected) => {
    expect(fluroCnParamsDecode(text)).toBe(expected);
  });
});

describe('params value', () => {
  const keys = ['userId', 'name'] as const;
  // Takes raw JSON text, so a case can hold what paramsEncode's parameter type rules out, such as
  // a null member or a top-level array.
  const bytes = (json: string) => JSON.stringify(Array.from(new TextEncoder().encode(json)));

  it('is written as the bytes of the JSON text, without blanks', () => {
    expect(paramsEncode({ a: '1' })).toBe('[123,34,97,34,58,34,49,34,125]');
  });

  // Two outcomes must stay apart: a member missing from a readable object reads as "null", while
  // an unreadable value gives "" for every key.
  it.each([
    ['texts', paramsEncode({ userId: 'u1', name: '张三' }), { userId: 'u1', name: '张三' }],
    ['a number id', bytes('{"userId":42,"name":"李四"}'), { userId: '42', name: '李四' }],
    ['an absent name', bytes('{"userId":"u1"}'), { userId: 'u1', name: 'null' }],
    ['a JSON null', bytes('{"userId":null,"name":"n"}'), { userId: 'null', name: 'n' }],
    ['no value', undefined, { userId: '', name: '' }],
    ['not JSON', '[123,34', { userId: '', name: '' }],
    ['not an array', '{"userId":"u1"}', { userId: '', name: '' }],
    ['not bytes', '[123,999]', { userId: '', name: '' }],
    ['bytes of no JSON', bytes('hello'), { userId: '', name: '' }],
    ['an array, not an object', bytes('["u1"]'), { userId: '', name: '' }],
    ['broken UTF-8', '[123,34,229,34,125]', { userId: '', name: '' }],
  ])('reads %s', (_, value, expected) => {
    expect(paramsDecode(value, keys)).toEqual(expected);
  });
});
