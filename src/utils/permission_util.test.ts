/*
 * Runs the permission checks, and the gallery save that depends on them, against a PermissionsWeb
 * and an SDK level that tests can change. A test sets statuses on the plugin, calls a check with
 * the shared deps, then compares the returned boolean, the toast texts and the calls the plugin
 * recorded. The plugin, the level and deps are rebuilt before each test, so statuses and recorded
 * calls do not carry over.
 */
import { Toast } from 'antd-mobile';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import type { PermissionStatus } from '@/platform/permission/definitions';
import { PermissionsWeb } from '@/platform/permission/web';
import { ImageUtil } from '@/utils/image_util';
import {
  canFaceAuth,
  type PermissionDeps,
  checkCamera,
  checkPhotos,
  checkStorage,
  getPhotosPermission,
  photosForSaving,
  requestCameraAndMic,
} from '@/utils/permission_util';

let plugin: PermissionsWeb;
let sdkLevel: number | null;
let deps: PermissionDeps;
let toast: MockInstance<typeof Toast.show>;

beforeEach(() => {
  plugin = new PermissionsWeb();
  sdkLevel = 33;
  // The closure reads sdkLevel when it is called, so a test may assign another level after this
  // setup has run.
  deps = { permissions: plugin, device: { getSdkLevel: async () => sdkLevel } };
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
});

/**
 * Toast.show accepts a bare string or an options object; both are reduced to their text, in call
 * order.
 */
const toasts = () =>
  toast.mock.calls.map(([arg]) => (typeof arg === 'string' ? arg : (arg.content as string)));
const settingsOpened = () => plugin.calls.filter((c) => c.method === 'openAppSettings').length;

describe('permission checks', () => {
  // 32 and 33 are the two sides of the `level >= 33` test in getPhotosPermission.
  it.each([
    { sdk: 32, permission: 'storage' },
    { sdk: 33, permission: 'photos' },
  ])('asks for $permission on SDK $sdk', async ({ sdk, permission }) => {
    sdkLevel = sdk;
    expect(await getPhotosPermission(deps)).toBe(permission);
    await checkStorage(deps);
    // The plugin records the bare permission name, not the { name } object that request receives.
    expect(plugin.calls).toContainEqual({ method: 'request', args: permission });
  });

  // The two checks part on two statuses: checkPhotos accepts "limited" and answers a plain denial
  // with toast and settings, while checkStorage wants "granted" and stays silent on "denied".
  it.each<{
    status: PermissionStatus;
    photos: boolean;
    photosToast: boolean;
    storage: boolean;
    storageToast: boolean;
  }>([
    { status: 'granted', photos: true, photosToast: false, storage: true, storageToast: false },
    { status: 'limited', photos: true, photosToast: false, storage: false, storageToast: false },
    { status: 'denied', photos: false, photosToast: true, storage: false, storageToast: false },
    { status: 'permanentlyDenied', photos: false, photosToast: true, storage: false, storageToast: true },
    { status: 'restricted', photos: false, photosToast: true, storage: false, storageToast: true },
  ])('photos and storage when $status', async ({ status, photos, photosToast, storage, storageToast }) => {
    // One status serves both checks: at SDK 33 checkStorage also asks for "photos".
    plugin.setStatus('photos', status);
    expect(await checkPhotos(deps)).toBe(photos);
    expect(toasts()).toEqual(photosToast ? ['请打开相册权限'] : []);
    expect(settingsOpened()).toBe(photosToast ? 1 : 0);
    // Drops what checkPhotos left behind, so the counts below belong to checkStorage alone.
    toast.mockClear();
    plugin.calls.length = 0;
    expect(await checkStorage(deps)).toBe(storage);
    expect(toasts()).toEqual(storageToast ? ['请打开文件读写权限'] : []);
    expect(settingsOpened()).toBe(storageToast ? 1 : 0);
  });

  it('opens the settings on every call while the camera is permanently denied; a plain denial says nothing', async () => {
    plugin.setStatus('camera', 'permanentlyDenied');
    expect(await checkCamera(deps)).toBe(false);
    expect(await checkCamera(deps)).toBe(false);
    // The check remembers nothing between calls, so the second one shows the toast and opens the
    // settings again.
    expect(toasts()).toEqual(['请打开相机权限', '请打开相机权限']);
    expect(settingsOpened()).toBe(2);
    plugin.setStatus('camera', 'denied');
    toast.mockClear();
    expect(await checkCamera(deps)).toBe(false);
    expect(toasts()).toEqual([]);
  });

  // One blocked permission is enough for the warning, even if the other is granted; the result
  // needs both granted. With "denied" the result is false but no toast appears.
  it.each<{ camera: PermissionStatus; microphone: PermissionStatus; ok: boolean; warned: boolean }>([
    { camera: 'granted', microphone: 'granted', ok: true, warned: false },
    { camera: 'granted', microphone: 'denied', ok: false, warned: false },
    { camera: 'restricted', microphone: 'granted', ok: false, warned: true },
    { camera: 'granted', microphone: 'permanentlyDenied', ok: false, warned: true },
  ])('camera $camera and microphone $microphone', async ({ camera, microphone, ok, warned }) => {
    plugin.setStatus('camera', camera);
    plugin.setStatus('microphone', microphone);
    expect(await requestCameraAndMic(deps)).toBe(ok);
    expect(toasts()).toEqual(warned ? ['请打开相机和麦克风权限，否则无法正常认证'] : []);
    // Unlike the single checks, this one only shows the toast and leaves the settings page closed.
    expect(settingsOpened()).toBe(0);
    // canFaceAuth reads the statuses without requesting, and must agree with the request made just
    // before.
    expect(await canFaceAuth(deps)).toBe(ok);
  });

  it('gives false instead of failing when the platform throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Replaces request on this instance only. The rejection arises inside neverFails, which logs
    // it and turns it into false.
    plugin.request = () => Promise.reject(new Error('no plugin'));
    await expect(checkCamera(deps)).resolves.toBe(false);
  });
});

