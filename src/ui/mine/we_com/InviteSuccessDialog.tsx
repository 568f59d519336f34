/*
 * Tells the user that the invitation was sent and what remains to be done in the WeChat or WeCom
 * app. Opening it reports one exposure event; the link in the second step opens the joining
 * instructions, and the button leaves by popping back to the management page.
 */
import { useEffect } from 'react';

import { showDialog } from '@/base/dialogs';
import { navigator } from '@/base/navigator';
import { sendEvent } from '@/ui/login/analytics';
import { openWeComInstructions } from '@/ui/mine/we_com/instructions';
import { DialogButtons, DialogCard, DialogTitle, PrimaryButton } from '@/utils/dialog_util/DialogCard';
import { ImageHelper } from '@/utils/image_helper';

import './we_com.css';

/** The invitation went out: two steps to finish, and the way back to the management page. */
export function showInviteSuccessDialog(): void {
  // The dialog's promise is dropped because nothing waits for its end: the button does the
  // navigation itself.
  void showDialog(() => <InviteSuccessDialog />, { name: 'InviteSuccessDialog' });
}

function InviteSuccessDialog() {
  // The empty dependency list ties the event to mounting, so redraws don't report it again.
  useEffect(() => {
    sendEvent('relationship_success_exposure', { eventType: 'exposure' });
  }, []);
  // The button pops by page name instead of closing just this dialog, so the user doesn't land on
  // the filled-in form again. This relies on `WeComManagePage` being below in the page stack.
  return (
    <DialogCard testId="we-com-invite-success" label="关联成功">
      <DialogTitle>关联成功</DialogTitle>
      <div className="wecom-steps">
        <div className="wecom-step-marks">
          <img src={ImageHelper.wrapAssets('mine_we_com_first.webp')} alt="" width={20} height={20} />
          <div className="wecom-step-line" />
          <img src={ImageHelper.wrapAssets('mine_we_com_second.webp')} alt="" width={20} height={20} />
        </div>
        <div className="wecom-step-texts">
          <div className="wecom-step-first">已对您的帐号发起邀请通知。</div>
          <div className="wecom-step-box">
            <div>请登录该帐户的【微信/企业微信】 APP“确认加入”该企微主体。</div>
            <button type="button" className="wecom-step-link" onClick={openWeComInstructions}>
              查看加入说明
            </button>
          </div>
        </div>
      </div>
      <DialogButtons>
        <PrimaryButton text="知道了" width={144} onClick={() => navigator.popUntil('WeComManagePage')} />
      </DialogButtons>
    </DialogCard>
  );
}
