import type { GalleryPlugin } from '@/platform/gallery/definitions';
import type { StandIn, StandInCall } from '@/platform/stand_in';

function bytesOf(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** The browser's stand-in: "saving to the gallery" downloads the image as a file. */
export class GalleryWeb implements GalleryPlugin, StandIn {
  readonly calls: StandInCall[] = [];

  async saveImage({ base64, name }: { base64: string; name: string }): Promise<{ path: string | null }> {
    const bytes = bytesOf(base64);
    this.calls.push({ method: 'saveImage', args: { name, size: bytes.byteLength } });
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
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
