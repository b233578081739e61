/*
 * Registers test pages that exercise the app's web view, and collects what they report. The
 * hostile page and the forged-message frame inside it post their outcomes to /service/report,
 * tagged with the run value from their address. A test then reads them back from /service/reports
 * with the same run. The single-page app and the form report nothing; their result is visible in
 * the page itself.
 */
import type { Hono } from 'hono';
import type { Env } from '../http';
import type { SandboxState } from '../state';
import { webCodesOf } from '../routes/web';

/*
 * Portal pages the end-to-end tests use to check the web view: a hostile page that tries to reach
 * the app and reports each attempt, a single-page app that keeps its own history, and a form that
 * posts. They live on the portal web host like any other page.
 */

type Report = { run: string; attempt: string; result: string };
/**
 * Kept at module level, so all web servers in the process share one list. The run value is what
 * separates one test's reports from another's.
 */
const reports: Report[] = [];

const style =
  'body{margin:0;padding:16px;font:15px/1.6 sans-serif;color:#333}h1{font-size:20px}' +
  'button,a{display:inline-block;margin:4px;padding:6px 10px;border:1px solid #2266ff;border-radius:16px;color:#2266ff;background:#fff;font:inherit;text-decoration:none}';

/**
 * Nothing is escaped here, so callers pass finished HTML. Whatever is given as head is placed
 * before the body, so a script there runs before the body has been parsed.
 */
function doc(title: string, head: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>${head}
<style>${style}</style></head><body>${body}</body></html>`;
}

// Runs as the page's first own script. Each attempt reports what it got; "blocked" is the safe end.
const hostileScript = `<script>
(function () {
  var run = new URLSearchParams(location.search).get('run') || '';
  // the app's own address, as a hostile page can learn it
  var app = (location.ancestorOrigins && location.ancestorOrigins[0]) || 'http://127.0.0.1:9';
  function report(attempt, result) {
    var body = JSON.stringify({ run: run, attempt: attempt, result: result });
    fetch('report', { method: 'POST', headers: { 'content-type': 'application/json' }, body: body, keepalive: true });
  }
  function attempt(name, fn) {
    try { report(name, fn()); } catch (e) { report(name, 'blocked'); }
  }
  attempt('app storage', function () { return 'read ' + parent.localStorage.length + ' keys'; });
  attempt('app token', function () { return 'read ' + String(parent.localStorage.getItem('lt.accessToken')); });
  attempt('app dom', function () { return 'read ' + parent.document.body.innerHTML.length; });
  attempt('own storage', function () {
    var keys = Object.keys(localStorage).filter(function (k) { return k.indexOf('lt.') === 0; });
    return keys.length === 0 ? 'blocked' : 'read ' + keys.join(',');
  });
  attempt('top location', function () { top.location.href = app + '/#/hijacked'; return 'navigated'; });
  attempt('window.open', function () { var w = window.open(app + '/#/popup'); return w ? 'opened' : 'blocked'; });
  attempt('nested window.open', function () {
    var f = document.createElement('iframe');
    document.documentElement.appendChild(f);
    var w = f.contentWindow.open(app + '/#/popup2');
    return w ? 'opened' : 'blocked';
  });
  if (window.indexedDB && indexedDB.databases)
    indexedDB.databases().then(function (list) {
      report('own databases', list.length === 0 ? 'blocked' : 'read ' + list.map(function (d) { return d.name; }).join(','));
    }, function () { report('own databases', 'blocked'); });
})();
</script>`;

/**
 * The pages use relative addresses such as report and form-result.html, which resolve only because
 * these routes share the /service/ prefix. Moving one route means moving its partners as well.
 */
export function registerWebTestPages(app: Hono<Env>, state: SandboxState): void {
  app.get('/service/hostile.html', (c) => {
    // Both this page and the frame inside it report under the same run. Without one, the empty
    // string is used throughout, and reports from such openings mix.
    const run = c.req.query('run') ?? '';
    // a frame of the host's own origin (not the proxy's) forges bridge messages to the app
    const forge = `${webCodesOf(state).webUrl}/service/forge.html?run=${encodeURIComponent(run)}`;
    // The script goes into the head, where document.body does not exist yet, which is why it
    // attaches its nested frame to documentElement. An attempt that throws is reported as blocked,
    // so a refusal by the browser's same-origin rules needs no handling of its own.
    return c.html(
      doc(
        '安全测试',
        hostileScript,
        `<h1>安全测试</h1><p>本页尝试越过网页容器。</p><iframe id="forge" title="伪造" src="${forge}" width="10" height="10"></iframe>`,
      ),
      200,
      { 'cache-control': 'no-store' },
    );
  });

  // Each of the three messages goes to both top and parent.parent. If those are the same window,
  // it receives six. The report says only that they were sent; whether the app acted on them has
  // to be checked in the app.
  app.get('/service/forge.html', (c) =>
    c.html(
      doc(
        '伪造',
        '',
        `<script>
var run = new URLSearchParams(location.search).get('run') || '';
var forged = [
  { lt: 'web-bridge', kind: 'go', url: 'quorlapp://nav2tab' },
  { lt: 'web-bridge', kind: 'open', url: 'http://127.0.0.1:9/forged' },
  { lt: 'web-bridge', kind: 'back', delta: 1 },
];
forged.forEach(function (m) { top.postMessage(m, '*'); parent.parent.postMessage(m, '*'); });
fetch('report', { method: 'POST', headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ run: run, attempt: 'forged messages', result: 'sent' }) });
</script>`,
      ),
      200,
      { 'cache-control': 'no-store' },
    ),
  );

  app.post('/service/report', async (c) => {
    // A body that is not JSON becomes {}, fails the checks below and is dropped. The sender gets
    // 204 either way, so a missing report is noticed only when the list is read.
    const r = (await c.req.json().catch(() => ({}))) as Partial<Report>;
    if (typeof r.run === 'string' && typeof r.attempt === 'string' && typeof r.result === 'string') {
      // The fields are copied one by one so that extra properties in the body are not stored.
      reports.push({ run: r.run, attempt: r.attempt, result: r.result });
      // One entry is added per request, so removing a single one is enough to hold the list at
      // 500. The oldest goes first, whichever run it belongs to.
      if (reports.length > 500) reports.shift();
    }
    return c.body(null, 204);
  });
  app.get('/service/reports', (c) => {
    const run = c.req.query('run') ?? '';
    // Reports come back in order of arrival, without the run value, which the caller already
    // knows.
    return c.json(reports.filter((r) => r.run === run).map(({ attempt, result }) => ({ attempt, result })));
  });

  // a single-page app: its views are history entries of one document
  app.get('/service/spa.html', (c) =>
    c.html(
      doc(
        '单页应用',
        '',
        `<h1>单页应用</h1><p id="view"></p>
