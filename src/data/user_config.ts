import { type Infer, type Kind, lazy, listOf, type Model, model, num, str } from '@/data/json';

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
export type AppConfig = Infer<typeof RoleMenu>;

/** Every node of the last role menu, under its menu id and under its permission text. */
let configMap = new Map<number | string, MenuData>();

function addNodes(nodes: MenuData[] | null, into: Map<number | string, MenuData>): void {
  for (const node of nodes ?? []) {
    if (node.menuId !== null) into.set(node.menuId, node);
    if (node.perms !== null) into.set(node.perms, node);
    addNodes(node.childRoleMenuList, into);
  }
}

/**
 * The server-delivered role menu. A feature is on when its menu id or permission text occurs at
 * any level of the last menu loaded; before the first one, every test is false.
 */
export const AppConfig = {
  /** Decodes "role/getAllRoleMenu" and replaces the process-wide lookup (only when it decodes). */
  fromJson(json: unknown): AppConfig {
    const config = RoleMenu.fromJson(json);
    const next = new Map<number | string, MenuData>();
    addNodes(config.dataList, next);
    configMap = next;
    return config;
  },

  /** A menu id (number) or a permission text. */
  get(key: number | string): boolean {
    return configMap.has(key);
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
