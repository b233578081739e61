// The main REST server's side of the home page: the record of use, the news and keyword news
// blocks and the news list pages, and the notices behind the announcement line and pages.
import type { Hono } from 'hono';
import { envelope, field, readFields, type Env } from '../http';
import type { SandboxState } from '../state';
import { session } from '../session';
import { demoNews, hostsFrom, pageOf } from '../homeData';
import { allNotices, demoNoticeTypes } from '../broadcastData';
import { articleContent, keywordNewsFor } from '../newsData';
import { noticeIcon } from '../messagesData';
import { cardArticles } from './news';

export function registerHomeRoutes(app: Hono<Env>, state: SandboxState): void {
  app.post('/third/saveModuleUsed', async (c) => {
    const moduleId = field(await readFields(c), 'moduleId');
    const userId = session(c)?.userId;
    // The module is checked before the user, so a request without one is refused for everybody,
    // while a visitor who names a module gets the plain success reply and nothing is stored.
    if (!moduleId) return c.json(envelope(undefined, '500', '缺少模块'));
    // only a signed-in user's use is kept
    if (userId) state.home.recordUse(userId, moduleId);
    return c.json(envelope(undefined));
  });

  app.get('/third/news', (c) => {
    // A missing typeId becomes NaN, which equals no number, so the filter below then leaves an
    // empty list rather than all the news.
    const typeId = Number(c.req.query('typeId'));
    const hosts = hostsFrom(c.req.url, 'main');
    // The picture name is taken out of each row and sent as a full address instead: a picture "a"
    // becomes "/pic/a.svg" on the config host worked out from this request's URL.
    const rows = demoNews
      .filter((n) => n.typeId === typeId)
      .map(({ picture, ...n }) => ({ ...n, picPath: `${hosts.config}/pic/${picture}.svg` }));
    return c.json({
      code: '200',
      msg: '',
      ...pageOf(rows, c.req.query('pageIndex'), c.req.query('pageSize')),
    });
  });

  // one article of the news list pages, and the home slide's article
  app.get('/third/news/:id', (c) => {
    const id = c.req.param('id');
    const hosts = hostsFrom(c.req.url, 'main');
    // Ids are compared as text, so "07" does not find article 7.
    const news = demoNews.find((n) => String(n.id) === id);
    // The id comes from the path, so only own keys count; a plain lookup of "constructor" would
    // return an inherited member instead of undefined.
    const card = Object.hasOwn(cardArticles, id) ? cardArticles[id] : undefined;
    // A list article wins over a home card with the same id. Cards carry no author, so a fixed
    // office name fills that field.
    const article = news
      ? { ntitle: news.ntitle, createTime: news.createTime, createUsername: news.createUsername }
      : card
        ? { ntitle: card.title, createTime: card.time, createUsername: '园区办公室' }
        : undefined;
    if (!article) return c.json(envelope(undefined, '500', '文章不存在'));
    return c.json(envelope({ id: Number(id), ...article, ninfo: articleContent(article.ntitle, hosts) }));
  });

  app.get('/message/noticeTypeList', (c) => {
    const list = demoNoticeTypes.map((t) => ({
      id: t.id,
      name: t.name,
      memo: '',
      icon: '',
      createId: 'admin',
      createDate: '2024-01-01 09:00:00',
      delFlag: 0,
      orderId: t.orderId,
    }));
    return c.json({ code: '200', msg: '', list });
  });

  app.post('/news/esNews/esNews', async (c) => {
    // With no readable fields the empty object stands in: the key becomes an empty string and both
    // paging values go to pageOf as undefined.
    const body = (await readFields(c)) ?? {};
    const rows = keywordNewsFor(typeof body.key === 'string' ? body.key : '');
    return c.json({ code: '200', msg: '', ...pageOf(rows, body.pageIndex, body.pageSize) });
  });

  app.get('/message/noticeInfoList', (c) => {
    const typeId = c.req.query('typeId');
    const hosts = hostsFrom(c.req.url, 'main');
    // A missing or empty typeId and "-1" all mean every type. Each notice is copied as its icon is
    // added, so the shared demo list stays unchanged.
    const rows = (
      !typeId || typeId === '-1' ? allNotices : allNotices.filter((n) => n.typeId === typeId)
    ).map((n) => ({ ...n, icon: noticeIcon(hosts, n.typeId) }));
    // One paging value is enough to get a page; the other then reaches pageOf as undefined. The
    // whole list is sent only when both are absent.
    const { pageIndex, pageSize } = c.req.query();
    // the message centre asks without paging and gets every notice
    if (pageIndex === undefined && pageSize === undefined)
      return c.json({ code: '200', msg: '', list: rows });
    return c.json({ code: '200', msg: '', ...pageOf(rows, pageIndex, pageSize) });
  });
}
