// The main REST server's side of the services tab: the catalogue, the favourites, the search and
// the modules' landing pages.
import type { Hono } from 'hono';
import { envelope, field, readFields, type Ctx, type Env } from '../http';
import type { SandboxState } from '../state';
import { session } from '../session';
import { hostsFrom } from '../homeData';
import { defaultTenantId } from '../tenants';
import { demoModules, categoriesOf, moduleIdsOf, moduleJson } from '../servicesData';

export function registerServicesRoutes(app: Hono<Env>, state: SandboxState): void {
  /** The park of the request: the one chosen with the token, the user's own, or the default. */
  const parkOf = (c: Ctx): string => {
    // The session's choice comes first, so a user who switched parks sees the new park's services
    // even though their own record names another. Visitors can switch too, since the choice does
    // not depend on a user.
    const s = session(c);
    const user = s?.userId ? state.users.get(s.userId) : undefined;
    return s?.tenantId ?? user?.tenantId ?? defaultTenantId;
  };
  // Drops ids that the park does not offer and keeps the order of `ids`, so recent and favourite
  // services stay in the order they were stored.
  const inPark = (tenantId: string, ids: readonly string[]) => {
    const park = new Set(moduleIdsOf(tenantId));
    return ids.filter((id) => park.has(id));
  };

  app.get('/third/modulesTreeApp', (c) => {
    const tenantId = parkOf(c);
    const userId = session(c)?.userId;
    const hosts = hostsFrom(c.req.url, 'main');
    // the user's own choice of guarded services (mine tab) wins over the catalogue's flag
    const modules = (ids: readonly string[]) =>
      ids.map((id) => {
        const json = moduleJson(demoModules[id], tenantId, hosts);
        // `??` lets a stored false win over a catalogue flag of true; `||` would lose that choice.
        // The catalogue's flag applies only when the user has none.
        return { ...json, isSign: state.mine.isSign(userId, id) ?? json.isSign };
      });
    // The two personal groups come first, with the fixed ids "1" and "2", and remain in the reply
    // even when empty. A service may appear in several groups, for example as a favourite and
    // again in its category.
    const groups = [
      { id: '1', typename: '最近使用', modules: modules(inPark(tenantId, state.home.recentModules(userId))) },
      {
        id: '2',
        typename: '我的收藏',
        modules: modules(inPark(tenantId, state.services.favouritesOf(userId))),
      },
      ...categoriesOf(tenantId).map((g) => ({ id: g.id, typename: g.typename, modules: modules(g.modules) })),
    ];
    return c.json(envelope(groups));
  });

  app.get('/third/getStoreModuleApp', (c) => {
    const tenantId = parkOf(c);
    const hosts = hostsFrom(c.req.url, 'main');
    const favourites = inPark(tenantId, state.services.favouritesOf(session(c)?.userId));
    const stored = (id: string) => {
      const m = moduleJson(demoModules[id], tenantId, hosts);
      return { id: m.id, mname: m.mname, appIconPath: m.appIconPath };
    };
    // Each service of the park lands in exactly one of the two lists. Favourites keep their stored
    // order, the rest follow the catalogue's order.
    return c.json(
      envelope({
        moduleStores: favourites.map(stored),
        moduleNoStore: moduleIdsOf(tenantId)
          .filter((id) => !favourites.includes(id))
          .map(stored),
      }),
    );
  });

  // Builds both the add and the remove route, so they share the same checks and differ only in the
  // final call and message.
  const favouriteRoute = (path: string, add: boolean) =>
    app.post(path, async (c) => {
      const moduleId = field(await readFields(c), 'moduleId');
      const userId = session(c)?.userId;
      if (!userId) return c.json(envelope(undefined, '401', '请先登录'));
      // The id must belong to the current park, for removal as well. A favourite from another park
      // is refused here until the session switches to that park.
      if (!moduleId || !moduleIdsOf(parkOf(c)).includes(moduleId)) {
        return c.json(envelope(undefined, '500', '服务不存在'));
      }
      if (add) state.services.addFavourite(userId, moduleId);
      else state.services.removeFavourite(userId, moduleId);
      return c.json(envelope(undefined, '200', add ? '收藏成功' : '已取消收藏'));
    });
  favouriteRoute('/third/setModuleStore', true);
  favouriteRoute('/third/delModuleStore', false);

  app.get('/third/moduleListApp', (c) => {
    const tenantId = parkOf(c);
    const key = c.req.query('key') ?? '';
    const hosts = hostsFrom(c.req.url, 'main');
    // The name match is case-sensitive and `key` is not trimmed. A missing key becomes the empty
    // string, which every name includes, so the whole park catalogue is returned.
    const found = moduleIdsOf(tenantId)
      .map((id) => demoModules[id])
      .filter((m) => m.mname.includes(key))
      .map((m) => {
        const j = moduleJson(m, tenantId, hosts);
        return {
          id: j.id,
          mname: j.mname,
          appType: j.appType,
          appIconPath: j.appIconPath,
          appActionPath: j.appActionPath,
          btnText: j.btnText,
          middlepage: j.middlepage,
          loginrequired: j.loginrequired,
        };
      });
    return c.json(envelope(found));
  });

  app.get('/third/modules/:id', (c) => {
    const id = c.req.param('id');
    // The own-key test keeps ids such as "toString" from matching inherited members. Unlike the
    // search, this route does not check that the park offers the module; the park only shapes the
    // fields that `moduleJson` builds.
    const m = Object.hasOwn(demoModules, id) ? demoModules[id] : undefined;
    if (!m) return c.json(envelope(undefined, '500', '模块不存在'));
    const j = moduleJson(m, parkOf(c), hostsFrom(c.req.url, 'main'));
    return c.json(
      envelope({
        id: m.id,
        mname: m.mname,
        mmemo: m.mmemo ?? '',
        actionPath: '',
        appType: j.appType,
        appIconPath: j.appIconPath,
        appActionPath: j.appActionPath,
        btnText: j.btnText,
      }),
    );
  });
}
