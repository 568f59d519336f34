/*
 * Checks the two call-log icon functions side by side: one table of direction and status pairs
 * feeds both, with the expected large and little file names in each row.
 */
import { describe, expect, it } from 'vitest';

import { callLogItemIcon, callLogItemLittleIcon } from '@/ui/main/call_log/CallLogPage';

describe('call-log icons', () => {
  // Direction 1 gives the "_in" variant, and other values, null included, give "_out". Status '0'
  // is yellow with direction 2 but red with 1 or null.
  it.each([
    [1, '0', 'icon_call_red.webp', 'icon_call_red_in.webp'],
    [2, '0', 'icon_call_yellow.webp', 'icon_call_yellow_out.webp'],
    [2, '1', 'icon_call_green.webp', 'icon_call_green_out.webp'],
    [1, '1', 'icon_call_green.webp', 'icon_call_green_in.webp'],
    [1, '2', 'icon_call_red.webp', 'icon_call_red_in.webp'],
    [1, null, 'icon_call_red.webp', 'icon_call_red_in.webp'],
    [3, '1', 'icon_call_green.webp', 'icon_call_green_out.webp'],
    [null, '1', 'icon_call_green.webp', 'icon_call_green_out.webp'],
    [2, '2', 'icon_call_red.webp', 'icon_call_red_out.webp'],
    [null, '0', 'icon_call_red.webp', 'icon_call_red_out.webp'],
    [null, null, 'icon_call_red.webp', 'icon_call_red_out.webp'],
  ])('direction %s, status %s: %s and %s', (direction, status, large, little) => {
    expect(callLogItemIcon(direction, status)).toBe(large);
    expect(callLogItemLittleIcon(direction, status)).toBe(little);
  });
});
