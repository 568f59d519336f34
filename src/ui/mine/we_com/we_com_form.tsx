import { type RefObject, useCallback, useEffect, useRef } from 'react';

import { delayedRequestFocus } from '@/utils/common_utils';
import { keepOnly, type Validator } from '@/view/form/form_field';
import type { Countdown } from '@/view/form/use_countdown';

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
