import type { CSSProperties, ReactNode } from 'react';

export interface GradientButtonProps {
  /** The label, styled by the caller. */
  text: ReactNode;
  /** The fill, a CSS gradient (see `horizontalGradient`) or a plain colour. */
  gradient: string;
  /** The width in px, or 'full' for the whole width the parent gives, less the margin. */
  width: number | 'full';
  onPressed?: () => void;
  borderRadius?: number;
  margin?: CSSProperties['margin'];
  disabled?: boolean;
}

/** The app's 50-high gradient button: a box with the margin, the width and the fill, holding a text button. */
export function GradientButton(props: GradientButtonProps) {
  const { text, gradient, width, onPressed, borderRadius = 0, margin, disabled } = props;
  return (
    <div
      style={{
        boxSizing: 'border-box',
        flex: 'none',
        height: 50,
        width: width === 'full' ? undefined : width,
        alignSelf: width === 'full' ? 'stretch' : undefined,
        margin,
        borderRadius,
        background: gradient,
        overflow: 'hidden',
      }}
    >
      <button
        type="button"
        disabled={disabled}
        onClick={onPressed}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: '100%',
          height: '100%',
          padding: '0 8px',
          border: 0,
          background: 'none',
          font: 'inherit',
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        {text}
      </button>
    </div>
  );
}
