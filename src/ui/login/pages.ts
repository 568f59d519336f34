/*
 * Declares the login page, without arguments or result, and registers its lazy import.
 */
import { definePages } from '@/base/pages';

declare module '@/base/pages' {
  interface Pages {
    LoginPage: { args: undefined; result: undefined };
  }
}

export const loginPages = definePages({
  LoginPage: { lazy: () => import('@/ui/login/LoginPage').then((m) => m.LoginPage) },
});
