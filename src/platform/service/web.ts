import { WebPlugin } from '@capacitor/core';

import type { StandInCall } from '@/platform/app/definitions';
import type { AppServicePlugin } from '@/platform/service/definitions';

/** The browser's stand-in: a browser needs no service to keep capturing; calls are recorded. */
export class AppServiceWeb extends WebPlugin implements AppServicePlugin {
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
