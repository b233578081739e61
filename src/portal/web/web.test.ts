/*
 * Pins the text rules of three functions with tables of input and expected result: the command
 * read from an app link, the address decoded from a route, and the user read from a scanned code.
 * Refused links and codes give undefined, while an address comes back as text even for undefined
 * input.
 */
import { describe, expect, it } from 'vitest';
import { appCommandOf } from './appScheme';
import { decodeAddress } from './webAddress';
import { parsePayCode } from './payCode';

describe('the app link command', () => {
  it.each([
    ['quorlapp://nav2page_login', 'nav2page_login'],
    ['quorlapp://nav2tab', 'nav2tab'],
    ['quorlapp://scan_paycode', 'scan_paycode'],
    ['quorlapp://app/open//nav2tab', 'nav2tab'],
    ['quorlapp://nav2page_login//nav2tab', 'nav2tab'],
    ['quorlapp://nav2tab/', undefined],
    ['quorlapp://nav2tab?x=1', undefined],
    ['quorlapp://NAV2TAB', undefined],
    ['quorlapp://', undefined],
    ['https://p/quorlapp://nav2tab', undefined],
  ])('%s → %s', (url, command) => {
    expect(appCommandOf(url)).toBe(command);
  });
});

// The "100%" and "%E5%9B" rows make decodeURIComponent throw, so the whole text is kept undecoded
// and only trimmed.
describe('decodeAddress', () => {
  it.each([
    ['%20%20https%3A%2F%2Fp%2Fa%3Fx%3D1%20', 'https://p/a?x=1'],
    ['https://p/a?form=%E5%9B%AD', 'https://p/a?form=园'],
    ['https://p/a?x=100%', 'https://p/a?x=100%'],
    ['https://p/%E5%9B', 'https://p/%E5%9B'],
    ['  https://p/a+b  ', 'https://p/a+b'],
    [undefined, ''],
  ])('%j → %j', (path, address) => {
    expect(decodeAddress(path)).toBe(address);
  });
});

// "6901234567890" is valid JSON, so it passes the parse and is refused afterwards for not being an
// object.
describe('parsePayCode', () => {
  it.each([
    ['{"userid":"u1","username":"张伟"}', { userid: 'u1', username: '张伟' }],
    ['{"userid":"u1","username":""}', undefined],
    ['{"userid":1,"username":"a"}', undefined],
    ['{"userid":"u1"}', undefined],
    ['["u1","a"]', undefined],
    ['"text"', undefined],
    ['null', undefined],
    ['https://shop/pay?userid=u1', undefined],
    ['6901234567890', undefined],
  ])('%s → %j', (text, user) => {
    expect(parsePayCode(text)).toEqual(user);
  });
});
