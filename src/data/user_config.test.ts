/*
 * Checks role-menu lookups through `AppConfig.get` with small hand-built menus: numeric keys stand
 * for menu ids, text keys for permission texts. The lookup lives in one module-level store shared
 * by all cases, and the first case relies on that store still holding its initial, empty set of
 * keys.
 */
import { AppConfig } from '@/data/user_config';

/**
 * With a null `menuId` or an empty `perms` the key is left out of the JSON altogether, so the node
 * decodes with null there and adds no such key.
 */
const node = (menuId: number | null, children: object[] = [], perms?: string) => ({
  ...(menuId === null ? {} : { menuId }),
  ...(perms ? { perms } : {}),
  childRoleMenuList: children,
});

describe('AppConfig', () => {
  it('is off for every key before a role menu was loaded', () => {
    expect(AppConfig.get(AppConfig.homeTab)).toBe(false);
    expect(AppConfig.get(AppConfig.oneAppCustomerCommodity)).toBe(false);
  });

  it('finds ids and permission texts at every level', () => {
    AppConfig.fromJson({
      dataList: [
        node(1, [node(3, [node(13)])]),
        node(null, [], 'service:oneAppCustomerCommodity'),
        node(18, [], 'p'),
      ],
    });
    expect([1, 3, 13].map((id) => AppConfig.get(id))).toEqual([true, true, true]);
    expect(AppConfig.get('service:oneAppCustomerCommodity')).toBe(true);
    expect(AppConfig.get(18) && AppConfig.get('p')).toBe(true);
    // A text key matches a permission text only, never a menu id.
    expect(AppConfig.get('1')).toBe(false);
    expect(AppConfig.get(AppConfig.liveRoomCreate)).toBe(false);
  });

  it('replaces the lookup on every load, but keeps it when the menu does not decode', () => {
    AppConfig.fromJson({ dataList: [node(74)] });
    expect(AppConfig.get(74) && !AppConfig.get(1)).toBe(true);
    // The id is a text where a number is required; `toThrow` looks for the field name inside the
    // error message.
    expect(() => AppConfig.fromJson({ dataList: [{ menuId: '1' }] })).toThrow('menuId');
    expect(AppConfig.get(74)).toBe(true);
    AppConfig.fromJson({});
    expect(AppConfig.get(74)).toBe(false);
  });
});
