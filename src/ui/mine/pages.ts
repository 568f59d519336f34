import { definePages } from '@/base/pages';

/** The forced change after a first login carries the login account; the normal change takes nothing. */
export type ModifyPasswordArgs = { forced: true; account: string } | undefined;

declare module '@/base/pages' {
  interface Pages {
    ModifyPasswordPage: { args: ModifyPasswordArgs; result: undefined };
  }
}

export const minePages = definePages({
  ModifyPasswordPage: {
    lazy: () => import('@/ui/mine/ModifyPasswordPage').then((m) => m.ModifyPasswordPage),
  },
});
