// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { BRIDGE_PATH, startWebProxy, withBridge, type RunningWebProxy } from './webProxy';

let host: Server;
let hostOrigin: string;
let proxy: RunningWebProxy;
let proxyOrigin: string;
/**
 * What the host received, in order of arrival. The tests read the last entry, so they rely on
 * running one after another.
 */
const seen: { host?: string; origin?: string; body?: string }[] = [];

beforeAll(async () => {
  host = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      // Recorded once the body is complete and before the answer is sent, so a test that has
      // awaited its fetch finds the entry.
      seen.push({ host: req.headers.host, origin: req.headers.origin, body });
      if (req.url === '/page') {
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
        res.end('<!doctype html><html><head><script>window.first = 1</script></head><body>页</body></html>');
      } else if (req.url === '/moved') {
        res.writeHead(302, { location: `${hostOrigin}/page?x=1` });
        res.end();
      } else {
        res.writeHead(200, { 'content-type': 'application/json' });
        // The text `<head>` inside JSON shows whether the script is inserted by content type or
        // merely wherever the tag appears.
        res.end('{"a":"<head>"}');
      }
    });
  });
  await new Promise<void>((r) => host.listen(0, '127.0.0.1', r));
  hostOrigin = `http://127.0.0.1:${(host.address() as AddressInfo).port}`;
  proxy = await startWebProxy({
    target: hostOrigin,
    origin: 'http://127.0.0.1:1',
    port: 0,
    appOrigins: ['http://127.0.0.1:4273'],
  });
  proxyOrigin = `http://127.0.0.1:${proxy.port}`;
});
afterAll(async () => {
  await proxy.stop();
  host.close();
});

describe('the portal web proxy', () => {
  it('serves the host with the bridge as the first script of each HTML page, and nothing else changed', async () => {
    const page = await (await fetch(`${proxyOrigin}/page`)).text();
    expect(page).toBe(
      `<!doctype html><html><head><script src="${BRIDGE_PATH}"></script><script>window.first = 1</script></head><body>页</body></html>`,
    );
    expect(await (await fetch(`${proxyOrigin}/data`)).text()).toBe('{"a":"<head>"}');
    // The host must see its own name in the Host header, not the proxy's address that was fetched.
    expect(seen.at(-1)?.host).toBe(new URL(hostOrigin).host);
  });

  it('keeps redirects on its own origin and passes a post through', async () => {
    // Without `manual`, fetch would follow the redirect to port 1 and the location header could
    // not be read.
    const moved = await fetch(`${proxyOrigin}/moved`, { redirect: 'manual' });
    expect(moved.headers.get('location')).toBe('http://127.0.0.1:1/page?x=1');
    await fetch(`${proxyOrigin}/form`, {
      method: 'POST',
      body: 'a=1',
      headers: { origin: 'http://127.0.0.1:1' },
    });
    // The post was sent with the proxy's public origin; the host is expected to receive its own
    // origin instead, with the body unchanged.
    expect(seen.at(-1)).toMatchObject({ body: 'a=1', origin: hostOrigin });
  });

  it('serves the bridge, which reports to the app origins only', async () => {
    const bridge = await (await fetch(`${proxyOrigin}${BRIDGE_PATH}`)).text();
    // The origins arrive as a JSON array in place of the `__LT_APP_ORIGINS__` argument that ends
    // the bridge script.
    expect(bridge).toContain('})(["http://127.0.0.1:4273"]);');
  });

  it.each([
    [
      '<html lang="zh"><body>a</body></html>',
      `<html lang="zh"><script src="${BRIDGE_PATH}"></script><body>a</body></html>`,
    ],
    ['<!DOCTYPE html><p>a', `<!DOCTYPE html><script src="${BRIDGE_PATH}"></script><p>a`],
    ['<p>a</p>', `<script src="${BRIDGE_PATH}"></script><p>a</p>`],
    ['<header>x</header><head>', `<header>x</header><head><script src="${BRIDGE_PATH}"></script>`],
  ])('%j gets the bridge first', (html, out) => {
    // The cases pin the order of places: after `<head>`, else after `<html>`, else after the
    // doctype, else at the very start. The last case makes sure that `<header>` is not taken for
    // `<head>`.
    expect(withBridge(html)).toBe(out);
  });
});
