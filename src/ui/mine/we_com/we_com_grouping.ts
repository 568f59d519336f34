import { isPendingWeCom, type WeComInfo } from '@/data/we_com_info';

/**
 * Sets the display flags of one load's accounts in place, in the server's order: the first
 * pending account and the first linked one carry their group's heading; the first linked one
 * has the grey band when a pending account came before it, and the account just above it loses
 * its divider; the last account has no divider.
 */
export function groupWeComList(list: WeComInfo[]): WeComInfo[] {
  let isFirstPending = true;
  let isFirstLinked = true;
  list.forEach((info, index) => {
    const pending = isPendingWeCom(info);
    if (isFirstPending && pending) {
      info.showGroupTitle = true;
      isFirstPending = false;
    } else if (isFirstLinked && !pending) {
      info.showGroupTitle = true;
      info.showGroupGap = !isFirstPending;
      isFirstLinked = false;
      if (index > 0) list[index - 1].showBottomLine = false;
    }
    if (index === list.length - 1) info.showBottomLine = false;
  });
  return list;
}

export const PENDING_HEADING = '该企业微信号，期望关联在您的名下 ，关联后您需对该企微号所有言行负责。';
export const LINKED_HEADING = '以下为您关联的企微号，请对帐号言行负责。';
