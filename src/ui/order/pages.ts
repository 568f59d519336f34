import { definePages } from '@/base/pages';
import type { Json } from '@/data/json';
import type { CustomerInfo } from '@/data/order_related';

/**
 * Who opened an order page: `student`, the class detail for the student of a row (the student
 * is known, the package is picked); `course`, a sale link of a package (the package is fixed,
 * the student is found by nickname). Its values are texts, so route arguments stay JSON.
 */
export enum OrderOrigin {
  course = 'course',
  student = 'student',
}

/** What opens `OrderPage`. */
export interface OrderPageArgs {
  origin: OrderOrigin;
  /** The class as the opener holds it, passed unchanged into the requests that name a class. */
  classId: Json;
  /** The student to load (origin student). */
  customerId?: string | null;
  /** A link domain to preselect (origin course); 0 or absent: none. */
  domainId?: number | null;
  /** The package to sell and its name (origin course). */
  packageId?: number | null;
  packageName?: string | null;
}

/** What the order page hands the payment poster. */
export interface OrderResultArgs {
  customerInfo: CustomerInfo | null;
  qrCodeUrl: string | null;
  /** 2 Alipay; anything else WeChat Pay. */
  payForm: number | null;
}

/** What opens `AppOrderPage` from a student row of the class detail. */
export interface AppOrderPageArgs {
  /** Always `student`. */
  origin: OrderOrigin;
  classId: string;
  /** The row's student; null when the row had none. */
  customerId: string | null;
  campDateId: number | null;
  /** The student's order in the class-detail row; absent when it has none. */
  orderId?: number | null;
}

declare module '@/base/pages' {
  interface Pages {
    OrderPage: { args: OrderPageArgs; result: undefined };
    OrderResultPage: { args: OrderResultArgs; result: undefined };
    AppOrderPage: { args: AppOrderPageArgs; result: undefined };
    SaleOrderPage: { args: undefined; result: undefined };
    SaleLinkListPage: { args: undefined; result: undefined };
  }
}

export const orderPages = definePages({
  OrderPage: { lazy: () => import('@/ui/order/OrderPage').then((m) => m.OrderPage) },
  OrderResultPage: { lazy: () => import('@/ui/order/OrderResultPage').then((m) => m.OrderResultPage) },
  AppOrderPage: { lazy: () => import('@/ui/order/AppOrderPage').then((m) => m.AppOrderPage) },
  SaleOrderPage: { lazy: () => import('@/ui/order/SaleOrderPage').then((m) => m.SaleOrderPage) },
  SaleLinkListPage: { lazy: () => import('@/ui/order/SaleLinkListPage').then((m) => m.SaleLinkListPage) },
});
