// Test helper: a navigator that records what the code under test asks of it.
import { vi } from 'vitest';
import type { RouterApi } from '../core/routing/Application';

export function fakeRouter() {
  return {
    navigateTo: vi.fn((_path: string, _options?: unknown) => Promise.resolve<unknown>(undefined)),
    push: vi.fn(),
    showDialog: vi.fn(),
    pop: vi.fn(() => true),
    popUntil: vi.fn(),
    canPop: vi.fn(() => true),
    entries: vi.fn(() => []),
  } satisfies RouterApi;
}
