/*
 * Checks how the backend's list becomes a table keyed by code, and which of its entries a user is
 * then offered.
 */
import { Platform } from '@/data/platform';
import { buildPlatformTable, offeredPlatforms } from '@/ui/auth/platform_table';

/**
 * Fields not given come from the empty platform; the entry without a code is left out because its
 * code is null there.
 */
const platform = (fields: Partial<Platform>): Platform => ({ ...Platform.empty(), ...fields });

describe('the platform table', () => {
  it('leaves out entries without a code; a code listed again keeps its place with the later data', () => {
    const table = buildPlatformTable([
      platform({ code: 102, name: '甲' }),
      platform({ name: '无代码' }),
      platform({ code: 101, name: '乙' }),
      platform({ code: 102, name: '丙', title: '后者' }),
    ]);
    // Setting an existing Map key keeps its position, so 102 stays ahead of 101.
    expect([...table.keys()]).toEqual([102, 101]);
    expect(table.get(102)).toMatchObject({ name: '丙', title: '后者' });
  });

  it('is empty for no list', () => {
    expect(buildPlatformTable(null).size).toBe(0);
  });

  // 103 is never offered because its name is null, and 104 because no contractList here holds it.
  it.each([
    { contractList: [101, 102, 103], offered: [101, 102] },
    { contractList: [103], offered: [] },
    { contractList: [], offered: [] },
    { contractList: null, offered: [] },
  ])('offers the named platforms of $contractList: $offered', ({ contractList, offered }) => {
    const table = buildPlatformTable([
      platform({ code: 101, name: '网页签' }),
      platform({ code: 102, name: '表单签' }),
      platform({ code: 103, name: null }),
      platform({ code: 104, name: '未开放' }),
    ]);
    expect(offeredPlatforms(table, contractList).map((p) => p.code)).toEqual(offered);
  });
});
