import './CircularProgress.css';

/** The standard indeterminate circular progress indicator: 36 across, a stroke 4 wide. */
export function CircularProgress({ color = '#2196f3' }: { color?: string }) {
  return (
    <svg className="circular-progress" viewBox="0 0 36 36" width={36} height={36} role="progressbar">
      <circle cx={18} cy={18} r={16} fill="none" stroke={color} strokeWidth={4} strokeLinecap="square" />
    </svg>
  );
}
