import { afterAll, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { SharedPreferencesUtil } from './core/storage/SharedPreferencesUtil';
import { PermissionUtil } from './core/app/PermissionUtil';
import { OneKeyLogin } from './account/onekey/OneKeyLogin';
import { BrowserLocationService } from './platform/location/browser';
import { Routes } from './routers/Routes';

const events: string[] = [];
let rendered: ReactNode;

// the root is recorded, not drawn: this test is about the steps before it
vi.mock('react-dom/client', async (importOriginal) => {
  const actual = await importOriginal<typeof import('react-dom/client')>();
  return {
    ...actual,
    createRoot: (el: Element) => {
      if (el.id !== 'root') return actual.createRoot(el);
      return {
        render: (node: ReactNode) => {
          events.push('render');
          rendered = node;
        },
        unmount: () => {},
      };
    },
  };
});

function record<T extends object, K extends keyof T>(target: T, name: K, label: string, after?: string) {
  const original = target[name] as (...args: unknown[]) => unknown;
  vi.spyOn(target, name as never).mockImplementation(function (this: unknown, ...args: unknown[]) {
    events.push(label);
    const out = original.apply(this, args);
    if (after && out instanceof Promise) return out.finally(() => events.push(after));
    return out;
  } as never);
}

describe('start-up', () => {
  afterAll(() => vi.restoreAllMocks());

  it('runs its steps in order: one-tap, permission, store, location, router, root last', async () => {
    document.body.innerHTML = '<div id="root"></div>';
    record(OneKeyLogin, 'getInstance', 'one-tap');
    record(PermissionUtil, 'checkPermission', 'permission', 'permission answered');
    record(SharedPreferencesUtil, 'initPrefs', 'initPrefs', 'prefs open');
    record(SharedPreferencesUtil, 'getData', 'store read');
    record(BrowserLocationService.prototype, 'start', 'location start', 'location started');
    record(Routes, 'configureRoutes', 'routes');

    await import('./main');
    await vi.waitFor(() => expect(events).toContain('render'));

    const at = (e: string) => events.indexOf(e);
    expect(at('one-tap')).toBeGreaterThanOrEqual(0);
    expect(at('one-tap')).toBeLessThan(at('permission'));
    expect(at('permission answered')).toBeLessThan(at('initPrefs'));
    const firstRead = at('store read');
    if (firstRead >= 0) expect(firstRead).toBeGreaterThan(at('prefs open'));
    expect(at('prefs open')).toBeLessThan(at('location start'));
    expect(at('location started')).toBeLessThan(at('routes'));
    // nothing of start-up comes after the root is handed over
    const steps = events.filter((e) => e !== 'store read');
    expect(steps.at(-1)).toBe('render');
    expect(rendered).toBeTruthy();
  });
});
