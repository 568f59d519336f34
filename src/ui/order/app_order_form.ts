import { Toast } from 'antd-mobile';

import type { PackCourseDetail, PackCourseInfo } from '@/data/order_related';
import { PageSteps, type PageStepDeps } from '@/ui/order/page_steps';

/** Course types of an app order: a package course "打包课", the brand's small course "禾溪小课". */
export const CourseType = { packageCourse: 1, smallCourse: 2 } as const;
/** Pay modes of an app order: full payment "全款", deposit "订金". */
export const AppPayMode = { full: 1, deposit: 2 } as const;

/** How long the customer app shows the order: the label and the minutes sent as "showTime". */
export const SHOW_TIMES: readonly { label: string; minutes: number }[] = [
  { label: '30分钟', minutes: 30 },
  { label: '1小时', minutes: 60 },
  { label: '6小时', minutes: 360 },
  { label: '12小时', minutes: 720 },
  { label: '24小时', minutes: 1440 },
];

/** The step waits after a wheel-picker choice and after a student answer. */
export const SETTLE_MS = 500;

/** The app-order form: what both app-order pages show of it. */
export interface AppOrderFormSnapshot {
  courseType: number;
  packages: PackCourseInfo[];
  chosenPackage: PackCourseInfo | null;
  packageDetail: PackCourseDetail | null;
  payMode: number;
  showTime: number;
  showTimeLabel: string;
}

export const initialForm: AppOrderFormSnapshot = {
  courseType: CourseType.packageCourse,
  packages: [],
  chosenPackage: null,
  packageDetail: null,
  payMode: AppPayMode.full,
  showTime: 1440,
  showTimeLabel: '24小时',
};

/** What the form needs of the page and the platform. */
export interface AppOrderFormDeps extends PageStepDeps {
  /** The role menu holds the deposit (`orderDeposit`), read when it is needed. */
  depositOn: () => boolean;
  /** A single-choice wheel: the confirmed position, or undefined. */
  pickWheel: (items: string[], selected: string | null) => Promise<number | undefined>;
}

/** A short toast in the middle of the screen. */
export function centerToast(content: string): void {
  Toast.show({ content, position: 'center' });
}

/** Cents as yuan with exactly two decimals: 150 → "1.50", 5 → "0.05". */
export function centsText(cents: number): string {
  return (cents / 100).toFixed(2);
}

/** "开单成功" for the answer 1, else the failure with the answer. */
export function commodityToast(answer: number): void {
  console.log('创建开单信息result: ', answer);
  centerToast(answer === 1 ? '开单成功' : `开单失败，错误码: ${answer}`);
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));
const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? '') : '');

/**
 * The form of the app-order pages: course type, the package of that type and its detail, pay
 * mode and display time, and the rule that enables the create button. Each step that asks the
 * backend runs under its loading dialog, closed once on the answer and on a failure alike (an
 * answer that does not decode is a failure); no failure clears the form. The page renders from
 * `store`.
 */
export abstract class AppOrderFormState<S extends AppOrderFormSnapshot> extends PageSteps<
  S,
  AppOrderFormDeps
> {
  protected constructor(initial: S, deps: AppOrderFormDeps) {
    super(initial, deps);
  }

  /** "订金" is offered: the role menu holds the deposit and the chosen package allows one. */
  depositOffered(pack: PackCourseInfo | null = this.state.chosenPackage): boolean {
    return this.deps.depositOn() && pack?.depositPayMode === 1;
  }

  /** The pay mode after a package change: a deposit no longer offered falls back to full payment. */
  protected payModeFor(pack: PackCourseInfo | null): number {
    return this.state.payMode === AppPayMode.deposit && !this.depositOffered(pack)
      ? AppPayMode.full
      : this.state.payMode;
  }

  /** The create button works: a small course once chosen, a package course once its detail came. */
  get isClickable(): boolean {
    const { courseType, chosenPackage, packageDetail } = this.state;
    return (courseType !== CourseType.packageCourse && chosenPackage !== null) || packageDetail !== null;
  }

  /** "课程价格:": the detail's text, else the chosen package's cents in yuan, else nothing. */
  get priceText(): string {
    const { packageDetail, chosenPackage } = this.state;
    if (packageDetail !== null) return packageDetail.price ?? '';
    if (chosenPackage?.price != null) return centsText(chosenPackage.price);
    return '';
  }

  queryCourseInfo(): Promise<void> {
    const courseType = this.state.courseType;
    return this.step(
      '获取打包课列表...',
      (repo, options) => repo.queryAppCourseInfo({ courseType }, options),
      (packages) => this.update({ packages } as Partial<S>),
      (error) => console.log('获取打包课列表结果出错: ', describe(error), '错误堆栈信息: ', stackOf(error)),
    );
  }

  /** A tap on a course-type option, also the marked one: the package goes and the list reloads. */
  chooseCourseType(courseType: number): void {
    this.update({
      courseType,
      chosenPackage: null,
      packageDetail: null,
      payMode: this.payModeFor(null),
    } as Partial<S>);
    void this.queryCourseInfo();
  }

  /** The package picker; the pick takes effect after the page settles. */
  async pickPackage(): Promise<void> {
    const { packages, chosenPackage } = this.state;
    const position = await this.deps.pickWheel(
      packages.map((p) => p.packageName ?? ''),
      chosenPackage?.packageName ?? null,
    );
    if (position === undefined) return;
    const picked = packages[position];
    if (picked) this.later(SETTLE_MS, () => this.queryPackCourseDetail(picked));
  }

  /** The loading text of a package detail request. */
  protected detailLoadingText(): string {
    return '查询打包课信息...';
  }

  /** A detail request that failed. */
  protected detailFailed(_error: unknown): void {}

  queryPackCourseDetail(pack: PackCourseInfo): void {
    if ((this.state.chosenPackage?.packageId ?? null) === pack.packageId && this.state.chosenPackage) return;
    if (this.state.courseType !== CourseType.packageCourse) {
      this.update({ chosenPackage: pack, payMode: this.payModeFor(pack) } as Partial<S>);
      return;
    }
    const packageId = pack.packageId;
    const courseType = this.state.courseType;
    void this.step(
      this.detailLoadingText(),
      (repo, options) => repo.queryAppPackCourseDetail({ packageId }, options),
      (detail) => {
        // A course-type tap while the detail was on its way made this package no choice.
        if (this.state.courseType !== courseType) return;
        this.update({
          chosenPackage: pack,
          packageDetail: detail,
          payMode: this.payModeFor(pack),
        } as Partial<S>);
      },
      (error) => this.detailFailed(error),
    );
  }

  /** "创建开单信息". */
  abstract createCommodity(): void;

  choosePayMode(payMode: number): void {
    this.update({ payMode } as Partial<S>);
  }

  /** The display-time picker; the choice takes effect after the page settles. */
  async pickShowTime(): Promise<void> {
    const position = await this.deps.pickWheel(
      SHOW_TIMES.map((t) => t.label),
      null,
    );
    if (position === undefined) return;
    const choice = SHOW_TIMES[position];
    if (!choice) return;
    this.later(SETTLE_MS, () => {
      console.log(`选择的时间: ${choice.label}, 对应的分钟: ${choice.minutes}`);
      this.update({ showTime: choice.minutes, showTimeLabel: choice.label } as Partial<S>);
    });
  }
}
