import type { PaymentCodeParams } from '@/api/zeph_api';
import type { Json } from '@/data/json';
import type { CustomerInfo, OrderInfo, PackCourseDetail } from '@/data/order_related';

/** Pay modes: full payment "全款", free payment "自由付", deposit "订金". */
export const PayMode = { full: 0, free: 1, deposit: 5 } as const;
/** Pay forms: WeChat Pay "微信", Alipay "支付宝". */
export const PayForm = { wechat: 1, alipay: 2 } as const;

/** The payment-code request's map, keys in the order they are sent. */
export function paymentCodeParams(input: {
  classId: Json;
  student: CustomerInfo | null;
  detail: PackCourseDetail | null;
  relatedOrder: OrderInfo | null;
  payMode: number;
  payForm: number;
  domainId: number;
  selectedTemplate: number;
  depositAmount: string;
}): PaymentCodeParams {
  const { classId, student, detail, relatedOrder, payMode, payForm } = input;
  const common = {
    classId,
    customerId: student?.id ?? null,
    campDateId: student?.campDateId ?? null,
    packageId: detail?.packageCourseId ?? null,
    payMode,
    payForm,
  };
  if (relatedOrder) return { orderId: relatedOrder.id, ...common };
  const withDomain = payForm !== PayForm.alipay && input.domainId !== 0 ? { domainId: input.domainId } : {};
  let depositAmount: string | number = '';
  if (payMode === PayMode.deposit) {
    depositAmount = input.selectedTemplate === -1 ? input.depositAmount : input.selectedTemplate;
  }
  return { ...common, ...withDomain, depositAmount };
}
