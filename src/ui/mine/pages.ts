import { definePages } from '@/base/pages';
import type { WeComInfo } from '@/data/we_com_info';

/** The forced change after a first login carries the login account; the normal change takes nothing. */
export type ModifyPasswordArgs = { forced: true; account: string } | undefined;

declare module '@/base/pages' {
  interface Pages {
    ModifyPasswordPage: { args: ModifyPasswordArgs; result: undefined };
    /** The add and transfer forms come back to it by popping until its name. */
    WeComManagePage: { args: undefined; result: undefined };
    WeComAddPage: { args: undefined; result: undefined };
    /** The list's own row object; closes with true after a transfer. */
    WeComInfoPage: { args: WeComInfo; result: boolean };
    /** The account's user id ("" when it has none). */
    WeComTransfer: { args: string; result: undefined };
  }
}

export const minePages = definePages({
  ModifyPasswordPage: {
    lazy: () => import('@/ui/mine/ModifyPasswordPage').then((m) => m.ModifyPasswordPage),
  },
  WeComManagePage: {
    lazy: () => import('@/ui/mine/we_com/WeComManagePage').then((m) => m.WeComManagePage),
  },
  WeComAddPage: { lazy: () => import('@/ui/mine/we_com/WeComAddPage').then((m) => m.WeComAddPage) },
  WeComInfoPage: { lazy: () => import('@/ui/mine/we_com/WeComInfoPage').then((m) => m.WeComInfoPage) },
  WeComTransfer: { lazy: () => import('@/ui/mine/we_com/WeComTransfer').then((m) => m.WeComTransfer) },
});