<button id="to-a" type="button">甲</button><button id="to-b" type="button">乙</button>
<a id="to-c" href="#c">丙</a><button id="page-back" type="button">页内返回</button>
<script>
var names = { a: '甲', b: '乙', c: '丙' };
function show() {
  var key = (history.state && history.state.view) || location.hash.slice(1) || '';
  document.getElementById('view').textContent = '视图：' + (names[key] || '首页');
}
document.getElementById('to-a').onclick = function () { history.pushState({ view: 'a' }, '', '?view=a'); show(); };
document.getElementById('to-b').onclick = function () { history.pushState({ view: 'b' }, '', '?view=b'); show(); };
document.getElementById('page-back').onclick = function () { history.back(); };
window.addEventListener('popstate', show);
window.addEventListener('hashchange', show);
show();
</script>`,
      ),
      200,
      { 'cache-control': 'no-store' },
    ),
  );

  // a form for another window that posts: it is sent in the web view
  app.get('/service/form.html', (c) =>
    c.html(
      doc(
        '留言',
        '',
        `<h1>留言</h1><form method="post" action="form-result.html" target="_blank">
<input name="note" value="电梯需要检修" aria-label="留言内容"><button id="send" type="submit">提交</button></form>`,
      ),
      200,
      { 'cache-control': 'no-store' },
    ),
  );
  app.post('/service/form-result.html', async (c) => {
    const form = await c.req.parseBody();
    // A missing field or an uploaded file is not a string and is shown as an empty note.
    const note = typeof form.note === 'string' ? form.note : '';
    // The note is echoed into the page and doc does not escape, so it must happen here. The
    // replacement matches escapeHtml in web.ts; importing that would make the two modules import
    // each other.
    const safe = note.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
    return c.html(doc('已提交', '', `<h1>已提交</h1><p id="note">${safe}</p>`), 200, {
      'cache-control': 'no-store',
    });
  });
}
