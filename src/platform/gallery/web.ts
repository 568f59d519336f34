import type { StandInCall } from '@/platform/app/definitions';
import type { GalleryPlugin } from '@/platform/gallery/definitions';

/** The browser's stand-in: "saving to the gallery" downloads the image as a file. */
export class GalleryWeb implements GalleryPlugin {
  readonly calls: StandInCall[] = [];

  async saveImage({ bytes, name }: { bytes: Uint8Array; name: string }): Promise<string | null> {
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
    return name;
  }
}
