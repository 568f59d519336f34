import type { GalleryPlugin } from '@/platform/gallery/definitions';
import type { StandIn, StandInCall } from '@/platform/stand_in';

function bytesOf(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** PNG bytes begin with the signature 89 50 4E 47 0D 0A 1A 0A. */
function isPng(bytes: Uint8Array): boolean {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  return bytes.length >= signature.length && signature.every((byte, i) => bytes[i] === byte);
}

/**
 * The browser's stand-in: "saving to the gallery" downloads the image as a file. Each save is
 * logged with its name, size, quality and whether the bytes are a PNG (never the bytes).
 */
export class GalleryWeb implements GalleryPlugin, StandIn {
  readonly calls: StandInCall[] = [];

  async saveImage({
    base64,
    name,
    quality,
  }: {
    base64: string;
    name: string;
    quality?: number;
  }): Promise<{ path: string | null }> {
    const bytes = bytesOf(base64);
    const png = isPng(bytes);
    this.calls.push({ method: 'saveImage', args: { name, size: bytes.byteLength, quality, png } });
    const url = URL.createObjectURL(
      new Blob([bytes as BlobPart], { type: png ? 'image/png' : 'image/jpeg' }),
    );
    try {
      const link = document.createElement('a');
      link.href = url;
      // A phone's gallery adds the extension itself; a download needs one to open as a picture.
      link.download = /\.\w+$/.test(name) ? name : `${name}${png ? '.png' : '.jpg'}`;
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // Give the download a moment to start before the address goes.
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
    return { path: name };
  }
}
