import type { StandIn, StandInCall } from '@/platform/stand_in';
import type { SystemUiPlugin } from '@/platform/status_bar/definitions';

/** The browser has no status bar: the stand-in records the style asked for. */
export class SystemUiWeb implements SystemUiPlugin, StandIn {
  readonly calls: StandInCall[] = [];

  async setStyle(style: 'dark' | 'light'): Promise<void> {
    this.calls.push({ method: 'setStyle', args: style });
  }

  async showOverPage(): Promise<void> {
    this.calls.push({ method: 'showOverPage' });
  }
}
