// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { BRIDGE_PATH, siteOf, startWebProxy, withBridge, type RunningWebProxy } from './webProxy';

/**
 * Runs the proxy against a real HTTP host on the loopback address, so the cases check both ends:
 * what a client gets back, and what the host received. The host answers from a fixed set of paths
 * and records each finished request in `seen`. Cases share that host, proxy and list, and several
 * read its last entry, so they have to run one after another. The site table at the end starts
 * further proxies of its own.
 */
let host: Server;
let hostOrigin: string;
let proxy: RunningWebProxy;
let proxyOrigin: string;
const PUBLIC = 'http://localhost:1';
const seen: { url?: string; method?: string; headers: IncomingHttpHeaders; body: string }[] = [];
const tag = `<script src="${BRIDGE_PATH}"></script>`;
// "园区" in GBK
const gbkPark = Buffer.from([0xd4, 0xb0, 0xc7, 0xf8]);

beforeAll(async () => {
  host = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      // Recorded at the end of the request, so the entry holds the whole body and is there before
      // the client sees a reply.
      seen.push({ url: req.url, method: req.method, headers: req.headers, body });
      const html = (bytes: Buffer, headers: Record<string, string> = {}) => {
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', ...headers });
        res.end(bytes);
      };
      switch (req.url) {
        case '/page':
          return html(
            Buffer.from(
              '<!doctype html><html><head><script>window.first = 1</script></head><body>页</body></html>',
            ),
          );
        case '/gbk':
          return html(
            Buffer.concat([Buffer.from('<html><head></head><body>'), gbkPark, Buffer.from('</body></html>')]),
            {
              'content-type': 'text/html; charset=gbk',
            },
          );
        case '/gzip':
          // Sent compressed whatever the request accepts, which makes the proxy decompress the
          // page before it can add the tag.
          return html(gzipSync(Buffer.from('<html><head></head><body>压缩的页</body></html>')), {
            'content-encoding': 'gzip',
          });
        case '/xhtml':
          return html(
            Buffer.from(
              '<?xml version="1.0"?><html xmlns="http://www.w3.org/1999/xhtml"><head><title>x</title></head><body/></html>',
            ),
            {
              'content-type': 'application/xhtml+xml',
            },
          );
        case '/moved':
          res.writeHead(302, { location: `${hostOrigin}/page?x=1` });
          return res.end();
        case '/a/page':
          res.writeHead(302, { location: 'next.html?y=2' });
          return res.end();
        case '/away':
          // The address tries to close a script element. Parsing it as a URL turns < and > into
          // %3C and %3E.
          res.writeHead(302, { location: 'http://127.0.0.1:4273/</script><b>' });
          return res.end('moved');
        default:
          res.writeHead(200, { 'content-type': 'application/json' });
          // JSON with a tag-like text in it: the content type, not the body, must decide whether
          // the bridge goes in.
          res.end('{"a":"<head>"}');
      }
    });
  });
  // Port 0 lets the system pick a free port, known only once listening; the proxy needs it in its
  // target, so the host starts first.
  await new Promise<void>((r) => host.listen(0, '127.0.0.1', r));
  hostOrigin = `http://127.0.0.1:${(host.address() as AddressInfo).port}`;
  proxy = await startWebProxy({
    target: hostOrigin,
    origin: PUBLIC,
    port: 0,
    appOrigins: ['http://127.0.0.1:4273'],
  });
  proxyOrigin = `http://127.0.0.1:${proxy.port}`;
});
afterAll(async () => {
  await proxy.stop();
  host.close();
});

/** Sends raw bytes to the proxy and answers all it sent back before closing. */
function raw(request: string): Promise<string> {
  // fetch refuses a body on GET and frames requests itself, so these cases write to the socket.
  // The promise settles when the connection closes, hence the `Connection: close` in each request.
  return new Promise((resolve, reject) => {
    const socket = connect(proxy.port, '127.0.0.1', () => socket.write(request));
    let reply = '';
    socket.on('data', (c) => (reply += c.toString('latin1')));
    socket.on('close', () => resolve(reply));
    socket.on('error', reject);
  });
}

