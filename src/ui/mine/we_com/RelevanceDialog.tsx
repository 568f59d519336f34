/*
 * Asks the teacher to confirm or refuse a WeCom account and hands the choice back as the dialog's
 * result. The component closes its own route with 1 or 4, and that value settles the promise given
 * to the caller, who has to act on it; no request is sent from here. Exposure, refusal and
 * confirmation are each reported as an event.
 */
import { useEffect } from 'react';

import { showDialog } from '@/base/dialogs';
import { useRoute } from '@/base/navigator_hooks';
import type { WeComInfo } from '@/data/we_com_info';
import { sendEvent } from '@/ui/login/analytics';
import { WeComAvatar } from '@/ui/mine/we_com/WeComAvatar';
import {
  DialogBody,
  DialogButtons,
  DialogCard,
  DialogClose,
  DialogTitle,
  PrimaryButton,
  SecondaryButton,
} from '@/utils/dialog_util/DialogCard';

import './we_com.css';

/** Asks whether a pending account is the teacher's own: 1 to accept, 4 to refuse, none when closed. */
export function showRelevanceDialog(info: WeComInfo): Promise<1 | 4 | undefined> {
  // The type argument has to agree with the one given to `useRoute` in the component, since the
  // value passed to `close` there is what this promise yields.
  return showDialog<1 | 4>(() => <RelevanceDialog info={info} />, { name: 'RelevanceDialog' });
}

function RelevanceDialog({ info }: { info: WeComInfo }) {
  const route = useRoute<1 | 4>();
  // Reported once per opening, as the effect has no dependencies.
  useEffect(() => {
    sendEvent('RelationWeCom_page_exposure', { eventType: 'exposure' });
  }, []);
  return (
    <DialogCard testId="we-com-relevance-dialog" label="关联企业微信号">
      <DialogClose onClose={() => route.close()} />
      <DialogTitle>关联企业微信号</DialogTitle>
      <DialogBody>您确定以下企业微信号是您个人在使用吗？请对以下企微号所有言行负责。</DialogBody>
      <div className="wecom-dialog-card">
        <WeComAvatar avatar={info.avatar} size={48} />
        <div className="wecom-texts">
          <div className="wecom-corp">昵称：{info.nickName ?? ''}</div>
          <div className="wecom-sub">{info.mobile ?? ''}</div>
          <div className="wecom-sub">企业主体：{info.corpName ?? ''}</div>
        </div>
      </div>
      <DialogButtons>
        <SecondaryButton
          text="拒绝"
          width={110}
          onClick={() => {
            sendEvent('RelationWeCom_refuse_click', { eventType: 'click' });
            // Refusing is an answer of its own: 4 reaches the caller, whereas the close icon
            // passes no value and reports no click.
            route.close(4);
          }}
        />
        <PrimaryButton
          text="确定"
          width={110}
          onClick={() => {
            sendEvent('RelationWeCom_confirm_click', { eventType: 'click' });
            route.close(1);
          }}
        />
      </DialogButtons>
    </DialogCard>
  );
}
