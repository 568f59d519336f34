import type { StandIn, StandInCall } from '@/platform/stand_in';
import type {
  WeChatImage,
  WeChatPlugin,
  WeChatRegisterOptions,
  WeChatShareImageOptions,
} from '@/platform/wechat/definitions';

function bytesOf(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

function isPng(bytes: Uint8Array): boolean {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  return bytes.length >= signature.length && signature.every((byte, i) => bytes[i] === byte);
}

/** What the log says of a picture: where it came from and, for bytes, their size and kind. */
function describe(image: WeChatImage | undefined) {
  if (!image) return null;
  if (image.bytes !== undefined) {
    const bytes = bytesOf(image.bytes);
    return { source: 'bytes', size: bytes.byteLength, png: isPng(bytes) };
  }
  return { source: 'url', url: image.url ?? null };
}

/**
 * The browser's stand-in for the WeChat SDK. Registration always succeeds. A share is logged
 * (scene, suffix, where the picture came from, its size and whether it is a PNG; never the
 * bytes) and, where the browser shares files (the Web Share API), handed to the system's share
 * sheet; elsewhere nothing more happens and the share answers false, as WeChat would when the
 * user backs out.
 */
export class WeChatWeb implements WeChatPlugin, StandIn {
  readonly calls: StandInCall[] = [];

  async registerApp({ appId, universalLink }: WeChatRegisterOptions): Promise<{ registered: boolean }> {
    this.calls.push({ method: 'registerApp', args: { appId, universalLink } });
    return { registered: true };
  }

  async shareImage(options: WeChatShareImageOptions): Promise<{ shared: boolean }> {
    const { scene, suffix, thumbnail, compressThumbnail } = options;
    this.calls.push({
      method: 'shareImage',
      args: {
        scene,
        suffix,
        image: describe(options),
        thumbnail: describe(thumbnail),
        compressThumbnail,
      },
    });
    try {
      const file = await fileOf(options, suffix);
      if (!file || typeof navigator.canShare !== 'function' || !navigator.canShare({ files: [file] })) {
        return { shared: false };
      }
      await navigator.share({ files: [file] });
      return { shared: true };
    } catch (error) {
      console.warn('sharing the picture failed', error);
      return { shared: false };
    }
  }
}

async function fileOf(image: WeChatImage, suffix: string): Promise<File | null> {
  let blob: Blob;
  if (image.bytes !== undefined) {
    const bytes = bytesOf(image.bytes);
    blob = new Blob([bytes as BlobPart], { type: isPng(bytes) ? 'image/png' : 'image/jpeg' });
  } else if (image.url) {
    const answer = await fetch(image.url);
    if (!answer.ok) return null;
    blob = await answer.blob();
  } else {
    return null;
  }
  return new File([blob], `share${suffix}`, { type: blob.type });
}
