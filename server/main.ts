// Runs the portal web proxy on its own: `npx tsx server/main.ts [--mode e2e] --app-origin URL...`.
// A web deployment runs it next to the app (see README); `npm start`, `npm run preview` and the
// end-to-end run start it themselves.
import { loadEnv } from 'vite';
import { startWebProxy } from './webProxy';

const arg = (name: string) => {
  const values: string[] = [];
  process.argv.forEach((a, i) => {
    if (a === name && process.argv[i + 1]) values.push(process.argv[i + 1]);
  });
  return values;
};

const mode = arg('--mode')[0] ?? 'production';
const env = { ...loadEnv(mode, process.cwd(), ''), ...process.env };
const appOrigins = [...arg('--app-origin'), ...(env.WEB_PROXY_APP_ORIGINS ?? '').split(',')]
  .map((o) => o.trim())
  .filter((o) => o !== '');
const target = env.VITE_WEB_HOST;
const origin = env.VITE_WEB_PROXY_ORIGIN;
if (!target || !origin || appOrigins.length === 0) {
  console.error('web proxy: VITE_WEB_HOST, VITE_WEB_PROXY_ORIGIN and an app origin are needed');
  process.exit(2);
}
const port = env.WEB_PROXY_PORT ? Number(env.WEB_PROXY_PORT) : undefined;
const host = env.WEB_PROXY_LISTEN_HOST || undefined;
startWebProxy({ target, origin, appOrigins, port, host }).then(
  (p) => console.log(`web proxy: ${origin} (port ${p.port}) → ${target}, for ${appOrigins.join(' ')}`),
  (e: unknown) => {
    console.error('web proxy failed to start', e instanceof Error ? e.message : String(e));
    process.exit(1);
  },
);
