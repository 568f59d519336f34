/**
 * The shortened name before a chat message: a name of at most 5 UTF-16 code units unchanged,
 * a longer one's first 6 followed by "..." (a name of exactly 6 shows all six and "..."). The
 * cut never splits a surrogate pair: one that would be split is left out whole.
 */
export function nicknameStr(name: string): string {
  if (name.length <= 5) return name;
  const high = name.charCodeAt(5);
  const splitsPair = high >= 0xd800 && high <= 0xdbff && name.length > 6;
  return `${name.slice(0, splitsPair ? 5 : 6)}...`;
}
