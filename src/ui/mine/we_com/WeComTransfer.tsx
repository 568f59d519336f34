import { Toast } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';

import { useRequest } from '@/api/repository';
import { accentGradient } from '@/base/colors';
import { CustomScaffold } from '@/base/CustomScaffold';
import { navigator } from '@/base/navigator';
import type { PageProps } from '@/base/pages';
import {
  digitsFilter,
  filledField,
  mobileFilter,
  sendCodeText,
  useFocusLater,
  validateMobile,
} from '@/ui/mine/we_com/we_com_form';
import { weComCommonDialog } from '@/utils/dialog_util/we_com_common_dialog';
import { useField } from '@/view/form/form_field';
import { FormTextField } from '@/view/form/FormTextField';
import { SmsCodeButton } from '@/view/form/SmsCodeButton';
import { useCountdown } from '@/view/form/use_countdown';
import { GradientButton } from '@/view/GradientButton';
import { ModalProgressHUD } from '@/view/ModalProgressHUD';

import './we_com.css';

const validateSms = filledField('验证码');

/** Hands a linked WeCom account over to the owner of another mobile number. */
export function WeComTransfer({ args: userId }: PageProps<'WeComTransfer'>) {
  const request = useRequest();
  const mobile = useField(validateMobile, mobileFilter);
  const sms = useField(validateSms, digitsFilter);
  const mobileInput = useRef<HTMLInputElement | null>(null);
  const smsInput = useRef<HTMLInputElement | null>(null);
  const [isLoading, setLoading] = useState(false);
  const countdown = useCountdown({ stepAtStart: false });
  const focusLater = useFocusLater();

  useEffect(() => {
    focusLater(mobileInput, 300);
  }, [focusLater]);

  const sendCode = () => {
    if (!mobile.validate()) return focusLater(mobileInput);
    setLoading(true);
    request((repo, options) => repo.weComSendCode({ mobile: mobile.value }, options)).then(
      () => {
        setLoading(false);
        countdown.start();
        Toast.show({ content: '短信发送成功', position: 'center' });
        focusLater(smsInput);
      },
      () => setLoading(false),
    );
  };

  const transfer = () => {
    if (!mobile.validate()) return focusLater(mobileInput);
    if (!sms.validate()) return focusLater(smsInput);
    setLoading(true);
    request((repo, options) =>
      repo.doTransfer(
        { mobile: mobile.value, checkCode: sms.value, operateChannel: 1, userId: userId ?? '' },
        options,
      ),
    ).then(
      (answer) => {
        setLoading(false);
        if (answer.result === 0) {
          // The details page, right above the management page, closes with true: the list reloads.
          navigator.popUntil('WeComManagePage', true);
        } else if (answer.message) {
          weComCommonDialog('转移失败', answer.message, () => {});
        }
      },
      () => setLoading(false),
    );
  };

  return (
    <CustomScaffold title="企微号信息" testId="we-com-transfer-page">
      <ModalProgressHUD inAsyncCall={isLoading}>
        <div className="wecom-form">
          <FormTextField
            field={mobile}
            label="手机号"
            hint="请输入手机号"
            inputMode="tel"
            inputRef={(el) => {
              mobileInput.current = el;
            }}
          />
          <FormTextField
            field={sms}
            label="验证码"
            hint="请输入验证码"
            inputMode="numeric"
            inputRef={(el) => {
              smsInput.current = el;
            }}
            suffix={
              <SmsCodeButton
                text={sendCodeText(countdown)}
                enabled={!countdown.counting}
                onPress={sendCode}
              />
            }
          />
          <GradientButton
            text={<span className="wecom-form-button-text">确认转移</span>}
            gradient={accentGradient}
            width="full"
            borderRadius={25}
            margin="40px 0 0"
            onPressed={transfer}
          />
        </div>
      </ModalProgressHUD>
    </CustomScaffold>
  );
}
