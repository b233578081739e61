import '@testing-library/jest-dom/vitest';
import { afterEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Screens and models under test talk to the in-process sandbox: give real exchanges time on a
// busy machine (CI runs every suite at once). Both waits still end as soon as the check passes.
configure({ asyncUtilTimeout: 5000 });
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: 5000, ...options },
  )) as typeof vi.waitFor;

afterEach(() => {
  if (typeof document !== 'undefined') cleanup();
});
