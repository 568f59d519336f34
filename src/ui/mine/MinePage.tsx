/*
 * Shows the mine tab and runs the actions behind its rows. The signed-in user comes from the
 * session store and the other row texts from a local status object, which the helpers fill piece
 * by piece through one merging `patch`. Opening the tab starts the refresh, and several actions
 * repeat part of it after the page or dialog they opened has finished. Actions that wait on
 * another page use the value its push resolves to. Handlers read the user afresh through
 * `getUser()`, so they act on the session as it is at that moment.
 */
import { Toast } from 'antd-mobile';
import { useCallback, useEffect, useState } from 'react';

import { useRepository, useRequest } from '@/api/repository';
import { useGlobals } from '@/app/globals';
import { getUser, patchUserInMemory, saveUser, useUser } from '@/app/session';
import { CustomScaffold } from '@/base/CustomScaffold';
import { navigator } from '@/base/navigator';
import { RealInfo, type User } from '@/data/user';
import type { AuthArgs } from '@/ui/auth/pages';
import { useUnreadPoll } from '@/ui/common/use_unread_poll';
import { sendEvent } from '@/ui/login/analytics';
import { showFollowDialog } from '@/ui/mine/follow_dialog';
import { MineHead } from '@/ui/mine/MineHead';
import { MineRow } from '@/ui/mine/MineRow';
import {
  checkMineContract,
  checkStatus,
  copySwitchedAccount,
  getWeComInfo,
  initialMineStatus,
  type MineStatus,
} from '@/ui/mine/mine_status';
import { educationIsOnClassDialog } from '@/utils/dialog_util/class_check';
import { getWeComBody } from '@/utils/dialog_util/we_com_relation_sheet';
import { withLoadingDialog } from '@/view/LoadingDialog';
import { showWheelPicker } from '@/view/pickers/WheelPicker';
import { useTabReloadPagesNotification } from '@/ui/tab_navigator/tab_navigator_notification';

import './mine.css';

/**
 * For plain values; a row that passes no colour gets the red default of `MineRow`, which suits the
 * calls to act.
 */
const GREY = '#999999';

/** The face check's arguments for the signed-in user. */
function faceArgs(user: Readonly<User>, audio: boolean): AuthArgs {
  // A null account id becomes an empty string instead of the text "null", and `isAudioInput` is
  // left out entirely for the plain face check.
  return {
    partTimer: false,
    userId: user.accountId === null ? '' : String(user.accountId),
    realInfo: user.realInfo ?? RealInfo.empty(),
    verify: true,
    faceEntrance: 4,
    ...(audio ? { isAudioInput: true } : {}),
  };
}

/**
 * The mine tab "我的": the profile head and the menu of profile, account and staff tools. As it
 * opens it refreshes the profile and the statuses its rows show, and polls the unread count for
 * the bell while the shell is uncovered.
 */
