/*
 * Covers the address rule, the order in which a page's check and that rule are applied, and the
 * back list of a web view. The first two are plain functions; the history is walked as one
 * sequence, since its answers depend on earlier calls.
 */
import { describe, expect, it } from 'vitest';
import { decideNavigation, isLoadableAddress, schemeForLog, type NavigationDecision } from './addressPolicy';
import { WebHistory } from './WebHistory';

describe('the address rule', () => {
  // The URL parser trims outer spaces, lowercases the scheme and drops line breaks, so the split
  // script address is still judged as `javascript:`. Relative addresses fail to parse, as no base
  // is given.
  it.each([
    ['http://127.0.0.1:7106/xxs/index.html?state=index', true],
    ['https://portal.example/a#/p?x=1', true],
    ['HTTPS://PORTAL.EXAMPLE/', true],
    ['  https://portal.example/  ', true],
    ['javascript:alert(1)', false],
    [' JaVaScRiPt:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['blob:http://127.0.0.1/3f1c', false],
    ['file:///etc/passwd', false],
    ['about:blank', false],
    ['quorlapp://nav2tab', false],
    ['/xxs/index.html', false],
    ['//portal.example/a', false],
    ['http//missing-colon', false],
    ['', false],
    ['   ', false],
  ])('%j loads: %s', (address, loads) => {
    expect(isLoadableAddress(address)).toBe(loads);
  });

  it('logs only the scheme, never the address', () => {
    expect(schemeForLog('javascript:steal("token=abc")')).toBe('javascript:');
    expect(schemeForLog('/a?token=abc')).toBe('(relative)');
    expect(schemeForLog('')).toBe('(empty)');
  });
});

describe('the navigation check', () => {
  const refused: string[] = [];
  const check = (url: string): NavigationDecision => (url.startsWith('quorlapp://') ? 'cancel' : 'allow');

  // The app link appears twice: a check that cancels it reports nothing, while without a check the
  // address rule refuses and reports it. A check that throws cancels without a report too.
  it.each([
    ['https://p/a', check, 'allow', []],
    ['quorlapp://nav2tab', check, 'cancel', []],
    ['quorlapp://nav2tab', undefined, 'cancel', ['quorlapp://nav2tab']],
    ['javascript:1', check, 'cancel', ['javascript:1']],
    [
      'https://p/a',
      () => {
        throw new Error('broken');
      },
      'cancel',
      [],
    ],
  ] as const)('%s with %s → %s', (url, pageCheck, verdict, refusedByRule) => {
    // The cases share this list, so it is emptied before each run.
    refused.length = 0;
    expect(decideNavigation(url, pageCheck, (a) => refused.push(a))).toBe(verdict);
    expect(refused).toEqual(refusedByRule);
  });
});

describe('WebHistory', () => {
  it('walks back to the first page and no further', () => {
    const h = new WebHistory();
    h.reset('https://p/1');
    h.push('https://p/2');
    h.replaceCurrent('https://p/2b');
    h.push('https://p/3');
    // The list is 1, 2b, 3 here. Two steps drop 3 and 2b; the third finds one entry left, drops
    // nothing and answers undefined.
    expect([h.back(), h.back(), h.back()]).toEqual(['https://p/2b', 'https://p/1', undefined]);
    expect(h.current).toBe('https://p/1');
    expect(h.canGoBack()).toBe(false);
  });
});
