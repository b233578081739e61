// The portal web host, and only that host, on an origin of its own: the web view shows portal pages
// through it, never under the app's origin, and every HTML page it serves carries the bridge that
// reports the page's navigations to the app.
import { readFileSync } from 'node:fs';
import { createServer, request as httpRequest, type IncomingMessage, type Server } from 'node:http';
import { request as httpsRequest } from 'node:https';
import type { AddressInfo } from 'node:net';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';
import { getDomain } from 'tldts';

export interface WebProxyOptions {
  /** The portal web host, e.g. "https://portal.example". */
  target: string;
  /** The proxy's own public origin, e.g. "https://portal-proxy.example". */
  origin: string;
  /** The app's origins: the bridge reports to these only. */
  appOrigins: readonly string[];
  /** Where to listen; the origin's host and port unless told. */
  host?: string;
  port?: number;
}

export interface RunningWebProxy {
  server: Server;
  port: number;
  stop(): Promise<void>;
}

/** The bridge's own address on the proxy; the portal host's page of that path is never reached. */
export const BRIDGE_PATH = '/__lt/bridge.js';

const hopByHop = new Set([
  'connection',
  'keep-alive',
  'proxy-authenticate',
  'proxy-authorization',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
]);

function bridgeSource(appOrigins: readonly string[]): string {
  const text = readFileSync(new URL('./bridge.js', import.meta.url), 'utf8');
  return text.replace('__LT_APP_ORIGINS__', JSON.stringify(appOrigins));
}

const bridgeTag = `<script src="${BRIDGE_PATH}"></script>`;

/**
 * The page with the bridge as its first script, so nothing of the page runs before it: in HTML
 * right after the doctype (or first), in XHTML right inside the root element. The tag goes in as
 * bytes, so a page keeps its own encoding (GBK as much as UTF-8).
 */
export function withBridge(page: Buffer, xml = false): Buffer {
  // latin1 maps byte to character one to one: offsets in the text are offsets in the bytes
  const text = page.toString('latin1');
  const tag = Buffer.from(bridgeTag, 'latin1');
  const at = (end: number) => Buffer.concat([page.subarray(0, end), tag, page.subarray(end)]);
  if (xml) {
    const root = /<[A-Za-z][^\s/>]*(\s[^>]*)?>/.exec(text);
    return root && !root[0].endsWith('/>') ? at(root.index + root[0].length) : page;
  }
  // a byte-order mark, blanks, comments and the doctype stay before it
  const lead = /^(\xEF\xBB\xBF)?(\s|<!--[\s\S]*?-->)*(<!doctype[^>]*>)?/i.exec(text);
  return at(lead ? lead[0].length : 0);
}

/** A page the bridge goes into: HTML, XHTML. */
function isPage(type: string): boolean {
  return /^\s*(text\/html|application\/xhtml\+xml)\s*(;|$)/i.test(type);
}

function isXml(type: string): boolean {
  return /^\s*application\/xhtml\+xml/i.test(type);
}

/** The body as sent, without its content coding; none for a coding this proxy cannot undo. */
function decoded(body: Buffer, coding: string | undefined): Buffer | undefined {
  const c = (coding ?? '').trim().toLowerCase();
  try {
    if (c === '' || c === 'identity') return body;
    if (c === 'gzip' || c === 'x-gzip') return gunzipSync(body);
    if (c === 'deflate') return inflateSync(body);
    if (c === 'br') return brotliDecompressSync(body);
  } catch {
    return undefined;
  }
  return undefined;
}

/** The site of an origin: its scheme and registrable domain (the host itself for an IP, `localhost`). */
export function siteOf(origin: string): string {
  const url = new URL(origin);
  const host = url.hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return `${url.protocol}//${getDomain(host) ?? host}`;
}

/**
 * A small page on the proxy for a redirect off the portal host: its bridge reports the move to the
 * app as the page's own navigation, and the app's link rule decides where the view goes.
 */
function redirectPage(location: string): Buffer {
  const address = JSON.stringify(location).replace(/</g, '\\u003c');
  return Buffer.from(
    `<!doctype html><html><head>${bridgeTag}<meta charset="utf-8"><title></title></head>` +
      `<body><script>location.replace(${address})</script></body></html>`,
    'utf8',
  );
}

const redirects = new Set([301, 302, 303, 307, 308]);

/** The proxy's origin in a request header (Origin, Referer) turned back into the host's. */
function toTarget(value: string, target: URL, origin: string): string {
  return value.startsWith(origin) ? target.origin + value.slice(origin.length) : value;
}

