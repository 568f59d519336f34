import type { ReactNode } from 'react';

import { accentGradient } from '@/base/colors';
import type { Course, OrderInfo } from '@/data/order_related';
import { CustomOrderInfo } from '@/ui/order/CustomOrderInfo';
import { ImageHelper } from '@/utils/image_helper';
import { GradientButton } from '@/view/GradientButton';

import './order.css';

/** A row of an order form: a right-aligned grey label, then its content. */
export function Row({ label, children, testId }: { label: string; children?: ReactNode; testId?: string }) {
  return (
    <div className="order-row" data-testid={testId}>
      <div className="order-row-label">{label}</div>
      <div className="order-row-content">{children}</div>
    </div>
  );
}

/** The names of a course list; "暂无" for an empty one, nothing without a list. */
export function CourseNames({ list }: { list: Course[] | null }) {
  if (list === null) return null;
  if (list.length === 0) return <span className="order-course">暂无</span>;
  return (
    <div className="order-courses">
      {list.map((course, index) => (
        <span className="order-course" key={index}>
          {course.name ?? ''}
        </span>
      ))}
    </div>
  );
}

/** A field that opens a wheel picker: its text (the hint, greyed, while none) and the arrow. */
export function PickerField({
  text,
  hint,
  onTap,
}: {
  text: string | null;
  hint?: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="order-package-picker" onClick={onTap}>
      <span className={text === null ? 'order-package-hint' : undefined}>{text ?? hint ?? ''}</span>
      <img src={ImageHelper.wrapAssets('icon_dropdown_button_arrow.webp')} alt="" />
    </button>
  );
}

/** "关联订单:": the student's related orders with the marked one; nothing while there are none. */
export function RelatedOrdersRow({
  orders,
  selected,
  onChanged,
}: {
  orders: OrderInfo[];
  selected: OrderInfo | null;
  onChanged: (order: OrderInfo) => void;
}) {
  if (orders.length === 0) return null;
  return (
    <Row label="关联订单:" testId="related-orders">
      <div role="radiogroup" aria-label="关联订单">
        {orders.map((info, index) => (
          <CustomOrderInfo key={index} info={info} selected={selected} onChanged={onChanged} />
        ))}
      </div>
    </Row>
  );
}

/** The full-width button that ends an order form; grey and inert until the form is complete. */
export function SubmitButton({
  text,
  clickable,
  onPressed,
}: {
  text: string;
  clickable: boolean;
  onPressed: () => void;
}) {
  return (
    <GradientButton
      text={<span className="order-create-text">{text}</span>}
      gradient={clickable ? accentGradient : '#cccccc'}
      width="full"
      borderRadius={25}
      margin="24px 15px 12px"
      disabled={!clickable}
      onPressed={onPressed}
    />
  );
}
