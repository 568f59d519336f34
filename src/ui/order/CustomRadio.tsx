import { ImageHelper } from '@/utils/image_helper';

import './order.css';

export interface CustomRadioProps<T> {
  value: T;
  groupValue: T;
  onChanged: (value: T) => void;
  label: string;
}

/**
 * The order pages' radio option: the radio picture (on when the value is the group's), a gap and
 * the label. A tap anywhere on it reports its value, also when it is on already.
 */
export function CustomRadio<T>({ value, groupValue, onChanged, label }: CustomRadioProps<T>) {
  const on = Object.is(value, groupValue);
  return (
    <button
      type="button"
      role="radio"
      aria-checked={on}
      className="order-radio"
      onClick={() => onChanged(value)}
    >
      <img src={ImageHelper.wrapAssets(on ? 'icon_radio_select.webp' : 'icon_radio_unselect.webp')} alt="" />
      <span className="order-radio-label">{label}</span>
    </button>
  );
}
