/*
 * Sends app lifecycle calls to the official app plugin on Android and to one shared AppShellWeb in
 * the browser, the same object that `exposeStandIn` receives.
 */
import { App } from '@capacitor/app';
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';

import type { AppShellPlugin } from '@/platform/app/definitions';
import { AppShellWeb } from '@/platform/app/web';
import { exposeStandIn } from '@/platform/stand_in';

function addListener(event: 'backButton', listener: () => void): Promise<PluginListenerHandle>;
function addListener(
  event: 'appStateChange',
  listener: (state: { isActive: boolean }) => void,
): Promise<PluginListenerHandle>;
function addListener(
  event: 'backButton' | 'appStateChange',
  listener: (state: { isActive: boolean }) => void,
): Promise<PluginListenerHandle> {
  // The back-button listener takes no argument, so the `isActive: true` passed to it only
  // satisfies the signature shared by both events.
  return event === 'backButton'
    ? App.addListener('backButton', () => listener({ isActive: true }))
    : App.addListener('appStateChange', ({ isActive }) => listener({ isActive }));
}

/** On the phone: the official app plugin. */
const native: AppShellPlugin = { addListener, exitApp: () => App.exitApp() };

const web = new AppShellWeb();
exposeStandIn('app', web);

export const AppShell = registerPlugin<AppShellPlugin>('AppShell', { web, android: native });
