import { definePages } from '@/base/pages';
import type { Contract } from '@/data/contract';

declare module '@/base/pages' {
  interface Pages {
    /** A new part-time partner applies to join. */
    ApplyJoinPage: { args: undefined; result: undefined };
    /** One agreement: read, sign, confirm; true after the final confirmation. */
    ContractDetailsPage: { args: Contract; result: boolean };
    /** The user's contracts; "fromHome" for the staff flow. Openers ignore the result. */
    ApplyContractPage: { args: { fromHome: boolean }; result: unknown };
    /** The handwritten signature of one agreement; the signed agreement, or none on back. */
    SignContractPage: { args: Contract; result: Contract };
  }
}

export const joinPages = definePages({
  ApplyJoinPage: { lazy: () => import('@/ui/join/ApplyJoinPage').then((m) => m.ApplyJoinPage) },
  ContractDetailsPage: {
    lazy: () => import('@/ui/join/ContractDetailsPage').then((m) => m.ContractDetailsPage),
  },
  ApplyContractPage: {
    lazy: () => import('@/ui/join/ApplyContractPage').then((m) => m.ApplyContractPage),
  },
  SignContractPage: { lazy: () => import('@/ui/join/SignContractPage').then((m) => m.SignContractPage) },
});
