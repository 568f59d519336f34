import { definePages } from '@/base/pages';

/** Who opened an order page: a sale link of a course, or a student of a class. */
export enum OrderOrigin {
  course = 'course',
  student = 'student',
}

/** The order page: a payment code for one student and one package. */
export interface OrderArgs {
  origin: OrderOrigin;
  /** The class id as the opener holds it (text). */
  classId: string;
  /** The student (opened from a class's student). */
  customerId?: string | null;
  /** The link domain to preselect (opened from a sale link); 0 or none: no preselection. */
  domainId?: number | null;
  /** The package to sell (opened from a sale link), and its name. */
  packageId?: number | null;
  packageName?: string | null;
}

/** The app-order page: an app order for one student of a class. */
export interface AppOrderArgs {
  origin: OrderOrigin;
  /** The class id as the class detail holds it (text). */
  classId: string;
  customerId: string | null;
  /** The teaching period. */
  campDateId: number | null;
  /** The student's order in the class detail's row; sent as "recordId". */
  orderId: number | null;
}

declare module '@/base/pages' {
  interface Pages {
    OrderPage: { args: OrderArgs; result: undefined };
    AppOrderPage: { args: AppOrderArgs; result: undefined };
  }
}

export const orderPages = definePages({
  OrderPage: { lazy: () => import('@/ui/order/OrderPage').then((m) => m.OrderPage) },
  AppOrderPage: { lazy: () => import('@/ui/order/AppOrderPage').then((m) => m.AppOrderPage) },
});
