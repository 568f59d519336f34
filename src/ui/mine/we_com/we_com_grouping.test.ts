/*
 * Checks which heading, band and divider flags the grouping leaves on short sequences of pending
 * and linked accounts.
 */
import { describe, expect, it } from 'vitest';

import { WeComInfo } from '@/data/we_com_info';
import { groupWeComList } from '@/ui/mine/we_com/we_com_grouping';

/** "p" pending (statusCode 0), "l" linked (1), "n" no statusCode. */
function rows(kinds: string) {
  return groupWeComList(
    [...kinds].map((k) => WeComInfo.fromJson(k === 'n' ? {} : { statusCode: k === 'p' ? 0 : 1 })),
  );
}

/** Each row as flags: T heading, G band, _ divider. */
function flags(kinds: string): string[] {
  return rows(kinds).map(
    (r) => `${r.showGroupTitle ? 'T' : ''}${r.showGroupGap ? 'G' : ''}${r.showBottomLine ? '_' : ''}`,
  );
}

describe('groupWeComList', () => {
  // In "pplll" the first linked row, at index 2, gets heading and band and takes the divider from
  // row 1. A row without a status code counts as linked, so "nl" has one heading.
  it.each([
    ['ppp', ['T_', '_', '']],
    ['lll', ['T_', '_', '']],
    ['pplll', ['T_', '', 'TG_', '_', '']],
    ['lppl', ['T_', 'T_', '_', '']],
    ['nl', ['T_', '']],
    ['p', ['T']],
    ['', []],
  ])('%s', (kinds, expected) => {
    expect(flags(kinds)).toEqual(expected);
  });
});
