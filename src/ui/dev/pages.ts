import { definePages } from '@/base/pages';
import type { MineWeCom } from '@/data/we_com_info';

/** The bench lists: how many rows, and how long each page takes to answer (default: the next task). */
export interface BenchListArgs {
  total?: number;
  delayMs?: number;
}

declare module '@/base/pages' {
  interface Pages {
    /** Dev and test builds only: the shared page kit on one page, for looking at it and for e2e. */
    KitDemoPage: { args: { pages?: number } | undefined; result: string | undefined };
    /** Dev and test builds only: a long in-memory list for the list benchmark. */
    BenchListPage: { args: BenchListArgs | undefined; result: undefined };
    /**
     * Dev and test builds only: the live-room chat panel on its own, until the live room embeds
     * it: the credentials as the anchor configuration carries them ("cloudImInfo") and the room.
     */
    LiveChatDemoPage: { args: { cloudImInfo: unknown; groupId: string }; result: undefined };
    /** Dev and test builds only: a class's student rows with the sort and filter bar, and the WeCom sheet. */
    ClassKitPage: {
      args: { classId?: string; campDateId?: number | null; relation?: MineWeCom | null } | undefined;
      result: undefined;
    };
    /** Dev and test builds only: the list benchmark's yardstick, a plain antd-mobile list. */
    BenchPlainListPage: { args: BenchListArgs | undefined; result: undefined };
    /** Dev and test builds only: the login benchmark's yardstick, a bare antd-mobile form. */
    BenchFormPage: { args: undefined; result: undefined };
  }
}

// `__TEST_HOOK__` is false in production, so the pages and their imports are compiled out there.
export const devPages = definePages({
  KitDemoPage: __TEST_HOOK__
    ? { lazy: () => import('@/ui/dev/KitDemoPage').then((m) => m.KitDemoPage) }
    : null,
  BenchListPage: __TEST_HOOK__
    ? { lazy: () => import('@/ui/dev/BenchListPage').then((m) => m.BenchListPage) }
    : null,
  LiveChatDemoPage: __TEST_HOOK__
    ? { lazy: () => import('@/ui/dev/LiveChatDemoPage').then((m) => m.LiveChatDemoPage) }
    : null,
  ClassKitPage: __TEST_HOOK__
    ? { lazy: () => import('@/ui/dev/ClassKitPage').then((m) => m.ClassKitPage) }
    : null,
  BenchPlainListPage: __TEST_HOOK__
    ? { lazy: () => import('@/ui/dev/BenchPlainListPage').then((m) => m.BenchPlainListPage) }
    : null,
  BenchFormPage: __TEST_HOOK__
    ? { lazy: () => import('@/ui/dev/BenchFormPage').then((m) => m.BenchFormPage) }
    : null,
});
