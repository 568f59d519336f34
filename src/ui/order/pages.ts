import { definePages } from '@/base/pages';
import type { Json } from '@/data/json';
import type { CustomerInfo } from '@/data/order_related';
import type { PackageCourse } from '@/data/package_course';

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

/**
 * What opens `BatchOrderPage`: the class detail's class, sort, filter and paging values, sent
 * back unchanged (the server picks the students from them).
 */
export interface BatchOrderPageArgs {
  /** Always `student`. */
  origin: OrderOrigin;
  classId: Json;
  pageNo?: Json;
  pageSize?: Json;
  descParams?: Json;
  isDesc?: Json;
  sweepStatus?: Json;
  orderStatus?: Json;
  addStatus?: Json;
  selectParams?: Json;
  liveStatus?: Json;
  /** The app-order filter, sent as "hasCustomerCommodity". */
  appOrderStatus?: Json;
}

/** What opens `CurrentAppOrderPage` from the app-order page. */
export interface CurrentAppOrderPageArgs {
  /** Always `student`. */
  origin: OrderOrigin;
  classId: string;
  customerId: string | null;
  campDateId?: number | null;
}

/** What opens the poster of a sale link. */
export interface SaleLinkPageArgs {
  classId: string;
  /** The link type code as text: "0" timed, "1" permanent, "2" activity. */
  qrType: string;
  packageCourse: PackageCourse;
  /** The link domain chosen on the list; 0 for none. */
  domainId: number;
}

declare module '@/base/pages' {
  interface Pages {
    OrderPage: { args: OrderPageArgs; result: undefined };
    OrderResultPage: { args: OrderResultArgs; result: undefined };
    AppOrderPage: { args: AppOrderPageArgs; result: undefined };
    BatchOrderPage: { args: BatchOrderPageArgs; result: undefined };
    CurrentAppOrderPage: { args: CurrentAppOrderPageArgs; result: undefined };
    SaleOrderPage: { args: undefined; result: undefined };
    SaleLinkListPage: { args: undefined; result: undefined };
    SaleLinkPage: { args: SaleLinkPageArgs; result: undefined };
  }
}

export const orderPages = definePages({
  OrderPage: { lazy: () => import('@/ui/order/OrderPage').then((m) => m.OrderPage) },
  OrderResultPage: { lazy: () => import('@/ui/order/OrderResultPage').then((m) => m.OrderResultPage) },
  AppOrderPage: { lazy: () => import('@/ui/order/AppOrderPage').then((m) => m.AppOrderPage) },
  BatchOrderPage: { lazy: () => import('@/ui/order/BatchOrderPage').then((m) => m.BatchOrderPage) },
  CurrentAppOrderPage: {
    lazy: () => import('@/ui/order/CurrentAppOrderPage').then((m) => m.CurrentAppOrderPage),
  },
  SaleOrderPage: { lazy: () => import('@/ui/order/SaleOrderPage').then((m) => m.SaleOrderPage) },
  SaleLinkListPage: { lazy: () => import('@/ui/order/SaleLinkListPage').then((m) => m.SaleLinkListPage) },
  SaleLinkPage: { lazy: () => import('@/ui/order/SaleLinkPage').then((m) => m.SaleLinkPage) },
});
