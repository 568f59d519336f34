/*
 * Checks how dashboard figures become card texts and how class staff are ordered and labelled.
 * Card tests pass either null or a parsed answer to the card builders and compare the values by
 * position, so a reordered card fails them. The staff test feeds a shuffled list through rankStaff
 * and compares names, labels and icons.
 */
import { describe, expect, it, vi } from 'vitest';

import { SalesKits } from '@/data/class_panel';
import { TeacherInfo } from '@/data/class_staff';
import { rankStaff } from '@/ui/main/class/class_staff';
import { salesKitsCards, studentOverviewCards, teachingServerCards } from '@/ui/main/class/instrument_panel';

describe('the dashboard cards', () => {
  // Both mocks are shared by the whole block and never reset, so the once-only checks hold because
  // a single test taps the cards.
  const actions = { openSaleOrders: vi.fn(), closeWithTrue: vi.fn() };

  it('show "-" before the answer, with both taps of the sales brief already there', () => {
    const cards = salesKitsCards(null, actions);
    expect(cards.map((c) => c.value)).toEqual(['-', '-', '-', '-', '-', '-']);
    cards[1].onTap?.();
    cards[5].onTap?.();
    expect(actions.openSaleOrders).toHaveBeenCalledOnce();
    expect(actions.closeWithTrue).toHaveBeenCalledOnce();
    expect(cards.filter((c) => c.onTap).map((c) => c.title)).toEqual([
      '订单数量（笔）',
      '扫码未购课人数（个）',
    ]);
  });

  it('show integers in decimal, numbers by the double rule, rates with "%"', () => {
    const data = SalesKits.fromJson({
      averageConversion: 80,
      correlationValue: 1.5,
      orderNumber: 8,
      orderQuantity: 12,
      scanNotBuyCourseStudents: 0,
    });
    // The missing salesVolume gives "-", while the zero in the last field still shows as "0".
    expect(salesKitsCards(data, actions).map((c) => c.value)).toEqual(['-', '12', '1.5', '8', '80.0%', '0']);
    expect(
      studentOverviewCards({ adjustmentPeriodRate: 12.34, refundRate: null }).map((c) => c.value),
    ).toEqual(['12.34%', '-']);
    const teaching = teachingServerCards({
      liveToClassRate: 1,
      liveEffectiveCompletionRate: 2,
      satisfactionFillingRate: 3,
      satisfaction: 4,
      evaluationFillingRate: 5,
      passRateOfEvaluation: 6,
    });
    // Only the fourth figure, satisfaction, is a plain number without a percent sign.
    expect(teaching.map((c) => c.value)).toEqual(['1.0%', '2.0%', '3.0%', '4.0', '5.0%', '6.0%']);
  });

  it('an integer field refuses a fraction', () => {
    expect(() => SalesKits.fromJson({ orderNumber: 1.5 })).toThrow();
  });
});

describe('the class staff', () => {
  it('ranks supervisor, class leader, formal and intern assistants, then the others in answer order', () => {
    // Entry b precedes e here but must follow it in the result; a, c and g share the last rank and
    // must keep this order.
    const staff = [
      { name: 'a', identity: 3, levelMark: 0 },
      { name: 'b', identity: 3, levelMark: 1 },
      { name: 'c' },
      { name: 'd', identity: 0 },
      { name: 'e', identity: 3, levelMark: 2 },
      { name: 'f', identity: 2 },
      { name: 'g', identity: 7 },
    ].map((json) => TeacherInfo.fromJson(json));
    const ranked = rankStaff(staff);
    expect(ranked.map((m) => [m.name, m.roleLabel])).toEqual([
      ['f', '督导'],
      ['d', '班班'],
      ['e', '正式助教'],
      ['b', '实习助教'],
      ['a', '其他'],
      ['c', '其他'],
      ['g', '其他'],
    ]);
    // The last five icons are the same, whatever the assistant's label.
    expect(ranked.map((m) => m.roleIcon)).toEqual([
      'icon_teacher_supervisor.webp',
      'icon_teacher_classes.webp',
      ...Array<string>(5).fill('icon_teacher_assistant.webp'),
    ]);
  });
});
