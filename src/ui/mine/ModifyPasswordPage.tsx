import { useEffect } from 'react';

import { useRequest } from '@/api/repository';
import { usePageRoute } from '@/base/navigator_hooks';
import type { PageProps } from '@/base/pages';
import { SystemUi } from '@/platform/status_bar';
import { blurFocus } from '@/utils/common_utils';
import { SignUtils } from '@/utils/sign_utils';
import { required, useField } from '@/view/form/form_field';
import { validateConfirmation, validateNewPassword } from '@/view/form/password_rules';
import { PasswordForm } from '@/view/form/PasswordForm';
import { showSuccessDialog } from '@/view/form/SuccessDialog';

/**
 * The password change. Opened from the mine tab it changes the signed-in user's password; opened
 * by the login after a first login (with the account) it is the forced change, and success
 * uncovers the login screen again, where the user signs in with the new password.
 */
export function ModifyPasswordPage({ args }: PageProps<'ModifyPasswordPage'>) {
  const request = useRequest();
  const route = usePageRoute<'ModifyPasswordPage'>();
  const oldPassword = useField(required('请输入原密码'));
  const newPassword = useField((text) => validateNewPassword(text, oldPassword.value));
  const confirmation = useField((text) => validateConfirmation(text, newPassword.value));

  useEffect(
    () => () => {
      SystemUi.setStyle('dark').catch(() => {});
    },
    [],
  );

  const submit = () => {
    blurFocus();
    if (!oldPassword.validate() || !newPassword.validate() || !confirmation.validate()) return;
    const oldDigest = SignUtils.toMD5(oldPassword.value);
    const newDigest = SignUtils.toMD5(newPassword.value);
    const call = args?.forced
      ? request((repo, options) =>
          repo.forceResetPasswd(
            {
              checkNewPassWord: SignUtils.toMD5(confirmation.value),
              oldPassWord: oldDigest,
              newPassWord: newDigest,
              mobile: args.account,
            },
            options,
          ),
        )
      : request((repo, options) => repo.modifyPwd({ oldPassword: oldDigest, password: newDigest }, options));
    call.then(
      (answer) => {
        if (answer !== true) return;
        // Nothing was saved in the forced mode: closing uncovers the login screen that opened the page.
        showSuccessDialog({
          onAcknowledge: (closeDialog) => {
            closeDialog();
            route.close();
          },
        });
      },
      () => {}, // the fields keep their texts
    );
  };

  return (
    <PasswordForm
      testId="modify-password-page"
      fields={[
        { field: oldPassword, hint: ' 原密码' },
        { field: newPassword, hint: ' 新密码' },
        { field: confirmation, hint: ' 再次确认新密码' },
      ]}
      onSubmit={submit}
    />
  );
}
