// Test helper: the in-process sandbox with the attendance, push-registration and geocoding settings pointed at it.
import { beforeAll } from 'vitest';
import { settings } from '../settings';
import { withSandbox, type SandboxHandle } from './sandbox';

export function withAttendanceSandbox(): SandboxHandle {
  const handle = withSandbox();
  beforeAll(() => {
    settings.clockUrl = `${handle.sb.urls.clock}/`;
    settings.pushRegUrl = handle.sb.urls.pushReg;
    settings.geocodeUrl = `${handle.sb.urls.geocode}/geocode`;
  });
  return handle;
}
