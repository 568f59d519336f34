/*
 * Pins down the pure text helpers of the member sheet with plain inputs, no rendering or backend
 * involved.
 */
import { describe, expect, it } from 'vitest';

import { liveAvatarBase } from '@/constants';
import { lianMaiAvatar, messageClock, onlineTitle } from '@/ui/live/manage_member/member_commands';

describe('member sheet texts', () => {
  // Both separators, a space and a "T", must parse, and the hour loses its leading zero.
  it.each([
    ['2026-12-26 09:05:00', '9:05'],
    ['2026-12-26T14:30:59', '14:30'],
    ['yesterday', ''],
    [null, ''],
  ])('message time %s reads %s', (time, clock) => {
    expect(messageClock(time)).toBe(clock);
  });

  it.each([
    ['0', '在线'],
    [null, '在线'],
    ['12', '在线(12)'],
  ])('online count %s titles the tab %s', (count, title) => {
    expect(onlineTitle(count)).toBe(title);
  });

  it('avatars: an address unchanged, a bare name under the avatar base, none the logo', () => {
    expect(lianMaiAvatar('https://img.example.com/a.png')).toBe('https://img.example.com/a.png');
    expect(lianMaiAvatar('a.png')).toBe(`${liveAvatarBase()}a.png`);
    // The trailing slash matters because the bare name is appended directly.
    expect(liveAvatarBase()).toMatch(/\/uimg\/$/);
    expect(lianMaiAvatar('')).toContain('icon_logo.png');
  });
});
