import { showDialog } from '@/base/dialogs';
import { useRoute } from '@/base/navigator_hooks';
import { accentGradient } from '@/base/colors';
import { copyText } from '@/utils/clipboard_util';
import { DialogCard } from '@/utils/dialog_util/DialogCard';
import { ImageHelper } from '@/utils/image_helper';

/**
 * The follow dialog of the official account: its name and what it sends, and a button that copies
 * the name (the dialog stays). Without a name the title leaves it out and the button copies nothing.
 */
export function showFollowDialog(publicName: string | null): void {
  void showDialog(() => <FollowDialog publicName={publicName} />, { name: 'FollowDialog' });
}

function FollowDialog({ publicName }: { publicName: string | null }) {
  const route = useRoute();
  return (
    <DialogCard testId="follow-dialog" label="关注">
      <div className="mine-follow">
        <button type="button" className="mine-follow-close" aria-label="关闭" onClick={() => route.close()}>
          <img src={ImageHelper.wrapAssets('icon_close.webp')} alt="" />
        </button>
        <div className="mine-follow-title">{`关注${publicName ?? ''}公众号\n可以接收以下信息`}</div>
        <div className="mine-follow-text">
          学员扫码课程销售链接的实时推送信息，与学员购买课程的实时推送信息
        </div>
        <button
          type="button"
          className="mine-follow-copy"
          style={{ background: accentGradient }}
          onClick={() => {
            if (publicName) void copyText(publicName);
          }}
        >
          复制公众号名称
        </button>
      </div>
    </DialogCard>
  );
}
