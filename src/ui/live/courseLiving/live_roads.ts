import { navigator } from '@/base/navigator';
import type { Json } from '@/data/json';
import { getSYTokenInfo, type Requester } from '@/ui/live/living_room_token';

/** What the anchor road needs of a course (a list row or the detail record). */
export interface AnchorCourse {
  createdByMyself: number | null;
  courseNumber: number | null;
  courseId: number | null;
  liveStatus: number | null;
}

/**
 * The anchor road: for a course the signed-in user created, fetch the live login token and open
 * the live room; `afterRoom` runs when the room closes, whatever its result. A failed token
 * request opens nothing (the interceptor has reported a failing code).
 */
export async function goLivingPage(
  course: AnchorCourse,
  options: { classId?: string; request: Requester; afterRoom?: () => void },
): Promise<void> {
  if (course.createdByMyself !== 1) return;
  const token = await getSYTokenInfo(options.request);
  if (!token) return;
  if (course.courseNumber === null) {
    // The room is named by the course number; a course without one cannot be entered.
    console.warn('the live course has no course number: the live room is not opened');
    return;
  }
  await navigator.push('LivingRoomPage', {
    token,
    classId: options.classId,
    roomId: course.courseNumber,
    courseId: course.courseId,
    isAlive: course.liveStatus === 2,
  });
  options.afterRoom?.();
}

/** The audience token as text: an absent one reads "null", as the page it goes to expects. */
export function tokenText(token: Json | null): string {
  if (token === null || token === undefined) return 'null';
  if (typeof token === 'string') return token;
  if (typeof token === 'number' || typeof token === 'boolean') return String(token);
  return JSON.stringify(token);
}

/** The live page's address with the audience token: "&token=" after a query, else "?token=". */
export function audienceUrl(liveLink: string | null, token: string): string {
  const link = liveLink ?? '';
  return `${link}${link.includes('?') ? '&' : '?'}token=${encodeURIComponent(token)}`;
}

/**
 * The audience road: for someone else's course, fetch the audience token and open the course's
 * live page in the in-app web page. A failed request or an empty token opens nothing.
 */
export async function goAudiencePage(liveLink: string | null, request: Requester): Promise<void> {
  let answer;
  try {
    answer = await request((repo, options) => repo.getUserWechatH5Token({}, options));
  } catch {
    return; // reported by the interceptor's toast
  }
  const token = tokenText(answer.token);
  if (token === '') return;
  await navigator.push('WebViewPage', { url: audienceUrl(liveLink, token), title: '禾溪学堂' });
}
