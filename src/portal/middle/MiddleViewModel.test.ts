// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { withSandbox } from '../../test/sandbox';
import { Http } from '../../core/http/Http';
import { SharedPreferencesUtil } from '../../core/storage/SharedPreferencesUtil';
import { fluroCnParamsDecode } from '../../core/routing/routeCodecs';
import { BaseState } from '../../core/viewmodel/BaseViewModel';
import { MiddleVal } from './MiddleBean';
import { MiddleViewModel, middleServicePath } from './MiddleViewModel';

/**
 * The tests take tokens and recorded calls from this handle and plant faults through it, by path.
 */
const h = withSandbox();

// Puts the same access token in storage and on Http, so the requests below go out as user u1001.
beforeEach(() => {
  const s = h.sb.state.tokens.issue('u1001');
  SharedPreferencesUtil.saveData('accessToken', s.access);
  Http.setAuthor(s.access);
});

describe('MiddleViewModel.load', () => {
  it('fetches the module by its id in the path and keeps it', async () => {
    const m = new MiddleViewModel();
    await m.load('m109');
    expect([m.state, m.bean?.val?.mname, m.bean?.val?.btnText]).toEqual([
      BaseState.CONTENT,
      '物业报修',
      '立即报修',
    ]);
    // The id travels as a path segment, not as a query parameter.
    expect(h.sb.state.control.calls.map((c) => c.path)).toContain('/third/modules/m109');
  });

  // The columns are the test name, the id to load and the fault to plant. The last row has an
  // accepted code, but its mname is the number 3, so it fails at decoding and not at the code
  // check.
  it.each([
    ['an unknown module', 'nope', undefined],
    ['a server error', 'm109', { status: 500 }],
    ['no reply', 'm109', { drop: true }],
    ['a mistyped field', 'm109', { body: { code: '200', val: { mname: 3 } } }],
  ] as const)('%s ends in the failure view', async (_name, id, fault) => {
    if (fault) h.fault(`/third/modules/${id}`, fault);
    const m = new MiddleViewModel();
    await m.load(id);
    // The bean is still undefined because load assigns it after decoding has succeeded.
    expect([m.state, m.bean]).toEqual([BaseState.FAIL, undefined]);
  });

  // load still announces LOADING and waits out its delay here; the call count of 0 shows that the
  // id is checked before a request is made.
  it('without an id nothing is asked', async () => {
    const m = new MiddleViewModel();
    await m.load(undefined);
    expect([m.state, h.sb.state.control.calls.length]).toEqual([BaseState.FAIL, 0]);
  });
});

describe('middleServicePath', () => {
  const val = (fields: Record<string, unknown>) => MiddleVal.fromJson(fields);
  // The address carries its own ? and &, which would split the outer query if it were not
  // percent-encoded.
  const web = 'https://web.example/a?b=1&c=2';

  it('opens the web page with the address intact and the name carried by the route codec', () => {
    // The blanks around the address check that it is trimmed before it is matched and encoded.
    const path = middleServicePath(val({ mname: '物业报修', appActionPath: ` ${web} `, appType: '1' }));
    const q = new URLSearchParams(path!.split('?').slice(1).join('?'));
    expect(path!.startsWith('/common/netPage?')).toBe(true);
    // The title is unpacked twice: URLSearchParams undoes the query encoding, then the route codec
    // gives back the name.
    expect([q.get('path'), fluroCnParamsDecode(q.get('title')!), q.get('appType')]).toEqual([
      web,
      '物业报修',
      '1',
    ]);
  });

  it('an empty name still opens, with an empty title', () => {
    expect(middleServicePath(val({ mname: '', appActionPath: web, appType: '1' }))).toBe(
      `/common/netPage?path=${encodeURIComponent(web)}&title=&appType=1`,
    );
  });

  // The parameter is kept in the query as the word null rather than left out.
  it('writes an absent app type as "null"', () => {
    expect(middleServicePath(val({ mname: 'x', appActionPath: web }))).toMatch(/&appType=null$/);
  });

  // The first two rows stop at the undefined name. The other two have a name but fail the address
  // pattern, a missing address because it is matched as an empty string.
  it.each([
    ['no record', undefined],
    ['no name at all', val({ appActionPath: web, appType: '1' })],
    ['no address', val({ mname: 'x', appType: '1' })],
    [
      'an address that is not http(s)',
      val({ mname: 'x', appActionPath: 'javascript:alert(1)', appType: '1' }),
    ],
  ])('%s opens nothing', (_name, record) => {
    expect(middleServicePath(record)).toBeUndefined();
  });
});
