import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

import { exposeStandIn } from '@/app/test_hook';
import type { AppShell } from '@/platform/app/definitions';
import { AppShellWeb } from '@/platform/app/web';

function released(handle: Promise<PluginListenerHandle>): () => void {
  return () => {
    handle.then((h) => h.remove()).catch((error: unknown) => console.error('listener removal failed', error));
  };
}

const nativeShell: AppShell = {
  onBackButton: (handler) => released(App.addListener('backButton', () => handler())),
  onStateChange: (handler) => released(App.addListener('appStateChange', (state) => handler(state.isActive))),
  exitApp: () => App.exitApp(),
};

function webShell(): AppShell {
  const web = new AppShellWeb();
  exposeStandIn('app', web);
  return web;
}

export const appShell: AppShell = Capacitor.isNativePlatform() ? nativeShell : webShell();
