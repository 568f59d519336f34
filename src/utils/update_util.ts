import { zephRepository } from '@/api/zeph_api';
import type { Update } from '@/data/update';
import { XUpdate } from '@/platform/update';
import type { UpdateEntity, XUpdatePlugin } from '@/platform/update/definitions';
import { PlatformUtils } from '@/utils/platform_utils';

export interface CheckAppUpdateOptions {
  /**
   * Runs when the user closes the dialog of an optional update, so that the caller can go on
   * (a compulsory update's dialog never closes).
   */
  onDialogClosed?: () => void;
  /** For tests: the update request and the update library. */
  appVersion?: (params: Record<string, never>) => Promise<Update | null>;
  library?: Pick<XUpdatePlugin, 'updateByInfo'>;
}

/** The update information the library's dialog gets for an offered update. */
export function updateEntityOf(update: Update & { packageUrl: string }): UpdateEntity {
  return {
    hasUpdate: true,
    isForce: update.compulsoryRenewal === 1,
    versionCode: 1,
    versionName: update.latestVersion ?? '',
    updateContent: update.description ?? '',
    downloadUrl: update.packageUrl,
    supportBackgroundUpdate: false,
    isAutoMode: false,
    themeColor: '',
    topImageRes: '',
    buttonTextColor: '',
    enableRetry: false,
  };
}

export const UpdateUtils = {
  /**
   * Asks for a new app version. When one is offered, shows the update dialog and does not call
   * `callback`; otherwise calls it once with the message for the user.
   */
  checkAppUpdate(callback: (message: string) => void, options: CheckAppUpdateOptions = {}): void {
    const request = options.appVersion ?? ((params) => zephRepository.appVersion(params));
    const library = options.library ?? XUpdate;
    const check = async (): Promise<string | null> => {
      let update: Update | null;
      try {
        // None means no update; an answer that is not a map fails to decode, as a failure.
        update = await request({});
      } catch {
        return '版本检测异常，请稍后重试！';
      }
      const packageUrl = update?.packageUrl;
      if (update && packageUrl) {
        // A dialog that cannot be shown must not hold the caller up either.
        library.updateByInfo(updateEntityOf({ ...update, packageUrl })).then(
          () => options.onDialogClosed?.(),
          (error: unknown) => {
            console.error('update dialog failed', error);
            options.onDialogClosed?.();
          },
        );
        return null;
      }
      const version = await PlatformUtils.getAppVersion().catch(() => '');
      return `当前为最新版本：${version}，无须更新！`;
    };
    void check().then((message) => {
      if (message !== null) callback(message);
    });
  },

  /** The second update channel never offers an update: answers false at once. */
  checkFirUpdate(callback: (hasUpdate: boolean) => void): void {
    callback(false);
  },
};
