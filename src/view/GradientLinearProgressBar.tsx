/**
 * A thin progress line, 4 wide with rounded ends, over a grey track. It paints from 2 px in,
 * like a line drawn from (2, 2), so the track ends 2 past the box and a full bar 4 past it;
 * callers clip it to their box.
 */
export function GradientLinearProgressBar({ value, colors }: { value: number; colors: string[] }) {
  const track = { position: 'absolute', top: 0, left: 0, height: 4, borderRadius: 2 } as const;
  return (
    <div style={{ position: 'relative', height: 4, width: '100%' }} role="progressbar" aria-valuenow={value}>
      <div style={{ ...track, width: 'calc(100% + 2px)', background: '#e6e6e6' }} />
      {value > 0 ? (
        <div
          data-testid="progress-line"
          style={{
            ...track,
            width: `calc(${value * 100}% + 4px)`,
            background: `linear-gradient(to right, ${colors.join(', ')})`,
          }}
        />
      ) : null}
    </div>
  );
}
