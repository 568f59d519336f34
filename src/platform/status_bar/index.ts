import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

import { exposeStandIn } from '@/app/test_hook';
import type { StandInCall } from '@/platform/app/definitions';
import type { SystemBars } from '@/platform/status_bar/definitions';

const nativeBars: SystemBars = {
  // Capacitor names the style by the background: Style.Light means dark icons.
  setStyle: (style) => StatusBar.setStyle({ style: style === 'dark' ? Style.Light : Style.Dark }),
};

/** The browser has no status bar: the stand-in records the style asked for. */
export class SystemBarsWeb implements SystemBars {
  readonly calls: StandInCall[] = [];
  async setStyle(style: 'dark' | 'light'): Promise<void> {
    this.calls.push({ method: 'setStyle', args: style });
  }
}

function webBars(): SystemBars {
  const web = new SystemBarsWeb();
  exposeStandIn('statusBar', web);
  return web;
}

export const systemBars: SystemBars = Capacitor.isNativePlatform() ? nativeBars : webBars();
