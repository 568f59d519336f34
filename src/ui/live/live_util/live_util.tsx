import { accentGradient } from '@/base/colors';
import { showDialog } from '@/base/dialogs';
import { useRoute } from '@/base/navigator_hooks';
import type { InviteInfo } from '@/data/living_course';
import { ImageHelper } from '@/utils/image_helper';

import './live_util.css';

/** The members' names in list order, joined by ","; a member without a name adds an empty text. */
export function getAllName(members: readonly InviteInfo[]): string {
  return members.map((member) => member.name ?? '').join(',');
}

/**
 * The live pages' confirmation: the title over a cancel and a confirm button. Returns at once;
 * cancel closes the dialog, confirm closes it and then runs `onConfirm`. `single` false gives
 * the tighter spacing of the longer, two-line titles.
 */
export function liveConfirmDialog(
  title: string,
  cancelText: string,
  confirmText: string,
  onConfirm: () => void,
  { single = true }: { single?: boolean } = {},
): void {
  void showDialog<boolean>(
    () => <LiveConfirm title={title} cancelText={cancelText} confirmText={confirmText} single={single} />,
    { name: 'LiveConfirmDialog' },
  ).then((confirmed) => {
    if (confirmed === true) onConfirm();
  });
}

function LiveConfirm(props: { title: string; cancelText: string; confirmText: string; single: boolean }) {
  const { title, cancelText, confirmText, single } = props;
  const route = useRoute<boolean>();
  return (
    <div className="live-confirm" role="dialog" aria-modal="true" aria-label={title}>
      <div className="live-confirm-title" style={{ margin: single ? '40px 0 30px' : '25px 0 20px' }}>
        {title}
      </div>
      <div className="live-confirm-buttons">
        <button type="button" className="live-confirm-cancel" onClick={() => route.close(false)}>
          {cancelText}
        </button>
        <button
          type="button"
          className="live-confirm-ok"
          style={{ background: accentGradient }}
          onClick={() => route.close(true)}
        >
          {confirmText}
        </button>
      </div>
    </div>
  );
}

/** A picture address: a URL or bare image name through the image host; the app logo when empty. */
export function avatarUrl(nameOrUrl: string | null | undefined): string {
  return nameOrUrl ? ImageHelper.wrapUrl(nameOrUrl) : ImageHelper.wrapAssets('icon_logo.png');
}
