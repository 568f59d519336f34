import { navigator } from '@/base/navigator';
import { useRoute } from '@/base/navigator_hooks';
import { ImageHelper } from '@/utils/image_helper';

import './living_course.css';

/**
 * The live-course detail's more menu under its title bar: "编辑" (only when `canEdit`) and
 * "删除". A tap on an entry closes the menu and then calls `onSelect` with "0" (edit) or "1"
 * (delete); a tap outside closes it without a choice. Returns at once.
 */
export function livingCourseMoreDialog(canEdit: boolean, onSelect: (choice: '0' | '1') => void): void {
  void navigator
    .openOverlay<'0' | '1'>({
      name: 'LivingCourseMoreDialog',
      placement: 'free',
      barrierDismissible: true,
      render: () => <MoreMenu canEdit={canEdit} />,
    })
    .result.then((choice) => {
      if (choice !== undefined) onSelect(choice);
    });
}

function MoreMenu({ canEdit }: { canEdit: boolean }) {
  const route = useRoute<'0' | '1'>();
  return (
    <div
      className="lc-more"
      style={{
        height: canEdit ? 108 : 68,
        borderImageSource: `url(${ImageHelper.wrapAssets('icon_livingD_bubble.webp')})`,
      }}
      role="menu"
      data-testid="living-more-menu"
    >
      {canEdit ? (
        <>
          <button type="button" role="menuitem" className="lc-more-row" onClick={() => route.close('0')}>
            <img src={ImageHelper.wrapAssets('icon_livingD_edit.webp')} alt="" />
            编辑
          </button>
          <div className="lc-more-divider" />
        </>
      ) : null}
      <button type="button" role="menuitem" className="lc-more-row" onClick={() => route.close('1')}>
        <img src={ImageHelper.wrapAssets('icon_livingD_delete.webp')} alt="" />
        删除
      </button>
    </div>
  );
}

/**
 * The hint that points new users at the more menu: a bubble at the menu's place, over a barrier
 * that a tap outside does not close. A tap on the bubble closes it and runs `onTap`. Resolves
 * its route's handle so that the opener can take the bubble away itself.
 */
export function livingCourseMoreNoticeDialog(onTap: () => void): { close: () => void } {
  const route = navigator.openOverlay<true>({
    name: 'LivingCourseMoreNoticeDialog',
    placement: 'free',
    barrierDismissible: false,
    render: () => <MoreNotice />,
  });
  void route.result.then((tapped) => {
    if (tapped === true) onTap();
  });
  return { close: () => route.remove() };
}

function MoreNotice() {
  const route = useRoute<true>();
  return (
    <button
      type="button"
      className="lc-notice"
      style={{ backgroundImage: `url(${ImageHelper.wrapAssets('icon_livingD_bubble2.webp')})` }}
      onClick={() => route.close(true)}
      data-testid="living-more-notice"
    >
      编辑和删除功能在这里哦～
    </button>
  );
}
