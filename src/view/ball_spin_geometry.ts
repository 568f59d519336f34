/** One ball of the eight-ball spinner, in the spinner's own coordinates. */
export interface Ball {
  x: number;
  y: number;
  radius: number;
  /** 77 to 255. */
  alpha: number;
}

export const SPINNER_SIZE = 48;
const MIN_RADIUS = 1.6;
const MAX_RADIUS = 5;
const MIN_ALPHA = 77;
const MAX_ALPHA = 255;

/**
 * The eight balls for the ring's accumulated angle (degrees). Ball 0 sits right of the centre and
 * the index grows clockwise on screen; each ball is largest 22.5° of angle after the one before.
 */
export function ballsAt(angle: number, w = SPINNER_SIZE, h = SPINNER_SIZE): Ball[] {
  const ring = w / 2 - MAX_RADIUS;
  return Array.from({ length: 8 }, (_, i) => {
    const s = Math.abs(Math.sin(((angle - 22.5 * i) * Math.PI) / 180));
    return {
      x: w / 2 + ring * Math.cos((i * Math.PI) / 4),
      y: h / 2 + ring * Math.sin((i * Math.PI) / 4),
      radius: MIN_RADIUS + (MAX_RADIUS - MIN_RADIUS) * s,
      alpha: Math.round(MIN_ALPHA + (MAX_ALPHA - MIN_ALPHA) * s),
    };
  });
}

/** The driving value: 0 → 90 over 500 ms, back to 0 over the next 500 ms, and so on. */
export function swingValue(elapsedMs: number): number {
  const t = ((elapsedMs % 1000) + 1000) % 1000;
  return t <= 500 ? (t / 500) * 90 : ((1000 - t) / 500) * 90;
}

/**
 * The angle all spinners share: each paint adds how far its value moved since the last paint of
 * any spinner, so the swinging value becomes an angle that only grows (180° a second).
 */
export const sharedSpin = { angle: 0, lastValue: 0 };

export function advanceSharedAngle(value: number): number {
  sharedSpin.angle += Math.abs(value - sharedSpin.lastValue);
  sharedSpin.lastValue = value;
  if (!Number.isFinite(sharedSpin.angle) || sharedSpin.angle >= Number.MAX_VALUE) {
    sharedSpin.angle = 0;
    sharedSpin.lastValue = 0;
  }
  return sharedSpin.angle;
}
