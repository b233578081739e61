// Test helper: the in-process sandbox with the attendance, push-registration and geocoding settings pointed at it.
import { afterAll, afterEach, beforeAll } from 'vitest';
import { settings } from '../settings';
import { BaseRequest } from '../attendance/http/BaseRequest';
import { withSandbox, type SandboxHandle } from './sandbox';

/** How long a case's end waits for its attendance requests (a hung one gives up by its own deadline). */
const SETTLE_LIMIT_MS = 3000;

export function withAttendanceSandbox(): SandboxHandle {
  const handle = withSandbox();
  // a case ends when the attendance requests it started have: none lands in the next case's calls
  const send = BaseRequest.prototype.request;
  let out: Promise<unknown>[] = [];
  beforeAll(() => {
    settings.clockUrl = `${handle.sb.urls.clock}/`;
    settings.pushRegUrl = handle.sb.urls.pushReg;
    settings.geocodeUrl = `${handle.sb.urls.geocode}/geocode`;
    BaseRequest.prototype.request = function (this: BaseRequest, args) {
      const sent = send.call(this, args);
      out.push(sent);
      return sent;
    };
  });
  afterEach(async () => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise((resolve) => {
      timer = setTimeout(resolve, SETTLE_LIMIT_MS);
    });
    for (let seen = -1; seen < out.length;) {
      seen = out.length;
      await Promise.race([Promise.all(out), limit]);
    }
    clearTimeout(timer);
    out = [];
  });
  afterAll(() => {
    BaseRequest.prototype.request = send;
  });
  return handle;
}
