// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { SandboxState } from './state';
import { createMainServer } from './servers/main';
import { createClockServer } from './servers/clock';
import { setQuiet } from './log';

setQuiet(true);

describe('the fault controls', () => {
  // With `times` null, addFault sets `left` to Infinity, and taking one from that still leaves
  // Infinity, so takeFault never drops the fault by itself.
  it('a fault armed until cleared holds for every call; clearing keeps the data, the calls and other servers going', async () => {
    const state = new SandboxState();
    const app = createMainServer(state);
    const json = (body: unknown) => ({
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'content-type': 'application/json' },
    });
    await app.request('/__sandbox/fault', json({ path: '/third/blankLogin', status: 500, times: null }));
    await app.request('/__sandbox/fault', json({ path: '/third/refreshToken', status: 500 }));
    for (let i = 0; i < 3; i++)
      expect((await app.request('/third/blankLogin', { method: 'POST' })).status).toBe(500);
    await app.request('/__sandbox/faults/clear', { method: 'POST' });
    expect((await app.request('/third/blankLogin', { method: 'POST' })).status).toBe(200);
    // Three faulted calls and the one after clearing make 4: the middleware records a call before
    // it looks for a fault, so calls answered by a fault count too.
    expect(state.control.calls.filter((c) => c.path === '/third/blankLogin')).toHaveLength(4);
  });

  it('a count given keeps its meaning: one call by default', () => {
    const state = new SandboxState();
    state.control.addFault('/x', { status: 500 });
    state.control.addFault('/y', { status: 500, times: 2 });
    // The first take brings `left` from 1 to 0 and shifts the fault out, so the second finds an
    // empty list.
    expect([state.control.takeFault('/x'), state.control.takeFault('/x')].map((f) => f?.status)).toEqual([
      500,
      undefined,
    ]);
    expect([1, 2, 3].map(() => state.control.takeFault('/y')?.status)).toEqual([500, 500, undefined]);
    state.control.addFault('/y', { status: 404 });
    // The two earlier faults on this path are used up, so what is cleared here is the 404 that no
    // call has taken yet.
    state.control.clearFaults('/y');
    expect(state.control.takeFault('/y')).toBeUndefined();
  });

  it('a held reply: the request has had its effect while its reply is still out', async () => {
    // Faking setTimeout alone holds up the server's sleep, while Date and the promises the request
    // needs run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const state = new SandboxState();
      state.clock.fixedTime = '08:50';
      const app = createClockServer(state);
      state.control.addFault('/ci/create', { holdReplyMs: 60_000 });
      let replied = false;
      const reply = Promise.resolve(
        app.request('/ci/create', {
          method: 'POST',
          body: JSON.stringify({ address: 'a', location: '0,0', locationId: 0, type: 102 }),
          headers: { 'content-type': 'application/json', authorization: state.tokens.issue('u1001').access },
        }),
      ).then(async (r) => {
        replied = true;
        return (await r.json()) as { code: number };
      });
      // waitFor itself moves faked timers on at each poll, but by default it gives up after about
      // a second, far short of the 60,000 ms hold.
      await vi.waitFor(() => expect(state.clock.day('u1001').morning?.ok).toBe(true));
      expect(replied).toBe(false);
      await vi.advanceTimersByTimeAsync(60_000);
      expect((await reply).code).toBe(200);
    } finally {
      // Done in `finally`, so a failed expectation doesn't leave setTimeout faked for later tests.
      vi.useRealTimers();
    }
  });
});
