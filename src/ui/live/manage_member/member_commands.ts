import type { CallOptions } from '@/api/http_client';
import type { ZephRepository } from '@/api/zeph_api';
import { liveAvatarBase } from '@/constants';
import { commandBody, micTypeContent } from '@/ui/live/live_custom_msg';
import { ImageHelper } from '@/utils/image_helper';

export type Requester = <T>(call: (repo: ZephRepository, options: CallOptions) => Promise<T>) => Promise<T>;

/** The room's arguments of the member sheet. */
export interface MemberSheetParams {
  courseId: string;
  appId: string;
  groupId: string;
  type: string;
}

/** One command of the sheet to one student; `then` runs once the post succeeded. */
export function sendCustomerMsg(
  request: Requester,
  params: MemberSheetParams,
  code: string,
  toAccount: string,
  micType: number | null,
  then?: () => void,
): void {
  const body = commandBody(params.courseId, code, toAccount, micTypeContent(micType));
  request((repo, options) => repo.cloudSendCustomerMsg(body, options)).then(
    () => then?.(),
    () => {},
  );
}

/** Runs `then` only when the member is online. */
export function getUserOnline(
  request: Requester,
  courseId: string,
  customerId: string,
  then: () => void,
  offline: () => void,
): void {
  request((repo, options) => repo.getCustomerOnlineStatuse({ courseId, customerId }, options)).then(
    (answer) => (answer?.onlineStatus === true ? then() : offline()),
    () => {},
  );
}

/** The avatar of a mic or screen list row: an "http" address unchanged, a bare name under the avatar base. */
export function lianMaiAvatar(avatarUrl: string | null): string {
  if (!avatarUrl) return ImageHelper.wrapAssets('icon_logo.png');
  return avatarUrl.startsWith('http') ? avatarUrl : `${liveAvatarBase()}${avatarUrl}`;
}

/** A chat row's time: hour without a leading zero, minute with two digits; empty when unreadable. */
export function messageClock(messageTime: string | null): string {
  const match = /^\d{4}-\d{2}-\d{2}[ T](\d{2}):(\d{2})/.exec(messageTime ?? '');
  if (!match) return '';
  return `${Number(match[1])}:${match[2]}`;
}

/** The online tab's title: "在线" with the count in parentheses, plain when it is "0" or absent. */
export function onlineTitle(onlineNum: string | null): string {
  return onlineNum === null || onlineNum === '0' || onlineNum === '' ? '在线' : `在线(${onlineNum})`;
}
