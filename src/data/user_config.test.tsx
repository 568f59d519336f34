/*
 * Takes role menus along the path the app uses: JSON is decoded by `AppConfig.fromJson`, installed
 * by `setRoleMenu`, then read back through `AppConfig.get` or, in a component, `useAppConfig`. The
 * store behind them is module-level and is not reset between cases, so the "before a role menu was
 * loaded" case has to stay first, and each later one loads its own menu before asserting.
 */
import { act, render, screen } from '@testing-library/react';

import { AppConfig, menuSwitches, setRoleMenu, useAppConfig } from '@/data/user_config';

const node = (menuId: number | null, children: object[] = [], perms?: string) => ({
  ...(menuId === null ? {} : { menuId }),
  ...(perms ? { perms } : {}),
  childRoleMenuList: children,
});

/**
 * Decoding runs first, so a menu that fails to decode throws before `setRoleMenu` and the previous
 * one stays in force.
 */
const load = (json: unknown) => setRoleMenu(AppConfig.fromJson(json));

describe('AppConfig', () => {
  it('is off for every key before a role menu was loaded', () => {
    expect(AppConfig.get(AppConfig.homeTab)).toBe(false);
    expect(AppConfig.get(AppConfig.oneAppCustomerCommodity)).toBe(false);
  });

  it('finds ids and permission texts at every level', () => {
    // Ids 1, 3 and 13 sit at three depths, so 13 is found only if the walk recurses twice.
    load({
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

  it('replaces the lookup on every load; decoding alone changes nothing', () => {
    load({ dataList: [node(74)] });
    expect(AppConfig.get(74) && !AppConfig.get(1)).toBe(true);
    expect(() => AppConfig.fromJson({ dataList: [{ menuId: '1' }] })).toThrow('menuId');
    // Decoded but not installed: 74 stays on and 1 stays off.
    AppConfig.fromJson({ dataList: [node(1)] });
    expect(AppConfig.get(74) && !AppConfig.get(1)).toBe(true);
    // Without `dataList` the list is null, which counts as no nodes, so the new lookup is empty.
    load({});
    expect(AppConfig.get(74)).toBe(false);
  });

  it('switches of a given menu do not depend on the loaded one', () => {
    load({ dataList: [node(1)] });
    const other = menuSwitches(AppConfig.fromJson({ dataList: [node(3)] }));
    expect([other.get(1), other.get(3)]).toEqual([false, true]);
    expect(menuSwitches(null).get(1)).toBe(false);
  });

  it('a component reading the menu re-renders when the shell loads another one', () => {
    load({ dataList: [] });
    function Bell() {
      return <p>{useAppConfig().get(AppConfig.inSiteLetter) ? 'bell' : 'no bell'}</p>;
    }
    render(<Bell />);
    expect(screen.getByText('no bell')).toBeInTheDocument();
    // `act` flushes the re-render that the store change triggers before the next assertion reads
    // the page.
    act(() => load({ dataList: [node(AppConfig.inSiteLetter)] }));
    expect(screen.getByText('bell')).toBeInTheDocument();
  });
});
