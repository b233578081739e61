/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin, type PreviewServer, type ViteDevServer } from 'vite';
import react from '@vitejs/plugin-react';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { startWebProxy, type RunningWebProxy } from './server/webProxy';

/**
 * The dev and preview servers start the portal web proxy (VITE_WEB_PROXY_ORIGIN → VITE_WEB_HOST)
 * for the app they serve: portal pages are shown from that origin of their own, never the app's.
 * A preview serves a build made in some mode: the build notes its mode, and the preview proxies
 * to that mode's host. Both servers forbid framing the app.
 */
function portalWebProxy(): Plugin {
  const marker = '.build-mode';
  let buildMode = 'production';
  let env: Record<string, string> = {};

  const start = async (server: ViteDevServer | PreviewServer, port: number | undefined) => {
    const target = env.VITE_WEB_HOST;
    const origin = env.VITE_WEB_PROXY_ORIGIN;
    // unit tests run no app server, and need no proxy
    if (process.env.VITEST || !target || !origin || !port || !server.httpServer) return;
    // the app's own origin (the proxy is on another site: `localhost` would share the proxy's)
    const appOrigins = [`http://127.0.0.1:${port}`];
    // a dev server restarting (a config change) hands the port on: one proxy per process
    const running = globalThis as { ltWebProxy?: RunningWebProxy };
    await running.ltWebProxy?.stop();
    const proxy = await startWebProxy({ target, origin, appOrigins });
    running.ltWebProxy = proxy;
    server.httpServer.on('close', () => {
      if (running.ltWebProxy === proxy) running.ltWebProxy = undefined;
      void proxy.stop();
    });
  };

  // no page may frame the app (a framed app can be overlaid with decoys)
  const noFraming = (server: ViteDevServer | PreviewServer) =>
    server.middlewares.use((_req, res, next) => {
      res.setHeader('Content-Security-Policy', "frame-ancestors 'none'");
      res.setHeader('X-Frame-Options', 'DENY');
      next();
    });

  return {
    name: 'lt-portal-web-proxy',
    config(config, { mode, isPreview }) {
      buildMode = mode;
      const root = config.root ?? process.cwd();
      const notes = resolve(root, config.build?.outDir ?? 'dist', marker);
      const envMode = isPreview && existsSync(notes) ? readFileSync(notes, 'utf8').trim() : mode;
      env = loadEnv(envMode, config.envDir || root, 'VITE_');
    },
    async configureServer(server) {
      noFraming(server);
      await start(server, server.config.server.port);
    },
    async configurePreviewServer(server) {
      noFraming(server);
      await start(server, server.config.preview.port);
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: marker, source: buildMode });
    },
  };
}

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

function staticClosure(graph: ModuleGraph, from: string): Set<string> {
  const seen = new Set<string>();
  const todo = [from];
  while (todo.length) {
    const id = todo.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) todo.push(next);
  }
  return seen;
}

/**
 * Start-up's modules in one file, and the main screen's in one chunk: what its page imports
 * statically, less what start-up already carries. Otherwise they come as two dozen small shared
 * chunks, each a round trip on a phone.
 */
function mainScreenChunk(root: string) {
  let members: Set<string> | undefined;
  let boot: Set<string> | undefined;
  return (id: string, graph: ModuleGraph): string | null => {
    if (!members || !boot) {
      boot = staticClosure(graph, resolve(root, 'src/main.tsx'));
      members = staticClosure(graph, resolve(root, 'src/portal/container/ContainerPage.tsx'));
      // the route table too: start-up awaits it beside the main screen, so it leaves the boot chunk
      for (const id of staticClosure(graph, resolve(root, 'src/routers/Routes.ts'))) members.add(id);
      for (const b of boot) members.delete(b);
    }
    if (boot.has(id)) return 'boot';
    return members.has(id) ? 'main-screen' : null;
  };
}

/**
 * index.html asks for the scripts the first screen needs beside the boot chunk, not after it has
 * run: the main screen with what it imports, and the REST client with its token hook (the first
 * request waits for both). Their styles are fetched early too, without holding the first paint.
 */
function firstScreenPreloads(root: string, modules: readonly string[]): Plugin {
  const wanted = modules.map((m) => resolve(root, m));
  return {
    name: 'lt-first-screen-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const scripts = new Set<string>();
        const low = new Set<string>();
        const styles = new Set<string>();
        const add = (file: string) => {
          const chunk = bundle[file];
          if (chunk?.type !== 'chunk' || scripts.has(file) || html.includes(`/${file}"`)) return;
          scripts.add(file);
          for (const css of chunk.viteMetadata?.importedCss ?? [])
            if (!html.includes(`/${css}"`)) styles.add(css);
          chunk.imports.forEach(add);
        };
        for (const id of wanted) {
          const home = chunks.find((c) => c.moduleIds.includes(id));
          const had = new Set(scripts);
          if (home) add(home.fileName);
          if (id.includes('TokenInterceptor')) for (const f of scripts) if (!had.has(f)) low.add(f);
        }
        return [
          ...[...scripts].map((f) => ({
            tag: 'link',
            attrs: {
              rel: 'modulepreload',
              crossorigin: true,
              href: `/${f}`,
              ...(low.has(f) ? { fetchpriority: 'low' } : {}),
            },
            injectTo: 'head' as const,
          })),
          ...[...styles].map((f) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `/${f}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    portalWebProxy(),
    firstScreenPreloads(import.meta.dirname, [
      'src/portal/container/ContainerPage.tsx',
      'src/core/http/TokenInterceptor.ts',
    ]),
  ],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
    // pictures stay files, fetched in parallel and cached, not base64 inside the scripts (the
    // bottom bar's icons alone are imported inline)
    assetsInlineLimit: (file) => (/\.(png|jpe?g|gif|webp|svg)$/i.test(file) ? false : undefined),
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [{ name: mainScreenChunk(import.meta.dirname), includeDependenciesRecursively: false }],
        },
      },
    },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'server/**/*.test.ts'],
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    testTimeout: 20000,
  },
});
