// The main REST server's side of keyword news: the keyword tabs, their configuration (user type 3
// only) and the article page of every article the app can open.
import type { Hono } from 'hono';
import { envelope, field, readFields, type Env } from '../http';
import type { SandboxState } from '../state';
import { session } from '../session';
import { demoNews, hostsFrom, pageOf } from '../homeData';
import { articleContent, demoKeywordNews } from '../newsData';

// the home page's article cards, opened through the keyword news article page
export const cardArticles: Record<string, { title: string; time: string }> = {
  '1001': { title: '澜汀科技园入选省级智慧园区示范', time: '2024-05-20 09:30:00' },
  '1002': { title: '滨江创新园新一批企业入驻', time: '2024-05-19 09:30:00' },
};

export function registerNewsRoutes(app: Hono<Env>, state: SandboxState): void {
  // Looks the user up afresh on each call and returns it only when `useType` is exactly 3. No
  // session, a visitor's session, an unknown user and any other type all give undefined, so the
  // save and delete routes need a single test to refuse them.
  const keywordUser = (c: Parameters<typeof session>[0]) => {
    const userId = session(c)?.userId;
    const user = userId ? state.users.get(userId) : undefined;
    return user?.useType === 3 ? user : undefined;
  };

  app.get('/news/keyword/keyword', (c) => {
    const list = state.news.keywords;
    // `list.length || 1` asks for one page that holds the whole list, and an empty list still gets
    // a page size of 1 rather than 0. `list` comes after the spread, so it replaces any field of
    // that name from `pageOf`.
    return c.json({ code: '200', msg: '', ...pageOf(list, 1, list.length || 1), list });
  });

  app.post('/news/keyword/save', async (c) => {
    const user = keywordUser(c);
    if (!user) return c.json(envelope(undefined, '500', '无权限配置关键词'));
    const title = (field(await readFields(c), 'title') ?? '').trim();
    if (!title) return c.json(envelope(undefined, '500', '关键词不能为空'));
    // Compares the trimmed title exactly, so "园区 " counts as a duplicate of "园区". No await stands
    // between this check and `add`, so two simultaneous requests cannot both pass it with the same
    // title.
    if (state.news.keywords.some((k) => k.title === title))
      return c.json(envelope(undefined, '500', '关键词已存在'));
    return c.json(envelope(state.news.add(title, user.realname)));
  });

  app.post('/news/keyword/delete', async (c) => {
    if (!keywordUser(c)) return c.json(envelope(undefined, '500', '无权限配置关键词'));
    const ids = field(await readFields(c), 'ids') ?? '';
    if (!state.news.remove(ids)) return c.json(envelope(undefined, '500', '关键词不存在'));
    return c.json(envelope(undefined));
  });

  app.get('/news/esNews/view', (c) => {
    const id = c.req.query('id') ?? '';
    const hosts = hostsFrom(c.req.url, 'main');
    const keyword = demoKeywordNews.find((n) => n.id === id);
    const news = demoNews.find((n) => String(n.id) === id);
    // A plain index would also find inherited members: the id "constructor" would give a function,
    // which is truthy and would count as a card. The own-key test sends such ids to the not-found
    // reply.
    const card = Object.hasOwn(cardArticles, id) ? cardArticles[id] : undefined;
    // The first source that knows the id wins: keyword news, then the home news, then the cards.
    // Each branch maps its own field names to the same three, so the reply below has one shape.
    const article = keyword
      ? { title: keyword.title, publish_time: keyword.publish_time, from: keyword.from }
      : news
        ? { title: news.ntitle, publish_time: news.createTime, from: news.createUsername }
        : card
          ? { title: card.title, publish_time: card.time, from: '园区办公室' }
          : undefined;
    if (!article) return c.json(envelope(undefined, '500', '文章不存在'));
    return c.json(envelope({ id, ...article, content: articleContent(article.title, hosts) }));
  });
}
