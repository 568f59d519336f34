import { type Infer, type Kind, lazy, listOf, type Model, model, num, str } from '@/data/json';
import { createStore, useStore } from '@/utils/store';

/** One node of the role menu. */
export interface MenuData {
  childRoleMenuList: MenuData[] | null;
  menuId: number | null;
  menuLevel: number | null;
  menuName: string | null;
  menuOrder: number | null;
  menuRoute: string | null;
  perms: string | null;
  parentMenuId: number | null;
}

export const MenuData: Model<MenuData> = model('MenuData', {
  childRoleMenuList: listOf(lazy((): Kind<MenuData> => MenuData)),
  menuId: num,
  menuLevel: num,
  menuName: str,
  menuOrder: num,
  menuRoute: str,
  perms: str,
  parentMenuId: num,
});

const RoleMenu = model('AppConfig', { dataList: listOf(MenuData) });
/** The answer of "role/getAllRoleMenu": the role menu as the backend gives it. */
export type AppConfig = Infer<typeof RoleMenu>;

/** The switches of one role menu: every node's menu id and permission text, at every level. */
export interface MenuSwitches {
  /** The menu it was built from; null before the first menu. */
  readonly config: AppConfig | null;
  /** A menu id (number) or a permission text. */
  get(key: number | string): boolean;
}

function addNodes(nodes: MenuData[] | null, into: Set<number | string>): void {
  for (const node of nodes ?? []) {
    if (node.menuId !== null) into.add(node.menuId);
    if (node.perms !== null) into.add(node.perms);
    addNodes(node.childRoleMenuList, into);
  }
}

/** The switches of `config` (of no menu at all: every one off). */
export function menuSwitches(config: AppConfig | null): MenuSwitches {
  const keys = new Set<number | string>();
  if (config) addNodes(config.dataList, keys);
  return { config, get: (key) => keys.has(key) };
}

// The last role menu loaded. The tab shell sets it (`setRoleMenu`); pages read it.
const menuStore = createStore<MenuSwitches>(menuSwitches(null));

/** Makes `config` the process-wide role menu. Only the tab shell calls it. */
export function setRoleMenu(config: AppConfig): void {
  menuStore.set(menuSwitches(config));
}

/** The role menu's switches; the component re-renders when the shell loads another menu. */
export function useAppConfig(): MenuSwitches {
  return useStore(menuStore);
}

/**
 * The server-delivered role menu. A feature is on when its menu id or permission text occurs at
 * any level of the last menu loaded; before the first one, every test is false. As a model it
 * decodes the answer of "role/getAllRoleMenu" (the catalogue does that); decoding changes
 * nothing else.
 */
export const AppConfig = {
  ...RoleMenu,

  /** A menu id (number) or a permission text, in the last menu loaded (outside React). */
  get(key: number | string): boolean {
    return menuStore.get().get(key);
  },

  homeTab: 1,
  classTab: 3,
  inSiteLetter: 4,
  classDetailPage: 6,
  exportStudy: 7,
  exportQuestion: 8,
  callStudent: 9,
  secretAddFriend: 10,
  studentDetail: 11,
  callTab: 13,
  callInCallTab: 14,
  distributeStudent: 16,
  orderEntrance: 18,
  orderDeposit: 19,
  singleAddFriend: 20,
  batchAddFriend: 21,
  liveRoomCreate: 74,
  acquireCustomerUrlCreate: 91,
  acquireCustomerUrlQuery: 92,

  /** Permission texts. */
  oneAppCustomerCommodity: 'service:oneAppCustomerCommodity',
  batchAppCustomerCommodity: 'service:batchAppCustomerCommodity',
} as const;
