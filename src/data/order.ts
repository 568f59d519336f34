import { type Infer, listWithNulls, model, str } from '@/data/json';

/** One sales order of the signed-in user, as the sales-order list carries it. */
export const Order = model('Order', {
  /** The course (package) sold. */
  courseName: str,
  /** The amount as display text, shown with "元". */
  payAmount: str,
  /** The refund note of a refunded order. */
  refundStr: str,
  /** The buyer's WeChat nickname. */
  wechatName: str,
  sourceCourseName: str,
  sourceCampDate: str,
  className: str,
  /** When the order was placed, display text. */
  createdTime: str,
});
export type Order = Infer<typeof Order>;

/** One page of sales orders; a null entry stays in its place. */
export const OrderList = model('OrderList', { dataList: listWithNulls(Order) });
export type OrderList = Infer<typeof OrderList>;
