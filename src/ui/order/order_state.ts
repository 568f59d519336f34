import type { Json } from '@/data/json';
import type { CustomerInfo, OrderInfo, PackCourse, PackCourseDetail } from '@/data/order_related';
import type { DomainChooser } from '@/ui/order/domain_chooser';
import { PageSteps, type PageStepDeps } from '@/ui/order/page_steps';
import { OrderOrigin, type OrderPageArgs, type OrderResultArgs } from '@/ui/order/pages';
import { PayForm, PayMode, paymentCodeParams } from '@/ui/order/payment_code';

/** What the order page shows; replaced as a whole on every change. */
export interface OrderSnapshot {
  searchText: string;
  searchFocused: boolean;
  /** The student area shows its empty view instead of the cards. */
  emptyFlag: boolean;
  /** Changes whenever the cards are built anew (their keys are cleared). */
  cardsGeneration: number;
  studentAreaHeight: number;
  students: CustomerInfo[];
  selectedStudent: CustomerInfo | null;
  packages: PackCourse[];
  selectedPackage: PackCourse | null;
  packageDetail: PackCourseDetail | null;
  relatedOrders: OrderInfo[];
  selectedRelatedOrder: OrderInfo | null;
  payMode: number;
  payForm: number;
  /** The chosen deposit template's amount; -1: none. */
  selectedTemplate: number;
  /** Set when the backend answered that the student bought a related course already. */
  paidOrderNumber: number | null;
  depositAmount: string;
  depositTemplates: number[];
}

/** What the page state needs of the page and the platform. */
export interface OrderDeps extends PageStepDeps {
  domains: DomainChooser;
  /** The role menu holds the deposit (`orderDeposit`), read when it is needed. */
  depositOn: () => boolean;
  /** The laid-out heights of the student cards on screen, in order. */
  cardHeights: () => number[];
  screenHeight: () => number;
  pickPackage: (names: string[], current: string | null) => Promise<number | undefined>;
  openResult: (args: OrderResultArgs) => void;
  blurFocus: () => void;
}

/** The step waits after a student list has loaded and after a package was picked. */
export const SETTLE_MS = 500;

const sameStudent = (a: CustomerInfo | null, b: CustomerInfo | null) =>
  a !== null && b !== null && a.id === b.id;

/**
 * The order page's state and steps: the student (loaded by id, or searched by nickname), the
 * package and its detail, related orders, pay mode and form, deposit, and the payment-code
 * request. Every step that asks the backend shows its loading dialog and closes it once, on the
 * answer and on a failure alike (an answer that does not decode is a failure). The page renders
 * from `store`.
 */
export class OrderState extends PageSteps<OrderSnapshot, OrderDeps> {
  private readonly classId: Json;

  constructor(
    private readonly args: OrderPageArgs,
    deps: OrderDeps,
  ) {
    super(
      {
        searchText: '',
        searchFocused: false,
        emptyFlag: false,
        cardsGeneration: 0,
        studentAreaHeight: 0,
        students: [],
        selectedStudent: null,
        packages: [],
        selectedPackage: null,
        packageDetail: null,
        relatedOrders: [],
        selectedRelatedOrder: null,
        payMode: PayMode.full,
        payForm: PayForm.wechat,
        selectedTemplate: -1,
        paidOrderNumber: null,
        depositAmount: '',
        depositTemplates: [],
      },
      deps,
    );
    this.classId = args.classId;
  }

  get isCourse(): boolean {
    return this.args.origin === OrderOrigin.course;
  }

  /** A student is selected: a package's detail then comes with the related orders. */
  get isQueryGroup(): boolean {
    return this.state.selectedStudent !== null;
  }

  /** The create button works. */
  get isClickable(): boolean {
    return this.state.selectedStudent !== null && this.state.packageDetail !== null;
  }

  /** The page is shown: the first steps run (again, after a remount in development). */
  override start(): void {
    super.start();
    this.deps.domains.load();
    this.calculateCourseHeight();
    if (this.isCourse) {
      this.queryPackCourseDetail({
        packageCourseId: this.args.packageId ?? null,
        packageCourseName: this.args.packageName ?? null,
      });
    } else {
      this.queryCustomerInfo();
    }
  }

