import { getRawBytes } from '@/api/raw_get';
import { documentPath, Documents } from '@/platform/documents';

/** The text shown when an agreement's PDF cannot be had. */
export const PDF_ERROR = 'Error parsing asset file!';

/** A short, stable digest of a text (FNV-1a, two 32-bit halves), for file names. */
export function digest(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ text.length;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193) >>> 0;
    b = Math.imul(b ^ c, 0x5bd1e995) >>> 0;
  }
  return a.toString(16).padStart(8, '0') + b.toString(16).padStart(8, '0');
}

/**
 * The cached copy's path: keyed by the whole address (two agreements whose addresses end in one
 * file name are two files), with a name made by the app, never taken from the address.
 */
export function pdfCachePath(url: string): string {
  return documentPath(`contract-${digest(url)}.pdf`);
}

/**
 * The agreement's PDF at `url`: the stored copy when there is one, else a plain GET of the bytes
 * (outside the API client), stored only when the download is complete and not empty. Fails for
 * an empty or unusable address, the network, or the storage.
 */
export async function downloadRemotePDF(url: string, signal?: AbortSignal): Promise<Blob> {
  if (!url.trim()) throw new Error('no address');
  const path = pdfCachePath(url);
  const stored = await Documents.read({ path }).catch(() => ({ data: null }));
  if (stored.data && stored.data.size > 0) return stored.data;
  const bytes = await getRawBytes(url, { signal });
  if (bytes.size === 0) throw new Error('empty file');
  await Documents.write({ path, data: bytes });
  return bytes;
}

/** Forgets the stored copy (one that does not open as a PDF), so a retry downloads it again. */
export async function forgetPdf(url: string): Promise<void> {
  await Documents.remove({ path: pdfCachePath(url) }).catch(() => {});
}
