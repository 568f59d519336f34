/*
 * Draws the prompt for one offered update and settles how it ends. The main button has the
 * download address opened; success closes an optional dialog's route with 'update', while failure
 * leaves the dialog up with an error line. The later button, drawn only for an optional update,
 * closes the same route with 'dismissed'. The outcome given to the route is what `updateByInfo`
 * waits for.
 */
import { useState } from 'react';

import { accentGradient } from '@/base/colors';
import { useRoute } from '@/base/navigator_hooks';
import type { UpdateDialogOutcome, UpdateEntity } from '@/platform/update/definitions';
import { launchURL } from '@/utils/launch_url';

import './UpdateDialog.css';

/** The update dialog of the browser's update library: version, what is new, and the update button. */
export function UpdateDialog({ entity }: { entity: UpdateEntity }) {
  const route = useRoute<UpdateDialogOutcome>();
  // Stays true while a retry is under way; only a launch that succeeds takes the error line away.
  const [failed, setFailed] = useState(false);

  const update = () => {
    // A rejected launch never reaches `route.close`, so even an optional dialog remains and the
    // button can be pressed again.
    launchURL(entity.downloadUrl).then(
      () => {
        // Matters for a compulsory update: its dialog outlives the success, and an earlier error
        // would otherwise stay on screen.
        setFailed(false);
        // An optional update is left to the system's download; a compulsory one keeps the dialog.
        if (!entity.isForce) route.close('update');
      },
      () => setFailed(true),
    );
  };

  return (
    <div className="update-dialog" role="dialog" aria-label="版本更新" data-testid="update-dialog">
      <div className="update-dialog-head" style={{ background: accentGradient }}>
        <div className="update-dialog-title">发现新版本</div>
        {entity.versionName ? <div className="update-dialog-version">V{entity.versionName}</div> : null}
      </div>
      <div className="update-dialog-body">
        {entity.updateContent ? (
          <>
            <div className="update-dialog-label">更新内容</div>
            <div className="update-dialog-content">{entity.updateContent}</div>
          </>
        ) : null}
        {failed ? <div className="update-dialog-error">无法打开下载地址</div> : null}
      </div>
      <div className="update-dialog-actions">
        <button
          type="button"
          className="update-dialog-button"
          style={{ background: accentGradient }}
          onClick={update}
        >
          立即更新
        </button>
        {entity.isForce ? (
          <div className="update-dialog-note">此版本为重要更新，请更新后使用</div>
        ) : (
          <button type="button" className="update-dialog-later" onClick={() => route.close('dismissed')}>
            以后再说
          </button>
        )}
      </div>
    </div>
  );
}
