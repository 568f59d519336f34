/*
 * Pins down how the WeCom models treat absent, mistyped and borderline JSON values, and how
 * `createCheckAllows` turns a decoded check into yes or no. Each case decodes a literal object and
 * needs no network or shared state.
 */
import { describe, expect, it } from 'vitest';

import { DecodeError } from '@/api/errors';
import { createCheckAllows, WeComCorp, WeComCreateCheck, WeComInviteResult } from '@/data/we_com_add';
import { WeComInfo } from '@/data/we_com_info';

describe('WeComInfo', () => {
  it('decodes an empty object to null fields and the default display flags', () => {
    const info = WeComInfo.fromJson({});
    expect(info.corpId).toBeNull();
    expect(info.statusCode).toBeNull();
    expect([info.showGroupTitle, info.showGroupGap, info.showBottomLine]).toEqual([false, false, true]);
  });

  it('writes every key back, absent ones as null, and leaves the display flags out', () => {
    const info = WeComInfo.fromJson({ corpId: 'ww1', statusCode: 1, userId: 'u1' });
    // Set to a non-default value to show that encoding drops the flag whatever it holds.
    info.showGroupTitle = true;
    const json = WeComInfo.toJson(info);
    // One key per field declared in the JSON model, so adding or removing a field there changes
    // this 13.
    expect(Object.keys(json)).toHaveLength(13);
    expect(json).toMatchObject({ corpId: 'ww1', statusCode: 1, userId: 'u1', avatar: null });
    expect(json).not.toHaveProperty('showGroupTitle');
  });

  // Nothing is coerced: a numeric text is no integer, 1.5 is a number but not an integer, and 7 is
  // not turned into text.
  it.each([
    ['statusCode', '1'],
    ['statusCode', 1.5],
    ['userId', 7],
  ])('fails when %s is %j', (key, value) => {
    expect(() => WeComInfo.fromJson({ [key]: value })).toThrow(DecodeError);
  });
});

describe('WeComInviteResult', () => {
  // An absent result becomes 1, a refusal, through `??`; the 0 in the second row survives because
  // `??` replaces only null and undefined, where `||` would turn success into refusal.
  it.each([
    [{}, 1, null],
    [{ result: 0, message: '失败了' }, 0, '失败了'],
    [{ result: 2 }, 2, null],
  ])('%j gives result %j', (json, result, message) => {
    expect(WeComInviteResult.fromJson(json)).toEqual({ result, message });
  });

  it('fails on a text result', () => {
    expect(() => WeComInviteResult.fromJson({ result: '0' })).toThrow(DecodeError);
  });

  it('decodes a company without a name', () => {
    expect(WeComCorp.fromJson({ corpId: 'ww1' })).toEqual({ corpId: 'ww1', corpName: null });
  });
});

describe('createCheckAllows', () => {
  // The comparison is on text, not numeric value: 0 and "0" both read "0", while "00" does not
  // match. An absent result is null, neither text nor number, so it refuses.
  it.each([
    [{ result: 0 }, true],
    [{ result: '0' }, true],
    [{ result: 1, message: '上限' }, false],
    [{ result: '00' }, false],
    [{}, false],
  ])('%j → %j', (json, allowed) => {
    expect(createCheckAllows(WeComCreateCheck.fromJson(json))).toBe(allowed);
  });
});
