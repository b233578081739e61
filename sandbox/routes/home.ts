// The main REST server's side of the home page: the record of use, the news and keyword news
// blocks, and the notice list behind the announcement line.
import type { Hono } from 'hono';
import { envelope, field, readFields, type Env } from '../http';
import type { SandboxState } from '../state';
import { session } from '../servers/main';
import { demoNews, demoNotices, hostsFrom, pageOf } from '../homeData';
import { keywordNewsFor } from '../newsData';
import { noticeIcon } from './messages';

export function registerHomeRoutes(app: Hono<Env>, state: SandboxState): void {
  app.post('/third/saveModuleUsed', async (c) => {
    const moduleId = field(await readFields(c), 'moduleId');
    const userId = session(c)?.userId;
    if (!moduleId) return c.json(envelope(undefined, '500', '缺少模块'));
    // only a signed-in user's use is kept
    if (userId) state.home.recordUse(userId, moduleId);
    return c.json(envelope(undefined));
  });

  app.get('/third/news', (c) => {
    const typeId = Number(c.req.query('typeId'));
    const hosts = hostsFrom(c.req.url, 'main');
    const rows = demoNews
      .filter((n) => n.typeId === typeId)
      .map(({ picture, ...n }) => ({ ...n, picPath: `${hosts.config}/pic/${picture}.svg` }));
    return c.json({
      code: '200',
      msg: '',
      ...pageOf(rows, c.req.query('pageIndex'), c.req.query('pageSize')),
    });
  });

  app.post('/news/esNews/esNews', async (c) => {
    const body = (await readFields(c)) ?? {};
    const rows = keywordNewsFor(typeof body.key === 'string' ? body.key : '');
    return c.json({ code: '200', msg: '', ...pageOf(rows, body.pageIndex, body.pageSize) });
  });

  app.get('/message/noticeInfoList', (c) => {
    const typeId = c.req.query('typeId');
    const hosts = hostsFrom(c.req.url, 'main');
    const rows = (
      !typeId || typeId === '-1' ? demoNotices : demoNotices.filter((n) => n.typeId === typeId)
    ).map((n) => ({ ...n, icon: noticeIcon(hosts, n.typeId) }));
    const { pageIndex, pageSize } = c.req.query();
    // the message centre asks without paging and gets every notice
    if (pageIndex === undefined && pageSize === undefined)
      return c.json({ code: '200', msg: '', list: rows });
    return c.json({ code: '200', msg: '', ...pageOf(rows, pageIndex, pageSize) });
  });
}
