import { onForcedLogout } from '@/api/forced_logout';
import { repointClients } from '@/api/hosts';
import { onNotificationOpened } from '@/app/push_routing';
import { loadAsync } from '@/app/session';
import { navigator } from '@/base/navigator';
import { VendorKeys } from '@/constants';
import { UmengAnalytics, UmengPush } from '@/platform/umeng';
import { XUpdate } from '@/platform/update';

/** SDK calls are fire-and-forget: a failure is written to the console and nothing else. */
function quietly(what: string, call: () => Promise<unknown>): void {
  try {
    call().catch((error: unknown) => console.warn(`${what} failed`, error));
  } catch (error) {
    console.warn(`${what} failed`, error);
  }
}

/** Points the clients at their hosts, then registers analytics and push with their callbacks. */
export function registerUMeng(): void {
  // The preference store is usually not loaded yet: the main client starts on the default host
  // and the splash points it at the looked-up one.
  repointClients();
  quietly('push log', () => UmengPush.setLogEnabled({ enabled: true }));
  quietly('analytics init', async () => {
    await UmengAnalytics.init({
      androidKey: VendorKeys.umengAndroid,
      iosKey: VendorKeys.umengIos,
      channel: '',
      pushSecret: null,
    });
    await UmengAnalytics.setPageCollectionMode({ mode: 'auto' });
  });
  quietly('push register', () =>
    UmengPush.register({ iosAppKey: VendorKeys.umengPushIos, channel: 'AppStore' }),
  );
  quietly('push enable', () => UmengPush.setPushEnabled({ enabled: true }));
  quietly('push badge', () => UmengPush.setBadgeNumber({ count: 0 }));
  quietly('push callbacks', () =>
    Promise.all([
      UmengPush.addListener('customMessage', (event) => console.log('push custom message', event.payload)),
      UmengPush.addListener('notificationReceived', (event) => console.log('push received', event.payload)),
      UmengPush.addListener('notificationOpened', (event) => onNotificationOpened(event.payload)),
    ]),
  );
}

/** The update library's global options: no requests of its own, 25 s time-out, nothing automatic. */
export function initXUpdate(): void {
  XUpdate.init({
    debug: false,
    isGet: false,
    isPostJson: false,
    params: {},
    timeoutMs: 25_000,
    isWifiOnly: false,
    isAutoMode: false,
    supportSilentInstall: false,
    enableRetry: false,
    retryContent: '',
    retryUrl: '',
  }).catch((error: unknown) => console.error('update library options failed', error));
}

let started = false;

/**
 * What the app does once when it starts, none of it awaited: load the stored user, register the
 * SDKs, set the update options. A forced logout from then on shows the login page.
 */
export function startApp(): void {
  if (started) return;
  started = true;
  void loadAsync();
  registerUMeng();
  initXUpdate();
  onForcedLogout(() => void navigator.replaceAll('LoginPage'));
}
