/*
 * Serves the portal's HTML pages and two preview files from one Hono app. A typical page handler
 * reads the query, builds a body with identity() and often appLinks(), wraps it with page() and
 * sends it through html(). identity() looks codes and tokens up in the shared SandboxState at
 * request time, so the same address can show another person or an invalid token later. The preview
 * files depend on no state: they are built on the first request for a file and kept for the life
 * of the process.
 */
import type { Hono } from 'hono';
import { createServerApp, type Ctx, type Env } from '../http';
import type { SandboxState } from '../state';
import { tag } from '../log';
import { tenantById } from '../tenants';
import { webCodesOf } from '../routes/web';
import { encodePng } from '../png';
import { registerOrderWebPages } from '../routes/orders';
import { registerWebTestPages } from './webTestPages';
import { escapeHtml, html, page } from '../webPage';

/*
 * The portal web host: the small pages the app shows in its web view. Every page says who it was
 * opened for (the one-time code it received, or a short tag of a token), links a second page for
 * back navigation and carries the app's own "quorlapp://" links. Links are relative, so the pages
 * work the same behind the app's web proxy.
 */

/** The way back up to the host's root from a page at `path`, for relative links. */
function up(path: string): string {
  // Splitting gives an empty first part and the page's own name, and neither is a folder.
  // "/service/index.html" has 3 parts, so depth 1 and "../"; "/webshop/app/customer/alonepaycode"
  // has 5, so "../../../".
  const depth = path.split('/').length - 2;
  // repeat() throws on a negative count, which a path without a slash would give.
  return '../'.repeat(Math.max(depth, 0));
}

/**
 * Code and token are checked separately, so a request with both gets two lines. An empty parameter
 * still counts as present.
 */
function identity(c: Ctx, state: SandboxState): string {
  const code = c.req.query('code');
  const token = c.req.query('token');
  const lines: string[] = [];
  if (code !== undefined) {
    const issued = webCodesOf(state).lookup(code);
    const user = issued?.userId ? state.users.get(issued.userId) : undefined;
    // An issued code without a known user behind it shows a visitor, which differs from a code
    // that was not found.
    const who = !issued ? '未知授权码' : user ? user.realname : '访客';
    lines.push(`授权码：<b id="code">${escapeHtml(code)}</b>（<span id="who">${escapeHtml(who)}</span>）`);
  }
  if (token !== undefined) {
    // lookup() returns nothing for expired tokens as well as unknown ones, so both read as
    // invalid.
    const s = state.tokens.lookup(token);
    const user = s?.userId ? state.users.get(s.userId) : undefined;
    const who = !s ? '令牌无效' : user ? user.realname : '访客';
    // a token is never shown whole, not even to its owner
    lines.push(
      `令牌：<b id="token">${escapeHtml(tag(token))}</b>（<span id="who">${escapeHtml(who)}</span>）`,
    );
  }
  if (lines.length === 0) lines.push('<span id="who">未携带身份</span>');
  return `<p class="id">${lines.join('<br>')}</p>`;
}

/**
 * The path must be that of the page being served, since up() derives the "next page" link from it.
 */
function appLinks(path: string): string {
  return `<nav>
<a id="next" href="${up(path)}service/next.html">下一页</a>
<a id="login" href="quorlapp://nav2page_login">登录</a>
<a id="tab" href="quorlapp://nav2tab">返回首页</a>
<a id="scan" href="quorlapp://scan_paycode">扫码付款</a>
</nav>`;
}

const freshThings = [
  '园区咖啡节本周六开幕，入驻企业员工凭工牌享八折',
  '3 号楼电梯周三夜间检修，请走 2 号楼连廊',
  '春季招聘会报名开始，名额有限',
];

/**
 * Keys are the newsId values of the query. Paragraphs go into the page as markup, so a literal "&"
 * or "<" must be written as an entity.
 */
