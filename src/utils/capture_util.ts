import { toBlob } from 'html-to-image';

/** A transparent pixel: what a picture that cannot load leaves in its place in a capture. */
const EMPTY_PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

export interface CaptureOptions {
  /** Device pixels per CSS pixel of the capture: 3 for share cards, 6 for payment posters. */
  pixelRatio: number;
}

/**
 * Renders a part of the page (a poster, a share card) to PNG bytes. A picture inside it that
 * cannot load (an avatar, a QR code) leaves its place empty and the capture goes on. Null when
 * nothing could be rendered; never throws.
 */
export async function capturePng(node: HTMLElement, options: CaptureOptions): Promise<Uint8Array | null> {
  try {
    const blob = await toBlob(node, {
      pixelRatio: options.pixelRatio,
      imagePlaceholder: EMPTY_PIXEL,
      cacheBust: false,
    });
    if (!blob || blob.size === 0) return null;
    return new Uint8Array(await blob.arrayBuffer());
  } catch (error) {
    console.error('capturing the picture failed', error);
    return null;
  }
}
