import { Toast } from 'antd-mobile';

import { VendorKeys } from '@/constants';
import { Gallery } from '@/platform/gallery';
import type { GalleryPlugin } from '@/platform/gallery/definitions';
import { WeChat } from '@/platform/wechat';
import { type WeChatImage, type WeChatPlugin, WeChatScene } from '@/platform/wechat/definitions';
import { capturePng } from '@/utils/capture_util';
import { checkStorage } from '@/utils/permission_util';
import { showLoadingDialog } from '@/view/LoadingDialog';

/**
 * The poster steps behind "微信分享" and "保存图片": capture a marked card as PNG bytes, save
 * bytes to the photo gallery, share a picture into a WeChat chat, and the WeChat registration
 * that comes before sharing. The payment poster captures a part of its page; the sale-link
 * poster saves and shares the backend's picture; the live share card saves its card.
 */

/** What the steps use; tests hand in fakes, the app the platform's own. */
export interface PosterDeps {
  gallery: GalleryPlugin;
  wechat: WeChatPlugin;
  checkStorage: () => Promise<boolean>;
  capture: typeof capturePng;
}

const platform: PosterDeps = { gallery: Gallery, wechat: WeChat, checkStorage, capture: capturePng };

function toast(content: string): void {
  Toast.show({ content, position: 'bottom' });
}

function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/**
 * Registers the app with the WeChat SDK (application id and universal link from the build
 * settings). Called as a poster page starts, not awaited; its answer is not read.
 */
export function registerWeChatApp(deps: Pick<PosterDeps, 'wechat'> = platform): void {
  deps.wechat
    .registerApp({ appId: VendorKeys.wechatAppId, universalLink: VendorKeys.wechatUniversalLink })
    .catch((error: unknown) => console.warn('WeChat registration failed', error));
}

export interface CreateImageOptions {
  /** Device pixels per CSS pixel: 6 for the payment poster. */
  pixelRatio: number;
}

/**
 * The capture step: under the loading dialog "生成图片...", renders the card to PNG bytes. No
 * bytes (nothing rendered, no card, or a capture that failed) gives the toast
 * "生成图片失败，请稍后重试！" and null. The dialog always goes when the step ends.
 */
export async function createImage(
  card: HTMLElement | null,
  options: CreateImageOptions,
  deps: Pick<PosterDeps, 'capture'> = platform,
): Promise<Uint8Array | null> {
  const loading = showLoadingDialog('生成图片...');
  let bytes: Uint8Array | null = null;
  try {
    bytes = card ? await deps.capture(card, { pixelRatio: options.pixelRatio }) : null;
  } catch (error) {
    console.error('capturing the poster failed', error);
    bytes = null;
  } finally {
    loading.close();
  }
  if (!bytes || bytes.byteLength === 0) {
    toast('生成图片失败，请稍后重试！');
    return null;
  }
  return bytes;
}

/**
 * Saves picture bytes to the photo gallery at quality 100, named by the current time in
 * milliseconds; true when the gallery took them. A saver that fails counts as not taken.
 */
export async function saveBytesToGallery(
  bytes: Uint8Array,
  deps: Pick<PosterDeps, 'gallery'> = platform,
): Promise<boolean> {
  try {
    const { path } = await deps.gallery.saveImage({
      base64: base64Of(bytes),
      name: String(Date.now()),
      quality: 100,
    });
    return typeof path === 'string' && path !== '';
  } catch (error) {
    console.error('saving to the gallery failed', error);
    return false;
  }
}

/**
 * "保存图片" of a captured poster: the storage permission (its check shows its own toast and the
 * settings page when refused for good), the capture, then the gallery; "保存成功" or "保存失败".
 */
export async function savePoster(
  capture: () => Promise<Uint8Array | null>,
  deps: Pick<PosterDeps, 'gallery' | 'checkStorage'> = platform,
): Promise<void> {
  if (!(await deps.checkStorage())) return;
  const bytes = await capture();
  if (!bytes) return;
  toast((await saveBytesToGallery(bytes, deps)) ? '保存成功' : '保存失败');
}

/**
 * Shares one picture into a WeChat chat (scene 0): the picture as bytes or as its network
 * address, under the suffix ".jpeg", its own thumbnail, compressed. The answer is not read and
 * a failure shows nothing.
 */
export async function shareImageToWeChat(
  image: { bytes: Uint8Array } | { url: string },
  deps: Pick<PosterDeps, 'wechat'> = platform,
): Promise<void> {
  const picture: WeChatImage = 'bytes' in image ? { bytes: base64Of(image.bytes) } : { url: image.url };
  try {
    await deps.wechat.shareImage({
      scene: WeChatScene.session,
      ...picture,
      suffix: '.jpeg',
      thumbnail: picture,
      compressThumbnail: true,
    });
  } catch (error) {
    console.warn('sharing to WeChat failed', error);
  }
}

/** "微信分享" of a captured poster: the capture, then the share of its bytes. */
export async function sharePoster(
  capture: () => Promise<Uint8Array | null>,
  deps: Pick<PosterDeps, 'wechat'> = platform,
): Promise<void> {
  const bytes = await capture();
  if (!bytes) return;
  await shareImageToWeChat({ bytes }, deps);
}
