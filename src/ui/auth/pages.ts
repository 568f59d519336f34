import { definePages } from '@/base/pages';
import type { Contract } from '@/data/contract';
import type { RealInfo } from '@/data/user';

/** Route arguments of identity authentication with face verification. */
export interface AuthArgs {
  /** The part-timer apply flow: the "apply/" endpoints and, after a pass, the contract list. */
  partTimer: boolean;
  /** The account id as text; sent to the face check and logged as "accountId". */
  userId: string;
  /** Prefills the form; an empty `RealInfo` stands for none. */
  realInfo: RealInfo;
  /** Where the check was started; only logged. */
  faceEntrance?: number | null;
  /** The platform of the contract concerned; only logged. */
  contractPlatform?: number;
  /** The contract being signed: a pass reports it and opens its details. */
  contract?: Contract;
  /** The check guards the compliance-audio recording: a pass closes the page with true. */
  isAudioInput?: boolean;
  /** A pass goes on to the new-platform signing pages. */
  newPlatform?: boolean;
  /** Passed by the re-verification entries; the page does not read it. */
  verify?: boolean;
}

/** Route arguments of the signing forms the platform choice hands its signing-state answer to. */
export interface SignFormArgs {
  /** Passed as false by the platform choice. */
  partTimer: boolean;
  /** The platform code as the choice has it. */
  thirdType: number;
  name: string | null;
  idNo: string | null;
  mobile: string | null;
}

declare module '@/base/pages' {
  interface Pages {
    /** Closes with true in the audio flow, or with what the contract or new-platform page closed with. */
    AuthPage: { args: AuthArgs; result: boolean };
    /** Camera and microphone consent; true when both may be used. */
    ConfirmAuthPage: { args: { name?: string; partTimer: boolean }; result: boolean };
    /** The choice of signing platform. */
    SignPage: { args: undefined; result: undefined };
    /** Signing with platform 102: the details the backend holds, submitted as they are. */
    SignDetailsPage: { args: SignFormArgs; result: undefined };
    /** Signing with identity-card photos; true when a part-timer's signing was accepted. */
    SignSendMoneyPage: { args: SignFormArgs; result: boolean };
    /** Signing a contract of platform 201, 401, 501, 601 or 701; true when done. */
    SignNewPlatform: { args: Contract; result: boolean };
    /** Signing a contract of any other new platform; true when done. */
    SignNew2Platform: { args: Contract; result: boolean };
  }
}

export const authPages = definePages({
  AuthPage: { lazy: () => import('@/ui/auth/AuthPage').then((m) => m.AuthPage) },
  ConfirmAuthPage: { lazy: () => import('@/ui/auth/ConfirmAuthPage').then((m) => m.ConfirmAuthPage) },
  SignPage: { lazy: () => import('@/ui/auth/SignPage').then((m) => m.SignPage) },
  SignDetailsPage: { lazy: () => import('@/ui/auth/SignDetailsPage').then((m) => m.SignDetailsPage) },
  SignSendMoneyPage: {
    lazy: () => import('@/ui/auth/SignSendMoneyPage').then((m) => m.SignSendMoneyPage),
  },
  SignNewPlatform: { lazy: () => import('@/ui/auth/SignNewPlatform').then((m) => m.SignNewPlatform) },
  SignNew2Platform: { lazy: () => import('@/ui/auth/SignNewPlatform').then((m) => m.SignNew2Platform) },
});
