// 200 requests at once on a first start through `Http` (one anonymous token for all) against the same
// 200 through a bare axios instance with a fixed token. Prints one JSON line; medians of 5 runs.
import axios from 'axios';
import { loadEnv } from 'vite';
import { sandboxPortsOf, startSandbox } from '../sandbox/index';
import { settings } from '../src/settings';
import { Http } from '../src/core/http/Http';
import { SharedPreferencesUtil } from '../src/core/storage/SharedPreferencesUtil';
import { MemoryCredentialStore, MemoryKeyValueStore } from '../src/platform/storage/memory';
import { resetHttp } from '../src/test/resets';

const N = 200;
const RUNS = 5;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

// the sandbox on the ports this checkout's settings name, so checkouts bench side by side
const sb = await startSandbox({
  ...sandboxPortsOf(loadEnv('production', process.cwd(), 'VITE_')),
  quiet: true,
});
settings.baseUrl = sb.urls.main;
const quietLog = console.log;
console.log = () => {};

const hookMs: number[] = [];
const bareMs: number[] = [];
let blankLogin = 0;
try {
  for (let run = 0; run < RUNS; run++) {
    sb.state.reset();
    await SharedPreferencesUtil.initPrefs(new MemoryKeyValueStore(), new MemoryCredentialStore());
    resetHttp();
    const t0 = performance.now();
    await Promise.all(
      Array.from(
        { length: N },
        () =>
          new Promise<void>((resolve) => new Http().get('/third/currUser', undefined, { after: resolve })),
      ),
    );
    hookMs.push(performance.now() - t0);
    blankLogin = Math.max(blankLogin, sb.state.control.countsByPath()['/third/blankLogin'] ?? 0);

    const token = sb.state.tokens.issue().access;
    const bare = axios.create({ baseURL: sb.urls.main, headers: { Authorization: token } });
    const t1 = performance.now();
    await Promise.all(Array.from({ length: N }, () => bare.get('/third/currUser')));
    bareMs.push(performance.now() - t1);
  }
} finally {
  // Restored in `finally`, before the result is printed with `console.log` below.
  console.log = quietLog;
  await sb.stop();
}

const hook = median(hookMs);
const bare = median(bareMs);
console.log(
  JSON.stringify({
    requests: N,
    blankLogin,
    hookMs: Math.round(hook * 10) / 10,
    bareMs: Math.round(bare * 10) / 10,
    ratio: Math.round((hook / bare) * 100) / 100,
  }),
);
