import type { ReactNode } from 'react';

import { accentGradient } from '@/base/colors';
import type { Course } from '@/data/order_related';
import { CustomOrderInfo } from '@/ui/order/CustomOrderInfo';
import { CustomRadio } from '@/ui/order/CustomRadio';
import type { DomainChooser, DomainState } from '@/ui/order/domain_chooser';
import { DomainRows } from '@/ui/order/DomainRows';
import type { OrderSnapshot, OrderState } from '@/ui/order/order_state';
import { PayForm, PayMode } from '@/ui/order/payment_code';
import { ImageHelper } from '@/utils/image_helper';
import { GradientButton } from '@/view/GradientButton';

import './order.css';

/** A row of the package section: a right-aligned grey label, then its content. */
function Row({ label, children, testId }: { label: string; children?: ReactNode; testId?: string }) {
  return (
    <div className="order-row" data-testid={testId}>
      <div className="order-row-label">{label}</div>
      <div className="order-row-content">{children}</div>
    </div>
  );
}

/** The names of a course list; "暂无" for an empty one, nothing without a list. */
function Courses({ list }: { list: Course[] | null }) {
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

export interface PackageSectionProps {
  order: OrderState;
  state: OrderSnapshot;
  chooser: DomainChooser;
  domains: DomainState;
  depositOn: boolean;
}

/** The package, its price and courses, pay mode and form, link domain, deposit and related orders. */
export function PackageSection({ order, state, chooser, domains, depositOn }: PackageSectionProps) {
  const detail = state.packageDetail;
  const chosenName = state.selectedPackage?.packageCourseName ?? null;
  const showDomains = (domains.domainList?.length ?? 0) > 0 && state.payForm === PayForm.wechat;
  const clickable = order.isClickable;
  return (
    <div className="order-packages" data-testid="package-section">
      <Row label="售卖打包课:" testId="package-row">
        {order.isCourse ? (
          <span>{chosenName ?? ''}</span>
        ) : (
          <button type="button" className="order-package-picker" onClick={() => void order.pickPackage()}>
            <span className={chosenName === null ? 'order-package-hint' : undefined}>
              {chosenName ?? '请选择'}
            </span>
            <img src={ImageHelper.wrapAssets('icon_dropdown_button_arrow.webp')} alt="" />
          </button>
        )}
      </Row>
      <Row label="课程价格:" testId="price-row">
        {detail?.price ?? ''}
      </Row>
      <Row label="包含系列课:" testId="courses-row">
        <Courses list={detail?.courseList ?? null} />
      </Row>
      <Row label="包含赠课:" testId="give-courses-row">
        <Courses list={detail?.giveCourseList ?? null} />
      </Row>
      <Row label="付款方式:">
        <div className="order-radios" role="radiogroup" aria-label="付款方式">
          <CustomRadio
            value={PayMode.full}
            groupValue={state.payMode}
            onChanged={(v) => order.choosePayMode(v)}
            label="全款"
          />
          <CustomRadio
            value={PayMode.free}
            groupValue={state.payMode}
            onChanged={(v) => order.choosePayMode(v)}
            label="自由付"
          />
          {depositOn ? (
            <CustomRadio
              value={PayMode.deposit}
              groupValue={state.payMode}
              onChanged={(v) => order.choosePayMode(v)}
              label="订金"
            />
          ) : null}
        </div>
      </Row>
      <Row label="支付方式:">
        <div className="order-radios" role="radiogroup" aria-label="支付方式">
          <CustomRadio
            value={PayForm.wechat}
            groupValue={state.payForm}
            onChanged={(v) => order.choosePayForm(v)}
            label="微信"
          />
          <CustomRadio
            value={PayForm.alipay}
            groupValue={state.payForm}
            onChanged={(v) => order.choosePayForm(v)}
            label="支付宝"
          />
        </div>
      </Row>
      {showDomains ? <DomainRows chooser={chooser} state={domains} /> : null}
      {depositOn && state.payMode === PayMode.deposit ? <DepositWidget order={order} state={state} /> : null}
      {state.relatedOrders.length > 0 ? (
        <Row label="关联订单:" testId="related-orders">
          <div role="radiogroup" aria-label="关联订单">
            {state.relatedOrders.map((info, index) => (
              <CustomOrderInfo
                key={index}
                info={info}
                selected={state.selectedRelatedOrder}
                onChanged={(o) => order.chooseRelatedOrder(o)}
              />
            ))}
          </div>
        </Row>
      ) : null}
      <GradientButton
        text={<span className="order-create-text">生成付款码</span>}
        gradient={clickable ? accentGradient : '#cccccc'}
        width="full"
        borderRadius={25}
        margin="24px 15px 12px"
        disabled={!clickable}
        onPressed={() => order.createPaymentCode()}
      />
      {state.paidOrderNumber !== null ? (
        <div className="order-paid-note" data-testid="paid-note">
          该用户已购买过相关课程，订单号为：{state.paidOrderNumber}
        </div>
      ) : null}
    </div>
  );
}

/** The deposit amount field and the templates, three to a row. */
function DepositWidget({ order, state }: { order: OrderState; state: OrderSnapshot }) {
  return (
    <>
      <Row label="设置定额金额:">
        <input
          className="order-deposit-input"
          aria-label="订金金额"
          placeholder="设置订金金额"
          inputMode="numeric"
          pattern="[0-9]*"
          value={state.depositAmount}
          onChange={(event) => order.typeDepositAmount(event.target.value)}
        />
      </Row>
      <div className="order-templates" role="radiogroup" aria-label="订金模板">
        {state.depositTemplates.map((amount, index) => (
          <div className="order-template" key={index}>
            <CustomRadio
              value={amount}
              groupValue={state.selectedTemplate}
              onChanged={(v) => order.chooseTemplate(v)}
              label={String(amount)}
            />
          </div>
        ))}
      </div>
    </>
  );
}
