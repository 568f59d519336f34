import { useRef, useState } from 'react';

import { useRequest } from '@/api/repository';
import { type ZephRepository, zephRepository } from '@/api/zeph_api';
import { showDialog } from '@/base/dialogs';
import { useRoute } from '@/base/navigator_hooks';
import type { EnterpriseWX } from '@/data/enterprise_wx';
import { copyText } from '@/utils/clipboard_util';
import { ImageHelper } from '@/utils/image_helper';
import { DropdownButtonCustomer } from '@/view/dropdown/DropdownButtonCustomer';

import './common_dialogs.css';

/** The entry before the companies: picking it asks for nothing. */
const PLACEHOLDER: EnterpriseWX = { corpId: '-1', corpName: '请选择' };

/**
 * The add-friend cipher: the teacher picks a WeCom company and gets the text with which that
 * company's account adds the student (by `mobile`) as a friend, to copy into WeCom. An empty
 * `mobile` does nothing; a company list that fails or is not a list opens no dialog.
 */
export function showAddFriendDialog(
  mobile: string | null | undefined,
  options: { repo?: ZephRepository } = {},
): void {
  if (!mobile) return;
  (options.repo ?? zephRepository).getList({}).then(
    (companies) => {
      if (companies === null) return;
      void showDialog(
        () => <AddFriendCipherDialog mobile={mobile} companies={[PLACEHOLDER, ...companies]} />,
        {
          name: 'AddFriendCipherDialog',
          barrierDismissible: true,
        },
      );
    },
    () => {},
  );
}

function AddFriendCipherDialog({ mobile, companies }: { mobile: string; companies: EnterpriseWX[] }) {
  const route = useRoute();
  const request = useRequest();
  const [chosen, setChosen] = useState<EnterpriseWX>(companies[0]);
  const [cipher, setCipher] = useState('');
  // Only the answer for the company chosen last is shown; a late earlier one is dropped.
  const asked = useRef(0);

  const choose = (company: EnterpriseWX) => {
    if (company.corpId === PLACEHOLDER.corpId) return;
    setChosen(company);
    const ask = ++asked.current;
    request((repo, options) => repo.getHash({ host: company.corpId ?? '', mobile }, options)).then(
      (text) => {
        if (ask === asked.current && text !== null) setCipher(text);
      },
      () => {}, // the cipher stays as it was
    );
  };

  return (
    <div
      className="cd-friend"
      role="dialog"
      aria-label="获取加好友密文"
      data-testid="add-friend-cipher-dialog"
    >
      <div className="cd-friend-head">
        <img src={ImageHelper.wrapAssets('icon_friend.webp')} alt="" />
        <h2 className="cd-friend-title">获取加好友密文</h2>
        <button type="button" className="cd-icon-button" aria-label="关闭" onClick={() => route.close()}>
          <img src={ImageHelper.wrapAssets('icon_close_gray.webp')} alt="" />
        </button>
      </div>
      <div className="cd-divider" />
      <div className="cd-friend-body">
        <div>请先选择企业微信：</div>
        <div className="cd-friend-picker" data-testid="cipher-company-picker">
          <DropdownButtonCustomer
            icon={<img src={ImageHelper.wrapAssets('icon_dropdown_button_arrow.webp')} alt="" width={12} />}
            value={companies.indexOf(chosen)}
            items={companies.map((company, index) => ({
              value: index,
              child: <span>{company.corpName}</span>,
            }))}
            onChanged={(index) => choose(companies[index])}
          />
        </div>
        <div className="cd-friend-cipher">
          <span className="cd-friend-cipher-text" data-testid="cipher-text">
            密文：{cipher}
          </span>
          <button type="button" className="cd-copy-button" onClick={() => void copyText(cipher)}>
            复制
          </button>
        </div>
        <div className="cd-friend-note">加好友密文30分钟内有效，过期请重新获取</div>
      </div>
    </div>
  );
}
