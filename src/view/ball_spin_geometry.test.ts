/*
 * Checks the eight-ball geometry and its driving value as plain functions of angle and
 * milliseconds, without drawing anything.
 */
import { describe, expect, it } from 'vitest';

import { ballsAt, swingValue } from '@/view/ball_spin_geometry';

describe('ball spinner', () => {
  it('at angle 0 has ball 0 smallest and faintest and ball 4 largest and solid', () => {
    const balls = ballsAt(0);
    expect(balls[0]).toMatchObject({ x: 43, y: 24, radius: 1.6, alpha: 77 });
    expect(balls[4].radius).toBeCloseTo(5);
    expect(balls[4].alpha).toBe(255);
    expect(balls[2].x).toBeCloseTo(24);
    expect(balls[2].y).toBeCloseTo(43); // clockwise on screen: ball 2 is below the centre
  });

  it('pulses every ball once per 180° of angle, each 22.5° after the one before', () => {
    const largestAt = (i: number) => {
      let best = 0;
      // The half-degree step lands exactly on multiples of 22.5, and the strict comparison keeps
      // the first peak found. Ball 1 peaks where angle − 22.5 = 90, at 112.5.
      for (let a = 0; a < 180; a += 0.5) if (ballsAt(a)[i].radius > ballsAt(best)[i].radius) best = a;
      return best;
    };
    expect(largestAt(0)).toBe(90);
    expect(largestAt(1)).toBe(112.5);
    // 37 and 217 are half a turn apart, where |sin| repeats.
    expect(ballsAt(37)[3].radius).toBeCloseTo(ballsAt(217)[3].radius);
  });

  it('swings its driving value 0 → 90 → 0 once a second', () => {
    expect([0, 250, 500, 750, 1000].map(swingValue)).toEqual([0, 45, 90, 45, 0]);
  });
});
