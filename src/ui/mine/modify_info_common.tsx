import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { accentGradient } from '@/base/colors';
import { CustomScaffold } from '@/base/CustomScaffold';
import { delayedRequestFocus } from '@/utils/common_utils';
import type { FieldState } from '@/view/form/form_field';
import { FormTextField } from '@/view/form/FormTextField';
import { SmsCodeButton } from '@/view/form/SmsCodeButton';
import { GradientButton } from '@/view/GradientButton';
import { useCountdown } from '@/view/form/use_countdown';
import { ModalProgressHUD } from '@/view/ModalProgressHUD';

import './modify_info.css';

/** The page title of a change type: 1 the phone, anything else the e-mail. */
export function modifyTitle(type: number): string {
  return type === 1 ? '修改手机号' : '修改邮箱';
}

/**
 * The doubled-input guard of a code field: an edit that is the text last accepted written twice,
 * arriving before the page has redrawn since, is refused (the field keeps the accepted text).
 * Each redraw forgets the accepted text, so typing the same digits again later is accepted.
 */
export function useDoubledInputGuard(field: FieldState): FieldState {
  const accepted = useRef<string | null>(null);
  useEffect(() => {
    accepted.current = null;
  });
  const { change } = field;
  const guarded = useCallback(
    (text: string) => {
      const last = accepted.current;
      if (last !== null && last !== '' && text === last + last) return;
      accepted.current = text;
      change(text);
    },
    [change],
  );
  return useMemo(() => ({ ...field, change: guarded }), [field, guarded]);
}

/**
 * The code button's text and state: the first text until a send succeeded; then, greyed, the
 * previous text for the first second, "59s后重新获取" … "1s后重新获取", and `afterText` once the
 * wait is over.
 */
export function useCodeButton(firstText: string, afterText: string) {
  const countdown = useCountdown({ stepAtStart: false });
  const [sent, setSent] = useState(false);
  const [previous, setPrevious] = useState(firstText);
  const idle = sent ? afterText : firstText;
  let text = idle;
  if (countdown.counting) text = countdown.seconds < 60 ? `${countdown.seconds}s后重新获取` : previous;
  const started = useCallback(() => {
    setPrevious(idle);
    setSent(true);
    countdown.start();
  }, [idle, countdown]);
  return { text, enabled: !countdown.counting, started };
}

/** Focuses an input 100 ms from now; the page cancels a pending focus as it closes. */
export function useFocusLater() {
  const cancel = useRef<() => void>(() => {});
  useEffect(() => () => cancel.current(), []);
  return useCallback((input: React.RefObject<HTMLInputElement | null>) => {
    cancel.current();
    cancel.current = delayedRequestFocus(input);
  }, []);
}

/** "取消" (closes the page without a result) and the gradient "确定". */
export function ModifyButtons({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <div className="modify-buttons">
      <button type="button" className="modify-cancel" onClick={onCancel}>
        取消
      </button>
      <div className="modify-confirm">
        <GradientButton
          text={<span className="modify-confirm-text">确定</span>}
          gradient={accentGradient}
          width="full"
          borderRadius={25}
          onPressed={onConfirm}
        />
      </div>
    </div>
  );
}

/** The code field of a change step, with its send button at the end. */
export function ModifyCodeField(props: {
  field: FieldState;
  label: string;
  inputRef: React.RefObject<HTMLInputElement | null>;
  button: { text: string; enabled: boolean };
  onSend: () => void;
}) {
  const { field, label, inputRef, button, onSend } = props;
  return (
    <FormTextField
      field={field}
      label={label}
      hint="请输入验证码"
      inputMode="numeric"
      inputRef={(el) => (inputRef.current = el)}
      suffix={<SmsCodeButton text={button.text} enabled={button.enabled} onPress={onSend} />}
    />
  );
}

/** A change step's page: the type's title, the fields, then "取消" and "确定"; greyed while loading. */
export function ModifyInfoScaffold(props: {
  type: number;
  testId: string;
  loading: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  children: React.ReactNode;
}) {
  const { type, testId, loading, onCancel, onConfirm, children } = props;
  return (
    <CustomScaffold title={modifyTitle(type)} safeTop={false} backgroundColor="#ffffff" testId={testId}>
      <ModalProgressHUD inAsyncCall={loading}>
        <div className="modify-body">
          {children}
          <ModifyButtons onCancel={onCancel} onConfirm={onConfirm} />
        </div>
      </ModalProgressHUD>
    </CustomScaffold>
  );
}
