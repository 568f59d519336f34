import { repointClients } from '@/api/hosts';
import { getGlobals, setPendingPushPayload, setTabNavigatorStarted } from '@/app/globals';
import { navigator as appNavigator } from '@/base/navigator';

/** What the routing needs of the navigator: a push by name (same-kind pushes are refused there). */
export interface PushTarget {
  open(page: string, args?: unknown): Promise<unknown>;
}

/** The screen named by a notification payload, or null when the payload is not one we read. */
export function notificationTarget(payload: string): { page: string; param: string } | null {
  let json: unknown;
  try {
    json = JSON.parse(payload);
  } catch {
    return null;
  }
  if (!isObject(json) || !isObject(json.extra)) return null;
  const { page = '', param = '' } = json.extra;
  if (!isTextOrAbsent(page) || !isTextOrAbsent(param)) return null;
  return { page: page ?? '', param: param ?? '' };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isTextOrAbsent(value: unknown): value is string | null {
  return typeof value === 'string' || value === null;
}

/**
 * Routes an opened notification: a retention work order's detail or the message centre. Any
 * other page, or a payload we cannot read, opens nothing. The kept payload is cleared either way.
 */
export function dealNotificationResult(payload: string, nav: PushTarget = appNavigator): void {
  const target = notificationTarget(payload);
  if (target?.page === 'NoticeDetailPage') {
    void nav.open('NoticeDetailPage', target.param);
  } else if (target?.page === 'messageListPage') {
    void nav.open('NoticePage', { type: '', status: '' });
  }
  setPendingPushPayload(null);
}

/**
 * The push SDK's opened-notification callback. Before the tab shell has started the payload is
 * kept (a newer one replaces it) for the shell to replay; after, it is routed at once.
 */
export function onNotificationOpened(payload: string, nav: PushTarget = appNavigator): void {
  if (getGlobals().tabNavigatorStarted) {
    setPendingPushPayload(null);
    dealNotificationResult(payload, nav);
    return;
  }
  repointClients();
  setPendingPushPayload(payload);
}

/** The tab shell calls this when it starts: from now on notifications route at once, and a kept one is replayed. */
export function tabNavigatorDidStart(nav: PushTarget = appNavigator): void {
  setTabNavigatorStarted(true);
  const pending = getGlobals().pendingPushPayload;
  if (pending !== null) dealNotificationResult(pending, nav);
}