const agreements: Record<string, { title: string; paragraphs: string[] }> = {
  '58': {
    title: '用户服务协议',
    paragraphs: [
      '欢迎使用澜汀枢纽。本协议是您与园区运营方之间关于使用本应用服务的约定。',
      '您应妥善保管账号与验证码，不得转借他人使用。',
      '园区服务的具体规则以各服务页面的说明为准。',
    ],
  },
  '59': {
    title: '隐私政策',
    paragraphs: [
      '我们仅在提供服务所必需的范围内收集您的手机号、所在园区与位置信息。',
      '位置信息仅用于考勤打卡与附近园区推荐，不会用于其他目的。',
      '您可以在“我的”中注销账号，注销后我们将删除您的个人信息。',
    ],
  },
};

// ---- files for preview: a picture and a one-page PDF, made once ----

/** A small park drawing: sky, lawn, a blue building. */
function parkPng(width = 160, height = 100): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // A PNG row starts with a filter byte, left at 0 for no filtering, followed by three bytes per
    // pixel: 481 bytes at width 160.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      let rgb = y < 60 ? [200, 225, 255] : [110, 190, 110];
      // The building is tested after the background and overrides it. It spans rows 25 to 69, so
      // it crosses the horizon at row 60.
      if (x >= 60 && x < 100 && y >= 25 && y < 70) rgb = [34, 102, 255];
      // The 1 skips the filter byte: pixel 60 starts at byte 181.
      row.set(rgb, 1 + x * 3);
    }
    rows.push(row);
  }
  return encodePng(width, height, 2, Buffer.concat(rows));
}

function guidePdf(): Buffer {
  // Keep this text ASCII: its character count is written as the stream's byte length.
  const text = 'BT /F1 18 Tf 40 120 Td (Lanting park guide) Tj 0 -28 Td (Open 8:00 - 20:00) Tj ET';
  // Array position gives the object number, starting at 1, and references such as "2 0 R" rely on
  // it. Reordering entries breaks them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 320 200] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // The offset is taken before the object is appended, so it points at its first byte. The
    // header is 9 characters long, so object 1 starts at 9.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  // The table has one entry more than there are objects, because entry 0 is the head of the free
  // list.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Cross-reference entries have a fixed size of 20 bytes, so the padding and the space before the
  // newline must stay. Offset 9 becomes "0000000009 00000 n ".
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, which keeps the string lengths used as offsets equal to
  // byte positions.
  return Buffer.from(out, 'latin1');
}

let files: Record<string, { type: string; bytes: Buffer }> | undefined;

function previewFiles() {
  files ??= {
    'park.png': { type: 'image/png', bytes: parkPng() },
    'guide.pdf': { type: 'application/pdf', bytes: guidePdf() },
  };
  return files;
}

