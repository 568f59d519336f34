import { isLaunchable, type UrlLauncherPlugin } from '@/platform/launcher/definitions';
import type { StandIn, StandInCall } from '@/platform/stand_in';

/**
 * The browser's stand-in: a new tab plays the system's browser. Calls are recorded; a test may
 * set `opensTabs` to false so that nothing opens beyond the record.
 */
export class UrlLauncherWeb implements UrlLauncherPlugin, StandIn {
  readonly calls: StandInCall[] = [];
  opensTabs = true;

  async canOpen(url: string): Promise<boolean> {
    const can = isLaunchable(url);
    this.calls.push({ method: 'canOpen', args: { url, can } });
    return can;
  }

  async open(url: string): Promise<void> {
    this.calls.push({ method: 'open', args: url });
    if (this.opensTabs) window.open(url, '_blank', 'noopener');
  }
}
