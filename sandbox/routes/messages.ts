// The main REST server's side of the message centre: to-do categories and their entries,
// reminders, and the notice detail (the notice list is served with the home routes).
import type { Hono } from 'hono';
import { envelope, type Env } from '../http';
import type { SandboxState } from '../state';
import { session } from '../session';
import { hostsFrom, pic } from '../homeData';
import { allNotices } from '../broadcastData';
import { demoCategories, demoEntries, demoReminders, noticeHtml, noticeIcon } from '../messagesData';

export function registerMessagesRoutes(app: Hono<Env>, _state: SandboxState): void {
  app.get('/message/handleList', (c) => {
    // visitors have nothing to handle
    if (!session(c)?.userId) return c.json({ code: '200', msg: '', list: [] });
    const hosts = hostsFrom(c.req.url, 'main');
    const list = demoCategories.map(({ picture, data, ...cat }) => ({
      ...cat,
      icon: pic(hosts, picture),
      handleUrl: `${hosts.web}/service/index.html?todo=${cat.id}`,
      ...(data === undefined ? {} : { data }),
    }));
    return c.json({ code: '200', msg: '', list });
  });

  app.get('/message/handle', (c) => {
    const id = c.req.query('id') ?? '';
    // Both conditions must hold, a signed-in user and an id that is an own key of the entries.
    // Otherwise the list is empty and the reply is still a success, not an error.
    const entries = session(c)?.userId && Object.hasOwn(demoEntries, id) ? demoEntries[id] : [];
    const hosts = hostsFrom(c.req.url, 'main');
    // Looked up apart from the entries, so a visitor naming a known category gets its icon and
    // date with no entries. An unknown id gives empty strings for both.
    const category = demoCategories.find((cat) => cat.id === id);
    // Each pair in lines becomes an object: ["a", "b"] is sent as key "a" with value "b". An entry
    // without lines has no list key at all.
    const data = entries.map(({ lines, ...e }) => ({
      ...e,
      ...(lines ? { list: lines.map(([key, value]) => ({ key, value })) } : {}),
    }));
    return c.json(
      envelope({
        icon: category ? pic(hosts, category.picture) : '',
        createDate: category?.createDate ?? '',
        data,
      }),
    );
  });

  app.get('/message/remindInfoList', (c) => {
    // A visitor gets an empty list as a success here, whereas the detail route below refuses.
    if (!session(c)?.userId) return c.json({ code: '200', msg: '', list: [] });
    const hosts = hostsFrom(c.req.url, 'main');
    const list = demoReminders.map(({ picture, ...r }) => ({ ...r, icon: pic(hosts, picture) }));
    return c.json({ code: '200', msg: '', list });
  });

  app.get('/message/remindInfo', (c) => {
    const r = demoReminders.find((x) => x.id === c.req.query('id'));
    // An unknown reminder and a visitor get the same answer, so the reply does not tell a visitor
    // whether the id exists.
    if (!r || !session(c)?.userId) return c.json(envelope(undefined, '500', '提醒不存在'));
    const hosts = hostsFrom(c.req.url, 'main');
    return c.json(
      envelope({
        typeName: r.typeName,
        time: r.createDate,
        content: `<p>${r.content}</p><p>— 澜汀枢纽 ${r.typeName}</p>`,
        image: pic(hosts, r.picture),
      }),
    );
  });

  app.get('/message/noticeInfo', (c) => {
    // No session is asked for, so visitors can read notices, unlike reminders.
    const n = allNotices.find((x) => x.id === c.req.query('id'));
    if (!n) return c.json(envelope(undefined, '500', '通知不存在'));
    const hosts = hostsFrom(c.req.url, 'main');
    // The files key is present only for the notice with id "n1"; for the others it is left out,
    // not sent as an empty list.
    return c.json(
      envelope({
        id: n.id,
        name: n.name,
        content: noticeHtml(hosts, n.name),
        icon: noticeIcon(hosts, n.typeId),
        typeName: n.typeName,
        createDate: n.createDate,
        createName: n.createName,
        // the first notice carries its documents
        ...(n.id === 'n1'
          ? {
              files: [
                { id: 'f1', fileName: '端午节值班表.pdf', filePath: `${hosts.web}/files/guide.pdf` },
                { id: 'f2', fileName: '园区平面图.png', filePath: `${hosts.web}/files/park.png` },
              ],
            }
          : {}),
      }),
    );
  });
}
