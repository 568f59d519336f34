import type { AppOrderInfo, CustomerInfo, OrderInfo } from '@/data/order_related';
import {
  type AppOrderFormDeps,
  AppOrderFormState,
  type AppOrderFormSnapshot,
  commodityToast,
  initialForm,
  SETTLE_MS,
} from '@/ui/order/app_order_form';
import type { AppOrderPageArgs } from '@/ui/order/pages';
import type { StudentAreaSnapshot } from '@/ui/order/StudentArea';

/** What the app-order page of one student shows. */
export interface AppOrderSnapshot extends AppOrderFormSnapshot, StudentAreaSnapshot {
  relatedOrders: OrderInfo[];
  /** Shown only: the mark takes no part in the creation. */
  selectedRelatedOrder: OrderInfo | null;
  appOrders: AppOrderInfo[];
}

export interface AppOrderDeps extends AppOrderFormDeps {
  /** The laid-out heights of the student cards on screen, in order. */
  cardHeights: () => number[];
  screenHeight: () => number;
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));
const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? '') : '');

/** The student area fits the first two cards on screen, or a third of the screen without cards. */
export function studentAreaHeight(heights: number[], screenHeight: number): number {
  const sum = heights.slice(0, 2).reduce((total, height) => total + height, 0);
  return sum === 0 ? screenHeight / 3 : sum;
}

/**
 * "APP开单" for one student of the class detail: the student, the app-order form, the related
 * orders of the student card, the student's current app orders (reloaded whenever a route above
 * the page closes) and the creation, which reports the answer and keeps the form.
 */
export class AppOrderState extends AppOrderFormState<AppOrderSnapshot> {
  readonly isCourse = false;

  constructor(
    private readonly args: AppOrderPageArgs,
    private readonly pageDeps: AppOrderDeps,
  ) {
    super(
      {
        ...initialForm,
        emptyFlag: false,
        cardsGeneration: 0,
        studentAreaHeight: 0,
        students: [],
        selectedStudent: null,
        relatedOrders: [],
        selectedRelatedOrder: null,
        appOrders: [],
      },
      pageDeps,
    );
  }

  override start(): void {
    super.start();
    this.calculateCourseHeight();
    this.queryCustomerInfo();
  }

  queryCustomerInfo(): void {
    const params = { classId: this.args.classId, customerId: this.args.customerId ?? null };
    void this.step(
      '查询学员信息...',
      (repo, options) => repo.getCustomerInfo(params, options),
      (student) => {
        this.update({
          cardsGeneration: this.state.cardsGeneration + 1,
          students: [student],
          selectedStudent: student,
          emptyFlag: false,
        });
        this.later(SETTLE_MS, () => this.calculateCourseHeight());
        void this.queryCourseInfo();
        this.queryAppOrderInfo();
      },
      () => {
        this.update({ emptyFlag: true });
        void this.queryCourseInfo();
        this.queryAppOrderInfo();
      },
    );
  }

  calculateCourseHeight(): void {
    this.update({
      studentAreaHeight: studentAreaHeight(this.pageDeps.cardHeights(), this.pageDeps.screenHeight()),
    });
  }

  /** A tap on the student card: selects it and asks for its related orders. */
  tapStudent(student: CustomerInfo): void {
    this.update({ selectedStudent: student });
    this.queryOrderInfo();
  }

  protected override detailLoadingText(): string {
    return this.state.selectedStudent !== null ? '查询组合信息...' : '查询打包课信息...';
  }

  queryOrderInfo(): void {
    const { selectedStudent: student, packageDetail: detail } = this.state;
    if (student === null || detail === null) return;
    const params = { customerId: student.id, packageId: detail.packageCourseId };
    void this.step(
      '查询关联订单...',
      (repo, options) => repo.queryOrderInfo(params, options),
      (orders) => this.update({ relatedOrders: orders, selectedRelatedOrder: orders[0] ?? null }),
    );
  }

  chooseRelatedOrder(order: OrderInfo): void {
    this.update({ selectedRelatedOrder: order });
  }

  /** The student's app orders (one page of 20), without a loading dialog; the last answer wins. */
  queryAppOrderInfo(): void {
    if (!this.alive) return;
    const params = {
      customerId: this.args.customerId ?? null,
      campDateId: this.args.campDateId ?? null,
      classId: this.args.classId,
      pageIndex: 1,
      pageSize: 20,
    };
    this.deps
      .request((repo, options) => repo.queryCustomerCommodity(params, options))
      .then(
        (page) => this.update({ appOrders: page.dataList }),
        (error: unknown) => console.log('error=', describe(error), 'stacktrace=', stackOf(error)),
      );
  }

  /** "创建开单信息": the app order of the chosen package for the student. */
  createCommodity(): void {
    if (!this.isClickable) return;
    const s = this.state;
    const params = {
      customerId: s.selectedStudent?.id ?? null,
      packageId: s.chosenPackage?.packageId ?? null,
      campDateId: this.args.campDateId ?? null,
      classId: this.args.classId,
      courseType: s.courseType,
      payMode: s.payMode,
      showTime: s.showTime,
      recordId: this.args.orderId ?? null,
    };
    void this.step('开单中...', (repo, options) => repo.createCommodity(params, options), commodityToast);
  }
}