export function MinePage() {
  const request = useRequest();
  const repo = useRepository();
  const user = useUser();
  const { applyStep } = useGlobals();
  const unread = useUnreadPoll();
  const notify = useTabReloadPagesNotification();
  const [status, setStatus] = useState<MineStatus>(initialMineStatus);
  // Merges into the latest state, so answers arriving in any order do not wipe each other's
  // fields. Its identity is stable, which keeps `refresh` stable as well.
  const patch = useCallback((next: Partial<MineStatus>) => setStatus((now) => ({ ...now, ...next })), []);
  const refresh = useCallback(() => checkStatus(request, patch), [request, patch]);

  // Taken out so that the effect depends on this function and not on the whole `unread` object.
  const { restart } = unread;
  // Runs as the tab opens, and again only if `refresh` or `restart` changes identity; an unstable
  // one would repeat the requests and the exposure event.
  useEffect(() => {
    refresh();
    sendEvent('my_page_exposure', { eventType: 'exposure' });
    restart();
  }, [refresh, restart]);

  const switchAccount = async () => {
    // A missing list is treated like an empty one: a toast is shown and no picker opens.
    const infos = getUser().teacherInfos ?? [];
    if (infos.length === 0) {
      Toast.show({ content: '没有可切换的账号' });
      return;
    }
    // The items keep the order of `infos`, so the index that comes back can be used on it
    // directly. A missing name is shown as an empty item and not dropped, which would shift the
    // indexes.
    const index = await showWheelPicker({
      title: '',
      items: infos.map((info) => info.teacherName ?? ''),
      selected: getUser().name ?? '',
    });
    // Compared with undefined because index 0, the first account, is a valid choice.
    if (index === undefined) return;
    request((repo, options) => repo.switchAccount({ teacherId: infos[index].teacherId }, options)).then(
      (answer) => {
        // The switched account is saved before the follow-up calls, so the WeCom status and the
        // class check start with the new account already in the session.
        saveUser(copySwitchedAccount(getUser(), answer));
        getWeComInfo(request, patch);
        educationIsOnClassDialog({ notify, repo });
      },
      () => {}, // the request layer reported a failing code
    );
  };

  const modifyInfo = async (type: 1 | 2) => {
    const result = await navigator.push('ModifyInfoConfirmPage', type);
    // Cancelling closes the page without a value, so only a string, the new phone number or
    // address, changes the user.
    if (typeof result !== 'string') return;
    // Held in memory only: the next profile refresh brings the stored value.
    patchUserInMemory(type === 1 ? { ladderMobile: result } : { ladderEmail: result });
  };

  const faceCheck = async () => {
    // The result is not looked at: the statuses are refreshed whether the check passed or was
    // left, which updates the last check time on the row.
    await navigator.push('AuthPage', faceArgs(getUser(), false));
    refresh();
  };

  const audioEntry = async () => {
    const passed = await navigator.push('AuthPage', faceArgs(getUser(), true));
    // Only an explicit true goes on; false and a page closed without a result both end here,
    // before the record is asked for.
    if (passed !== true) return;
    // Not waited for, so the statuses update while the audio record is being queried.
    refresh();
    let info;
    try {
      info = await withLoadingDialog('查询中...', () =>
        request((repo, options) => repo.getAudioInfo({}, options)),
      );
    } catch {
      // Without an answer there is no way to choose between the two pages, so the user stays on
      // the tab.
      return;
    }
    // Code 0 opens the input page with the record. Code 1, a null code or no record at all opens
    // the completed page, a null record being passed as undefined.
    if (info?.code === 0) void navigator.push('AudioInputPage', info);
    else void navigator.push('AudioInputPageComplete', info ?? undefined);
  };

  // Only the first identity counts. Code 0 shows the sales link, order and application rows, code
  // 2 just the sales link, and null none of them.
  const identity = user.hadIdentitys?.[0]?.identityCode ?? null;
  const staff = user.accountType === 1;
  // Null gives "未绑定" in the row's default red, and a bound value is shown in grey. An empty string
  // draws no right text at all.
  const ladder = (value: string | null) =>
    value === null ? { rightText: '未绑定' } : { rightText: value, rightTextColor: GREY };

  return (
    <CustomScaffold
      title="我的"
      hideBackImg
      safeTop={false}
      showNotice={user.isShowMessage === true}
      noticeCount={unread.text}
      testId="mine-page"
    >
      <div className="mine-body">
        <MineHead user={user} onTap={() => void navigator.push('AboutUsPage')} />
        <div className="mine-band" />
        <div className="mine-menu" data-testid="mine-menu">
          <MineRow
            label="课程销售链接"
            icon="icon_sale_link.webp"
            display={identity === 0 || identity === 2}
            onTap={() => void navigator.push('SaleLinkListPage')}
          />
          <MineRow
            label="带班帐号"
            icon="icon_switch_account.webp"
            rightText={user.name ?? ''}
            onTap={() => void switchAccount()}
          />
          <MineRow
            label="企业微信"
            icon="icon_wechat.webp"
            rightText={status.weCom?.wechatAccountName ?? ''}
            rightTextColor={GREY}
            onTap={() => getWeComBody(status.weCom, () => getWeComInfo(request, patch), { repo })}
          />
          <MineRow
            label="销售订单"
            icon="icon_order.webp"
            display={identity === 0}
            onTap={() => void navigator.push('SaleOrderPage')}
          />
          <MineRow
            label="关注公众号"
            icon="icon_wechat_follow.webp"
            rightText={user.isSubscribe === true ? '已关注' : '未关注'}
            onTap={() => showFollowDialog(getUser().weChatPublicName)}
          />
          <MineRow
            label="绑定邮箱"
            icon="icon_email.webp"
            {...ladder(user.ladderEmail)}
            onTap={() => void modifyInfo(2)}
          />
          <MineRow
            label="绑定手机号"
            icon="icon_email.webp"
            {...ladder(user.ladderMobile)}
            onTap={() => void modifyInfo(1)}
          />
          <MineRow
            label="带班申请"
            icon="icon_apply.webp"
            display={identity === 0}
            redDot={applyStep !== 0}
            onTap={() => void navigator.push('ApplyListPage', '0')}
          />
          <MineRow
            label="违规记录"
            icon="icon_violated.webp"
            display={user.commissionBusinessType !== null}
            onTap={() => void navigator.push('ViolatedListPage')}
          />
          <MineRow
            label="修改密码"
            icon="icon_modify_pwd.webp"
            onTap={() => void navigator.push('ModifyPasswordPage', undefined)}
          />
          <MineRow
            label="企微号管理"
            icon="icon_mine_we_com.webp"
            rightText={status.accreditStatus === 1 ? '待关联' : ''}
            onTap={() => void navigator.push('WeComManagePage')}
          />
          <MineRow
            label="标准管理"
            icon="icon_mine_contract.webp"
            display={staff}
            rightText={status.contractToSign ? '去签署' : ''}
            onTap={() => {
              // The click is reported before navigating. The contract status is asked for again
              // once the pushed page closes, whatever it closed with, so that "去签署" can disappear
              // after signing.
              sendEvent('mycontract_click', { eventType: 'click' });
              void navigator
                .push('ApplyContractPage', { fromHome: true })
                .then(() => checkMineContract(request, patch));
            }}
          />
          <MineRow
            label="人脸识别"
            icon="icon_mine_rlsb.webp"
            display={staff}
            rightText={status.lastFaceTime === null ? '' : `上次认证：${status.lastFaceTime}`}
            rightTextColor={GREY}
            onTap={() => void faceCheck()}
          />
          <MineRow
            label="合规音频录入"
            icon="icon_mine_record.webp"
            display={staff}
            onTap={() => void audioEntry()}
          />
        </div>
      </div>
    </CustomScaffold>
  );
}
