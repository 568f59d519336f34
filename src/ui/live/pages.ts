import { definePages } from '@/base/pages';
import type { SYTokenModel } from '@/data/live';
import type { InviteInfo, LivingCourseInfoModel } from '@/data/living_course';

/** The live courses of one class: the class id as the class detail holds it. */
export interface CourseLivingListArgs {
  classId: string;
}

export interface CourseLivingDetailArgs {
  classId: string;
  courseNumber: number | null;
}

/** Create mode without a record; edit mode with the detail's record. */
export interface NewLivePageArgs {
  classId: string;
  /** Passed by the detail; the page takes the course number from the record. */
  courseNumber?: number | null;
  infoModel?: LivingCourseInfoModel | null;
}

export interface InviteMemberArgs {
  classId: string;
  /** The members chosen so far; the picker works on a copy. */
  selectData: readonly InviteInfo[];
}

/** What opens the anchor's live room. */
export interface LivingRoomArgs {
  token: SYTokenModel;
  /** The live course's course number. */
  roomId: number;
  /** The course's id on the live service. */
  courseId: number | null;
  isAlive: boolean;
  /** Absent when opened from the history list. */
  classId?: string;
}

/** What the live-course detail closes with: edited here, unchanged, or deleted. */
export type CourseLivingDetailResult = boolean | 'delete';

declare module '@/base/pages' {
  interface Pages {
    CourseLivingList: { args: CourseLivingListArgs; result: undefined };
    CourseLivingHistory: { args: CourseLivingListArgs; result: undefined };
    CourseLivingDetail: { args: CourseLivingDetailArgs; result: CourseLivingDetailResult };
    /** Closes with true once the course was created or updated. */
    NewLivePage: { args: NewLivePageArgs; result: true };
    /** Closes with the chosen members on "确定". */
    InviteMember: { args: InviteMemberArgs; result: InviteInfo[] };
    /** The anchor's live room; it closes with no result. */
    LivingRoomPage: { args: LivingRoomArgs; result: undefined };
  }
}

export const livePages = definePages({
  CourseLivingList: {
    lazy: () => import('@/ui/live/courseLiving/CourseLivingList').then((m) => m.CourseLivingList),
  },
  CourseLivingHistory: {
    lazy: () => import('@/ui/live/courseLiving/CourseLivingHistoryList').then((m) => m.CourseLivingHistory),
  },
  CourseLivingDetail: {
    lazy: () => import('@/ui/live/courseLiving/course_living_detail').then((m) => m.CourseLivingDetail),
  },
  NewLivePage: { lazy: () => import('@/ui/live/new_live').then((m) => m.NewLivePage) },
  InviteMember: { lazy: () => import('@/ui/live/invite_member').then((m) => m.InviteMember) },
  LivingRoomPage: { lazy: () => import('@/ui/live/LivingRoomPage').then((m) => m.LivingRoomPage) },
});
