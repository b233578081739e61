import { test as base, expect } from '@playwright/test';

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
    await provide(context);
  },
});
