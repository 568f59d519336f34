/*
 * Collects a new phone number or e-mail address plus a verification code, and submits the two
 * together. The page argument picks the variant: 1 means phone and any other value takes the
 * e-mail branch, which settles the labels, input filters, repository calls, event names and
 * ending. Sending a code needs only a valid value, while confirming checks the value and then the
 * code. Both requests share one loading flag, raised before the call and lowered on success and on
 * failure.
 */
import { Toast } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';

import { useRequest } from '@/api/repository';
import { clearSession, useUser } from '@/app/session';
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
import { keepOnly, useField, type Validator } from '@/view/form/form_field';
import { FormTextField } from '@/view/form/FormTextField';

/** A filled field; a phone must also hold 11 digits and begin with "1". */
function validator(label: string, phone: boolean): Validator {
  return (text) => {
    if (!text) return `请输入${label}`;
    // The length test counts characters, so it relies on the field's input filter to keep digits
    // only. Eleven digits starting with "2" fail here, and so do ten digits starting with "1".
    if (phone && !(text.length === 11 && text.startsWith('1'))) return `请输入正确的${label}`;
    return null;
  };
}

/**
 * The second step of the phone or e-mail change: the new value and a code sent to it. An e-mail
 * change closes with the new address; a phone change signs out and leaves the login page alone.
 */
export function ModifyInfoPage({ args: type }: PageProps<'ModifyInfoPage'>) {
  const request = useRequest();
  const route = usePageRoute<'ModifyInfoPage'>();
  const user = useUser();
  const phone = type === 1;
  const valueLabel = phone ? '新手机号：' : '新邮箱：';
  const codeLabel = phone ? '新手机号验证码：' : '新邮箱验证码：';
  const [loading, setLoading] = useState(false);
  const value = useField(
    validator(valueLabel, phone),
    phone ? keepOnly(/[0-9]/, 11) : keepOnly(/[a-z0-9_@.]/),
  );
  // The code is checked only for being non-empty, in the phone variant too; whether it matches is
  // for the backend to decide.
  const code = useDoubledInputGuard(useField(validator(codeLabel, false), keepOnly(/[0-9]/)));
  const valueInput = useRef<HTMLInputElement | null>(null);
  const codeInput = useRef<HTMLInputElement | null>(null);
  const focusLater = useFocusLater();
  const sendText = phone ? '发送短信' : '发送邮件';
  const button = useCodeButton(sendText, sendText);

  useEffect(() => {
    sendEvent(phone ? 'NewPhone_page_exposure' : 'NewEmail_page_exposure', {});
    // once, as the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const sendCode = () => {
    if (!value.validate()) {
      focusLater(valueInput);
      return;
    }
    setLoading(true);
    const call = phone
      ? request((repo, options) => repo.getVerifyCodeForChangeMobile({ mobile: value.value }, options))
      : request((repo, options) =>
          repo.modifyInfoSendEmail({ toAddress: value.value, accountType: user.accountType }, options),
        );
    // The button's started state is entered only after the backend accepted the send, so a failed
    // request leaves the button as it was and the user can try again.
    call.then(
      () => {
        setLoading(false);
        button.started();
        Toast.show({ content: phone ? '短信发送成功' : '邮件发送成功', position: 'center' });
        focusLater(codeInput);
      },
      () => setLoading(false),
    );
  };

  const confirm = () => {
    if (!value.validate()) {
      focusLater(valueInput);
      return;
    }
    // Checked after the value has passed, so the focus goes to the first field that needs
    // correcting.
    if (!code.validate()) {
      focusLater(codeInput);
      return;
    }
    sendEvent(phone ? 'NewPhone_set_click' : 'NewEmail_set_click', {});
    setLoading(true);
    const params = phone
      ? { code: code.value, mobile: value.value, type }
      : { code: code.value, email: value.value, type };
    request((repo, options) => repo.modifyMobileOrEmail(params, options)).then(
      () => {
        setLoading(false);
        if (!phone) {
          route.close(value.value);
          return;
        }
        // The account's phone changed: nobody stays signed in.
        clearSession();
        // The session is cleared before this call, so the login page opens with nobody signed in.
        void navigator.replaceAll('LoginPage');
      },
      () => setLoading(false),
    );
  };

  // Cancelling closes without a result, while a confirmed e-mail change closes with the address,
  // which lets the opener tell the two apart.
  return (
    <ModifyInfoScaffold
      type={type}
      testId="modify-info-page"
      loading={loading}
      onCancel={() => route.close()}
      onConfirm={confirm}
    >
      <FormTextField
        field={value}
        label={valueLabel}
        hint={phone ? '请输入新手机号' : '请输入新邮箱'}
        inputMode={phone ? 'tel' : 'text'}
        inputRef={(el) => (valueInput.current = el)}
      />
      <ModifyCodeField
        field={code}
        label={codeLabel}
        inputRef={codeInput}
        button={button}
        onSend={sendCode}
      />
    </ModifyInfoScaffold>
  );
}
