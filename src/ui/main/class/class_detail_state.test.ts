/*
 * Checks the pure helpers behind the class detail: teacher id, rate text, dashboard cards, export
 * items, the narrowed query and address encoding. Most cases are table rows of input and expected
 * output. Users are built from partial JSON through User.fromJson, so absent fields go through the
 * same parsing as a server answer.
 */
import { describe, expect, it } from 'vitest';

import { PanelType } from '@/data/class_panel';
import { User } from '@/data/user';
import {
  dashboardCards,
  emptyQuery,
  encodeAddress,
  exportItems,
  rateText,
  scannedNotBought,
  teacherIdOf,
} from '@/ui/main/class/class_detail_state';

const user = (json: Record<string, unknown>) => User.fromJson(json);

describe('teacherIdOf', () => {
  it.each([
    ['no teacher accounts', { name: '林老师' }, ''],
    ['an empty list', { name: '林老师', teacherInfos: [] }, ''],
    ['no account of the name', { name: '林老师', teacherInfos: [{ teacherId: 1, teacherName: '别人' }] }, ''],
    [
      'the last of two accounts of the name',
      {
        name: '林老师',
        teacherInfos: [
          { teacherId: 601, teacherName: '林老师' },
          { teacherId: 602, teacherName: '林老师' },
          { teacherId: 603, teacherName: '别人' },
        ],
      },
      '602',
    ],
  ])('%s gives %j', (_what, json, expected) => {
    expect(teacherIdOf(user(json))).toBe(expected);
  });
});

// Null or undefined means no rate has arrived and gives a bare "0"; a real 0 is a number and gives
// "0.0%".
describe('rateText', () => {
  it.each([
    [null, '0'],
    [undefined, '0'],
    [50, '50.0%'],
    [12.5, '12.5%'],
    [12.34, '12.34%'],
    [0, '0.0%'],
  ])('%j shows %j', (value, expected) => {
    expect(rateText(value)).toBe(expected);
  });
});

// Camps 3 and 14 change both the first card and the service behind the second; the second card's
// title stays the same.
describe('dashboardCards', () => {
  it.each([
    [14, ['销售简报', PanelType.salesKits], PanelType.transformServer],
    [3, ['销售简报', PanelType.salesKits], PanelType.transformServer],
    [2, ['学员概览', PanelType.studentOverview], PanelType.teachingServer],
    [null, ['学员概览', PanelType.studentOverview], PanelType.teachingServer],
  ])('camp %j', (campId, [title, kind], service) => {
    const cards = dashboardCards(campId);
    expect(cards.map((c) => c.title)).toEqual([title, '教学服务', '直播课程']);
    expect(cards.map((c) => c.kind)).toEqual([kind, service, PanelType.courseLiving]);
  });
});

describe('exportItems', () => {
  // Stands in for the role menu: a key is granted exactly when it is listed. The rows tie 7 to
  // study, 8 to question and 16 to distribute.
  const menu = (...keys: number[]) => ({ get: (key: number | string) => keys.includes(key as number) });
  it.each([
    [[7, 8, 16], 1, ['study', 'question', 'distribute']],
    [[7, 8, 16], 2, ['study', 'question']],
    [[8], 1, ['question']],
    [[], 1, []],
  ])('menu %j, first identity %i: %j', (keys, code, expected) => {
    expect(exportItems(menu(...keys), user({ hadIdentitys: [{ identityCode: code }] }))).toEqual(expected);
  });
  // With an empty list there is no first identity to compare with 2, so the menu alone decides.
  it('a user without identities may distribute', () => {
    expect(exportItems(menu(16), user({ hadIdentitys: [] }))).toEqual(['distribute']);
  });
});

describe('the dashboard result and the export address', () => {
  it('narrows to scanned and not bought, keeping search, sort and the app-order filter', () => {
    const query = {
      ...emptyQuery(),
      selectParams: '张',
      descParams: 'learnCount',
      isDesc: 'asc',
      appOrderStatus: '1',
      liveStatus: '3',
    };
    // liveStatus goes from "3" to "0", while appOrderStatus "1" survives through the spread.
    expect(scannedNotBought(query)).toEqual({
      ...query,
      sweepStatus: '1',
      orderStatus: '0',
      addStatus: '0',
      liveStatus: '0',
    });
  });
  it('encodes the address as a whole URI; an unencodable one gives null', () => {
    expect(encodeAddress('https://a.example.com/导出 1.xlsx?x=1&y=%')).toBe(
      'https://a.example.com/%E5%AF%BC%E5%87%BA%201.xlsx?x=1&y=%25',
    );
    // A lone surrogate makes encodeURI throw, which encodeAddress turns into null.
    expect(encodeAddress('https://a.example.com/\ud800')).toBeNull();
  });
});
