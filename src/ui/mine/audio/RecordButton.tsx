import { ImageHelper } from '@/utils/image_helper';

/** An icon over a label; a hidden one keeps its place, fully transparent, and takes no taps. */
export function RecordButton(props: {
  icon: string;
  label: string;
  onTap: () => void;
  hidden?: boolean;
  bold?: boolean;
}) {
  const { icon, label, onTap, hidden = false, bold = false } = props;
  return (
    <button
      type="button"
      className={`audio-button${bold ? ' audio-button-main' : ''}`}
      style={hidden ? { opacity: 0, pointerEvents: 'none' } : undefined}
      aria-hidden={hidden ? true : undefined}
      tabIndex={hidden ? -1 : undefined}
      onClick={hidden ? undefined : onTap}
    >
      <img src={ImageHelper.wrapAssets(icon)} alt="" />
      <span>{label}</span>
    </button>
  );
}
