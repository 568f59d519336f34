/*
 * Draws one class as a tappable card for the class tab. The wording comes ready-made from
 * classCardTexts, while the state tag takes its text straight from the class and its background
 * from a lookup by state number. A tap hands the same class object back to the parent.
 */
import { memo } from 'react';

import { horizontalGradient } from '@/base/colors';
import type { ClassInfo } from '@/data/class_info';
import { classCardTexts } from '@/ui/main/home/class_card_texts';

/** The state tag's gradient by the period's state: red, orange, green, blue; grey otherwise. */
const STATE_GRADIENTS: Record<number, [number, number]> = {
  1: [0xffff6e50, 0xfffe0101],
  2: [0xfffec517, 0xfffc7c12],
  3: [0xff8ee11c, 0xff86d914],
  4: [0xff01a3fe, 0xff017dfe],
};
/**
 * Stands in for a null state and for a number that has no entry in the table.
 */
const GREY: [number, number] = [0xffdfdfdf, 0xffdbdbdb];

/**
 * Spreads the chosen pair into the two arguments of horizontalGradient. State 2 finds its orange
 * pair; state 5 finds undefined and falls back to grey, as does null, which is tested first
 * because it cannot index the table.
 */
export function stateGradient(state: number | null): string {
  return horizontalGradient(...((state !== null && STATE_GRADIENTS[state]) || GREY));
}

function Counter({ value, caption }: { value: string; caption: string }) {
  return (
    <div className="cls-counter">
      <div className="cls-counter-value">{value}</div>
      <div className="cls-counter-caption">{caption}</div>
    </div>
  );
}

/** One class of the class tab: names and state, quota and group counters, dates and broker. */
export const ClassCard = memo(function ClassCard({
  info,
  onTap,
}: {
  info: ClassInfo;
  /**
   * Should keep its identity between renders, or memo redraws the card although info is unchanged.
   */
  onTap: (info: ClassInfo) => void;
}) {
  const texts = classCardTexts(info, ' - ');
  return (
    <div
      className="cls-card"
      role="button"
      tabIndex={0}
      onClick={() => onTap(info)}
      data-testid="class-list-card"
    >
      <div className="cls-card-head">
        <div className="cls-card-title">{texts.title}</div>
        <span
          className="cls-state"
          style={{ background: stateGradient(info.campDateStatus) }}
          data-testid="class-state"
        >
          {info.campDateStatusDesc ?? ''}
        </span>
      </div>
      <div className="cls-counters">
        <Counter value={texts.quota} caption="配额" />
        <Counter value={texts.inGroup} caption="当前入群" />
        <Counter value={texts.addedToGroup} caption="累计入群" />
      </div>
      <div className="cls-line">{texts.enrolment}</div>
      <div className="cls-line">{texts.course}</div>
      {texts.broker !== null ? (
        <div className="cls-line cls-broker">
          券商标签：<span className="cls-broker-tag">{texts.broker}</span>
        </div>
      ) : null}
    </div>
  );
});
