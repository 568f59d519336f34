import { InAppWebView } from '@/platform/webview';
import type { WebViewPlatform } from '@/platform/webview/definitions';
import { PlatformUtils } from '@/utils/platform_utils';
import { Prefs, SpUtils } from '@/utils/sp_utils';

/** The word company pages look for after "app/" to know they run in this app; never change it. */
export const APP_KIND_TOKEN = 'app/kelvoro';
const APPLICATION_ID = 'com.brivanta.kelvoro';

/** The agent used when the web view reports an empty default one. */
export function fallbackUserAgent(deviceModel: string, osVersion: string): string {
  return (
    `Mozilla/5.0 (${deviceModel}; CPU iPhone OS ${osVersion} like Mac OS X) ` +
    'AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'
  );
}

/** The app's agent: the base agent followed by the app's own pieces. */
export function composeUserAgent(base: string, appVersion: string): string {
  return `${base};app/Android;${APP_KIND_TOKEN};appVersion:${appVersion};sub_platform:${APPLICATION_ID}`;
}

/** The system web view's default agent as the platform reports it (null: it reports none). */
export function initPlatformState(platform: WebViewPlatform = InAppWebView): Promise<string | null> {
  return platform.getDefaultUserAgent();
}

/**
 * Builds the web view's user agent and stores it as "UserAgent"; resolves to it. Called once
 * per start by the entry point, which does not wait. When the platform reports no default agent
 * (or fails), nothing is built or stored and it resolves to null; the agent of an earlier start
 * then stays in use. A store that has not loaded yet drops the write.
 */
export async function getUserAgentData(platform: WebViewPlatform = InAppWebView): Promise<string | null> {
  try {
    const deviceModel = (await PlatformUtils.getDeviceModel()) ?? '';
    const osVersion = ((await PlatformUtils.getOsVersion()) ?? '').replaceAll('.', '_');
    const appVersion = await PlatformUtils.getAppVersion();
    const reported = await initPlatformState(platform);
    if (reported === null) {
      console.warn('user agent: the web view reports no default agent');
      return null;
    }
    const base = reported === '' ? fallbackUserAgent(deviceModel, osVersion) : reported;
    const userAgent = composeUserAgent(base, appVersion);
    SpUtils.putString(Prefs.userAgent, userAgent);
    return userAgent;
  } catch (error) {
    console.warn('user agent: could not be built', error);
    return null;
  }
}
