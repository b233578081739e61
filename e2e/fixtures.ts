import { test as base, expect, type ConsoleMessage } from '@playwright/test';
import { SANDBOX } from './helpers';

export { expect };

export interface AppOptions {
  /**
   * The first-launch prompt was shown on this device before ("isFirst" is "true"), so a start
   * goes straight to the main screen. Tests of the prompt itself set it to false.
   */
  firstLaunchDone: boolean;
  /** The browser grants the location permission and reports this WGS-84 position; null: not granted. */
  position: { latitude: number; longitude: number } | null;
}

/** Near the demo parks (滨江, Hangzhou). */
export const parkPosition = { latitude: 30.2095, longitude: 120.2052 };

/** The app's tests: every page starts as on a device that has been set up once. */
export const test = base.extend<AppOptions>({
  firstLaunchDone: [true, { option: true }],
  position: [parkPosition, { option: true }],
  context: async ({ context, firstLaunchDone, position }, provide) => {
    if (firstLaunchDone) {
      await context.addInitScript(() => {
        // the app's own frame only; the key-value store keeps "lt."-prefixed, kind-tagged entries
        if (window === window.top)
          localStorage.setItem('lt.isFirst', JSON.stringify({ k: 'text', v: 'true' }));
      });
    }
    if (position) {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(position);
    }
    const lines: string[] = [];
    const collect = (m: ConsoleMessage) => void lines.push(m.text());
    context.on('console', collect);
    await provide(context);
    context.off('console', collect);
    await expectNoSecretPrinted(lines);
  },
});

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Fails the test whose browser console printed a secret of the run: a token, SMS or one-time code,
 * password or gesture the sandbox gave out or received. Any other line is the test's business.
 */
async function expectNoSecretPrinted(lines: readonly string[]): Promise<void> {
  if (lines.length === 0) return;
  let values: string[];
  try {
    const res = await fetch(`${SANDBOX}/__sandbox/secrets`);
    values = ((await res.json()) as { values: string[] }).values;
  } catch {
    return;
  }
  // a secret counts where it stands alone, not inside a longer word or number
  const patterns = values.map((v) => new RegExp(`(?<![A-Za-z0-9_-])${escape(v)}(?![A-Za-z0-9_-])`));
  const leaks = lines.flatMap((line, i) =>
    patterns.some((p) => p.test(line))
      ? [
          `console line ${i + 1}: ${patterns.reduce((l, p) => l.replace(new RegExp(p.source, 'g'), '«secret»'), line)}`,
        ]
      : [],
  );
  expect(leaks, 'the browser console printed secrets of the run').toEqual([]);
}
