/** The build settings every build needs; a production build stops when one is missing. */
export const requiredSettings = [
  'VITE_TEACHER_ORIGIN',
  'VITE_CONFIG_BASE',
  'VITE_LIVING_BASE',
  'VITE_LOOKUP_AUTH_CODE',
  'VITE_SIGN_SALT',
  'VITE_LIVING_SECRET',
  'VITE_IMAGE_HOST',
  'VITE_WEB_HOST',
  'VITE_STICKER_HOST',
  'VITE_LIVE_AVATAR_BASE',
  'VITE_UMENG_ANDROID_KEY',
  'VITE_UMENG_IOS_KEY',
  'VITE_UMENG_PUSH_IOS_KEY',
  'VITE_WECHAT_APP_ID',
  'VITE_WECHAT_UNIVERSAL_LINK',
  'VITE_FACE_APP_ID',
] as const;

export type SettingName = (typeof requiredSettings)[number];

/** Names of the required settings that are absent or blank in `env`. */
export function missingSettings(env: Record<string, string | undefined>): SettingName[] {
  return requiredSettings.filter((name) => !env[name]?.trim());
}
