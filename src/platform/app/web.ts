import { WebPlugin } from '@capacitor/core';

import type { AppShellPlugin } from '@/platform/app/definitions';
import type { StandIn, StandInCall } from '@/platform/stand_in';

/**
 * The browser's stand-in: a browser tab cannot be closed by the page, so leaving the app is
 * only recorded; the tab's visibility plays the foreground; end-to-end tests press the system
 * back button with `pressBack()`.
 */
export class AppShellWeb extends WebPlugin implements AppShellPlugin, StandIn {
  readonly calls: StandInCall[] = [];

  constructor() {
    super();
    if (typeof document === 'undefined') return;
    document.addEventListener('visibilitychange', () =>
      this.notifyListeners('appStateChange', { isActive: !document.hidden }),
    );
  }

  async exitApp(): Promise<void> {
    this.calls.push({ method: 'exitApp' });
  }

  /** Injector: the user presses the phone's back button. */
  pressBack(): void {
    this.calls.push({ method: 'backButton' });
    this.notifyListeners('backButton', {});
  }
}
