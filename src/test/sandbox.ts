// Test helper: the sandbox in-process on free loopback ports, settings pointed at it, a first start.
// Works in node and jsdom test files alike (in jsdom the app's requests go through its XHR).
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startSandbox, type RunningSandbox } from '../../sandbox/index';
import type { Fault, ReceivedCall } from '../../sandbox/control';
import { settings } from '../settings';
import { Http } from '../core/http/Http';
import { SharedPreferencesUtil } from '../core/storage/SharedPreferencesUtil';
import { MemoryCredentialStore, MemoryKeyValueStore } from '../platform/storage/memory';
import { resetHttp } from './resets';

export interface SandboxHandle {
  sb: RunningSandbox;
  plain: MemoryKeyValueStore;
  secure: MemoryCredentialStore;
  fault(path: string, fault: Fault): void;
  calls(path: string): ReceivedCall[];
  count(path: string): number;
  /** Resolves when the sandbox receives the next call to `path` (before any fault delay of it). */
  arrival(path: string): Promise<void>;
  /** Attaches a fresh token of `userId` (a visitor's for null) to the client; returns it. */
  signIn(userId?: string | null): string;
}

export function withSandbox(): SandboxHandle {
  const handle = {} as SandboxHandle;
  beforeAll(async () => {
    handle.sb = await startSandbox({ quiet: true });
    settings.baseUrl = handle.sb.urls.main;
    settings.configUrl = handle.sb.urls.config;
  });
  afterAll(async () => {
    await handle.sb.stop();
  });
  beforeEach(async () => {
    handle.sb.state.reset();
    handle.plain = new MemoryKeyValueStore();
    handle.secure = new MemoryCredentialStore();
    await SharedPreferencesUtil.initPrefs(handle.plain, handle.secure);
    resetHttp();
  });
  handle.fault = (path, fault) => handle.sb.state.control.addFault(path, fault);
  handle.calls = (path) => handle.sb.state.control.calls.filter((c) => c.path === path);
  handle.count = (path) => handle.calls(path).length;
  handle.arrival = (path) =>
    new Promise((resolve) => {
      const { control } = handle.sb.state;
      const record = control.record.bind(control);
      control.record = (call) => {
        record(call);
        if (call.path !== path) return;
        control.record = record;
        resolve();
      };
    });
  handle.signIn = (userId = 'u1001') => {
    const s = handle.sb.state.tokens.issue(userId ?? undefined);
    SharedPreferencesUtil.saveData('accessToken', s.access);
    SharedPreferencesUtil.saveData('refreshToken', s.refresh);
    Http.setAuthor(s.access);
    return s.access;
  };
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
