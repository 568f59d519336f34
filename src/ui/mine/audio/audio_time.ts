const two = (n: number) => String(n).padStart(2, '0');

/**
 * A recording's length or position as text: "mm:ss" under an hour, "HH:mm:ss" from an hour on
 * (1 h 1 min 5 s is "01:01:05", never "01:05"). Fractions of a second are dropped.
 */
export function audioTime(ms: number): string {
  const total = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return hours > 0 ? `${two(hours)}:${two(minutes)}:${two(seconds)}` : `${two(minutes)}:${two(seconds)}`;
}
