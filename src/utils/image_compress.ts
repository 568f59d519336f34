/** The formats a picked picture is compressed into, chosen from its file name. */
export type CompressFormat = 'jpeg' | 'png' | 'heic' | 'webp';

/**
 * The compression format of a picked file: ".png" PNG, ".heic" HEIC, ".webp" WebP, anything else
 * (JPEG names, names without an extension) JPEG; the name is compared in lower case.
 */
export function getFileNameFormat(name: string): CompressFormat {
  const lower = name.toLowerCase();
  if (lower.endsWith('.png')) return 'png';
  if (lower.endsWith('.heic')) return 'heic';
  if (lower.endsWith('.webp')) return 'webp';
  return 'jpeg';
}

export interface CompressOptions {
  /** 0–100; PNG ignores it. */
  quality: number;
  /** The copy is scaled down no further than this (default 1920 × 1080), and never up. */
  minWidth?: number;
  minHeight?: number;
}

/** The copy's size: scaled down as far as both minimums allow, never up. */
export function compressedSize(
  width: number,
  height: number,
  minWidth = 1920,
  minHeight = 1080,
): { width: number; height: number } {
  const scale = Math.min(1, Math.max(minWidth / width, minHeight / height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

// A browser writes no HEIC: such a copy is written as JPEG, under its own name all the same.
const MIME: Record<CompressFormat, string> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  heic: 'image/jpeg',
  webp: 'image/webp',
};

/**
 * Compresses a picked picture (orientation corrected, no metadata kept) in the format its name
 * calls for. Fails with an error whose message is meant for the user's toast: a picture the
 * phone cannot read (a HEIC in a browser without HEIC) or cannot write.
 */
export async function compressImage(file: Blob, name: string, options: CompressOptions): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    throw new Error(`无法读取图片：${name}`);
  }
  try {
    const { width, height } = compressedSize(
      bitmap.width,
      bitmap.height,
      options.minWidth,
      options.minHeight,
    );
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('图片压缩失败');
    context.drawImage(bitmap, 0, 0, width, height);
    const format = getFileNameFormat(name);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, MIME[format], Math.min(1, Math.max(0, options.quality / 100))),
    );
    if (!blob || blob.size === 0) throw new Error('图片压缩失败');
    return blob;
  } finally {
    bitmap.close();
  }
}
