import { definePages } from '@/base/pages';

declare module '@/base/pages' {
  interface Pages {
    /** A new part-time partner applies to join. */
    ApplyJoinPage: { args: undefined; result: undefined };
  }
}

export const joinPages = definePages({
  ApplyJoinPage: { lazy: () => import('@/ui/join/ApplyJoinPage').then((m) => m.ApplyJoinPage) },
});
