/*
 * Runs the first step of changing the bound phone or e-mail. Sending requests a code for the bound
 * mobile, and confirming validates the field, has the server check the code and then pushes the
 * second page. This page stays on the stack beneath that one and passes its result on when it
 * closes. A single `loading` flag covers both requests.
 */
import { Toast } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';

import { useRequest } from '@/api/repository';
import { useUser } from '@/app/session';
import { navigator } from '@/base/navigator';
import { usePageRoute } from '@/base/navigator_hooks';
import type { PageProps } from '@/base/pages';
import { sendEvent } from '@/ui/login/analytics';
import {
  ModifyCodeField,
  ModifyInfoScaffold,
  useCodeButton,
  useDoubledInputGuard,
  useFocusLater,
} from '@/ui/mine/modify_info_common';
import { keepOnly, required, useField } from '@/view/form/form_field';

/**
 * Created once at module level, so each render hands the field the same filter.
 */
const digits = keepOnly(/[0-9]/);

/**
 * The first step of the phone or e-mail change: an SMS code to the bound phone proves the user
 * holds it (for an e-mail change too). Closes with what the second step closed with.
 */
export function ModifyInfoConfirmPage({ args: type }: PageProps<'ModifyInfoConfirmPage'>) {
  const request = useRequest();
  const route = usePageRoute<'ModifyInfoConfirmPage'>();
  const user = useUser();
  // Type 1 is the phone change; the other type is the e-mail change.
  const phone = type === 1;
  const [loading, setLoading] = useState(false);
  const code = useDoubledInputGuard(useField(required('请输入当前手机验证码：'), digits));
  const codeInput = useRef<HTMLInputElement | null>(null);
  const focusLater = useFocusLater();
  const button = useCodeButton('获取验证码', '发送短信');
  // The code goes to this number for both types, and the same value is sent again with the
  // confirmation. Without a bound phone it is an empty string.
  const mobile = user.ladderMobile ?? '';

  useEffect(() => {
    sendEvent(phone ? 'Phone_page_exposure' : 'Email_page_exposure', {});
    // once, as the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const sendCode = () => {
    setLoading(true);
    // Only a successful send calls `started()` on the button and moves the focus to the code
    // field; after a failure just the loading state ends, so the user can try again.
    request((repo, options) => repo.getVerifyCode({ mobile }, options)).then(
      () => {
        setLoading(false);
        button.started();
        Toast.show({ content: '短信发送成功', position: 'center' });
        focusLater(codeInput);
      },
      () => setLoading(false),
    );
  };

  const toNext = () => {
    // An invalid code sends no request and reports no click event; the focus returns to the field.
    if (!code.validate()) {
      focusLater(codeInput);
      return;
    }
    sendEvent(phone ? 'Phone_update_click' : 'Email_update_click', {});
    setLoading(true);
    request((repo, options) => repo.modifyInfoConfirmCode({ code: code.value, type, mobile }, options)).then(
      async () => {
        // Cleared before the push, since the wait for the second page can be long and this page is
        // still mounted under it.
        setLoading(false);
        const result = await navigator.push('ModifyInfoPage', type);
        // Hands on the second step's result, undefined included, so the mine tab receives the new
        // value or leaves the user unchanged.
        route.close(result);
      },
      () => setLoading(false),
    );
  };

  return (
    <ModifyInfoScaffold
      type={type}
      testId="modify-info-confirm-page"
      loading={loading}
      onCancel={() => route.close()}
      onConfirm={toNext}
    >
      <div className="modify-current-label">{phone ? '当前手机号：' : '当前邮箱：'}</div>
      <div className="modify-current-value" data-testid="modify-current-value">
        {(phone ? user.ladderMobile : user.ladderEmail) ?? ''}
      </div>
      <ModifyCodeField
        field={code}
        label="当前手机验证码："
        inputRef={codeInput}
        button={button}
        onSend={sendCode}
      />
    </ModifyInfoScaffold>
  );
}
