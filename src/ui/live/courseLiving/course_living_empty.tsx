/*
 * Stands in for the list when there are no courses and passes a tap on its button to the caller's
 * onCreate. The button depends on the same menu entry as the list page's bottom bar.
 */
import { useAppConfig } from '@/data/user_config';
import { AppConfig } from '@/data/user_config';
import { ImageHelper } from '@/utils/image_helper';

/** The live-course list without courses; "创建直播" only for users who may create one. */
export function CourseLivingEmptyView({ onCreate }: { onCreate: () => void }) {
  const menu = useAppConfig();
  return (
    <div className="cl-empty" data-testid="course-living-empty">
      <img src={ImageHelper.wrapAssets('icon_course_living_list_empty.webp')} alt="" />
      <div className="cl-empty-text">还没有创建过直播</div>
      {menu.get(AppConfig.liveRoomCreate) ? (
        <button type="button" className="cl-create-button" onClick={onCreate}>
          创建直播
        </button>
      ) : null}
    </div>
  );
}