export function createWebServer(state: SandboxState): Hono<Env> {
  const app = createServerApp('web', state.control);

  app.get('/', (c) =>
    html(
      c,
      page(
        '门户网页',
        `<h1>门户网页（沙箱）</h1><ul>
<li><a href="xxs/index.html?state=index">新鲜事</a></li>
<li><a href="xxs/index.html?state=my">我的动态</a></li>
<li><a href="service/index.html">服务演示</a></li>
<li><a href="webshop/app/customer/alonepaycode">禾汀付</a></li>
<li><a href="quorlnews/index.html?newsId=58">用户服务协议</a> · <a href="quorlnews/index.html?newsId=59">隐私政策</a></li>
<li><a href="files/park.png">园区图片</a> · <a href="files/guide.pdf">园区指南 PDF</a></li>
</ul>`,
      ),
    ),
  );

  app.get('/xxs/index.html', (c) => {
    // Any other state, or none, shows the news list.
    const mine = c.req.query('state') === 'my';
    const title = mine ? '我的动态' : '新鲜事';
    const items = mine ? ['你还没有发布动态'] : freshThings;
    return html(
      c,
      page(
        title,
        `<h1>${title}</h1>${identity(c, state)}<ul>${items.map((t) => `<li>${escapeHtml(t)}</li>`).join('')}</ul>${appLinks(c.req.path)}`,
      ),
    );
  });

  app.get('/xxs/map.html', (c) => {
    // A missing or unknown park still gets the map, under a fallback name and with status 200.
    const park = tenantById(c.req.query('park'));
    const name = park?.cname ?? '未知园区';
    return html(
      c,
      page(
        '地图',
        `<h1>${escapeHtml(name)}</h1>
<svg viewBox="0 0 300 180" width="100%" role="img" aria-label="园区地图">
<rect width="300" height="180" fill="#e8f3e8"/><rect x="30" y="30" width="90" height="60" fill="#2266ff"/>
<rect x="160" y="50" width="100" height="90" fill="#6b8cff"/><path d="M0 120 H300" stroke="#999" stroke-width="8"/>
</svg>${identity(c, state)}`,
      ),
    );
  });

  app.get('/quorlnews/index.html', (c) => {
    const news = agreements[c.req.query('newsId') ?? ''];
    // An unknown id is answered with a normal page and status 200, not a 404.
    if (!news) return html(c, page('文章', '<h1>文章不存在</h1>'));
    return html(
      c,
      page(
        news.title,
        `<h1>${news.title}</h1>${identity(c, state)}${news.paragraphs.map((p) => `<p>${p}</p>`).join('')}`,
      ),
    );
  });

  // The payment code is a fixed drawing, the same on each request. Each even row shifts four
  // squares by its own number, modulo 9: row 4 puts them at columns 4, 7, 0 and 3.
  app.get('/webshop/app/customer/alonepaycode', (c) =>
    html(
      c,
      page(
        '禾汀付',
        `<h1>禾汀付</h1>${identity(c, state)}
<p>向商户出示付款码，或扫描商户的收款码。</p>
<svg viewBox="0 0 9 9" width="160" height="160" role="img" aria-label="付款码" shape-rendering="crispEdges">
${[0, 2, 4, 6, 8].map((y) => [0, 3, 5, 8].map((x) => `<rect x="${(x + y) % 9}" y="${y}" width="1" height="1"/>`).join('')).join('')}
</svg>${appLinks(c.req.path)}`,
      ),
    ),
  );

  app.get('/service/index.html', (c) =>
    html(
      c,
      page(
        '服务演示',
        `<h1>服务演示</h1>${identity(c, state)}${appLinks(c.req.path)}
<h2>链接测试</h2>
<nav>
<a id="deep-tab" href="quorlapp://app/open//nav2tab">多段命令</a>
<a id="tab-slash" href="quorlapp://nav2tab/">带斜杠的命令</a>
<a id="unknown" href="quorlapp://nav2nowhere">未知命令</a>
<a id="script" href="javascript:parent.__ltScriptRan=1">脚本链接</a>
<a id="blank" href="next.html?from=blank" target="_blank">新窗口打开</a>
<button id="open" type="button" onclick="window.open('next.html?from=open')">window.open</button>
<button id="assign" type="button" onclick="location.href='quorlapp://nav2tab'">脚本跳转首页</button>
</nav>`,
      ),
    ),
  );

  app.get('/service/next.html', (c) => {
    // The links on the service page pass "blank" or "open" to show how this page was opened; the
    // appLinks link passes nothing and gets the default text.
    const from = c.req.query('from');
    return html(
      c,
      page(
        '第二页',
        `<h1>第二页</h1><p id="from">${from ? `来自：${escapeHtml(from)}` : '由链接打开'}</p>
<nav><a id="first" href="index.html">服务演示</a><a id="tab" href="quorlapp://nav2tab">返回首页</a></nav>`,
      ),
    );
  });

  app.get('/files/:name', (c) => {
    // Lower-casing lets "Guide.PDF" match, so keys in previewFiles must be lower case.
    const file = previewFiles()[c.req.param('name').toLowerCase()];
    if (!file) return c.text('not found', 404);
    return c.body(new Uint8Array(file.bytes), 200, {
      'content-type': file.type,
      'cache-control': 'no-store',
    });
  });

  registerOrderWebPages(app, state);

  // Browsers ask for this icon on their own; 204 answers without a body.
  app.get('/favicon.ico', (c) => c.body(null, 204));
  registerWebTestPages(app, state);

  return app;
}
