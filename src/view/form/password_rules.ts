/** 8 to 20 characters from at least three of: upper-case letters, lower-case letters, digits, others. */
const STRONG =
  /^(?![a-zA-Z]+$)(?![A-Z0-9]+$)(?![A-Z\W_]+$)(?![a-z0-9]+$)(?![a-z\W_]+$)(?![0-9\W_]+$)[a-zA-Z0-9\W_]{8,20}$/;

export const WEAK_PASSWORD = '8到20位，至少包含大写字母、小写字母、符号、数字中的3种';

/** The new password: present and strong; with `old`, also different from the old one. */
export function validateNewPassword(text: string, old?: string): string | null {
  if (!text) return '请输入新密码';
  if (old !== undefined && text === old) return '新密码不能与原密码相同';
  return STRONG.test(text) ? null : WEAK_PASSWORD;
}

/** The confirmation: present and equal to the new password. */
export function validateConfirmation(text: string, newPassword: string): string | null {
  if (!text) return '请再次确认新密码';
  return text === newPassword ? null : '两次输入的新密码不一致';
}
