import { definePages } from '@/base/pages';

declare module '@/base/pages' {
  interface Pages {
    /** Forgotten password, step 1: prove the account's mobile number with an SMS code. */
    ForgetPasswdAuthPage: { args: undefined; result: undefined };
    /** Step 2: the new password for the confirmed number. */
    ResetPassword: { args: { mobile: string }; result: undefined };
  }
}

export const forgetPasswordPages = definePages({
  ForgetPasswdAuthPage: {
    lazy: () => import('@/ui/forget_password/ForgetPasswdAuthPage').then((m) => m.ForgetPasswdAuthPage),
  },
  ResetPassword: { lazy: () => import('@/ui/forget_password/ResetPassword').then((m) => m.ResetPassword) },
});
