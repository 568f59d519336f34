import { Toast } from 'antd-mobile';

import { DeviceInfo } from '@/platform/device';
import type { DeviceInfoPlugin } from '@/platform/device/definitions';
import { Permissions } from '@/platform/permission';
import type { PermissionName, PermissionStatus, PermissionsPlugin } from '@/platform/permission/definitions';

/** What the checks use; tests hand in fakes, the app the platform's own. */
export interface PermissionDeps {
  permissions: PermissionsPlugin;
  device: Pick<DeviceInfoPlugin, 'getSdkLevel'>;
}

const platform: PermissionDeps = { permissions: Permissions, device: DeviceInfo };

/** The status of a permission, without asking. */
export async function permissionStatus(
  plugin: PermissionsPlugin,
  name: PermissionName,
): Promise<PermissionStatus> {
  return (await plugin.status({ name })).status;
}

/** Asks for a permission when the system still may; the resulting status. */
export async function requestPermission(
  plugin: PermissionsPlugin,
  name: PermissionName,
): Promise<PermissionStatus> {
  return (await plugin.request({ name })).status;
}

const blocked = (s: PermissionStatus) => s === 'permanentlyDenied' || s === 'restricted';

function shortToast(content: string): void {
  Toast.show({ content, position: 'bottom' });
}

async function openSettings(plugin: PermissionsPlugin): Promise<void> {
  try {
    await plugin.openAppSettings();
  } catch (error) {
    console.error('opening the app settings failed', error);
  }
}

/** Runs a permission check that never fails: any error counts as a refusal. */
async function neverFails(check: () => Promise<boolean>): Promise<boolean> {
  try {
    return await check();
  } catch (error) {
    console.error('permission check failed', error);
    return false;
  }
}

/**
 * The photos permission on Android 13 (SDK 33) and later, the storage permission before; a phone
 * that reports no SDK level is taken as a current one.
 */
export async function getPhotosPermission(deps: PermissionDeps = platform): Promise<PermissionName> {
  const level = await deps.device.getSdkLevel();
  return level === null || level >= 33 ? 'photos' : 'storage';
}

/**
 * For saving a picture to the gallery: the photos permission, asked for at most once while
 * `asked` is held (a page holds it); refused for good, or refused again after it was asked, runs
 * `refused` (the page's message and the settings page) and answers false; otherwise true.
 */
export async function photosForSaving(
  asked: { current: boolean },
  refused: () => void | Promise<void>,
  deps: PermissionDeps = platform,
): Promise<boolean> {
  for (;;) {
    const name = await getPhotosPermission(deps);
    const status = await permissionStatus(deps.permissions, name);
    if (blocked(status) || (status === 'denied' && asked.current)) {
      await refused();
      return false;
    }
    if (status !== 'denied') return true;
    await requestPermission(deps.permissions, name);
    asked.current = true;
  }
}

/** For picking from the gallery: true when granted or limited. */
export function checkPhotos(deps: PermissionDeps = platform): Promise<boolean> {
  const plugin = deps.permissions;
  return neverFails(async () => {
    const status = await requestPermission(plugin, await getPhotosPermission(deps));
    if (blocked(status) || status === 'denied') {
      shortToast('请打开相册权限');
      await openSettings(plugin);
      return false;
    }
    return status === 'granted' || status === 'limited';
  });
}

/** For taking a photo: true only when granted; a plain denial gives false without a word. */
export function checkCamera(deps: PermissionDeps = platform): Promise<boolean> {
  const plugin = deps.permissions;
  return neverFails(async () => {
    const status = await requestPermission(plugin, 'camera');
    if (blocked(status)) {
      shortToast('请打开相机权限');
      await openSettings(plugin);
      return false;
    }
    return status === 'granted';
  });
}

/** For saving and picking files: true only when granted. */
export function checkStorage(deps: PermissionDeps = platform): Promise<boolean> {
  const plugin = deps.permissions;
  return neverFails(async () => {
    const status = await requestPermission(plugin, await getPhotosPermission(deps));
    if (blocked(status)) {
      shortToast('请打开文件读写权限');
      await openSettings(plugin);
      return false;
    }
    return status === 'granted';
  });
}

/** For a live push or face verification: asks for the camera, then the microphone. */
export function requestCameraAndMic(deps: PermissionDeps = platform): Promise<boolean> {
  const plugin = deps.permissions;
  return neverFails(async () => {
    const camera = await requestPermission(plugin, 'camera');
    const microphone = await requestPermission(plugin, 'microphone');
    if (blocked(camera) || blocked(microphone)) shortToast('请打开相机和麦克风权限，否则无法正常认证');
    return camera === 'granted' && microphone === 'granted';
  });
}

/** Whether camera and microphone are both granted already; asks nothing. */
export function canFaceAuth(deps: PermissionDeps = platform): Promise<boolean> {
  const plugin = deps.permissions;
  return neverFails(async () => {
    if ((await permissionStatus(plugin, 'camera')) !== 'granted') return false;
    return (await permissionStatus(plugin, 'microphone')) === 'granted';
  });
}
