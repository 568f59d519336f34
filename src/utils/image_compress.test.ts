/*
 * Checks, as tables of inputs and results, which format a file name selects and how far a picture
 * is scaled down.
 */
import { describe, expect, it } from 'vitest';

import { compressedSize, getFileNameFormat } from '@/utils/image_compress';

describe('getFileNameFormat', () => {
  // Only the ending with its dot counts, so "png" and "archive.png.gif" both fall back to jpeg.
  it.each([
    ['shot.PNG', 'png'],
    ['IMG_0012.HEIC', 'heic'],
    ['a.webp', 'webp'],
    ['image.jpg', 'jpeg'],
    ['photo.jpeg', 'jpeg'],
    ['no-extension', 'jpeg'],
    ['png', 'jpeg'],
    ['archive.png.gif', 'jpeg'],
  ])('%s → %s', (name, format) => {
    expect(getFileNameFormat(name)).toBe(format);
  });
});

describe('compressedSize', () => {
  // For 4000 × 3000 the ratios are 0.48 and 0.36; the larger wins, giving 1920 × 1440.
  it.each([
    ['a landscape photo shrinks to the first minimum it reaches', 4000, 3000, 1920, 1440],
    ['a portrait photo keeps its width at the minimum', 3000, 4000, 1920, 2560],
    ['a wide panorama keeps its height at the minimum', 8000, 1200, 7200, 1080],
    ['a picture already below the minimum is not enlarged', 800, 600, 800, 600],
    ['a picture exactly at the minimum stays', 1920, 1080, 1920, 1080],
  ])('%s', (_case, width, height, outWidth, outHeight) => {
    expect(compressedSize(width, height)).toEqual({ width: outWidth, height: outHeight });
  });
});
