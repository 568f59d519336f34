/*
 * Checks masking by user-perceived characters, including trimmed, single-character and missing
 * names.
 */
import { maskName } from '@/ui/auth/mask_name';

describe('maskName', () => {
  // The emoji and its skin tone count as one character, so only two stars precede it.
  it.each([
    ['张三', '*三'],
    ['王小王', '王*王'],
    ['欧阳娜娜', '**娜娜'],
    ['李', '李'],
    ['  赵敏 ', '*敏'],
    ['Ann', '*nn'],
    ['小明👍🏽', '**👍🏽'],
    ['Zoé', '**é'],
    ['', ''],
  ])('%j shows as %j', (name, masked) => {
    expect(maskName(name)).toBe(masked);
  });

  it('keeps a last character of several code points whole', () => {
    // "e" + combining acute: one character, kept as it is.
    expect(maskName('Rene\u0301')).toBe('***e\u0301');
  });

  it('is empty without a name', () => {
    expect(maskName(undefined)).toBe('');
    expect(maskName(null)).toBe('');
  });
});
