/*
 * Plays the permission prompt with a preset answer: a grant moves `current` to granted, a refusal
 * leaves the status as it was.
 */
import type { LocationPermission, PermissionStatus } from './LocationPermission';

export class FakeLocationPermission implements LocationPermission {
  requests = 0;
  constructor(
    public current: PermissionStatus = 'notDetermined',
    public answer = true,
  ) {}
  async status(): Promise<PermissionStatus> {
    return this.current;
  }
  async request(): Promise<boolean> {
    this.requests += 1;
    if (this.answer) this.current = 'granted';
    return this.answer;
  }
}
