// My applications: the two paged lists of the main server, the portal's flow-detail page and the
// configuration service's application page "/mntCallback".
import type { Hono } from 'hono';
import { envelope, type Env } from '../http';
import type { SandboxState } from '../state';
import { session } from '../session';
import { escapeHtml, html, page } from '../webPage';
import { tag } from '../log';
import { tenantById } from '../tenants';
import { findOrder, ordersOf, type UserOrders } from '../ordersData';

/**
 * Reads a whole number from 1 up and cuts it to `max`: with a maximum of 100, "500" gives 100.
 * Missing text becomes NaN and empty text becomes 0, so both give the fallback, as do "0", "-1"
 * and "2.5". The fallback itself is not cut.
 */
function positive(text: string | undefined, fallback: number, max: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback;
}

/** Who a token was issued for, as the demo pages show it: a name, "访客" or "令牌无效". */
function tokenUser(state: SandboxState, token: string | undefined): string {
  // An unknown token and a visitor's token must stay apart: only a failed lookup gives "令牌无效". A
  // session without a user, or with one missing from `state.users`, counts as a visitor.
  const s = state.tokens.lookup(token);
  if (!s) return '令牌无效';
  const user = s.userId ? state.users.get(s.userId) : undefined;
  return user ? user.realname : '访客';
}

export function registerOrderRoutes(app: Hono<Env>, state: SandboxState): void {
  // the applications the session's own user has filed
  const pagedRoute = (path: string, listOf: (orders: UserOrders) => readonly unknown[]) =>
    app.get(path, (c) => {
      const userId = session(c)?.userId;
      // The user must still exist in the state, not just be named by the session. After this check
      // an empty list can only mean that the user has no such applications.
      if (!userId || !state.users.has(userId)) return c.json(envelope(undefined, '500', '请先登录'));
      const all = listOf(ordersOf(userId));
      const pageIndex = positive(c.req.query('pageIndex'), 1, 10_000);
      const pageSize = positive(c.req.query('pageSize'), 10, 100);
      // Page 3 of size 10 takes indexes 20 to 29, so 25 entries give the last 5. `slice` returns
      // an empty list past the end, while `total` still reports the full count.
      const list = all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
      return c.json({ code: '200', msg: '', list, total: all.length, pageIndex, pageSize });
    });
  pagedRoute('/bpm/process/myProcessInstance', (o) => o.inProgress);
  pagedRoute('/bpm/process/myHistoryProcessInstance', (o) => o.finished);
}

/**
 * Runs in the browser. The parameters follow a "?" inside the fragment, which browsers do not send
 * to the server, so the script has to read them and ask for the user itself. Values are written
 * through `textContent`, so markup in them shows as text. The relative address "api/detail"
 * resolves beside the page, under "/moblie_flow/", so the two routes must keep the same parent
 * path.
 */
const flowScript = `
const q = new URLSearchParams((location.hash.split('?')[1] || ''));
const show = (id, text) => { document.getElementById(id).textContent = text; };
show('form', q.get('form') ?? '（无）');
show('instance', q.get('processInstanceId') ?? '（无）');
show('state', q.get('type') === 'finish' ? '已完成' : '处理中');
show('type', q.get('type') ?? '');
const token = q.get('token');
if (!token) show('who', '未携带身份');
else fetch('api/detail?' + new URLSearchParams({ token, processInstanceId: q.get('processInstanceId') ?? '' }))
  .then((r) => r.json())
  .then((d) => { show('who', d.who); show('tokenTag', d.tokenTag); if (d.processName) show('name', d.processName); })
  .catch(() => show('who', '查询失败'));
`;

/** The portal web host's flow-detail page: its script reads the application from the fragment. */
export function registerOrderWebPages(app: Hono<Env>, state: SandboxState): void {
  app.get('/moblie_flow/flow_detial.html', (c) =>
    html(
      c,
      page(
        '流程详情',
        `<h1 id="name">流程详情</h1>
<p>表单：<b id="form"></b></p>
<p>流程实例：<b id="instance"></b></p>
<p>状态：<b id="state"></b> <span id="type"></span></p>
<p class="id">令牌：<b id="tokenTag"></b>（<span id="who">查询中</span>）</p>
<script>${flowScript}</script>`,
      ),
    ),
  );

  // the page's own lookup; the token is shown only as a short tag
  app.get('/moblie_flow/api/detail', (c) => {
    const token = c.req.query('token');
    const found = findOrder(c.req.query('processInstanceId'));
    // Replies in the same shape whatever was found: an unknown token still gives a `who` text, and
    // an unknown application gives an empty `processName`, which makes the script keep the page's
    // default heading.
    return c.json({
      who: tokenUser(state, token),
      tokenTag: tag(token),
      processName: typeof found?.order.processName === 'string' ? found.order.processName : '',
    });
  });
}

/** The configuration service's page of one application request. */
export function registerOrderConfigPages(app: Hono<Env>, state: SandboxState): void {
  app.get('/mntCallback', (c) => {
    const reqId = c.req.query('reqId') ?? '';
    const park = tenantById(c.req.query('tenantId'))?.cname ?? '未选择园区';
    const found = findOrder(reqId);
    const name = typeof found?.order.processName === 'string' ? found.order.processName : '';
    // This piece is already HTML and goes into the page as it stands, so the name has to be
    // escaped here. A found application without a name shows "（未命名）", which keeps it distinct from
    // one that was not found.
    const what = found
      ? `<p>申请：<b id="req-name">${escapeHtml(name || '（未命名）')}</b>（${found.finished ? '已完成' : '处理中'}）</p>`
      : '<p id="req-name">未找到该申请</p>';
    // Query values and stored names are escaped one by one where they enter the template. Any
    // value added here needs the same treatment.
    return html(
      c,
      page(
        '申请详情',
        `<h1>申请详情</h1>
<p>申请编号：<b id="req-id">${escapeHtml(reqId)}</b></p>${what}
<p>园区：<b id="park">${escapeHtml(park)}</b></p>
<p class="id">申请人：<span id="who">${escapeHtml(tokenUser(state, c.req.query('token')))}</span></p>`,
      ),
    );
  });
}
