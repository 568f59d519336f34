/*
 * Checks the pure helpers behind the profile pages: the recording length text, the JSON decoding
 * of the recording's code, the splitting of attachment lists, the tags of application cards and
 * the two ways an answer is merged into the signed-in user. Most cases are tables of input and
 * expected output, so a new edge case is one more row. Nothing here renders a page or sends a
 * request.
 */
import { describe, expect, it } from 'vitest';

import { Apply, cardEntries } from '@/data/apply';
import { AudioInput } from '@/data/audio_input';
import { User } from '@/data/user';
import { getAccessory, Violated } from '@/data/violated';
import { checkTag, statusTag } from '@/ui/mine/ApplyCard';
import { audioTime } from '@/ui/mine/audio/audio_time';
import { copySwitchedAccount, copyTeacherCustomer } from '@/ui/mine/mine_status';

describe('the recording length', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [65_000, '01:05'],
    [59 * 60_000 + 59_999, '59:59'],
    [3_600_000, '01:00:00'],
    [3_665_000, '01:01:05'], // the hour is kept
    [-5, '00:00'],
    [Number.NaN, '00:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(audioTime(ms)).toBe(text);
  });
});

// Fractions are cut toward zero, not floored: -1.2 gives -1, where a floor would give -2. `toBe`
// compares with `Object.is`, so -0.5 must come out as plain 0; a bare `Math.trunc` gives -0 and
// would fail that row.
describe('AudioInput', () => {
  it.each([
    [0, 0],
    [1, 1],
    [2.9, 2],
    [-0.5, 0],
    [-1.2, -1],
  ])('code %d decodes as %d', (code, expected) => {
    expect(AudioInput.fromJson({ code }).code).toBe(expected);
  });

  it('an absent code is null, a text one fails', () => {
    expect(AudioInput.fromJson({}).code).toBeNull();
    expect(() => AudioInput.fromJson({ code: '0' })).toThrow();
  });
});

// Null and the empty text both mean no attachments, although splitting an empty text at commas
// would give one empty entry. Empty parts between commas do stay, which keeps the positions of the
// others.
describe('violation attachments', () => {
  it.each([
    [null, []],
    ['', []],
    ['a.png', ['a.png']],
    ['a.png,b.png', ['a.png', 'b.png']],
    ['a.png,,b.png', ['a.png', '', 'b.png']], // nothing dropped
    [' a.png ', [' a.png ']], // nothing trimmed
  ])('fileUrl %j gives %j', (fileUrl, files) => {
    expect(getAccessory(Violated.fromJson({ fileUrl }))).toEqual(files);
  });
});

describe('application cards', () => {
  it('a card without entries shows one empty, folded entry', () => {
    expect(cardEntries(null)).toEqual([Apply.empty()]);
    expect(cardEntries([])).toEqual([Apply.empty()]);
    expect(cardEntries([])[0].unfold).toBeNull();
  });

  it.each([
    [1, false, '急招'],
    [2, false, '满员'],
    [3, false, null],
    [1, true, '满员'],
    [2, true, '已开课'],
    [3, true, '已结束'],
    [4, true, '待开课'],
    [null, true, ''],
  ])('status %s (my applications: %s) reads %j', (status, asking, text) => {
    // A missing tag becomes null here, which keeps it apart from the empty text expected for a
    // null status among the user's own applications.
    expect(statusTag(status, asking)?.text ?? null).toBe(text);
  });

  it.each([
    [-1, '申请失败'],
    [1, '审核中'],
    [2, '带班中'],
    [3, '已带班'],
    [0, ''],
    [null, ''],
  ])('checkStatus %s reads %j', (checkStatus, text) => {
    expect(checkTag(checkStatus).text).toBe(text);
  });
});

describe('profile copies', () => {
  // The fields start with values unlike those of `User.empty()`, so a copied null can be told from
  // a field that was left alone.
  const user: User = {
    ...User.empty(),
    token: 'tok-1',
    accountType: 1,
    name: '旧',
    ladderMobile: '13800000000',
    ladderEmail: 'a@b.cn',
    teacherInfos: [{ teacherId: 1, teacherName: 'x' }],
    commissionBusinessType: 1,
  };

  // The answer carries another token and account type on purpose: the result must still hold tok-1
  // and 1, while the nulls for the ladder fields do replace the old values.
  it('the profile refresh copies its seven fields, nulls included', () => {
    const copied = copyTeacherCustomer(user, { ...User.empty(), name: '新', accountType: 2, token: 'other' });
    expect(copied).toMatchObject({
      name: '新',
      ladderMobile: null,
      ladderEmail: null,
      token: 'tok-1',
      accountType: 1,
    });
    expect(copied.commissionBusinessType).toBe(1);
  });

  it('the switch copies its eight fields and keeps token, account type, accounts and bound phone and e-mail', () => {
    const answer = {
      ...User.empty(),
      name: '新',
      token: 'other',
      accountType: 2,
      ladderMobile: '1',
      hadIdentitys: [],
    };
    // The same field behaves differently in the two copies: `commissionBusinessType` becomes null
    // here and stayed 1 above, while the answer's `ladderMobile` of 1 is dropped here.
    const copied = copySwitchedAccount(user, answer);
    expect(copied).toMatchObject({
      name: '新',
      token: 'tok-1',
      accountType: 1,
      ladderMobile: '13800000000',
      ladderEmail: 'a@b.cn',
      teacherInfos: [{ teacherId: 1, teacherName: 'x' }],
      hadIdentitys: [],
      commissionBusinessType: null,
    });
  });
});
