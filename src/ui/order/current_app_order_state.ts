/*
 * Keeps the state of a page that shows one student with their app orders and cancels single
 * orders. Starting it measures the student area and asks for the student; the order query follows
 * whether or not that student arrives. A cancel that gets an answer runs the order query again, so
 * the list shown comes from the backend and is not edited locally.
 */
import type { AppOrderInfo, CustomerInfo } from '@/data/order_related';
import { centerToast, SETTLE_MS } from '@/ui/order/app_order_form';
import { studentAreaHeight } from '@/ui/order/app_order_state';
import { PageSteps, type PageStepDeps } from '@/ui/order/page_steps';
import type { CurrentAppOrderPageArgs } from '@/ui/order/pages';
import type { StudentAreaSnapshot } from '@/ui/order/StudentArea';

export interface CurrentAppOrderSnapshot extends StudentAreaSnapshot {
  appOrders: AppOrderInfo[];
}

export interface CurrentAppOrderDeps extends PageStepDeps {
  cardHeights: () => number[];
  screenHeight: () => number;
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));
const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? '') : '');

/**
 * "当前APP开单": one student and the app orders the student has now, each of which can be
 * cancelled (one request per tap; taps while it runs do nothing). Every request runs under its
 * loading dialog, closed once on the answer and on a failure alike.
 */
export class CurrentAppOrderState extends PageSteps<CurrentAppOrderSnapshot, CurrentAppOrderDeps> {
  readonly isCourse = false;
  private cancelling = false;

  constructor(
    private readonly args: CurrentAppOrderPageArgs,
    deps: CurrentAppOrderDeps,
  ) {
    super(
      {
        emptyFlag: false,
        cardsGeneration: 0,
        studentAreaHeight: 0,
        students: [],
        selectedStudent: null,
        appOrders: [],
      },
      deps,
    );
  }

  override start(): void {
    super.start();
    // No student has been loaded at this point; without laid-out cards the height is a third of
    // the screen until the later measurement.
    this.calculateCourseHeight();
    this.queryCustomerInfo();
  }

  calculateCourseHeight(): void {
    this.update({ studentAreaHeight: studentAreaHeight(this.deps.cardHeights(), this.deps.screenHeight()) });
  }

  queryCustomerInfo(): void {
    const params = { classId: this.args.classId, customerId: this.args.customerId ?? null };
    void this.step(
      '查询学员信息...',
      (repo, options) => repo.getCustomerInfo(params, options),
      (student) => {
        // The generation rises with each loaded student, even when the same student is loaded
        // again.
        this.update({
          cardsGeneration: this.state.cardsGeneration + 1,
          students: [student],
          selectedStudent: student,
          emptyFlag: false,
        });
        // The heights come from cards already laid out, so the new card is measured only after a
        // delay.
        this.later(SETTLE_MS, () => this.calculateCourseHeight());
        void this.queryOrderInfo();
      },
      () => {
        this.update({ emptyFlag: true });
        // The order query takes its ids from the route arguments and not from the loaded student,
        // so it can run after this failure too.
        void this.queryOrderInfo();
      },
    );
  }

  tapStudent(student: CustomerInfo): void {
    this.update({ selectedStudent: student });
  }

  /** The student's app orders, one page of 20. */
  queryOrderInfo(): Promise<void> {
    const params = {
      customerId: this.args.customerId ?? null,
      campDateId: this.args.campDateId ?? null,
      classId: this.args.classId,
      pageIndex: 1,
      pageSize: 20,
    };
    // A failure is only logged, and the orders already shown stay.
    return this.step(
      '查询开单信息...',
      (repo, options) => repo.queryCustomerCommodity(params, options),
      (page) => this.update({ appOrders: page.dataList }),
      (error) => console.log('error=', describe(error), 'stacktrace=', stackOf(error)),
    );
  }

  /** "取消开单": any answer reloads the list; a failure leaves it. */
  cancelCommodity(order: AppOrderInfo): void {
    const id = order.customerCommodityId;
    // An order without an id cannot be named in the request, so the tap ends before the flag is
    // set.
    if (id === null || this.cancelling) return;
    this.cancelling = true;
    void this.step(
      '开单取消中...',
      (repo, options) => repo.cancelCustomerCommodity({ customerCommodityId: id }, options),
      (answer) => {
        // Only the answer 1 counts as cancelled; any other value is shown as the error code.
        centerToast(answer === 1 ? '开单已取消' : `开单取消失败，错误码: ${answer}`);
        void this.queryOrderInfo();
      },
    ).finally(() => {
      // Runs after success and failure alike, otherwise one failed cancel would block all later
      // ones. It does not wait for the reload started above.
      this.cancelling = false;
    });
  }
}
