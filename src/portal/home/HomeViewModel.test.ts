// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { withSandbox } from '../../test/sandbox';
import { settings } from '../../settings';
import { Http } from '../../core/http/Http';
import { SharedPreferencesUtil } from '../../core/storage/SharedPreferencesUtil';
import { BaseState } from '../../core/viewmodel/BaseViewModel';
import { DynamicPageViewModel } from '../dynamic/DynamicPageViewModel';
import { HomeViewModel } from './HomeViewModel';

const h = withSandbox();
const homePath = '/app/getAppHomePage';

beforeEach(() => {
  // updata reads settings.configUrl when it is called, so setting it here is early enough to send
  // the requests to the sandbox.
  settings.configUrl = h.sb.urls.config;
  // a token from the start, so requests reach the server in the order they were made
  const s = h.sb.state.tokens.issue();
  SharedPreferencesUtil.saveData('accessToken', s.access);
  Http.setAuthor(s.access);
});

/** The first block's key tells the parks' pages apart. */
const firstKey = (m: HomeViewModel) => m.pageInfoBean?.data?.[0]?.key;

describe('HomeViewModel.updata', () => {
  it('loads the park page, sending the park id', async () => {
    const m = new HomeViewModel();
    const states: (BaseState | undefined)[] = [];
    // The listener copies the state at each notification, so the list proves the order: LOADING
    // before the request goes out, then one final state.
    m.addListener(() => states.push(m.state));
    await m.updata({ tenantId: 't01' });
    expect(states).toEqual([BaseState.LOADING, BaseState.CONTENT]);
    expect(m.pageInfoBean?.data?.map((d) => d.type)).toContain('menu1');
    expect(h.sb.state.control.calls.find((c) => c.path === homePath)?.query).toEqual({ tenantId: 't01' });
  });

  it('does nothing without a park', async () => {
    const m = new HomeViewModel();
    await m.updata({ tenantId: '' });
    // An empty tenantId returns before LOADING is set, so the state stays as the constructor left
    // it and no request is counted.
    expect(m.state).toBeUndefined();
    expect(h.count(homePath)).toBe(0);
  });

  // The last column is the stored block count. A null data leaves it undefined and gives EMPTY,
  // while an empty list is still a defined value, so it counts 0 blocks and gives CONTENT. In the
  // FAIL rows pageInfoBean is not assigned at all, so the count is undefined there too.
  it.each([
    ['data null: the empty view', { code: '200', data: null }, BaseState.EMPTY, undefined],
    ['an empty list: an empty white page', { code: '200', data: [] }, BaseState.CONTENT, 0],
    ['a refused reply', { code: '500', msg: '系统错误' }, BaseState.FAIL, undefined],
    ['a code sent as a number', { code: 200, data: [] }, BaseState.FAIL, undefined],
    [
      'a mistyped field',
      { code: '200', data: [{ type: 'menu', props: { col: '4' } }] },
      BaseState.FAIL,
      undefined,
    ],
  ])('%s', async (_name, body, state, blocks) => {
    const m = new HomeViewModel();
    h.fault(homePath, { body });
    await m.updata({ tenantId: 't01' });
    expect(m.state).toBe(state);
    expect(m.pageInfoBean?.data?.length).toBe(blocks);
  });

  it('a failure keeps the last page stored, and a retry shows the page again', async () => {
    const m = new HomeViewModel();
    await m.updata({ tenantId: 't02' });
    h.fault(homePath, { status: 500 });
    await m.updata({ tenantId: 't02' });
    expect(m.state).toBe(BaseState.FAIL);
    // The FAIL branch leaves pageInfoBean alone, so the first block is still the one stored by the
    // first load.
    expect(firstKey(m)).toBe('k-slides');
    // The planted fault served one request only, so this load gets the sandbox's own page.
    await m.updata({ tenantId: 't02' });
    expect(m.state).toBe(BaseState.CONTENT);
  });

  it('no reply at all is a failure', async () => {
    const m = new HomeViewModel();
    h.fault(homePath, { drop: true });
    await m.updata({ tenantId: 't01' });
    expect(m.state).toBe(BaseState.FAIL);
  });

  it.each([
    ['a slow older reply', { delayMs: 300, body: { code: '200', data: [{ type: 'divider', key: 'old' }] } }],
    ['a slow older failure', { delayMs: 300, status: 500 }],
  ])('after a quick park switch only the latest reply counts: %s', async (_name, fault) => {
    const m = new HomeViewModel();
    // The fault is used up by the first request to arrive, which is the t01 one, so t04 gets its
    // normal page without delay.
    h.fault(homePath, fault);
    const first = m.updata({ tenantId: 't01' });
    // Started without awaiting the first, so both are in flight and this start makes the t01
    // ticket outdated.
    const second = m.updata({ tenantId: 't04' });
    // Waiting for both matters: the t01 reply comes about 300 ms later, and the checks must run
    // after it had its chance to overwrite the newer page.
    await Promise.all([first, second]);
    expect(m.state).toBe(BaseState.CONTENT);
    expect(firstKey(m)).toBe('k-svc');
  });

  it('a reply after the page has gone changes nothing', async () => {
    const m = new HomeViewModel();
    const loading = m.updata({ tenantId: 't01' });
    // Disposed while the request is in flight: the ticket is still the latest, so it is the
    // disposed check that drops the reply.
    m.dispose();
    await loading;
    // LOADING was set synchronously by updata before the dispose, and nothing replaces it
    // afterwards.
    expect(m.state).toBe(BaseState.LOADING);
    expect(m.pageInfoBean).toBeUndefined();
  });
});

