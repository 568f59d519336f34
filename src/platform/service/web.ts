import type { AppServicePlugin } from '@/platform/service/definitions';
import type { StandIn, StandInCall } from '@/platform/stand_in';

/** The browser's stand-in: a browser needs no service to keep capturing; calls are recorded. */
export class AppServiceWeb implements AppServicePlugin, StandIn {
  readonly calls: StandInCall[] = [];
  private running = false;

  async startService(): Promise<{ value: string }> {
    this.calls.push({ method: 'startService' });
    this.running = true;
    return { value: 'service started' };
  }

  async stopService(): Promise<{ value: string }> {
    this.calls.push({ method: 'stopService' });
    const was = this.running;
    this.running = false;
    return { value: was ? 'service stopped' : 'service not running' };
  }
}
