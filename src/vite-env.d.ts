/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_TEACHER_ORIGIN: string;
  readonly VITE_CONFIG_BASE: string;
  readonly VITE_LIVING_BASE: string;
  readonly VITE_LOOKUP_AUTH_CODE: string;
  readonly VITE_SIGN_SALT: string;
  readonly VITE_LIVING_SECRET: string;
  readonly VITE_IMAGE_HOST: string;
  readonly VITE_WEB_HOST: string;
  readonly VITE_STICKER_HOST: string;
  readonly VITE_LIVE_AVATAR_BASE: string;
  readonly VITE_UMENG_ANDROID_KEY: string;
  readonly VITE_UMENG_IOS_KEY: string;
  readonly VITE_UMENG_PUSH_IOS_KEY: string;
  readonly VITE_WECHAT_APP_ID: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK: string;
  readonly VITE_FACE_APP_ID: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** True in dev and test builds, false in production: guards the `window.__app` test hook. */
declare const __TEST_HOOK__: boolean;
