import { describe, expect, it } from 'vitest';
import { decodeQueryComponent, parseRouteText } from './queryParser';

const asObject = (text: string) => {
  const { path, query } = parseRouteText(text);
  return { path, query: Object.fromEntries(query) };
};

describe('parseRouteText', () => {
  it.each([
    ['/login', '/login', {}],
    ['/common/netPage?path=a&title=97,98', '/common/netPage', { path: ['a'], title: ['97,98'] }],
    ['/x?id=1&id=2', '/x', { id: ['1', '2'] }],
    ['/x?q=a+b', '/x', { q: ['a b'] }],
    ['/x?q=a%2Bb', '/x', { q: ['a+b'] }],
    ['/x?url=http%3A%2F%2Fh%2Fp%3Fa%3D1', '/x', { url: ['http://h/p?a=1'] }],
    ['/x?%E5%90%8D=%E5%80%BC', '/x', { 名: ['值'] }],
    ['/x?flag&k=', '/x', { flag: [''], k: [''] }],
    ['/x?a=1&&b=2&', '/x', { a: ['1'], b: ['2'] }],
    // a raw "?" ends the query
    ['/x?a=1?b=2', '/x', { a: ['1'] }],
    // a raw "/" in a value breaks the path, which then matches nothing
    ['/common/netPage?path=http://h/p', '/common/netPage//h/p', { path: ['http:'] }],
    // a malformed escape stays as typed instead of failing the navigation
    ['/x?t=50%off%20now', '/x', { t: ['50%off now'] }],
    ['/x?t=%E5%9', '/x', { t: ['%E5%9'] }],
  ])('%s', (text, path, query) => {
    expect(asObject(text)).toEqual({ path, query });
  });

  it('keeps bytes that are no UTF-8 as typed, decoding the rest', () => {
    expect(decodeQueryComponent('%FF%20x')).toBe('%FF x');
  });
});