describe('saving to the gallery', () => {
  const png = new Uint8Array([137, 80, 78, 71]);
  const gallery = (answer: string | null) => ({
    saveImage: vi.fn(async (_image: { base64: string; name: string }) => ({ path: answer })),
  });

  // Only a non-empty path counts as saved; null and "" both mean the picture was not taken.
  it.each([
    { label: 'the gallery took it', answer: 'zeph.png', saved: true },
    { label: 'the gallery answered nothing', answer: null, saved: false },
    { label: 'the gallery answered an empty text', answer: '', saved: false },
  ])('$label', async ({ answer, saved }) => {
    const g = gallery(answer);
    await expect(ImageUtil.saveImageToAlbum(png, { gallery: g, ...deps })).resolves.toBe(saved);
    // The bytes cross the bridge as base64.
    expect(g.saveImage.mock.calls[0][0].base64).toBe('iVBORw==');
  });

  it('asks for the permission first and saves nothing without it', async () => {
    plugin.setStatus('photos', 'denied');
    const g = gallery('x.png');
    await expect(ImageUtil.saveImageToAlbum(png, { gallery: g, ...deps })).resolves.toBe(false);
    // The list is exact: one status read, one request, and no settings page opened after the
    // refusal.
    expect(plugin.calls.map((c) => c.method)).toEqual(['status', 'request']);
    expect(g.saveImage).not.toHaveBeenCalled();
  });
});

describe('the photos permission for saving', () => {
  // In the second row the first pass reads "denied", requests and sets asked.current; the second
  // pass reads "granted" and returns true, giving one request and no refusal. With asked already
  // true, "denied" is refused on the first pass without a request.
  it.each([
    { status: 'granted', answer: 'granted', asked: false, granted: true, requests: 0, refused: 0 },
    { status: 'denied', answer: 'granted', asked: false, granted: true, requests: 1, refused: 0 },
    { status: 'denied', answer: 'denied', asked: false, granted: false, requests: 1, refused: 1 },
    { status: 'denied', answer: 'granted', asked: true, granted: false, requests: 0, refused: 1 },
    { status: 'permanentlyDenied', answer: 'granted', asked: false, granted: false, requests: 0, refused: 1 },
  ] as const)(
    '$status (asked before: $asked, request answers $answer) → $granted',
    async ({ status, answer, asked, granted, requests, refused }) => {
      plugin.setStatus('photos', status);
      // photosForSaving ignores what request returns and reads the status again, so the plugin has
      // to keep this answer as the new status.
      plugin.setRequestAnswer('photos', answer);
      const held = { current: asked };
      let refusals = 0;
      // The void operator makes the callback return undefined; the number from refusals++ would
      // not fit the declared return type.
      expect(await photosForSaving(held, () => void refusals++, deps)).toBe(granted);
      expect(plugin.calls.filter((c) => c.method === 'request')).toHaveLength(requests);
      expect(refusals).toBe(refused);
    },
  );
});
