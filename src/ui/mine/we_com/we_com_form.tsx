import { Toast } from 'antd-mobile';
import { type RefObject, useCallback, useEffect, useRef } from 'react';

import { accentGradient } from '@/base/colors';
import { delayedRequestFocus } from '@/utils/common_utils';
import { type FieldState, keepOnly, useField, type Validator } from '@/view/form/form_field';
import { FormTextField } from '@/view/form/FormTextField';
import { SmsCodeButton } from '@/view/form/SmsCodeButton';
import { type Countdown, useCountdown } from '@/view/form/use_countdown';
import { GradientButton } from '@/view/GradientButton';

/** Characters the WeCom code keeps: lower-case letters, digits and the underscore. */
export const weComCodeFilter = keepOnly(/[a-z0-9_]/);
export const mobileFilter = keepOnly(/[0-9]/, 11);
export const digitsFilter = keepOnly(/[0-9]/);

/** A field without a length limit: only has to be filled ("请输入" and the label). */
export function filledField(label: string): Validator {
  return (text) => (text ? null : `请输入${label}`);
}

/** The mobile number: 11 digits starting with "1". */
export const validateMobile: Validator = (text) => {
  if (!text) return '请输入手机号';
  return text.length >= 11 && text.startsWith('1') ? null : '请输入正确的手机号';
};

/** The send-code button's text: "发送短信" until the first tick of a countdown, then "59s" … "1s". */
export function sendCodeText(countdown: Countdown): string {
  return countdown.counting && countdown.seconds < 60 ? `${countdown.seconds}s` : '发送短信';
}

/** Focus requests of a form, each a little later; those still waiting are dropped when it closes. */
export function useFocusLater(): (field: RefObject<HTMLElement | null>, duration?: number) => void {
  const cancels = useRef(new Set<() => void>());
  useEffect(() => {
    const pending = cancels.current;
    return () => {
      for (const cancel of pending) cancel();
      pending.clear();
    };
  }, []);
  return useCallback((field, duration = 100) => {
    cancels.current.add(delayedRequestFocus(field, { duration }));
  }, []);
}

type FocusLater = ReturnType<typeof useFocusLater>;

const validateSms = filledField('验证码');

/** The mobile number and the SMS code sent to it, with the countdown of the send button. */
export interface MobileSms {
  mobile: FieldState;
  sms: FieldState;
  mobileInput: RefObject<HTMLInputElement | null>;
  smsInput: RefObject<HTMLInputElement | null>;
  countdown: Countdown;
  /**
   * Sends the code by `call` under the progress HUD; once sent the countdown starts, "短信发送成功"
   * shows and the code field takes the focus.
   */
  send: (call: () => Promise<unknown>) => void;
}

export function useMobileSms(focusLater: FocusLater, setLoading: (loading: boolean) => void): MobileSms {
  const mobile = useField(validateMobile, mobileFilter);
  const sms = useField(validateSms, digitsFilter);
  const mobileInput = useRef<HTMLInputElement | null>(null);
  const smsInput = useRef<HTMLInputElement | null>(null);
  const countdown = useCountdown({ stepAtStart: false });
  const send = (call: () => Promise<unknown>) => {
    setLoading(true);
    call().then(
      () => {
        setLoading(false);
        countdown.start();
        Toast.show({ content: '短信发送成功', position: 'center' });
        focusLater(smsInput);
      },
      () => setLoading(false),
    );
  };
  return { mobile, sms, mobileInput, smsInput, countdown, send };
}

/** The "手机号" and "验证码" fields, the send button at the end of the latter. */
export function MobileSmsFields({ form, onSend }: { form: MobileSms; onSend: () => void }) {
  return (
    <>
      <FormTextField
        field={form.mobile}
        label="手机号"
        hint="请输入手机号"
        inputMode="tel"
        inputRef={(el) => {
          form.mobileInput.current = el;
        }}
      />
      <FormTextField
        field={form.sms}
        label="验证码"
        hint="请输入验证码"
        inputMode="numeric"
        inputRef={(el) => {
          form.smsInput.current = el;
        }}
        suffix={
          <SmsCodeButton
            text={sendCodeText(form.countdown)}
            enabled={!form.countdown.counting}
            onPress={onSend}
          />
        }
      />
    </>
  );
}

/** The button that ends a WeCom form. */
export function WeComFormButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <GradientButton
      text={<span className="wecom-form-button-text">{text}</span>}
      gradient={accentGradient}
      width="full"
      borderRadius={25}
      margin="40px 0 0"
      onPressed={onPressed}
    />
  );
}
