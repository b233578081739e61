/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin, type ProxyOptions } from 'vite';
import react from '@vitejs/plugin-react';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/**
 * The portal web host, and only that host, served under the app's own origin by the dev and
 * preview servers (VITE_WEB_PROXY_PATH → VITE_WEB_HOST), so the web view can watch its pages.
 * A preview serves a build made in some mode: the build notes its mode, and the preview proxies
 * to that mode's host.
 */
function portalWebProxy(): Plugin {
  const marker = '.build-mode';
  let buildMode = 'production';
  return {
    name: 'lt-portal-web-proxy',
    config(config, { mode, isPreview }) {
      buildMode = mode;
      const root = config.root ?? process.cwd();
      const notes = resolve(root, config.build?.outDir ?? 'dist', marker);
      const envMode = isPreview && existsSync(notes) ? readFileSync(notes, 'utf8').trim() : mode;
      const env = loadEnv(envMode, config.envDir || root, 'VITE_');
      const target = env.VITE_WEB_HOST;
      const path = (env.VITE_WEB_PROXY_PATH ?? '').replace(/\/+$/, '');
      if (!target || !/^\/[\w-]+$/.test(path)) return {};
      const proxy: Record<string, ProxyOptions> = {
        [`^${path}(/|$)`]: { target, changeOrigin: true, rewrite: (p) => p.slice(path.length) || '/' },
      };
      return { server: { proxy }, preview: { proxy } };
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: marker, source: buildMode });
    },
  };
}

export default defineConfig({
  plugins: [react(), portalWebProxy()],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { target: 'es2022', chunkSizeWarningLimit: 1200 },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts'],
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    testTimeout: 20000,
  },
});
