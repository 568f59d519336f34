import { definePages } from '@/base/pages';

/** What opens a class's detail: the class id as text, the title, and the camp and period ids. */
export interface ClassDetailArgs {
  classId: string;
  className: string;
  campId: number | null;
  campDateId: number | null;
}

declare module '@/base/pages' {
  interface Pages {
    ClassDetail: { args: ClassDetailArgs; result: undefined };
  }
}

export const classPages = definePages({
  ClassDetail: { lazy: () => import('@/ui/main/class/ClassDetail').then((m) => m.ClassDetail) },
});