describe('DynamicPageViewModel.load', () => {
  const innerPath = '/app/getAppPage';

  it('loads the inner page after the load delay', async () => {
    const m = new DynamicPageViewModel();
    const loading = m.load('inner_services');
    expect(m.state).toBe(BaseState.LOADING);
    // load sets LOADING at once but asks only after its delay, so no request is counted at this
    // point.
    expect(h.count(innerPath)).toBe(0);
    await loading;
    expect(m.state).toBe(BaseState.CONTENT);
    expect(m.pageInfoBean?.data?.[0]?.type).toBe('slides');
    expect(h.sb.state.control.calls.find((c) => c.path === innerPath)?.query).toEqual({
      pageId: 'inner_services',
    });
  });

  it('data null is a white page, not the empty view', async () => {
    const m = new DynamicPageViewModel();
    h.fault(innerPath, { body: { code: '200', data: null } });
    await m.load('inner_x');
    // Unlike HomeViewModel, which turns the same reply into EMPTY, the inner page ends in CONTENT
    // with no blocks.
    expect(m.state).toBe(BaseState.CONTENT);
    expect(m.pageInfoBean?.data).toBeUndefined();
  });

  it('a route without a page id fails without asking', async () => {
    const m = new DynamicPageViewModel();
    await m.load(undefined);
    // State and count are compared as one pair, so a mismatch shows both values together.
    expect([m.state, h.count(innerPath)]).toEqual([BaseState.FAIL, 0]);
  });

  it.each([
    ['a refused reply', { body: { code: '404', msg: '页面不存在' } }],
    ['an error status', { status: 500 }],
    ['no reply', { drop: true }],
    ['a mistyped field', { body: { code: '200', data: [{ type: 7 }] } }],
  ])('fails on %s, and a retry loads the page', async (_name, fault) => {
    const m = new DynamicPageViewModel();
    h.fault(innerPath, fault);
    await m.load('inner_services');
    expect(m.state).toBe(BaseState.FAIL);
    // The model is new and its only load failed, so there is no earlier page to keep.
    expect(m.pageInfoBean).toBeUndefined();
    // The same model loads again; the fault is spent, so this shows that a failure does not block
    // later loads.
    await m.load('inner_services');
    expect(m.state).toBe(BaseState.CONTENT);
  });
});
