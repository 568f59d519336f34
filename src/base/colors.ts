/** A 32-bit ARGB colour (0xAARRGGBB) as a CSS colour. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** A left-to-right gradient of ARGB colours (the direction of every gradient button). */
export function horizontalGradient(...colors: number[]): string {
  return `linear-gradient(to right, ${colors.map(argb).join(', ')})`;
}

/** The app's accent colours: the gradient runs from 0xFFFF6922 to 0xFFFF1510. */
export const accentStart = 0xffff6922;
export const accentEnd = 0xffff1510;

/** The accent gradient, left to right (buttons, progress bars). */
export const accentGradient = horizontalGradient(accentStart, accentEnd);

/** The title bars' fill: from 0xFFFF6922 at the bottom-right corner to 0xFFFF1510 at the top-left. */
export const titleBarGradient = `linear-gradient(to top left, ${argb(accentStart)}, ${argb(accentEnd)})`;
