const graphemes = new Intl.Segmenter('zh', { granularity: 'grapheme' });

/**
 * The name as the consent page shows it: trimmed, and every user-perceived character other than
 * those equal to the last one replaced by "*" ("张三" → "*三", "王小王" → "王*王").
 */
export function maskName(name: string | null | undefined): string {
  if (!name) return '';
  const characters = Array.from(graphemes.segment(name.trim()), (s) => s.segment);
  const last = characters[characters.length - 1];
  return characters.map((c) => (c === last ? c : '*')).join('');
}
