// The page configurations of the configuration service: the home page per park, the inner pages,
// the recently-used menu, the default service icon and the demo pictures.
import { deflateSync } from 'node:zlib';
import type { Hono } from 'hono';
import type { Env } from '../http';
import type { SandboxState } from '../state';
import { homePage, hostsFrom, innerPage, pictureSvg, recentMenu } from '../homeData';
import { tenantById } from '../tenants';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

/** The default service icon: a blue rounded square with four white tiles, 96 × 96. */
function defaultIcon(): Buffer {
  const size = 96;
  const raw = Buffer.alloc((size * 4 + 1) * size);
  const inRounded = (x: number, y: number, r: number) => {
    const cx = Math.min(Math.max(x, r), size - 1 - r);
    const cy = Math.min(Math.max(y, r), size - 1 - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
  const inTile = (x: number, y: number) =>
    [24, 52].some((tx) => x >= tx && x < tx + 20) && [24, 52].some((ty) => y >= ty && y < ty + 20);
  for (let y = 0; y < size; y++) {
    const row = y * (size * 4 + 1);
    for (let x = 0; x < size; x++) {
      const at = row + 1 + x * 4;
      if (!inRounded(x, y, 22)) continue;
      const white = inTile(x, y);
      raw[at] = white ? 255 : 0x22;
      raw[at + 1] = white ? 255 : 0x66;
      raw[at + 2] = 255;
      raw[at + 3] = 255;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const iconPng = defaultIcon();

export function registerPageConfigRoutes(app: Hono<Env>, state: SandboxState): void {
  app.get('/app/getAppHomePage', (c) => {
    const tenantId = c.req.query('tenantId');
    if (!tenantId) return c.json({ code: '500', msg: '缺少园区' });
    const data = tenantById(tenantId) ? homePage(tenantId, hostsFrom(c.req.url, 'config')) : null;
    return c.json({ code: '200', msg: '', data });
  });

  app.get('/app/getAppPage', (c) => {
    const data = innerPage(c.req.query('pageId') ?? '', hostsFrom(c.req.url, 'config'));
    if (!data) return c.json({ code: '404', msg: '页面不存在' });
    return c.json({ code: '200', msg: '', data });
  });

  // The token goes along, so the menu is the user's own.
  app.get('/app/getMenu1', (c) => {
    const userId = state.tokens.lookup(c.req.header('authorization'))?.userId;
    const used = state.home.recentModules(userId);
    return c.json({ code: '200', msg: '', data: recentMenu(used, hostsFrom(c.req.url, 'config')) });
  });

  app.get('/1.png', (c) => c.body(new Uint8Array(iconPng), 200, { 'content-type': 'image/png' }));

  app.get('/pic/:file', (c) => {
    const file = c.req.param('file');
    const svg = file.endsWith('.svg') ? pictureSvg(file.slice(0, -4)) : undefined;
    if (!svg) return c.text('not found', 404);
    return c.body(svg, 200, {
      'content-type': 'image/svg+xml; charset=utf-8',
      'cache-control': 'max-age=3600',
    });
  });
}
