// `npm test`: type check, lint, unit and component tests, then the e2e build and Playwright.
// Ends with one line "N passed, N failed" summed over Vitest and Playwright.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs';
import { flakyTests } from './playwrightReport';

const out = '.test-out';
// Old reports go first; otherwise a step that wrote none would be counted with the previous run's
// numbers.
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;
let broken = false;

/**
 * Runs one step to its end and returns whether it exited with 0. A failure sets `broken` but stops
 * nothing by itself, so tests still run after a lint error.
 */
function run(name: string, cmd: string, args: string[], env: Record<string, string> = {}): boolean {
  console.log(`\n── ${name}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = r.status === 0;
  if (!ok) {
    console.log(`── ${name} failed (exit ${r.status ?? r.signal})`);
    broken = true;
  }
  return ok;
}

/**
 * A missing and an unparsable report both give undefined, which the callers count as a broken run
 * rather than as zero tests.
 */
function readJson(file: string): Record<string, unknown> | undefined {
  if (!existsSync(file)) return undefined;
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  } catch {
    return undefined;
  }
}

run('types', 'npx', ['tsc', '-p', '.']);
run('lint', 'npx', ['eslint', '.']);
run('format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']);

run('unit', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${out}/vitest.json`,
]);
const v = readJson(`${out}/vitest.json`);
if (v) {
  passed += Number(v.numPassedTests ?? 0);
  failed += Number(v.numFailedTests ?? 0);
} else broken = true;

if (run('e2e build', 'npm', ['run', 'build:e2e', '--silent'])) {
  run('e2e', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${out}/playwright.json`,
  });
  const p = readJson(`${out}/playwright.json`);
  const stats = p?.stats as Record<string, number> | undefined;
  if (stats) {
    // a test that passed only on a retry has a race in it: it fails the run
    const flaky = flakyTests(p?.suites);
    for (const name of flaky) console.log(`── flaky (passed only on a retry): ${name}`);
    passed += stats.expected ?? 0;
    failed += (stats.unexpected ?? 0) + (stats.flaky ?? 0);
  } else broken = true;
}

console.log(`\n${passed} passed, ${failed} failed`);
// `broken` covers failures outside the counts: a type error with "40 passed, 0 failed" still exits
// with 1.
process.exit(broken || failed > 0 ? 1 : 0);
