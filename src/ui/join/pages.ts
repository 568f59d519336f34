import { definePages } from '@/base/pages';
import type { Contract } from '@/data/contract';

declare module '@/base/pages' {
  interface Pages {
    /** A new part-time partner applies to join. */
    ApplyJoinPage: { args: undefined; result: undefined };
    /** One agreement: read, sign, confirm; true after the final confirmation. */
    ContractDetailsPage: { args: Contract; result: boolean };
  }
}

export const joinPages = definePages({
  ApplyJoinPage: { lazy: () => import('@/ui/join/ApplyJoinPage').then((m) => m.ApplyJoinPage) },
  ContractDetailsPage: {
    lazy: () => import('@/ui/join/ContractDetailsPage').then((m) => m.ContractDetailsPage),
  },
});
