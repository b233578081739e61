// The frame and helpers of the small HTML pages of the portal web host.
import type { Ctx } from './http';

/**
 * Quotes are covered too, so the result also fits inside a quoted attribute. One pass means the
 * "&" it adds is not escaped again: "<" becomes "&#60;".
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * The title is escaped here, so pass it raw; the body goes in as markup, so callers escape its
 * variable text.
 */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;padding:16px;font:15px/1.6 sans-serif;color:#333;background:#fff}
h1{font-size:20px;margin:0 0 8px}
.id{padding:8px 12px;background:#f2f5ff;border-radius:6px;word-break:break-all}
nav{display:flex;flex-wrap:wrap;gap:8px;margin:12px 0}
nav a,nav button{padding:6px 10px;border:1px solid #2266ff;border-radius:16px;color:#2266ff;background:#fff;text-decoration:none;font:inherit}
li{margin:4px 0}
</style></head><body>${body}</body></html>`;
}

/**
 * no-store makes a reopened page reflect current sandbox state.
 */
export function html(c: Ctx, body: string) {
  return c.body(body, 200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
}
