import { type Infer, int, model, str } from '@/data/json';

/** One member of a class's staff ("class/educationInfo"). */
export const TeacherInfo = model('TeacherInfo', {
  educationId: int,
  name: str,
  wechatAccount: str,
  /** 2 supervisor, 0 class leader, 3 assistant. */
  identity: int,
  /** An assistant's level: 2 formal, 1 intern. */
  levelMark: int,
});
export type TeacherInfo = Infer<typeof TeacherInfo>;

/** One course section of the timetable and the date it is unlocked, shown as sent. */
export const SectionUnlock = model('SectionUnlock', {
  sectionName: str,
  unlockDate: str,
});
export type SectionUnlock = Infer<typeof SectionUnlock>;
