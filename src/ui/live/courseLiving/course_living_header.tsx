import { formatDateStr } from '@/ui/live/courseLiving/course_living_texts';
import { ImageHelper } from '@/utils/image_helper';

/** The sticky header of one day: the date icon and the day's text. */
export function CourseLivingHeader({ day, showYear }: { day: string | null; showYear: boolean }) {
  return (
    <div className="cl-header" data-testid="course-living-header">
      <img src={ImageHelper.wrapAssets('icon_c_living_date.webp')} alt="" />
      <span>{formatDateStr(day, showYear)}</span>
    </div>
  );
}
