// `npm run sandbox [-- --mode e2e]`: starts the stand-in servers on the ports the app's build settings name.
import { loadEnv } from 'vite';
import { sandboxPortsOf, startSandbox } from './index';

const modeArg = process.argv.indexOf('--mode');
/**
 * A missing flag gives -1, and index 0 is the Node program itself, so only a value above 0 means
 * the flag was given.
 */
const mode = modeArg > 0 ? process.argv[modeArg + 1] : 'development';
const env = loadEnv(mode, process.cwd(), 'VITE_');

const sandbox = await startSandbox({
  ...sandboxPortsOf(env),
  appEnv: env,
  quiet: process.env.SANDBOX_QUIET === '1',
});
console.log(`[sandbox] ready (${mode}):`);
for (const [name, url] of Object.entries(sandbox.urls)) console.log(`[sandbox]   ${name.padEnd(8)} ${url}`);
console.log(`[sandbox]   ${'mqtt'.padEnd(8)} ${sandbox.mqttUrl}`);

const stop = () => {
  // Exits only after the broker and all servers have closed.
  void sandbox.stop().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
