import { zephRepository } from '@/api/zeph_api';
import { setPushDeviceToken } from '@/app/globals';
import { getUser } from '@/app/session';
import { UmengPush } from '@/platform/umeng';

let tokenListenerInstalled = false;

/**
 * Reads the push device token, keeps it in `pushDeviceToken` of `app/globals` and, when a user is signed
 * in, binds it to that user (not awaited). Returns at once; the work completes later.
 */
export function setUMPushDeviceToken(): void {
  void (async () => {
    let token: string | null;
    try {
      token = (await UmengPush.getDeviceToken()).token;
    } catch (error) {
      console.warn('push device token unavailable', error);
      return;
    }
    if (token === null || token === undefined) return;
    setPushDeviceToken(token);
    if (getUser().token) {
      // A failing code has shown the request layer's toast; nothing more to report.
      zephRepository.bindDeviceToken({ deviceToken: token }).catch(() => {});
    }
    if (!tokenListenerInstalled) {
      tokenListenerInstalled = true;
      // The SDK wants a token callback; the token is read when needed, so it does nothing.
      UmengPush.addListener('token', () => {}).catch(() => {});
    }
  })();
}
