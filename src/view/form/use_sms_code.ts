import { Toast } from 'antd-mobile';
import { useRef } from 'react';

import { blurFocus } from '@/utils/common_utils';
import type { FieldState } from '@/view/form/form_field';
import { type Countdown, useCountdown } from '@/view/form/use_countdown';

export interface SmsCode {
  countdown: Countdown;
  /** The code field's input, focused once a code is on its way. */
  codeInput: React.RefObject<HTMLInputElement | null>;
  /** "获取验证码": checks the mobile field, then asks for a code. */
  sendCode: () => void;
}

/**
 * The "获取验证码" step of a form with a mobile field: the keyboard closes and the mobile field
 * is checked; the code is asked for with the page's busy cover up; once it is sent, the toast
 * "验证码发送成功", the code field focused and the 60 s wait (first step at once). A refused
 * request only drops the cover: the request layer has shown its toast, and no wait starts.
 */
export function useSmsCode({
  mobile,
  setBusy,
  send,
}: {
  mobile: FieldState;
  setBusy: (busy: boolean) => void;
  send: (mobile: string) => Promise<unknown>;
}): SmsCode {
  const countdown = useCountdown({ stepAtStart: true });
  const codeInput = useRef<HTMLInputElement | null>(null);

  const sendCode = () => {
    blurFocus();
    if (!mobile.validate()) return;
    setBusy(true);
    send(mobile.value).then(
      () => {
        setBusy(false);
        Toast.show({ content: '验证码发送成功', position: 'center' });
        codeInput.current?.focus();
        countdown.start();
      },
      () => setBusy(false),
    );
  };

  return { countdown, codeInput, sendCode };
}
