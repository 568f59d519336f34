/** The most levels the strip keeps (the newest last). */
export const MAX_LEVELS = 65;
const SLOTS = 64;

/**
 * The level strip, 256 by 50: a baseline tick per slot and, newest first from the left, a bar
 * per level as many pixels high as the level in decibels, centred on the strip's top edge.
 */
export function LevelStrip({ levels }: { levels: readonly number[] }) {
  const newestFirst = [...levels].reverse();
  return (
    <svg
      className="audio-strip"
      width={256}
      height={50}
      viewBox="0 0 256 50"
      data-testid="audio-strip"
      overflow="visible"
    >
      {Array.from({ length: SLOTS }, (_, i) => (
        <rect key={`t${i}`} x={4 * i - 1} y={-2} width={2} height={4} rx={1} fill="#ff6922" />
      ))}
      {newestFirst.map((v, i) => (
        <rect
          key={`b${i}`}
          x={4 * i - 1}
          y={-v / 2}
          width={2}
          height={v}
          rx={1}
          fill="#ff6922"
          data-level={v}
        />
      ))}
    </svg>
  );
}