  queryCustomerInfo(): void {
    const params = { classId: this.classId, customerId: this.args.customerId ?? null };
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
        this.queryPackCourseList();
      },
      () => {
        this.update({ emptyFlag: true });
        this.queryPackCourseList();
      },
    );
  }

  /** A new selection drops the related orders of the one before. */
  private selectStudent(student: CustomerInfo | null, patch: Partial<OrderSnapshot> = {}): void {
    const keep = sameStudent(student, this.state.selectedStudent);
    this.update({
      ...(keep ? {} : { relatedOrders: [], selectedRelatedOrder: null }),
      ...patch,
      selectedStudent: student,
    });
  }

  searchCustomerInfo(): void {
    const params = { classId: this.classId, wechatName: this.state.searchText };
    void this.step(
      '搜索学员信息...',
      (repo, options) => repo.searchCustomerInfo(params, options),
      (students) => {
        this.selectStudent(students[0] ?? null, {
          cardsGeneration: this.state.cardsGeneration + 1,
          students,
          emptyFlag: students.length === 0,
        });
        this.later(SETTLE_MS, () => this.calculateCourseHeight());
        this.queryOrderInfo();
      },
      // No student to make a code for after a failed search.
      () => this.selectStudent(null, { students: [], emptyFlag: true }),
    );
  }

  /** A tap on a student card. */
  tapStudent(student: CustomerInfo): void {
    this.selectStudent(student);
    this.queryOrderInfo();
  }

  /** The student area fits the first two cards on screen, or a third of the screen without cards. */
  calculateCourseHeight(): void {
    const sum = this.deps
      .cardHeights()
      .slice(0, 2)
      .reduce((total, height) => total + height, 0);
    this.update({ studentAreaHeight: sum === 0 ? this.deps.screenHeight() / 3 : sum });
  }

  queryPackCourseList(): void {
    void this.step(
      '获取打包课列表...',
      (repo, options) => repo.queryPackCourse({}, options),
      (packages) => {
        this.update({ packages });
        this.queryDepositList();
      },
      () => this.queryDepositList(),
    );
  }

  /** The package picker: after a confirmed choice the page settles, then loads that package. */
  async pickPackage(): Promise<void> {
    const { packages, selectedPackage } = this.state;
    const names = packages.map((p) => p.packageCourseName ?? '');
    const position = await this.deps.pickPackage(names, selectedPackage?.packageCourseName ?? null);
    if (position === undefined) return;
    const chosen = packages[position];
    if (chosen) this.later(SETTLE_MS, () => this.queryPackCourseDetail(chosen));
  }

  queryPackCourseDetail(pack: PackCourse): void {
    if ((this.state.selectedPackage?.packageCourseId ?? null) === pack.packageCourseId) return;
    const packageId = pack.packageCourseId;
    const student = this.state.selectedStudent;
    if (student === null) {
      void this.step(
        '查询打包课信息...',
        (repo, options) => repo.queryPackCourseDetail({ packageId }, options),
        (detail) => {
          this.update({ selectedPackage: pack, packageDetail: detail });
          this.queryDepositList();
        },
        () => this.queryDepositList(),
      );
      return;
    }
    void this.step(
      '查询组合信息...',
      (repo, options) => repo.queryPackDetailAndOrderInfo({ customerId: student.id, packageId }, options),
      (group) => {
        const related = group.partPayOrderInfoList ?? [];
        this.update({
          selectedPackage: pack,
          packageDetail: group.packageDetailForOrderDto,
          relatedOrders: related,
          selectedRelatedOrder: related[0] ?? null,
        });
        this.queryDepositList();
      },
      () => this.queryDepositList(),
    );
  }

  queryOrderInfo(): void {
    const { selectedStudent: student, packageDetail: detail } = this.state;
    if (student === null || detail === null) return;
    const params = { customerId: student.id, packageId: detail.packageCourseId };
    void this.step(
      '查询关联订单...',
      (repo, options) => repo.queryOrderInfo(params, options),
      (orders) => {
        // Orders of a student no longer selected are not this student's.
        if (!sameStudent(student, this.state.selectedStudent)) return;
        this.update({ relatedOrders: orders, selectedRelatedOrder: orders[0] ?? null });
      },
    );
  }

  queryDepositList(): void {
    if (!this.deps.depositOn() && this.state.depositTemplates.length > 0) return;
    void this.step(
      '获取订金列表...',
      (repo, options) => repo.queryDepositList({}, options),
      (templates) => this.update({ depositTemplates: [...templates] }),
    );
  }

  setSearchText(searchText: string): void {
    this.update({ searchText });
  }

  setSearchFocused(searchFocused: boolean): void {
    this.update({ searchFocused });
  }

  choosePayMode(payMode: number): void {
    if (payMode !== PayMode.deposit) {
      this.update({ payMode });
      return;
    }
    const first = this.state.depositTemplates[0];
    this.update({
      payMode,
      depositAmount: '',
      ...(first !== undefined ? { selectedTemplate: first } : {}),
    });
  }

  choosePayForm(payForm: number): void {
    this.update({ payForm });
  }

  /** Only digits can be entered; a typed amount deselects the template. */
  typeDepositAmount(text: string): void {
    const depositAmount = text.replace(/[^0-9]/g, '');
    this.update({ depositAmount, ...(depositAmount !== '' ? { selectedTemplate: -1 } : {}) });
  }

  chooseTemplate(amount: number): void {
    this.update({ selectedTemplate: amount, depositAmount: '' });
  }

  chooseRelatedOrder(order: OrderInfo): void {
    this.update({ selectedRelatedOrder: order });
  }

  createPaymentCode(): void {
    if (!this.isClickable) return;
    this.deps.blurFocus();
    const s = this.state;
    const domainId = this.deps.domains.state.selectedDomainId;
    const routeDomainId = this.args.domainId ?? null;
    console.log(`最终选择的域名ID: ${domainId}, domainId: ${routeDomainId}, selectedDomainId: ${domainId}`);
    const params = paymentCodeParams({
      classId: this.classId,
      student: s.selectedStudent,
      detail: s.packageDetail,
      relatedOrder: s.selectedRelatedOrder,
      payMode: s.payMode,
      payForm: s.payForm,
      domainId,
      selectedTemplate: s.selectedTemplate,
      depositAmount: s.depositAmount,
    });
    const student = s.selectedStudent;
    const payForm = s.payForm;
    void this.step(
      '生成付款码...',
      (repo, options) => repo.createPaymentCode(params, options),
      (payment) => {
        if (payment.payOrderId === null) {
          this.deps.openResult({ customerInfo: student, qrCodeUrl: payment.qrCodeUrl, payForm });
        } else {
          this.update({ paidOrderNumber: payment.payOrderId });
        }
      },
    );
  }
}
