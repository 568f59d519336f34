import type { PermissionName, PermissionStatus, PermissionsPlugin } from '@/platform/permission/definitions';
import type { StandIn, StandInCall } from '@/platform/stand_in';

/**
 * The browser's stand-in: every permission is granted until a test sets another status with
 * `setStatus`; a request answers the status that is set, or, once `setRequestAnswer` named one,
 * that answer, which then stays the permission's status (the user granted it when asked).
 * Calls are recorded in order.
 */
export class PermissionsWeb implements PermissionsPlugin, StandIn {
  readonly calls: StandInCall[] = [];
  private readonly statuses = new Map<PermissionName, PermissionStatus>();
  private readonly requestAnswers = new Map<PermissionName, PermissionStatus>();

  async status({ name }: { name: PermissionName }): Promise<{ status: PermissionStatus }> {
    this.calls.push({ method: 'status', args: name });
    return { status: this.statuses.get(name) ?? 'granted' };
  }

  async request({ name }: { name: PermissionName }): Promise<{ status: PermissionStatus }> {
    this.calls.push({ method: 'request', args: name });
    const answer = this.requestAnswers.get(name);
    if (answer !== undefined) this.statuses.set(name, answer);
    return { status: this.statuses.get(name) ?? 'granted' };
  }

  async openAppSettings(): Promise<void> {
    this.calls.push({ method: 'openAppSettings' });
  }

  /** Test control: the status a permission reports from now on. */
  setStatus(name: PermissionName, status: PermissionStatus): void {
    this.statuses.set(name, status);
  }

  /** Test control: what the user answers when the permission is requested from now on. */
  setRequestAnswer(name: PermissionName, status: PermissionStatus): void {
    this.requestAnswers.set(name, status);
  }

  /** Test control: everything granted again, log emptied. */
  reset(): void {
    this.statuses.clear();
    this.requestAnswers.clear();
    this.calls.length = 0;
  }
}
