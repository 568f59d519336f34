import { definePages } from '@/base/pages';
import type { RealInfo } from '@/data/user';

/** Route arguments of identity authentication with face verification. */
export interface AuthArgs {
  partTimer: boolean;
  /** The account id as text. */
  userId: string;
  /** Prefills the form; an empty `RealInfo` stands for none. */
  realInfo: RealInfo;
  faceEntrance?: number | null;
  contractPlatform?: number;
  /** The contract being signed, as its area decodes it. */
  contract?: unknown;
  isAudioInput?: boolean;
}

declare module '@/base/pages' {
  interface Pages {
    AuthPage: { args: AuthArgs; result: undefined };
    /** The choice of signing platform. */
    SignPage: { args: undefined; result: undefined };
    /** The user's contracts; "fromHome" when the guide-contract prompt opened it. Openers ignore the result. */
    ApplyContractPage: { args: { fromHome: boolean }; result: unknown };
  }
}

export const authPages = definePages({
  AuthPage: { lazy: () => import('@/ui/auth/AuthPage').then((m) => m.AuthPage) },
  SignPage: { lazy: () => import('@/ui/auth/SignPage').then((m) => m.SignPage) },
  ApplyContractPage: {
    lazy: () => import('@/ui/auth/ApplyContractPage').then((m) => m.ApplyContractPage),
  },
});
