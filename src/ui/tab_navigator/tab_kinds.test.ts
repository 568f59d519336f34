/*
 * Checks the two pure pieces under the tab shell: the mapping from role menu ids to an ordered tab
 * list, and the reducer that moves the shell between states. The mapping cases feed small configs
 * and compare whole lists, so order counts. The reducer cases each pass one state and one action,
 * with no rendering, and also check when the very same state object must come back.
 */
import { AppConfig } from '@/data/user_config';
import {
  initialShellState,
  type ShellState,
  shellReducer,
  type TabKind,
  tabsFromConfig,
} from '@/ui/tab_navigator/tab_kinds';

const menu = (...ids: number[]) =>
  AppConfig.fromJson({ dataList: ids.map((menuId) => ({ menuId, childRoleMenuList: [] })) });

// Tab order is fixed and does not follow the menu: ids 13, 1 still put HomePage before
// CallLogPage. MinePage closes every list, even for an empty menu, so there is always a tab to
// show.
describe('tabsFromConfig', () => {
  it.each([
    { ids: [1, 3, 13, 4], tabs: ['HomePage', 'ClassPage', 'CallLogPage', 'MinePage'] },
    { ids: [13, 1], tabs: ['HomePage', 'CallLogPage', 'MinePage'] },
    { ids: [3], tabs: ['ClassPage', 'MinePage'] },
    { ids: [4, 6, 74], tabs: ['MinePage'] },
    { ids: [], tabs: ['MinePage'] },
  ])('menu $ids gives $tabs', ({ ids, tabs }) => {
    expect(tabsFromConfig(menu(...ids))).toEqual(tabs);
  });
});

describe('shellReducer', () => {
  const shown = (tabs: TabKind[], index: number): ShellState => ({ loading: false, tabs, index });
  const four: TabKind[] = ['HomePage', 'ClassPage', 'CallLogPage', 'MinePage'];

  it('the first menu shows the first tab; a failed one leaves the mine tab alone', () => {
    expect(shellReducer(initialShellState, { type: 'menuLoaded', tabs: four })).toEqual(shown(four, 0));
    expect(shellReducer(initialShellState, { type: 'menuFailed' })).toEqual(shown(['MinePage'], 0));
  });

  it.each([
    {
      what: 'the same kinds: nothing changes, the tab shown stays',
      before: shown(four, 1),
      reload: four,
      after: 'unchanged',
    },
    {
      what: 'the class tab swapped for the call log (same count): rebuilt, the last tab shown',
      before: shown(['HomePage', 'ClassPage', 'MinePage'], 0),
      reload: ['HomePage', 'CallLogPage', 'MinePage'],
      after: shown(['HomePage', 'CallLogPage', 'MinePage'], 2),
    },
    {
      what: 'fewer tabs: rebuilt, the last tab shown',
      before: shown(four, 2),
      reload: ['HomePage', 'MinePage'],
      after: shown(['HomePage', 'MinePage'], 1),
    },
    {
      what: 'tabs where the mine tab was alone: the bar comes, the mine tab stays shown',
      before: shown(['MinePage'], 0),
      reload: ['ClassPage', 'MinePage'],
      after: shown(['ClassPage', 'MinePage'], 1),
    },
    {
      what: 'the same order in other kinds (home for class): rebuilt',
      before: shown(['ClassPage', 'MinePage'], 0),
      reload: ['HomePage', 'MinePage'],
      after: shown(['HomePage', 'MinePage'], 1),
    },
  ] satisfies Array<{
    what: string;
    before: ShellState;
    reload: TabKind[];
    after: ShellState | 'unchanged';
  }>)('a reload with $what', ({ before, reload, after }) => {
    // A rebuilt list shows index `tabs.length - 1`: from index 2 of four tabs, a reload with two
    // gives 1, where keeping 2 would point past the end.
    const next = shellReducer(before, { type: 'reloaded', tabs: reload });
    // `toBe` compares identity; an equal copy would pass `toEqual` but fail here.
    if (after === 'unchanged') expect(next).toBe(before);
    else expect(next).toEqual(after);
  });

  // The same action as a failed first load; only the state before it decides whether the tabs
  // stay.
  it('a failed reload keeps the tabs', () => {
    const before = shown(four, 3);
    expect(shellReducer(before, { type: 'menuFailed' })).toBe(before);
  });

  it('a tap on another tab shows it; on the tab shown or past the end, nothing', () => {
    const before = shown(four, 0);
    expect(shellReducer(before, { type: 'select', index: 2 })).toEqual(shown(four, 2));
    expect(shellReducer(before, { type: 'select', index: 0 })).toBe(before);
    // Four tabs have indexes 0 to 3, so 4 is the first one out of range.
    expect(shellReducer(before, { type: 'select', index: 4 })).toBe(before);
  });
});
