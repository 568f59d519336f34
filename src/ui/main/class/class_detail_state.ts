import { PanelType } from '@/data/class_panel';
import type { User } from '@/data/user';
import { AppConfig } from '@/data/user_config';
import type { FilterMap } from '@/ui/main/class/sort_filter';
import { doubleText } from '@/utils/num_util';

/** What the class detail sends with every page of its students: the search, sort and filters. */
export interface StudentQuery extends FilterMap {
  selectParams: string;
  descParams: string;
  isDesc: string;
}

/** Nothing searched, the server's default order, no filter. */
export function emptyQuery(): StudentQuery {
  return {
    selectParams: '',
    descParams: '',
    isDesc: '',
    sweepStatus: '',
    orderStatus: '',
    addStatus: '',
    liveStatus: '',
    appOrderStatus: '',
  };
}

/** The five filters of a query, as the filter panel takes them. */
export function filtersOf(query: StudentQuery): FilterMap {
  const { sweepStatus, orderStatus, addStatus, liveStatus, appOrderStatus } = query;
  return { sweepStatus, orderStatus, addStatus, liveStatus, appOrderStatus };
}

/**
 * A dashboard closed asking for the students who scanned the code and did not buy: they have
 * scanned, not bought, not joined, and "liveStatus" "0"; search, sort and app-order filter stay.
 */
export function scannedNotBought(query: StudentQuery): StudentQuery {
  return { ...query, sweepStatus: '1', orderStatus: '0', addStatus: '0', liveStatus: '0' };
}

/**
 * The user's teacher id for the dashboards: the "teacherId" of the teacher account named as the
 * user (the last such account wins), as text; "" without one.
 */
export function teacherIdOf(user: Readonly<User>): string {
  let id = '';
  for (const teacher of user.teacherInfos ?? []) {
    if (teacher.teacherName === user.name) id = String(teacher.teacherId);
  }
  return id;
}

/** Whether the user's first identity has the code 2 (a user without identities has not). */
export function firstIdentityIs2(user: Readonly<User>): boolean {
  return user.hadIdentitys?.[0]?.identityCode === 2;
}

/** A rate of the statistics card: "0" while none has arrived, else the number and "%". */
export function rateText(value: number | null | undefined): string {
  return value === null || value === undefined ? '0' : `${doubleText(value)}%`;
}

/** One of the coloured dashboard cards. */
export interface DashboardCard {
  title: string;
  kind: PanelType;
  /** The card's ground, left to right. */
  colors: [string, string];
}

/** The three cards of a camp: camps 3 and 14 have the sales brief, the others the overview. */
export function dashboardCards(campId: number | null | undefined): DashboardCard[] {
  const sales = campId === 3 || campId === 14;
  return [
    sales
      ? { title: '销售简报', kind: PanelType.salesKits, colors: ['#ff5b5b', '#ff9a4d'] }
      : { title: '学员概览', kind: PanelType.studentOverview, colors: ['#ff5b5b', '#ff9a4d'] },
    {
      title: '教学服务',
      kind: sales ? PanelType.transformServer : PanelType.teachingServer,
      colors: ['#ffb52e', '#ffd055'],
    },
    { title: '直播课程', kind: PanelType.courseLiving, colors: ['#2fc27a', '#5edc9a'] },
  ];
}

export type ExportItem = 'study' | 'question' | 'distribute';

/** The export bar's items by the role menu, in bar order. */
export function exportItems(
  menu: { get(key: number | string): boolean },
  user: Readonly<User>,
): ExportItem[] {
  const items: ExportItem[] = [];
  if (menu.get(AppConfig.exportStudy)) items.push('study');
  if (menu.get(AppConfig.exportQuestion)) items.push('question');
  if (menu.get(AppConfig.distributeStudent) && !firstIdentityIs2(user)) items.push('distribute');
  return items;
}

/** Percent-encodes an address as a whole URI (encodeURI); null when it cannot be encoded. */
export function encodeAddress(address: string): string | null {
  try {
    return encodeURI(address);
  } catch {
    return null; // a lone surrogate: nothing the system could open
  }
}
