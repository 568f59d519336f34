import { useState } from 'react';

import { useRequest } from '@/api/repository';
import { accentGradient } from '@/base/colors';
import { CustomScaffold } from '@/base/CustomScaffold';
import { navigator } from '@/base/navigator';
import { ImageHelper } from '@/utils/image_helper';
import { isPhoneNumber } from '@/utils/regex_utils';
import { keepOnly, required, useField } from '@/view/form/form_field';
import { FormTextField } from '@/view/form/FormTextField';
import { SmsCodeButton } from '@/view/form/SmsCodeButton';
import { useSmsCode } from '@/view/form/use_sms_code';
import { GradientButton } from '@/view/GradientButton';
import { ModalProgressHUD } from '@/view/ModalProgressHUD';

import './ForgetPassword.css';

const digits = keepOnly(/[0-9]/);
const mobileFilter = keepOnly(/[0-9]/, 11);

function validateMobile(text: string): string | null {
  if (!text) return '请输入手机号';
  return isPhoneNumber(text) ? null : '请输入正确格式的手机号';
}

/** Forgotten password, step 1: the account's mobile number and the SMS code sent to it. */
export function ForgetPasswdAuthPage() {
  const request = useRequest();
  const mobile = useField(validateMobile, mobileFilter);
  const code = useField(required('请输入验证码'), digits);
  const [waiting, setWaiting] = useState(false);
  const { countdown, codeInput, sendCode } = useSmsCode({
    mobile,
    setBusy: setWaiting,
    send: (number) => request((repo, options) => repo.getResetPasswdSMSCode({ mobile: number }, options)),
  });

  const next = () => {
    if (!mobile.validate() || !code.validate()) return;
    const number = mobile.value;
    request((repo, options) =>
      repo.authResetPasswdSMSCode({ mobile: number, checkCode: code.value }, options),
    ).then(
      (answer) => {
        if (answer === true) void navigator.push('ResetPassword', { mobile: number });
      },
      () => {},
    );
  };

  return (
    <CustomScaffold title="找回密码" testId="forget-password-page">
      <ModalProgressHUD inAsyncCall={waiting}>
        <div className="forget-page">
          <div className="forget-band forget-band-logo">
            <img className="forget-logo" src={ImageHelper.wrapAssets('icon_logo.png')} alt="" />
          </div>
          <div className="forget-band">
            <FormTextField field={mobile} hint="手机号" name="手机号" inputMode="tel" />
            <FormTextField
              field={code}
              hint="验证码"
              name="验证码"
              inputMode="numeric"
              inputRef={(el) => {
                codeInput.current = el;
              }}
              suffix={
                <SmsCodeButton
                  text={countdown.counting ? `${countdown.seconds}s` : '获取验证码'}
                  enabled={!countdown.counting}
                  onPress={sendCode}
                />
              }
            />
          </div>
          <div className="forget-band forget-band-action">
            <GradientButton
              text={<span className="forget-button-text">下一步</span>}
              gradient={accentGradient}
              width="full"
              borderRadius={25}
              onPressed={next}
            />
          </div>
        </div>
      </ModalProgressHUD>
    </CustomScaffold>
  );
}
