// Test helper: the sandbox in-process on free loopback ports, settings pointed at it, a first start.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startSandbox, type RunningSandbox } from '../../sandbox/index';
import { settings } from '../settings';
import { Http } from '../core/http/Http';
import { SharedPreferencesUtil } from '../core/storage/SharedPreferencesUtil';
import { MemoryCredentialStore, MemoryKeyValueStore } from '../platform/storage/memory';
import type { Fault } from '../../sandbox/control';

export interface SandboxHandle {
  sb: RunningSandbox;
  plain: MemoryKeyValueStore;
  secure: MemoryCredentialStore;
  fault(path: string, fault: Fault): void;
  count(path: string): number;
}

export function withSandbox(): SandboxHandle {
  const handle = {} as SandboxHandle;
  beforeAll(async () => {
    handle.sb = await startSandbox({ quiet: true });
    settings.baseUrl = handle.sb.urls.main;
  });
  afterAll(async () => {
    await handle.sb.stop();
  });
  beforeEach(async () => {
    handle.sb.state.reset();
    handle.plain = new MemoryKeyValueStore();
    handle.secure = new MemoryCredentialStore();
    await SharedPreferencesUtil.initPrefs(handle.plain, handle.secure);
    Http.resetForTests();
  });
  handle.fault = (path, fault) => handle.sb.state.control.addFault(path, fault);
  handle.count = (path) => handle.sb.state.control.calls.filter((c) => c.path === path).length;
  return handle;
}

/** Resolves with the callback outcome of one `Http` call. */
export function outcome<T = unknown>(
  run: (cb: {
    success: (d: T) => void;
    fail: (text: string, code: number) => void;
    after: () => void;
  }) => void,
): Promise<{ events: string[]; data?: T; failText?: string; failCode?: number }> {
  return new Promise((resolve) => {
    const out: { events: string[]; data?: T; failText?: string; failCode?: number } = { events: [] };
    run({
      success: (d) => {
        out.events.push('success');
        out.data = d;
      },
      fail: (text, code) => {
        out.events.push('fail');
        out.failText = text;
        out.failCode = code;
      },
      after: () => {
        out.events.push('after');
        resolve(out);
      },
    });
  });
}
