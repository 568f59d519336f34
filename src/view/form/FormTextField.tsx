import { type HTMLAttributes, type ReactNode, useEffect, useRef } from 'react';

import { delayedRequestFocus } from '@/utils/common_utils';
import { ImageHelper } from '@/utils/image_helper';
import type { FieldState } from '@/view/form/form_field';

import './FormTextField.css';

export interface FormTextFieldProps {
  field: FieldState;
  /** The label above the line; none for a hint-only field. */
  label?: string;
  hint: string;
  /** Dots instead of the text. */
  obscure?: boolean;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** What sits at the start of the line (a required field's red "*"). */
  prefix?: ReactNode;
  /** What sits at the end of the line (a code button, the eye icon). */
  suffix?: ReactNode;
  /** Hands the input element to the page, which may move the focus to it. */
  inputRef?: (input: HTMLInputElement | null) => void;
  /** The input's accessible name when there is no label. */
  name?: string;
  /** The field lost the keyboard focus (a lookup of what was typed, say). */
  onBlur?: () => void;
}

/** A one-line form field: label, input with its trailing control, and the message below it. */
export function FormTextField(props: FormTextFieldProps) {
  const { field, label, hint, obscure = false, inputMode, prefix, suffix, inputRef, name, onBlur } = props;
  const input = useRef<HTMLInputElement | null>(null);
  const cancelFocus = useRef<() => void>(() => {});
  useEffect(() => () => cancelFocus.current(), []);

  return (
    <div className={`form-field${field.error ? ' form-field-invalid' : ''}`}>
      {label ? <div className="form-field-label">{label}</div> : null}
      <div className="form-field-line">
        {prefix}
        <input
          ref={(el) => {
            input.current = el;
            inputRef?.(el);
          }}
          className="form-field-input"
          type={obscure ? 'password' : 'text'}
          inputMode={inputMode}
          aria-label={label ?? name ?? hint.trim()}
          aria-invalid={field.error ? true : undefined}
          placeholder={hint}
          value={field.value}
          autoComplete="off"
          autoCapitalize="off"
          spellCheck={false}
          onChange={(e) => field.change(e.target.value)}
          onBlur={onBlur}
          onClick={() => {
            cancelFocus.current();
            cancelFocus.current = delayedRequestFocus(input);
          }}
        />
        {suffix}
      </div>
      {field.error ? (
        <div className="form-field-error" role="alert">
          {field.error}
        </div>
      ) : null}
    </div>
  );
}

/** The eye at the end of a password field: closed while the text is hidden. */
export function EyeToggle({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      className="form-field-eye"
      aria-label={hidden ? '显示密码' : '隐藏密码'}
      onClick={onToggle}
    >
      <img src={eyeIcon(hidden)} alt="" width={22} height={22} />
    </button>
  );
}

function eyeIcon(hidden: boolean): string {
  return ImageHelper.wrapAssets(hidden ? 'icon_eye_close.webp' : 'icon_eye_open.webp');
}
