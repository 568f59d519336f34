import { useRequest } from '@/api/repository';
import { navigator } from '@/base/navigator';
import type { PageProps } from '@/base/pages';
import { blurFocus } from '@/utils/common_utils';
import { SignUtils } from '@/utils/sign_utils';
import { useField } from '@/view/form/form_field';
import { validateConfirmation, validateNewPassword } from '@/view/form/password_rules';
import { PasswordForm } from '@/view/form/PasswordForm';
import { showSuccessDialog } from '@/view/form/SuccessDialog';

/** Forgotten password, step 2: the new password, twice, for the number confirmed in step 1. */
export function ResetPassword({ args }: PageProps<'ResetPassword'>) {
  const request = useRequest();
  const newPassword = useField((text) => validateNewPassword(text));
  const confirmation = useField((text) => validateConfirmation(text, newPassword.value));

  // "我知道了" ends the whole reset: the dialog, this step and step 1, back to the login screen.
  const backToLogin = () => {
    if (navigator.popUntil('LoginPage')) return;
    navigator.popUntil('ForgetPasswdAuthPage');
    navigator.pop();
  };

  const submit = () => {
    blurFocus();
    if (!newPassword.validate() || !confirmation.validate()) return;
    const params = {
      checkNewPassWord: SignUtils.toMD5(confirmation.value),
      mobile: args.mobile,
      newPassWord: SignUtils.toMD5(newPassword.value),
    };
    request((repo, options) => repo.resetNewPasswd(params, options)).then(
      (answer) => {
        if (answer === true) showSuccessDialog({ onAcknowledge: backToLogin });
      },
      () => {}, // the fields stay filled
    );
  };

  return (
    <PasswordForm
      testId="reset-password-page"
      fields={[
        { field: newPassword, hint: ' 新密码' },
        { field: confirmation, hint: ' 再次确认新密码' },
      ]}
      onSubmit={submit}
    />
  );
}
