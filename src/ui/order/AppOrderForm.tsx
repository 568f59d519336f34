/*
 * Draws the order form from a state snapshot and hands each choice back to the form object,
 * keeping no state of its own. The single and the batch page both use it; the rows that only the
 * single page has come in as optional props. Package, courses, price and pay mode are all shown as
 * the form object reports them.
 */
import type { ReactNode } from 'react';

import type { OrderInfo } from '@/data/order_related';
import {
  AppPayMode,
  type AppOrderFormSnapshot,
  type AppOrderFormState,
  CourseType,
} from '@/ui/order/app_order_form';
import { CustomRadio } from '@/ui/order/CustomRadio';
import { CourseNames, PickerField, RelatedOrdersRow, Row, SubmitButton } from '@/ui/order/OrderRows';

import './order.css';

/**
 * The type parameter ties the form object to the snapshot it works with, so each page can pass its
 * own extended state.
 */
export interface AppOrderFormProps<S extends AppOrderFormSnapshot> {
  form: AppOrderFormState<S>;
  state: S;
  /** The role menu holds the deposit. */
  depositOn: boolean;
  /** Rows before the course type (the student's current app orders). */
  head?: ReactNode;
  /** The related orders of the student, with the marked one (the single page only). */
  related?: { orders: OrderInfo[]; selected: OrderInfo | null; onChanged: (order: OrderInfo) => void };
}

/**
 * The app-order form: course type, package, price, its courses, pay mode, display time, the
 * related orders (one student only) and "创建开单信息".
 */
export function AppOrderForm<S extends AppOrderFormSnapshot>(props: AppOrderFormProps<S>) {
  const { form, state, depositOn, head, related } = props;
  // Null means that no package detail is there, and the course rows then receive null. A detail
  // without courses gives them an empty list instead, which keeps the two cases apart.
  const detail = state.packageDetail;
  // Here too null differs from empty: without a package the picker gets null, while a package
  // without a name gives it an empty string.
  const chosen = state.chosenPackage;
  // Read from the form object and not from the snapshot, as is the price text. Both are therefore
  // only as fresh as the last render, which a new snapshot has to trigger.
  const clickable = form.isClickable;
  // The deposit option needs both the role's menu and a package whose depositPayMode is 1. With no
  // package the comparison is undefined === 1, so the option stays hidden.
  const deposit = depositOn && chosen?.depositPayMode === 1;
  return (
    <div className="order-packages app-order-form" data-testid="app-order-form">
      {head}
      <Row label="课程类型:">
        <div className="order-radios" role="radiogroup" aria-label="课程类型">
          <CustomRadio
            value={CourseType.packageCourse}
            groupValue={state.courseType}
            onChanged={(v) => form.chooseCourseType(v)}
            label="打包课"
          />
          <CustomRadio
            value={CourseType.smallCourse}
            groupValue={state.courseType}
            onChanged={(v) => form.chooseCourseType(v)}
            label="禾溪小课"
          />
        </div>
      </Row>
      <Row label="售卖打包课:" testId="package-row">
        <PickerField
          text={chosen === null ? null : (chosen.packageName ?? '')}
          hint="请选择"
          onTap={() => void form.pickPackage()}
        />
      </Row>
      <Row label="课程价格:" testId="price-row">
        {form.priceText}
      </Row>
      <Row label="包含系列课:" testId="courses-row">
        <CourseNames list={detail === null ? null : (detail.courseList ?? [])} />
      </Row>
      <Row label="包含赠课:" testId="give-courses-row">
        <CourseNames list={detail === null ? null : (detail.giveCourseList ?? [])} />
      </Row>
      <Row label="付款方式:">
        <div className="order-radios" role="radiogroup" aria-label="付款方式">
          <CustomRadio
            value={AppPayMode.full}
            groupValue={state.payMode}
            onChanged={(v) => form.choosePayMode(v)}
            label="全款"
          />
          {deposit ? (
            <CustomRadio
              value={AppPayMode.deposit}
              groupValue={state.payMode}
              onChanged={(v) => form.choosePayMode(v)}
              label="订金"
            />
          ) : null}
        </div>
      </Row>
      <Row label="APP侧开单展示时长:" testId="show-time-row">
        <PickerField text={state.showTimeLabel} onTap={() => void form.pickShowTime()} />
      </Row>
      {related ? (
        <RelatedOrdersRow orders={related.orders} selected={related.selected} onChanged={related.onChanged} />
      ) : null}
      <SubmitButton text="创建开单信息" clickable={clickable} onPressed={() => form.createCommodity()} />
    </div>
  );
}
