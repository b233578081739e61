// The portal web host, and only that host, on an origin of its own: the web view shows portal pages
// through it, never under the app's origin, and every HTML page it serves carries the bridge that
// reports the page's navigations to the app.
import { readFileSync } from 'node:fs';
import { createServer, request as httpRequest, type IncomingMessage, type Server } from 'node:http';
import { request as httpsRequest } from 'node:https';
import type { AddressInfo } from 'node:net';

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

/** The page with the bridge as its first script: right after `<head>`, else `<html>`, else first. */
export function withBridge(html: string): string {
  const tag = `<script src="${BRIDGE_PATH}"></script>`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + tag + html.slice(head.index + head[0].length);
  const root = /<html(\s[^>]*)?>/i.exec(html);
  if (root) return html.slice(0, root.index + root[0].length) + tag + html.slice(root.index + root[0].length);
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  if (doctype) return doctype[0] + tag + html.slice(doctype[0].length);
  return tag + html;
}

/** An address on the portal host, as the proxy's own; any other address as it stands. */
function toProxy(address: string, target: URL, origin: string): string {
  try {
    const url = new URL(address, target);
    if (url.origin !== target.origin) return address;
    return origin + url.pathname + url.search + url.hash;
  } catch {
    return address;
  }
}

/** The proxy's origin in a request header (Origin, Referer) turned back into the host's. */
function toTarget(value: string, target: URL, origin: string): string {
  return value.startsWith(origin) ? target.origin + value.slice(origin.length) : value;
}

export function startWebProxy(options: WebProxyOptions): Promise<RunningWebProxy> {
  const target = new URL(options.target);
  const origin = new URL(options.origin).origin;
  const bridge = bridgeSource(options.appOrigins);
  const send = target.protocol === 'https:' ? httpsRequest : httpRequest;

  const server = createServer((req, res) => {
    const path = req.url && req.url.startsWith('/') ? req.url : '/';
    if (path.split('?')[0] === BRIDGE_PATH) {
      res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-cache' });
      res.end(bridge);
      return;
    }
    const headers: Record<string, string | string[]> = {};
    for (const [name, value] of Object.entries(req.headers)) {
      if (value === undefined || hopByHop.has(name)) continue;
      headers[name] = value;
    }
    headers.host = target.host;
    // pages are rewritten: they come uncompressed
    headers['accept-encoding'] = 'identity';
    if (typeof headers.origin === 'string') headers.origin = toTarget(headers.origin, target, origin);
    if (typeof headers.referer === 'string') headers.referer = toTarget(headers.referer, target, origin);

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
        const out: Record<string, string | string[]> = {};
        for (const [name, value] of Object.entries(reply.headers)) {
          if (value === undefined || hopByHop.has(name)) continue;
          out[name] = value;
        }
        if (typeof out.location === 'string') out.location = toProxy(out.location, target, origin);
        const type = String(reply.headers['content-type'] ?? '');
        if (!/^text\/html\b/i.test(type) || req.method === 'HEAD') {
          res.writeHead(reply.statusCode ?? 502, out);
          reply.pipe(res);
          return;
        }
        const chunks: Buffer[] = [];
        reply.on('data', (c: Buffer) => chunks.push(c));
        reply.on('end', () => {
          const body = Buffer.from(withBridge(Buffer.concat(chunks).toString('utf8')), 'utf8');
          delete out['content-length'];
          delete out['content-encoding'];
          out['content-length'] = String(body.length);
          res.writeHead(reply.statusCode ?? 502, out);
          res.end(body);
        });
        reply.on('error', () => res.destroy());
      },
    );
    upstream.on('error', () => {
      if (!res.headersSent) res.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('portal web host not reachable');
    });
    req.pipe(upstream);
  });

  const listenUrl = new URL(options.origin);
  const port = options.port ?? Number(listenUrl.port || (listenUrl.protocol === 'https:' ? 443 : 80));
  const host = options.host ?? listenUrl.hostname;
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
