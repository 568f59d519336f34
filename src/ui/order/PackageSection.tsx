/*
 * Lays out the part of the order form that follows the choice of a student, from the package down
 * to the button that asks for a payment code. It reads the order and domain snapshots to draw, and
 * sends user actions to the order state or the domain chooser. Nothing is kept locally, so each
 * choice travels out through a method and returns as a new snapshot. Which rows appear depends on
 * the pay form, the pay mode, the deposit permission and the lists loaded so far.
 */
import { CustomRadio } from '@/ui/order/CustomRadio';
import type { DomainChooser, DomainState } from '@/ui/order/domain_chooser';
import { DomainRows } from '@/ui/order/DomainRows';
import { CourseNames, PickerField, RelatedOrdersRow, Row, SubmitButton } from '@/ui/order/OrderRows';
import type { OrderSnapshot, OrderState } from '@/ui/order/order_state';
import { PayForm, PayMode } from '@/ui/order/payment_code';

import './order.css';

/**
 * The props come in pairs: order and chooser take the actions, state and domains are the values to
 * draw. Both halves of a pair must belong to the same page, or taps would change something other
 * than what is shown.
 */
export interface PackageSectionProps {
  order: OrderState;
  state: OrderSnapshot;
  chooser: DomainChooser;
  domains: DomainState;
  /**
   * Gates the deposit radio and the deposit rows alike, so a deposit mode still held in the state
   * shows no amount field while this is off.
   */
  depositOn: boolean;
}

/** The package, its price and courses, pay mode and form, link domain, deposit and related orders. */
export function PackageSection({ order, state, chooser, domains, depositOn }: PackageSectionProps) {
  // Null while no package is loaded: the price is then blank and both course rows stay empty,
  // whereas a loaded but empty list reads 暂无.
  const detail = state.packageDetail;
  const chosenName = state.selectedPackage?.packageCourseName ?? null;
  // Needs at least one domain and the WeChat form; a list not loaded yet counts as length 0.
  // Switching to Alipay only hides the rows, as the chooser isn't touched here.
  const showDomains = (domains.domainList?.length ?? 0) > 0 && state.payForm === PayForm.wechat;
  // Read from the order itself and not from the snapshot, so the button follows it only when this
  // component renders again.
  const clickable = order.isClickable;
  return (
    <div className="order-packages" data-testid="package-section">
      <Row label="售卖打包课:" testId="package-row">
        {order.isCourse ? (
          <span>{chosenName ?? ''}</span>
        ) : (
          <PickerField text={chosenName} hint="请选择" onTap={() => void order.pickPackage()} />
        )}
      </Row>
      <Row label="课程价格:" testId="price-row">
        {detail?.price ?? ''}
      </Row>
      <Row label="包含系列课:" testId="courses-row">
        <CourseNames list={detail?.courseList ?? null} />
      </Row>
      <Row label="包含赠课:" testId="give-courses-row">
        <CourseNames list={detail?.giveCourseList ?? null} />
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
      <RelatedOrdersRow
        orders={state.relatedOrders}
        selected={state.selectedRelatedOrder}
        onChanged={(o) => order.chooseRelatedOrder(o)}
      />
      <SubmitButton text="生成付款码" clickable={clickable} onPressed={() => order.createPaymentCode()} />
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
  // The field shows the amount held in the state, not the raw keystrokes, so whatever
  // typeDepositAmount leaves out never stays visible: typing 3a00 shows 300. Templates are matched
  // by value, so with 100 and 200 and a selected 200 only the second is on, while two equal
  // amounts would both be on.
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
