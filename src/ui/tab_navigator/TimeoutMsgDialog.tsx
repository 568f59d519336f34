import { accentGradient } from '@/base/colors';
import { useRoute } from '@/base/navigator_hooks';
import { ImageHelper } from '@/utils/image_helper';
import { LifeCycleDialog } from '@/view/LifeCycleDialog';

/**
 * "您有即将超时的挽单消息": retention work orders are about to time out. "去处理" closes the dialog
 * with 'handle'; the shell then opens them. `onLife` reports the dialog coming (true) and going.
 */
export function TimeoutMsgDialog({ onLife }: { onLife: (showing: boolean) => void }) {
  const route = useRoute<'handle'>();
  return (
    <LifeCycleDialog onLife={onLife}>
      <div className="timeout-dialog" role="dialog" aria-modal="true" data-testid="timeout-dialog">
        <img className="timeout-dialog-picture" src={ImageHelper.wrapAssets('icon_time_out.webp')} alt="" />
        <p className="timeout-dialog-text">{'您有即将超时的挽单消息\n请及时处理'}</p>
        <button
          type="button"
          className="timeout-dialog-button"
          style={{ background: accentGradient }}
          onClick={() => route.close('handle')}
        >
          去处理
        </button>
      </div>
    </LifeCycleDialog>
  );
}
