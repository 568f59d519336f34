/*
 * Turns the figures of the class dashboards into ordered lists of cards with ready-to-show text.
 * Each builder accepts null for an answer that has not arrived; optional chaining then yields
 * undefined, and the three formatters turn that into a dash. The cards therefore keep their
 * number, order and titles before and after loading.
 */
import {
  PanelType,
  type SalesKits,
  type StudentOverview,
  type TeachingServer,
  type TransformServer,
} from '@/data/class_panel';
import { doubleText } from '@/utils/num_util';

/** One card of a dashboard: the value as shown, its title, and what a tap does. */
export interface CardInfo {
  value: string;
  title: string;
  /**
   * Left out on cards that do not react to a tap.
   */
  onTap?: () => void;
}

/** What the tappable cards of the sales brief do. */
export interface PanelActions {
  openSaleOrders: () => void;
  closeWithTrue: () => void;
}

const NONE = '-';

/** An integer in decimal; "-" when absent. */
export function intValue(value: number | null | undefined): string {
  // The test is for null and undefined rather than falsiness, so 0 shows as "0" and not as a dash.
  return value === null || value === undefined ? NONE : String(value);
}

/** A number by the double-to-text rule (80 → "80.0"); "-" when absent. */
export function numValue(value: number | null | undefined): string {
  return value === null || value === undefined ? NONE : doubleText(value);
}

/** A rate: the number and "%"; "-" when absent. */
export function rateValue(value: number | null | undefined): string {
  // The figure is taken as a percentage already and is not multiplied: 12.34 gives "12.34%" and 1
  // gives "1.0%".
  return value === null || value === undefined ? NONE : `${doubleText(value)}%`;
}

/**
 * The tap actions are attached whatever the data, so both cards can be tapped while their values
 * are still dashes.
 */
export function salesKitsCards(data: SalesKits | null, actions: PanelActions): CardInfo[] {
  return [
    { title: '销售总额（元）', value: numValue(data?.salesVolume) },
    { title: '订单数量（笔）', value: intValue(data?.orderQuantity), onTap: actions.openSaleOrders },
    { title: 'R值', value: numValue(data?.correlationValue) },
    { title: '订单人数（个）', value: intValue(data?.orderNumber) },
    { title: '转化率', value: rateValue(data?.averageConversion) },
    {
      title: '扫码未购课人数（个）',
      value: intValue(data?.scanNotBuyCourseStudents),
      onTap: actions.closeWithTrue,
    },
  ];
}

export function studentOverviewCards(data: StudentOverview | null): CardInfo[] {
  return [
    { title: '调期率', value: rateValue(data?.adjustmentPeriodRate) },
    { title: '退费率', value: rateValue(data?.refundRate) },
  ];
}

/**
 * Satisfaction is formatted as a plain number, so 4 reads "4.0"; the other five are rates.
 */
export function teachingServerCards(data: TeachingServer | null): CardInfo[] {
  return [
    { title: '直播到课率', value: rateValue(data?.liveToClassRate) },
    { title: '直播有效完课率', value: rateValue(data?.liveEffectiveCompletionRate) },
    { title: '满意度填写率', value: rateValue(data?.satisfactionFillingRate) },
    { title: '满意度', value: numValue(data?.satisfaction) },
    { title: '测评填写率', value: rateValue(data?.evaluationFillingRate) },
    { title: '测评通过率', value: rateValue(data?.passRateOfEvaluation) },
  ];
}

export function transformServerCards(data: TransformServer | null): CardInfo[] {
  return [
    { title: '直播到课率', value: rateValue(data?.liveToClassRate) },
    { title: '直播有效完课率', value: rateValue(data?.liveEffectiveCompletionRate) },
  ];
}

/** The picture behind a dashboard's content. */
export function panelBackground(kind: PanelType): string {
  // Two kinds share the first picture, and any other kind falls through to the second.
  return kind === PanelType.salesKits || kind === PanelType.teachingServer
    ? 'bg_instrument_panel_one.webp'
    : 'bg_instrument_panel_two.webp';
}
