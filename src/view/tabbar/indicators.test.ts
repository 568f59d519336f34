/*
 * Checks the arithmetic of `indicatorRect` on plain rectangles, with no DOM, for both indicator
 * kinds and their defaults.
 */
import { describe, expect, it } from 'vitest';

import { indicatorRect, MyUnderlineTabIndicator, RectangleIndicator } from '@/view/tabbar/indicators';

describe('tab indicators', () => {
  it('draws a 54-wide underline centred under the tab, whatever its width', () => {
    const indicator = MyUnderlineTabIndicator({ borderSide: { color: '#ff1510', width: 3 } });
    // The tab's centre is 120 + 120 / 2 = 180, less half of 54 gives 153; the top is 46 - 3 = 43.
    expect(indicatorRect(indicator, { left: 120, top: 0, width: 120, height: 46 })).toEqual({
      left: 153,
      top: 43,
      width: 54,
      height: 3,
    });
  });

  it('draws a rectangle indicator of its own width, inside the insets', () => {
    const indicator = RectangleIndicator({
      borderSide: { color: '#f8271b', width: 2 },
      width: 25,
      insets: { left: 10, top: 0, right: 0, bottom: 4 },
    });
    // The left inset shifts the centre: 10 + 80 / 2 = 50, less 12.5 gives 37.5. The bottom inset
    // lifts the line: 44 - 4 - 2 = 38.
    expect(indicatorRect(indicator, { left: 0, top: 0, width: 90, height: 44 })).toEqual({
      left: 37.5,
      top: 38,
      width: 25,
      height: 2,
    });
    expect(indicator.cap).toBe('round');
    expect(RectangleIndicator({ borderSide: { color: '#000', width: 2 } }).width).toBe(20);
  });
});