/** Whether a request carries a body, as its framing says. */
function hasBody(req: IncomingMessage): boolean {
  return req.headers['transfer-encoding'] !== undefined || Number(req.headers['content-length'] ?? 0) > 0;
}

export function startWebProxy(options: WebProxyOptions): Promise<RunningWebProxy> {
  const target = new URL(options.target);
  const origin = new URL(options.origin).origin;
  // same-site pages share the app's renderer process (a busy page freezes it) and its cookies
  const sameSite = options.appOrigins.filter((o) => siteOf(o) === siteOf(origin));
  if (sameSite.length > 0)
    return Promise.reject(
      new Error(`the proxy's origin ${origin} is on the same site as the app's ${sameSite.join(' ')}`),
    );
  const bridge = bridgeSource(options.appOrigins);
  const send = target.protocol === 'https:' ? httpsRequest : httpRequest;

  const server = createServer((req, res) => {
    const path = req.url && req.url.startsWith('/') ? req.url : '/';
    const plain = (status: number, text: string) => {
      res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
      res.end(text);
    };
    if (path.split('?')[0] === BRIDGE_PATH) {
      res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-cache' });
      res.end(bridge);
      return;
    }
    const bodiless = req.method === 'GET' || req.method === 'HEAD';
    // a body the host might read as a request of its own (smuggling): refused
    if (bodiless && hasBody(req)) {
      plain(400, 'a GET or HEAD request has no body');
      req.resume();
      return;
    }
    const headers: Record<string, string | string[]> = {};
    for (const [name, value] of Object.entries(req.headers)) {
      if (value === undefined || hopByHop.has(name)) continue;
      headers[name] = value;
    }
    headers.host = target.host;
    // every body goes on framed: its length as told, or chunked as it came (a request with
    // neither has none)
    if (req.headers['transfer-encoding'] !== undefined) {
      delete headers['content-length'];
      headers['transfer-encoding'] = 'chunked';
    }
    // pages are rewritten: they come uncompressed where the host allows
    headers['accept-encoding'] = 'identity';
    if (typeof headers.origin === 'string') headers.origin = toTarget(headers.origin, target, origin);
    if (typeof headers.referer === 'string') headers.referer = toTarget(headers.referer, target, origin);
    const requested = new URL(path, target);

    const upstream = send(
      {
        protocol: target.protocol,
        hostname: target.hostname,
        port: target.port,
        method: req.method,
        path,
        headers,
      },
      (reply: IncomingMessage) => {
        const status = reply.statusCode ?? 502;
        const out: Record<string, string | string[]> = {};
        for (const [name, value] of Object.entries(reply.headers)) {
          if (value === undefined || hopByHop.has(name)) continue;
          out[name] = value;
        }
        let location: URL | undefined;
        if (typeof out.location === 'string') {
          try {
            location = new URL(out.location, requested);
          } catch {
            delete out.location;
          }
        }
        if (location && location.origin === target.origin)
          out.location = origin + location.pathname + location.search + location.hash;
        else if (location && redirects.has(status)) {
          reply.resume();
          const body = redirectPage(location.href);
          res.writeHead(200, {
            'content-type': 'text/html; charset=utf-8',
            'content-length': String(body.length),
            'cache-control': 'no-store',
          });
          res.end(req.method === 'HEAD' ? undefined : body);
          return;
        } else if (location) out.location = location.href;
        const type = String(reply.headers['content-type'] ?? '');
        if (!isPage(type) || req.method === 'HEAD') {
          res.writeHead(status, out);
          reply.pipe(res);
          return;
        }
        const chunks: Buffer[] = [];
        reply.on('data', (c: Buffer) => chunks.push(c));
        reply.on('end', () => {
          const page = decoded(Buffer.concat(chunks), reply.headers['content-encoding']);
          if (!page) {
            plain(502, 'the page comes in a coding the proxy cannot read');
            return;
          }
          const body = withBridge(page, isXml(type));
          delete out['content-encoding'];
          out['content-length'] = String(body.length);
          res.writeHead(status, out);
          res.end(body);
        });
        reply.on('error', () => res.destroy());
      },
    );
    upstream.on('error', () => {
      if (!res.headersSent) plain(502, 'portal web host not reachable');
      else res.end();
    });
    req.pipe(upstream);
  });

  const listenUrl = new URL(options.origin);
  const port = options.port ?? Number(listenUrl.port || (listenUrl.protocol === 'https:' ? 443 : 80));
  // `localhost` may resolve to ::1 alone; browsers reach it on 127.0.0.1 as well
  const host = options.host ?? (listenUrl.hostname === 'localhost' ? '127.0.0.1' : listenUrl.hostname);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve({
        server,
        port: (server.address() as AddressInfo).port,
        stop: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
