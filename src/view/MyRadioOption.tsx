import { ImageHelper } from '@/utils/image_helper';

export interface MyRadioOptionProps<T> {
  value: T;
  /** The value chosen in the option's group; the owner rebuilds the group after `onChanged`. */
  groupValue: T | null;
  label: string;
  onChanged: (value: T) => void;
}

/** An image-based radio option: a checked or unchecked box and its label. */
export function MyRadioOption<T>({ value, groupValue, label, onChanged }: MyRadioOptionProps<T>) {
  const checked = Object.is(value, groupValue);
  return (
    <button
      type="button"
      role="radio"
      aria-checked={checked}
      onClick={() => onChanged(value)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        padding: 5,
        border: 0,
        background: 'none',
        font: 'inherit',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span
        style={{ width: 32, height: 32, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <img
          src={ImageHelper.wrapAssets(checked ? 'cb_checked.webp' : 'cb_unchecked.webp')}
          alt=""
          width={16}
          height={16}
        />
      </span>
      <span style={{ width: 3 }} />
      <span style={{ color: '#666666', fontSize: 14, paddingBottom: 2 }}>{label}</span>
    </button>
  );
}
