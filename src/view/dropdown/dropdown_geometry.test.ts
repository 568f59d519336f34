/*
 * Pins the dropdown's placement, fade timing and selection rules with plain numbers, so no DOM or
 * layout is needed. The placement cases share a navigator 812 high and rows of 48, which makes a
 * menu of n items want 16 + 48n.
 */
import { describe, expect, it } from 'vitest';

import {
  getMenuHorizontal,
  getMenuLimits,
  itemFadeInterval,
  selectedIndexOf,
} from '@/view/dropdown/dropdown_geometry';

const items = (n: number) => Array.from({ length: n }, () => 48);

describe('menu position', () => {
  it.each([
    {
      label: '48-high button well above the bottom',
      top: 100,
      height: 48,
      n: 3,
      max: undefined,
      menuTop: 158,
      menuHeight: 160,
    },
    { label: '30-high button', top: 100, height: 30, n: 3, max: undefined, menuTop: 131, menuHeight: 160 },
    // Moved up to end at max(812 − 48, button bottom) = 784.
    {
      label: 'button near the bottom',
      top: 736,
      height: 48,
      n: 3,
      max: undefined,
      menuTop: 624,
      menuHeight: 160,
    },
    // Moved up to end at 790; its bottom would then be above the button's middle + 24 (775 + 24),
    // so it ends there instead.
    {
      label: 'short button near the bottom',
      top: 760,
      height: 30,
      n: 3,
      max: undefined,
      menuTop: 639,
      menuHeight: 160,
    },
    {
      label: 'fifteen items, at most 300',
      top: 100,
      height: 48,
      n: 15,
      max: 300,
      menuTop: 158,
      menuHeight: 300,
    },
    {
      label: 'button at the very top',
      top: 0,
      height: 48,
      n: 2,
      max: undefined,
      menuTop: 58,
      menuHeight: 112,
    },
  ])('$label', ({ top, height, n, max, menuTop, menuHeight }) => {
    // In the first case the button ends at 148, so the menu starts 10 lower at 158. The 30-high
    // button ends at 130, and half the difference in height, 9, is taken off: 130 + 10 − 9 = 131.
    const limits = getMenuLimits({
      buttonTop: top,
      buttonBottom: top + height,
      availableHeight: 812,
      itemHeights: items(n),
      menuMaxHeight: max,
    });
    // Fifteen items want 736 but get 300, and the offset is still 0 because the menu was not moved
    // down from its usual place.
    expect(limits).toEqual({ top: menuTop, height: menuHeight, scrollOffset: 0 });
  });

  it('opens a long menu scrolled to its top even when the choice is far down', () => {
    const limits = getMenuLimits({
      buttonTop: 400,
      buttonBottom: 448,
      availableHeight: 812,
      itemHeights: items(40),
    });
    // Forty items want 1936, so the height is capped at the navigator less 48 at each end.
    expect(limits.height).toBe(812 - 96);
    expect(limits.scrollOffset).toBe(0);
  });

  it('widens the menu by 16 before and 24 after the button, inside the navigator', () => {
    expect(getMenuHorizontal(100, 200, 375)).toEqual({ left: 84, width: 240 });
    // 351 + 40 exceeds 375, so the menu takes the full width and its left edge can only be 0.
    expect(getMenuHorizontal(12, 351, 375)).toEqual({ left: 0, width: 375 });
    // The left edge would be 284, but a width of 100 has to end at 375, hence 275.
    expect(getMenuHorizontal(300, 60, 375)).toEqual({ left: 275, width: 100 });
  });
});

describe('menu items', () => {
  it('fades the items in one after another in the second half of the opening', () => {
    // Index 0 is left out because the menu does not fade its first row on its own.
    const intervals = [1, 2, 3].map((i) => itemFadeInterval(i, 4));
    expect(intervals[0].start).toBeCloseTo(0.5 + 2 * (0.5 / 5.5));
    for (let i = 1; i < intervals.length; i++)
      expect(intervals[i].start).toBeGreaterThan(intervals[i - 1].start);
    // The last of four ends at 0.5 + 5.5 units, which is exactly the end of the opening.
    expect(intervals.every(({ end }) => end <= 1)).toBe(true);
  });

  it.each([
    { label: 'the matching item', value: 'b', index: 1 },
    { label: 'no choice', value: null, index: -1 },
    { label: 'a value no item has', value: 'z', index: -1 },
  ])('shows $label', ({ value, index }) => {
    expect(selectedIndexOf([{ value: 'a' }, { value: 'b' }], value)).toBe(index);
  });

  it('shows an enabled item whose value is null when there is no choice', () => {
    expect(selectedIndexOf([{ value: 'a' }, { value: null }], null)).toBe(1);
    // A disabled null item does not count as "no choice", so the button falls back to its hint.
    expect(selectedIndexOf([{ value: null, enabled: false }], null)).toBe(-1);
  });
});
