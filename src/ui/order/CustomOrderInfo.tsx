import { ImageHelper } from '@/utils/image_helper';

import './order.css';

/** A related order as its row shows it: the number, what is paid and what is still to pay. */
export interface OrderRow {
  id: number | null;
  havePaidAmount: string | null;
  unPayAmount: string | null;
}

export interface CustomOrderInfoProps<T extends OrderRow> {
  info: T;
  /** The row's radio is on when this is the row's own record (the same object). */
  selected: T | null;
  onChanged: (info: T) => void;
}

const shown = (value: number | string | null) => (value === null ? 'null' : String(value));

/** One related order: the radio, then "<id> 已支付:<paid> 待支付:<unpaid>" (values in orange). */
export function CustomOrderInfo<T extends OrderRow>({ info, selected, onChanged }: CustomOrderInfoProps<T>) {
  const on = info === selected;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={on}
      className="order-related"
      onClick={() => onChanged(info)}
    >
      <img src={ImageHelper.wrapAssets(on ? 'icon_radio_select.webp' : 'icon_radio_unselect.webp')} alt="" />
      <span className="order-related-text">
        <span className="order-related-id">{shown(info.id)}</span>
        <span className="order-related-label"> 已支付:</span>
        <span className="order-related-value">{shown(info.havePaidAmount)}</span>
        <span className="order-related-label"> 待支付:</span>
        <span className="order-related-value">{shown(info.unPayAmount)}</span>
      </span>
    </button>
  );
}
