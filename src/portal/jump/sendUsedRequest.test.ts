// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withSandbox } from '../../test/sandbox';
import { settings } from '../../settings';
import { Http } from '../../core/http/Http';
import { SharedPreferencesUtil } from '../../core/storage/SharedPreferencesUtil';
import { PageInfoBean } from '../config/PageInfoBean';
import { recentTilesOf } from '../home/recentTiles';
import { sendUsedRequest } from './sendUsedRequest';

const h = withSandbox();

/**
 * Puts the issued token both in the stored preferences and on Http, so requests made afterwards
 * carry it; without a user id it stands for a visitor.
 */
function useToken(userId?: string): void {
  const s = h.sb.state.tokens.issue(userId);
  SharedPreferencesUtil.saveData('accessToken', s.access);
  Http.setAuthor(s.access);
}

/**
 * Module ids in menu order, or undefined when recentTilesOf finds no list.
 */
async function recentMenu(): Promise<(string | undefined)[] | undefined> {
  const res = await new Http().request({
    url: `${settings.configUrl}/app/getMenu1`,
    params: { tenantId: 't01' },
  });
  return recentTilesOf(PageInfoBean.fromJson(res.data))?.map((i) => i.modId);
}

beforeEach(() => {
  settings.configUrl = h.sb.urls.config;
});

describe('the record of use', () => {
  it('sends the module id as a form field; the user’s recently-used menu then starts with it', async () => {
    useToken('u1001');
    sendUsedRequest('m110');
    // sendUsedRequest returns nothing to await, so the test polls until the sandbox has counted
    // the call.
    await vi.waitFor(() => expect(h.count('/third/saveModuleUsed')).toBe(1));
    expect(h.sb.state.control.calls.find((c) => c.path === '/third/saveModuleUsed')?.fields).toEqual({
      moduleId: 'm110',
    });
    await vi.waitFor(async () => expect((await recentMenu())?.[0]).toBe('m110'));
  });

  it('a failure is silent', async () => {
    useToken('u1001');
    h.fault('/third/saveModuleUsed', { drop: true });
    sendUsedRequest('m110');
    await vi.waitFor(() => expect(h.count('/third/saveModuleUsed')).toBe(1));
    // The list without 'm110' shows that the dropped request left the menu as it was.
    expect(await recentMenu()).toEqual(['m104', 'm106', 'm101']);
  });

  it('a visitor has no recently-used modules', async () => {
    useToken();
    // Expects an empty list, which is not the same as undefined here.
    expect(await recentMenu()).toEqual([]);
  });
});
