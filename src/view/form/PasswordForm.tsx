import { accentGradient } from '@/base/colors';
import { CustomScaffold } from '@/base/CustomScaffold';
import type { FieldState } from '@/view/form/form_field';
import { InputPwdWidget } from '@/view/form/InputPwdWidget';
import { GradientButton } from '@/view/GradientButton';

import './PasswordForm.css';

export interface PasswordFormProps {
  testId: string;
  /** The password fields, top to bottom; each hint also names its field. */
  fields: { field: FieldState; hint: string }[];
  onSubmit: () => void;
  /** The page's title; "修改密码" unless given. */
  title?: string;
  /** The button's label; "确认修改" unless given. */
  submitText?: string;
}

/** A password page: the frame on light grey, a white block of password fields and the gradient button. */
export function PasswordForm({
  testId,
  fields,
  onSubmit,
  title = '修改密码',
  submitText = '确认修改',
}: PasswordFormProps) {
  return (
    <CustomScaffold title={title} backgroundColor="#f5f5f5" testId={testId}>
      <div className="pwd-form">
        <div className="pwd-block">
          {fields.map(({ field, hint }) => (
            <InputPwdWidget key={hint} field={field} hint={hint} />
          ))}
        </div>
        <div className="pwd-action">
          <GradientButton
            text={<span className="pwd-button-text">{submitText}</span>}
            gradient={accentGradient}
            width="full"
            borderRadius={25}
            onPressed={onSubmit}
          />
        </div>
      </div>
    </CustomScaffold>
  );
}
