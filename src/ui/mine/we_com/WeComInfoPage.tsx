/*
 * Shows one account that arrives complete as the page's argument, so the page loads nothing
 * itself. When the account's status code is 1 it also offers a transfer: the backend is first
 * asked whether that is allowed, and the answer leads either to the transfer page or to a dialog
 * that refuses.
 */
import { useEffect } from 'react';

import { useRequest } from '@/api/repository';
import { CustomScaffold } from '@/base/CustomScaffold';
import { navigator } from '@/base/navigator';
import type { PageProps } from '@/base/pages';
import type { WeComInfo } from '@/data/we_com_info';
import { sendEvent } from '@/ui/login/analytics';
import { WeComAvatar } from '@/ui/mine/we_com/WeComAvatar';
import { weComCommonDialog } from '@/utils/dialog_util/we_com_common_dialog';

import './we_com.css';

/**
 * The labels double as React keys, so two rows must not share one. A null value keeps its row and
 * shows as empty text.
 */
const rows: { label: string; value: (info: WeComInfo) => string | null }[] = [
  { label: '企微代码：', value: (i) => i.corpId },
  { label: '企微主体：', value: (i) => i.corpName },
  { label: '状态：', value: (i) => i.statusDesc },
  { label: '企业手机号：', value: (i) => i.mobile },
  { label: '创建时间：', value: (i) => i.createTime },
  { label: '关联时间：', value: (i) => i.relationTime },
];

/** One linked WeCom account, with its transfer to someone else when it is linked (status 1). */
export function WeComInfoPage({ args: info }: PageProps<'WeComInfoPage'>) {
  const request = useRequest();

  useEffect(() => {
    sendEvent('WeComDetails_page_exposure', { eventType: 'exposure' });
  }, []);

  // Only a strict true opens the transfer page; false, null or another answer shows the dialog. A
  // failed request ends in the empty handler, so this page adds no message and the rejection does
  // not go unhandled.
  const transferCheck = () => {
    // The same string goes to the check and on to the transfer page; a missing id becomes an empty
    // string in both.
    const userId = info.userId ?? '';
    request((repo, options) =>
      repo.transferCheck({ wechatAccountId: userId, corpId: info.corpId ?? '' }, options),
    ).then(
      (allowed) => {
        if (allowed === true) void navigator.push('WeComTransfer', userId);
        else weComCommonDialog('转移失败', '您的转移对象，目前绑定的企微号已超过上限', () => {});
      },
      () => {},
    );
  };

  return (
    <CustomScaffold title="企微号信息" testId="we-com-info-page">
      <div className="wecom-info">
        <div className="wecom-info-header">
          <div className="wecom-texts">
            <div className="wecom-info-name">{info.nickName ?? ''}</div>
            <div className="wecom-sub">{info.corpName ?? ''}</div>
          </div>
          <WeComAvatar avatar={info.avatar} size={60} />
        </div>
        <div className="wecom-info-rows">
          {rows.map(({ label, value }) => (
            <div key={label} className="wecom-info-row" data-testid="we-com-info-row">
              <span className="wecom-info-label">{label}</span>
              <span className="wecom-info-value">{value(info) ?? ''}</span>
            </div>
          ))}
        </div>
        {info.statusCode === 1 ? (
          <button type="button" className="wecom-info-transfer" onClick={transferCheck}>
            转移给他人
          </button>
        ) : null}
      </div>
    </CustomScaffold>
  );
}
