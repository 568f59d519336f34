import { Toast } from 'antd-mobile';
import { useRef } from 'react';

import { useRequest } from '@/api/repository';
import { updateUser } from '@/app/session';
import { titleBarGradient } from '@/base/colors';
import { CustomScaffold } from '@/base/CustomScaffold';
import { usePageRoute } from '@/base/navigator_hooks';
import type { PageProps } from '@/base/pages';
import { SignHeader } from '@/ui/auth/SignHeader';
import { showTabShellAlone } from '@/ui/tab_navigator/show_tab_shell';
import { isFinalContractStatus } from '@/ui/webview/contract_status';

import './SignDetailsPage.css';

/** One labelled, read-only row of the form. */
function InputRow(props: {
  label: string;
  hint: string;
  value: string | null;
  maxLength: number;
  showDivider?: boolean;
}) {
  const { label, hint, value, maxLength, showDivider = true } = props;
  return (
    <label className={`sign-details-row${showDivider ? ' sign-details-row-divided' : ''}`}>
      <span className="sign-details-label">{label}</span>
      <input
        className="sign-details-input"
        aria-label={label.trim()}
        placeholder={` ${hint}`}
        value={value ?? ''}
        maxLength={maxLength}
        disabled
        readOnly
      />
    </label>
  );
}

/**
 * Signing with platform 102: the name, identity-card number and bank-bound mobile number the
 * backend holds, shown as they are and submitted with "完成". A signed answer marks the user
 * signed and leaves the tab shell alone on the stack.
 */
export function SignDetailsPage({ args }: PageProps<'SignDetailsPage'>) {
  const request = useRequest();
  const route = usePageRoute<'SignDetailsPage'>();
  const sending = useRef(false);

  const sign = async () => {
    if (sending.current) return; // one signing request at a time
    sending.current = true;
    const params = { idNo: args.idNo, name: args.name, mobile: args.mobile, thirdType: args.thirdType };
    try {
      const answer = await request((repo, options) => repo.contract(params, options));
      if (answer.desc) Toast.show({ content: answer.desc, position: 'bottom' });
      if (isFinalContractStatus(answer.status)) {
        updateUser({ signedStatus: 2 });
        if (route.isTop()) showTabShellAlone();
      }
    } catch {
      // reported by the request layer; "完成" may be tapped again
    } finally {
      sending.current = false;
    }
  };

  return (
    <CustomScaffold showTitle={false} safeTop={false} backgroundColor="#f5f5f5" testId="sign-details-page">
      <div className="sign-details-page">
        <SignHeader title="完善个人信息" onBack={() => route.close()} />
        <div className="sign-details-card">
          <p className="sign-details-note">为保障您的工资正常发放，请如实填写</p>
          <InputRow label="用户姓名：" hint="请输入姓名" value={args.name} maxLength={20} />
          <InputRow label="身份证号：" hint="请输入身份证号" value={args.idNo} maxLength={18} />
          <InputRow
            label="    手机号："
            hint="请输入银行绑定手机号"
            value={args.mobile}
            maxLength={11}
            showDivider={false}
          />
        </div>
      </div>
      <button
        type="button"
        className="sign-details-submit"
        style={{ background: titleBarGradient }}
        onClick={() => void sign()}
      >
        完成
      </button>
    </CustomScaffold>
  );
}
