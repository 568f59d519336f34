/*
 * Draws one menu row as a single button from its props, holding no state; the label also forms the
 * test id, so labels need to be unique within the menu.
 */
import { ImageHelper } from '@/utils/image_helper';

/** One row of the mine tab's menu: icon, label, optional dot, right text and arrow; the whole row taps. */
export function MineRow(props: {
  label: string;
  icon: string;
  onTap: () => void;
  /**
   * Leaving it out shows the row; only a false value hides it.
   */
  display?: boolean;
  redDot?: boolean;
  rightText?: string;
  /**
   * Applies to the right text alone and falls back to red, so callers pass a colour for neutral
   * values.
   */
  rightTextColor?: string;
}) {
  const {
    label,
    icon,
    onTap,
    display = true,
    redDot = false,
    rightText = '',
    rightTextColor = '#ff0000',
  } = props;
  // Renders nothing at all, so a hidden row leaves no gap and cannot be tapped.
  if (!display) return null;
  return (
    <button type="button" className="mine-row" onClick={onTap} data-testid={`mine-row-${label}`}>
      <img className="mine-row-icon" src={ImageHelper.wrapAssets(icon)} alt="" />
      <span className="mine-row-label">{label}</span>
      {redDot ? <span className="mine-row-dot" data-testid="mine-row-dot" /> : null}
      <span className="mine-row-gap" />
      {rightText ? (
        <span className="mine-row-right" style={{ color: rightTextColor }}>
          {rightText}
        </span>
      ) : null}
      <img className="mine-row-arrow" src={ImageHelper.wrapAssets('arrow_right.webp')} alt="" />
    </button>
  );
}
