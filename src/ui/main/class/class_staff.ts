import type { TeacherInfo } from '@/data/class_staff';

/** A staff member with the role label, rank and icon derived from "identity" and "levelMark". */
export interface StaffMember extends TeacherInfo {
  roleLabel: string;
  rank: number;
  roleIcon: string;
}

const ASSISTANT_ICON = 'icon_teacher_assistant.webp';

/** The role of a member by the first matching rule; unknown or absent roles are "其他". */
export function withRole(info: TeacherInfo): StaffMember {
  const role = (roleLabel: string, rank: number, roleIcon: string) => ({
    ...info,
    roleLabel,
    rank,
    roleIcon,
  });
  if (info.identity === 2) return role('督导', 0, 'icon_teacher_supervisor.webp');
  if (info.identity === 0) return role('班班', 1, 'icon_teacher_classes.webp');
  if (info.identity === 3 && info.levelMark === 2) return role('正式助教', 2, ASSISTANT_ICON);
  if (info.identity === 3 && info.levelMark === 1) return role('实习助教', 3, ASSISTANT_ICON);
  return role('其他', 4, ASSISTANT_ICON);
}

/** The members by rank; members of one rank keep the answer's order. */
export function rankStaff(staff: readonly TeacherInfo[]): StaffMember[] {
  return staff.map(withRole).sort((a, b) => a.rank - b.rank);
}
