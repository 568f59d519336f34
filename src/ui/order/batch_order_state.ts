import type { Json } from '@/data/json';
import {
  type AppOrderFormDeps,
  AppOrderFormState,
  type AppOrderFormSnapshot,
  commodityToast,
  initialForm,
} from '@/ui/order/app_order_form';
import type { BatchOrderPageArgs } from '@/ui/order/pages';

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));
const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? '') : '');
const sent = (value: Json | undefined): Json => value ?? null;

/**
 * "批量APP开单": the app-order form without a student; the creation covers every student that
 * the class detail's filter selects, one request per tap (taps while it runs do nothing).
 */
export class BatchOrderState extends AppOrderFormState<AppOrderFormSnapshot> {
  private creating = false;

  constructor(
    private readonly args: BatchOrderPageArgs,
    deps: AppOrderFormDeps,
  ) {
    super({ ...initialForm }, deps);
  }

  override start(): void {
    super.start();
    void this.queryCourseInfo();
  }

  protected override detailFailed(error: unknown): void {
    console.log('查询打包课信息出错: ', describe(error));
    console.log('查询打包课信息出错: ', stackOf(error));
  }

  /** The request's map, keys in the order they are sent, the route's values as received. */
  params() {
    const a = this.args;
    const s = this.state;
    return {
      pageNo: sent(a.pageNo),
      pageSize: sent(a.pageSize),
      classId: sent(a.classId),
      descParams: sent(a.descParams),
      isDesc: sent(a.isDesc),
      sweepStatus: sent(a.sweepStatus),
      orderStatus: sent(a.orderStatus),
      addStatus: sent(a.addStatus),
      selectParams: sent(a.selectParams),
      liveStatus: sent(a.liveStatus),
      hasCustomerCommodity: a.appOrderStatus ?? '',
      packageId: s.chosenPackage?.packageId ?? null,
      courseType: s.courseType,
      payMode: s.payMode,
      showTime: s.showTime,
    };
  }

  createCommodity(): void {
    if (!this.isClickable || this.creating) return;
    this.creating = true;
    const params = this.params();
    void this.step(
      '开单中...',
      (repo, options) => repo.batchCreateCommodity(params, options),
      commodityToast,
    ).finally(() => {
      this.creating = false;
    });
  }
}
