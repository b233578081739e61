// The page configurations of the configuration service: the home page per park, the inner pages,
// the recently-used menu, the default service icon and the demo pictures.
import type { Hono } from 'hono';
import type { Env } from '../http';
import type { SandboxState } from '../state';
import { homePage, hostsFrom, innerPage, pictureSvg, recentMenu } from '../homeData';
import { tenantById } from '../tenants';
import { encodePng } from '../png';

/** The default service icon: a blue rounded square with four white tiles, 96 × 96. */
function defaultIcon(): Buffer {
  const size = 96;
  // PNG rows start with one filter byte, followed here by four bytes per pixel: 96 × 4 + 1 = 385
  // bytes a row, 36,960 in all. `Buffer.alloc` fills with zeros, which means "no filter" for each
  // row and full transparency for each pixel not written later.
  const raw = Buffer.alloc((size * 4 + 1) * size);
  // Clamps the point to the inner square of corner centres (22 to 73 for r = 22) and measures the
  // distance to it. Corner (0, 0) gives 968, above 484, so it is outside; (0, 48) gives exactly
  // 484 and is inside.
  const inRounded = (x: number, y: number, r: number) => {
    const cx = Math.min(Math.max(x, r), size - 1 - r);
    const cy = Math.min(Math.max(y, r), size - 1 - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
  // Tiles cover 24–43 and 52–71 on both axes, which leaves a gap of 8 and an even margin of 24 on
  // every side.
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
  return encodePng(size, size, 6, raw);
}

/**
 * Drawn once when the module loads; every request for the icon reuses these bytes.
 */
const iconPng = defaultIcon();

export function registerPageConfigRoutes(app: Hono<Env>, state: SandboxState): void {
  app.get('/app/getAppHomePage', (c) => {
    const tenantId = c.req.query('tenantId');
    if (!tenantId) return c.json({ code: '500', msg: '缺少园区' });
    // An unknown park is not an error: it answers code '200' with null data. Only a missing
    // `tenantId` gives '500'.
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
    // The name without its extension is the picture key, so "a.svg" looks up "a". Any other
    // extension ends in the 404 without a lookup.
    const svg = file.endsWith('.svg') ? pictureSvg(file.slice(0, -4)) : undefined;
    if (!svg) return c.text('not found', 404);
    return c.body(svg, 200, {
      'content-type': 'image/svg+xml; charset=utf-8',
      'cache-control': 'max-age=3600',
    });
  });
}
