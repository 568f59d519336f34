/**
 * Hosts and codes of the backend, fixed at build time (see the build settings in README).
 * The teacher API origin can be replaced at run time by the host lookup, stored as "teacherUrl".
 */
const env = import.meta.env;

/** The teacher API origin that a run-time lookup may replace; read on every call. */
let storedTeacherOrigin: () => string | null | undefined = () => null;

export const Server = {
  /** The teacher API base URL: the stored or default origin followed by "/api/v1/". */
  getHost(): string {
    const stored = storedTeacherOrigin();
    return `${stored ? stored : env.VITE_TEACHER_ORIGIN}/api/v1/`;
  },
  /** The configuration host, ending in "/openapi/v1/"; only the teacher-host lookup goes there. */
  getTeacherHost(): string {
    return env.VITE_CONFIG_BASE;
  },
  /** The live-service host, ending in "/". */
  getLivingHost(): string {
    return env.VITE_LIVING_BASE;
  },
  /** The access code sent as "authCode" with the teacher-host lookup. */
  getTeacherAuthCode(): string {
    return env.VITE_LOOKUP_AUTH_CODE;
  },
  /** Lets the preference store supply the looked-up origin without a dependency cycle. */
  setStoredOriginReader(reader: () => string | null | undefined): void {
    storedTeacherOrigin = reader;
  },
};

/** Secrets of the request signatures; never printed. */
export const Secrets = {
  signSalt: env.VITE_SIGN_SALT,
  livingSecret: env.VITE_LIVING_SECRET,
};

/** Company web pages. */
export const H5Url = {
  webHost: env.VITE_WEB_HOST,
  /** The enterprise-WeChat instructions page. */
  instructions: `${env.VITE_WEB_HOST}/instructions`,
};

/** The image base address for bare image names; its path ends in "uimg/". */
export const imageHost = env.VITE_IMAGE_HOST;

/** Vendor SDK keys. */
export const VendorKeys = {
  umengAndroid: env.VITE_UMENG_ANDROID_KEY,
  umengIos: env.VITE_UMENG_IOS_KEY,
  umengPushIos: env.VITE_UMENG_PUSH_IOS_KEY,
  wechatAppId: env.VITE_WECHAT_APP_ID,
  wechatUniversalLink: env.VITE_WECHAT_UNIVERSAL_LINK,
};