describe('the portal web proxy', () => {
  it('serves the host with the bridge as the first script of each HTML page, and nothing else changed', async () => {
    const page = await (await fetch(`${proxyOrigin}/page`)).text();
    expect(page).toBe(
      `<!doctype html>${tag}<html><head><script>window.first = 1</script></head><body>页</body></html>`,
    );
    expect(await (await fetch(`${proxyOrigin}/data`)).text()).toBe('{"a":"<head>"}');
    // The last entry is the /data request: the host must see its own name there, not the proxy's
    // address.
    expect(seen.at(-1)?.headers.host).toBe(new URL(hostOrigin).host);
  });

  it('passes pages through intact: their own encoding, decompressed, XHTML bridged too', async () => {
    const gbk = await fetch(`${proxyOrigin}/gbk`);
    expect(gbk.headers.get('content-type')).toBe('text/html; charset=gbk');
    // Decoding as GBK shows that the four bytes of the two characters came through untouched; a
    // pass through UTF-8 text would have replaced them.
    expect(new TextDecoder('gbk').decode(await gbk.arrayBuffer())).toBe(
      `${tag}<html><head></head><body>园区</body></html>`,
    );
    const gzip = await fetch(`${proxyOrigin}/gzip`);
    // The body is now plain, so a leftover gzip header would make the client fail on it.
    expect(gzip.headers.get('content-encoding')).toBeNull();
    expect(await gzip.text()).toBe(`${tag}<html><head></head><body>压缩的页</body></html>`);
    expect(await (await fetch(`${proxyOrigin}/xhtml`)).text()).toBe(
      `<?xml version="1.0"?><html xmlns="http://www.w3.org/1999/xhtml">${tag}<head><title>x</title></head><body/></html>`,
    );
  });

  it.each([
    ['an absolute address on the host', '/moved', `${PUBLIC}/page?x=1`],
    ['a relative address, against the page asked for', '/a/page', `${PUBLIC}/a/next.html?y=2`],
  ])('keeps a redirect to %s on its own origin', async (_, path, location) => {
    // Followed automatically, the redirect would lead to PUBLIC, where this test runs no server;
    // `manual` keeps the 302 itself readable.
    const moved = await fetch(`${proxyOrigin}${path}`, { redirect: 'manual' });
    expect(moved.status).toBe(302);
    expect(moved.headers.get('location')).toBe(location);
  });

  it('answers a redirect off the host with a bridged page that reports it as a navigation', async () => {
    const away = await fetch(`${proxyOrigin}/away`, { redirect: 'manual' });
    // The 302 becomes a 200 without a location, so the browser runs the page and its script makes
    // the move where the bridge can see it.
    expect(away.status).toBe(200);
    expect(away.headers.get('location')).toBeNull();
    const page = await away.text();
    expect(page).toContain(tag);
    // the address stays a script string: nothing of it closes the script
    expect(page).toContain('location.replace("http://127.0.0.1:4273/%3C/script%3E%3Cb%3E")');
  });

  it('passes a post through, with its origin turned back into the host', async () => {
    await fetch(`${proxyOrigin}/form`, { method: 'POST', body: 'a=1', headers: { origin: PUBLIC } });
    expect(seen.at(-1)).toMatchObject({ body: 'a=1', headers: { origin: hostOrigin } });
  });

  it('refuses a body on GET and HEAD, so no request hides in one', async () => {
    // Marks where this case's entries would begin, since `seen` already holds those of earlier
    // cases.
    const before = seen.length;
    // ASCII only, so its string length is also the byte count the chunk header needs, written in
    // hex.
    const smuggled = `GET /secret HTTP/1.1\r\nHost: ${new URL(hostOrigin).host}\r\n\r\n`;
    for (const method of ['GET', 'HEAD']) {
      const reply = await raw(
        `${method} /favicon.ico HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\nConnection: close\r\n\r\n` +
          `${smuggled.length.toString(16)}\r\n${smuggled}\r\n0\r\n\r\n`,
      );
      expect(reply).toMatch(/^HTTP\/1\.1 400 /);
    }
    // The other framing: a Content-Length above 0 counts as a body just as a chunked one does.
    const withLength = await raw(
      'GET / HTTP/1.1\r\nHost: x\r\nContent-Length: 3\r\nConnection: close\r\n\r\nabc',
    );
    expect(withLength).toMatch(/^HTTP\/1\.1 400 /);
    // Neither the outer requests nor the one inside their bodies may have reached the host.
    expect(seen.slice(before)).toEqual([]);
  });

  it.each(['POST', 'DELETE', 'OPTIONS'])('forwards a chunked %s body framed', async (method) => {
    // Shaped like a request on purpose: 33 characters, so the chunk header says 21 in hex. The
    // host must read it as body text.
    const body = 'GET /secret HTTP/1.1\r\nHost: h\r\n\r\n';
    const reply = await raw(
      `${method} /form HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\nConnection: close\r\n\r\n` +
        `${body.length.toString(16)}\r\n${body}\r\n0\r\n\r\n`,
    );
    expect(reply).toMatch(/^HTTP\/1\.1 200 /);
    // The proxy drops the incoming transfer-encoding with the other per-connection headers and
    // sets it again, so the host knows where the body ends.
    expect(seen.at(-1)).toMatchObject({
      url: '/form',
      method,
      body,
      headers: { 'transfer-encoding': 'chunked' },
    });
    expect(seen.some((s) => s.url === '/secret')).toBe(false);
  });

  it('serves the bridge, which reports to the app origins only', async () => {
    const bridge = await (await fetch(`${proxyOrigin}${BRIDGE_PATH}`)).text();
    // The end of the script holds the origins as a JSON list in place of the placeholder.
    expect(bridge).toContain('})(["http://127.0.0.1:4273"]);');
  });

  // Without a doctype the tag comes first of all. In the last row the byte-order mark, comment and
  // blank stay ahead of the doctype, and the tag follows it.
  it.each([
    ['<html lang="zh"><body>a</body></html>', `${tag}<html lang="zh"><body>a</body></html>`],
    ['<!DOCTYPE html><p>a', `<!DOCTYPE html>${tag}<p>a`],
    ['<p>a</p>', `${tag}<p>a</p>`],
    ['<!doctype html><script>x()</script><head>', `<!doctype html>${tag}<script>x()</script><head>`],
    ['\uFEFF<!-- c --> <!doctype html><html>', `\uFEFF<!-- c --> <!doctype html>${tag}<html>`],
  ])('%j gets the bridge as its first script', (html, out) => {
    expect(withBridge(Buffer.from(html)).toString()).toBe(out);
  });

  // Ports do not count, the scheme does. Both example.co.uk hosts share one registrable domain
  // because co.uk is a public suffix; an IP address or localhost stands for itself, so those two
  // differ.
  it.each([
    ['http://127.0.0.1:5173', 'http://127.0.0.1:7108', true],
    ['http://localhost:5173', 'http://localhost:7108', true],
    ['https://app.example.com', 'https://view.example.com', true],
    ['https://app.example.co.uk', 'https://view.example.co.uk', true],
    ['http://127.0.0.1:5173', 'http://localhost:7108', false],
    ['https://app.example.com', 'https://app-view.example.net', false],
    ['http://example.com', 'https://example.com', false],
  ])('%s and %s on one site: %s (the proxy then refuses to start)', async (app, view, same) => {
    expect(siteOf(app) === siteOf(view)).toBe(same);
    // The explicit host keeps the listener on loopback; by default it would try to bind the view's
    // own host name.
    const started = startWebProxy({
      target: hostOrigin,
      origin: view,
      host: '127.0.0.1',
      port: 0,
      appOrigins: [app],
    });
    // A refused start rejects before any server is created, so only the other pairs have one to
    // stop.
    if (same) await expect(started).rejects.toThrow(/same site/);
    else await (await started).stop();
  });
});
