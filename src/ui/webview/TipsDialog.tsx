import { useRoute } from '@/base/navigator_hooks';

import './TipsDialog.css';

/** The tip dialog of a contract status: the backend's text in bold, a rule, and "确定". */
export function TipsDialog({ desc }: { desc: string }) {
  const route = useRoute<'confirmed'>();
  return (
    <div className="tips-dialog" role="dialog" aria-modal="true" data-testid="tips-dialog">
      <div className="tips-dialog-text">{desc}</div>
      <div className="tips-dialog-rule" />
      <button type="button" className="tips-dialog-button" onClick={() => route.close('confirmed')}>
        确定
      </button>
    </div>
  );
}
