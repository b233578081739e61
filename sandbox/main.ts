// `npm run sandbox [-- --mode e2e]`: starts the stand-in servers on the ports the app's build settings name.
import { loadEnv } from 'vite';
import { startSandbox, type ServerName } from './index';

const modeArg = process.argv.indexOf('--mode');
/**
 * A missing flag gives -1, and index 0 is the Node program itself, so only a value above 0 means
 * the flag was given.
 */
const mode = modeArg > 0 ? process.argv[modeArg + 1] : 'development';
const env = loadEnv(mode, process.cwd(), 'VITE_');

function portOf(url: string | undefined): number | undefined {
  if (!url) return undefined;
  // Empty when the address names no port or its protocol's default one; the server then gets a
  // free port.
  const port = new URL(url).port;
  return port ? Number(port) : undefined;
}

const ports: Partial<Record<ServerName, number>> = {
  main: portOf(env.VITE_BASE_URL),
  config: portOf(env.VITE_CONFIG_URL),
  clock: portOf(env.VITE_CLOCK_URL),
  pushReg: portOf(env.VITE_PUSH_REG_URL),
  geocode: portOf(env.VITE_GEOCODE_URL),
  web: portOf(env.VITE_WEB_HOST),
};

const sandbox = await startSandbox({
  ports,
  mqttPort: portOf(env.VITE_MQTT_URL),
  appEnv: env,
  quiet: process.env.SANDBOX_QUIET === '1',
});
// Printed directly rather than through log, so the addresses appear in quiet mode too.
console.log(`[sandbox] ready (${mode}):`);
for (const [name, url] of Object.entries(sandbox.urls)) console.log(`[sandbox]   ${name.padEnd(8)} ${url}`);
console.log(`[sandbox]   ${'mqtt'.padEnd(8)} ${sandbox.mqttUrl}`);

const stop = () => {
  // Exits only after the broker and all servers have closed.
  void sandbox.stop().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
