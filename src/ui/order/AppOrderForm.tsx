import type { ReactNode } from 'react';

import { accentGradient } from '@/base/colors';
import type { Course, OrderInfo } from '@/data/order_related';
import {
  AppPayMode,
  type AppOrderFormSnapshot,
  type AppOrderFormState,
  CourseType,
} from '@/ui/order/app_order_form';
import { CustomOrderInfo } from '@/ui/order/CustomOrderInfo';
import { CustomRadio } from '@/ui/order/CustomRadio';
import { ImageHelper } from '@/utils/image_helper';
import { GradientButton } from '@/view/GradientButton';

import './order.css';

/** A row of the form: a right-aligned grey label, then its content. */
function Row({ label, children, testId }: { label: string; children?: ReactNode; testId?: string }) {
  return (
    <div className="order-row" data-testid={testId}>
      <div className="order-row-label">{label}</div>
      <div className="order-row-content">{children}</div>
    </div>
  );
}

/** The names of a course list; "暂无" for an empty one, nothing without a detail. */
function Courses({ list }: { list: Course[] | null | undefined }) {
  if (list === undefined) return null;
  if (list === null || list.length === 0) return <span className="order-course">暂无</span>;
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

/** A field that opens a wheel picker: its text ("请选择" while none) and the arrow. */
function PickerField({ text, hint, onTap }: { text: string | null; hint?: string; onTap: () => void }) {
  return (
    <button type="button" className="order-package-picker" onClick={onTap}>
      <span className={text === null ? 'order-package-hint' : undefined}>{text ?? hint ?? ''}</span>
      <img src={ImageHelper.wrapAssets('icon_dropdown_button_arrow.webp')} alt="" />
    </button>
  );
}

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
  const detail = state.packageDetail;
  const chosen = state.chosenPackage;
  const clickable = form.isClickable;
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
        <Courses list={detail === null ? undefined : detail.courseList} />
      </Row>
      <Row label="包含赠课:" testId="give-courses-row">
        <Courses list={detail === null ? undefined : detail.giveCourseList} />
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
      {related && related.orders.length > 0 ? (
        <Row label="关联订单:" testId="related-orders">
          <div role="radiogroup" aria-label="关联订单">
            {related.orders.map((info, index) => (
              <CustomOrderInfo
                key={index}
                info={info}
                selected={related.selected}
                onChanged={related.onChanged}
              />
            ))}
          </div>
        </Row>
      ) : null}
      <GradientButton
        text={<span className="order-create-text">创建开单信息</span>}
        gradient={clickable ? accentGradient : '#cccccc'}
        width="full"
        borderRadius={25}
        margin="24px 15px 12px"
        disabled={!clickable}
        onPressed={() => form.createCommodity()}
      />
    </div>
  );
}
