import { accentGradient } from '@/base/colors';
import { CustomScaffold } from '@/base/CustomScaffold';
import { InputPwdWidget } from '@/ui/forget_password/InputPwdWidget';
import type { FieldState } from '@/ui/login/form_field';
import { GradientButton } from '@/view/GradientButton';

import './ForgetPassword.css';

/** The password pages' frame: a white block of password fields and "确认修改". */
export function PasswordForm(props: {
  testId: string;
  fields: { field: FieldState; hint: string }[];
  onSubmit: () => void;
}) {
  return (
    <CustomScaffold title="修改密码" backgroundColor="#f5f5f5" testId={props.testId}>
      <div className="pwd-form">
        <div className="pwd-block">
          {props.fields.map(({ field, hint }) => (
            <InputPwdWidget key={hint} field={field} hint={hint} />
          ))}
        </div>
        <div className="pwd-action">
          <GradientButton
            text={<span className="forget-button-text">确认修改</span>}
            gradient={accentGradient}
            width="full"
            borderRadius={25}
            onPressed={props.onSubmit}
          />
        </div>
      </div>
    </CustomScaffold>
  );
}
