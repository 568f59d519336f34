import { type ComponentType, lazy } from 'react';

import { AppConfig, menuSwitches } from '@/data/user_config';
import { F } from '@/flavors';
import { HomePage } from '@/ui/main/home/HomePage';

/** The kinds of tab, named after their pages. */
export type TabKind = 'HomePage' | 'ClassPage' | 'CallLogPage' | 'MinePage';

export interface TabInfo {
  label: string;
  icon: string;
  activeIcon: string;
  /**
   * The other tabs load on their first visit. The home tab comes with the shell: it mounts with
   * the tabs, so its guide-contract prompt joins the shell's run instead of starting a second one.
   */
  page: ComponentType;
}

export const TAB_INFO: Record<TabKind, TabInfo> = {
  HomePage: {
    label: '首页',
    icon: 'icon_tab_1.webp',
    activeIcon: F.tabActiveIcon[0],
    page: HomePage,
  },
  ClassPage: {
    label: '班级',
    icon: 'icon_tab_2.webp',
    activeIcon: F.tabActiveIcon[1],
    page: lazy(() => import('@/ui/main/class/ClassPage').then((m) => ({ default: m.ClassPage }))),
  },
  CallLogPage: {
    label: '信鸢电话',
    icon: 'icon_tab_3.webp',
    activeIcon: F.tabActiveIcon[2],
    page: lazy(() => import('@/ui/main/call_log/CallLogPage').then((m) => ({ default: m.CallLogPage }))),
  },
  MinePage: {
    label: '我的',
    icon: 'icon_tab_4.webp',
    activeIcon: F.tabActiveIcon[3],
    page: lazy(() => import('@/ui/mine/MinePage').then((m) => ({ default: m.MinePage }))),
  },
};

/** The tabs a role menu allows, in bar order, ending with `last` (the mine tab). */
export function tabsFromConfig(config: AppConfig, last: TabKind = 'MinePage'): TabKind[] {
  const menu = menuSwitches(config);
  const tabs: TabKind[] = [];
  if (menu.get(AppConfig.homeTab)) tabs.push('HomePage');
  if (menu.get(AppConfig.classTab)) tabs.push('ClassPage');
  if (menu.get(AppConfig.callTab)) tabs.push('CallLogPage');
  tabs.push(last);
  return tabs;
}

/** Whether two tab lists hold the same kinds of page in the same order. */
export function sameTabs(a: readonly TabKind[], b: readonly TabKind[]): boolean {
  return a.length === b.length && a.every((kind, i) => kind === b[i]);
}

export interface ShellState {
  /** Until the first role-menu request has ended. */
  loading: boolean;
  tabs: TabKind[];
  index: number;
}

export const initialShellState: ShellState = { loading: true, tabs: ['MinePage'], index: 0 };

export type ShellAction =
  | { type: 'menuLoaded'; tabs: TabKind[] }
  | { type: 'menuFailed' }
  | { type: 'reloaded'; tabs: TabKind[] }
  | { type: 'select'; index: number };

/**
 * The shell's tabs. A reload that allows the same kinds of tab changes nothing (the tab shown
 * stays); one that differs rebuilds them, keeping the present last tab last, and shows it.
 */
export function shellReducer(state: ShellState, action: ShellAction): ShellState {
  switch (action.type) {
    case 'menuLoaded':
      return { loading: false, tabs: action.tabs, index: 0 };
    case 'menuFailed':
      return state.loading ? { ...state, loading: false } : state;
    case 'reloaded': {
      const last = state.tabs[state.tabs.length - 1];
      const tabs = [...action.tabs.filter((kind) => kind !== 'MinePage'), last];
      if (sameTabs(tabs, state.tabs)) return state.loading ? { ...state, loading: false } : state;
      return { loading: false, tabs, index: tabs.length - 1 };
    }
    case 'select':
      return action.index === state.index || action.index >= state.tabs.length
        ? state
        : { ...state, index: action.index };
  }
}
