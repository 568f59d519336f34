/*
 * Draws one day's block as a section of header and rows. The page's callbacks take a course while
 * a row's take nothing, so each row gets small closures that bind its own course.
 */
import type { LiveMeetingCourseDateModel, LiveMeetingCourseModel } from '@/data/living_course';
import { CourseLivingCell } from '@/ui/live/courseLiving/CourseLivingCell';
import { CourseLivingHeader } from '@/ui/live/courseLiving/course_living_header';

export interface CourseLivingDayProps {
  block: LiveMeetingCourseDateModel;
  isHistory: boolean;
  onOpen: (course: LiveMeetingCourseModel) => void;
  onAnchor: (course: LiveMeetingCourseModel) => void;
  onAudience: (course: LiveMeetingCourseModel) => void;
}

/** One day of a live-course list: its header stays at the top while its courses scroll under it. */
export function CourseLivingDay({ block, isHistory, onOpen, onAnchor, onAudience }: CourseLivingDayProps) {
  // The header shows the year only in the history. The row key joins number and index because a
  // number may be null: two such rows at 0 and 1 get "none-0" and "none-1".
  return (
    <section className="cl-day" data-testid="course-living-day">
      <CourseLivingHeader day={block.data} showYear={isHistory} />
      {block.list.map((course, index) => (
        <CourseLivingCell
          key={`${course.courseNumber ?? 'none'}-${index}`}
          course={course}
          isHistory={isHistory}
          onTap={() => onOpen(course)}
          onAnchor={() => onAnchor(course)}
          onAudience={() => onAudience(course)}
        />
      ))}
    </section>
  );
}
