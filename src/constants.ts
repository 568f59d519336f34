/**
 * Hosts and codes of the backend, fixed at build time (see the build settings in README).
 * The teacher API origin can be replaced at run time by the host lookup, stored as "teacherUrl".
 */
import { Prefs, SpUtils } from '@/utils/sp_utils';

const env = import.meta.env;

/** The hosts the app talks to. */
export interface Hosts {
  /** Default teacher API origin. */
  teacherOrigin: string;
  /** Configuration host, ending in "/openapi/v1/". */
  configBase: string;
  /** Live-service host, ending in "/". */
  livingBase: string;
  /** Image host for bare image names. */
  imageHost: string;
  /** Company web pages. */
  webHost: string;
  /** The live-room chat's sticker images, ending in "/". */
  stickerHost: string;
}

/**
 * The hosts of this build, read at use. A test build (and only a test build: the branch is
 * compiled out of every other) takes the hosts its end-to-end test hands it before the app starts,
 * as `window.__simHosts`, so each test worker can run its own simulator on ports of its own.
 */
export function hosts(): Hosts {
  const built: Hosts = {
    teacherOrigin: env.VITE_TEACHER_ORIGIN,
    configBase: env.VITE_CONFIG_BASE,
    livingBase: env.VITE_LIVING_BASE,
    imageHost: env.VITE_IMAGE_HOST,
    webHost: env.VITE_WEB_HOST,
    stickerHost: env.VITE_STICKER_HOST,
  };
  if (import.meta.env.MODE !== 'test') return built;
  const given = (globalThis as { __simHosts?: Partial<Hosts> }).__simHosts;
  return given ? { ...built, ...given } : built;
}

/** The live service's avatar base ("…/uimg/"): bare avatar names of the mic and screen lists go after it. */
export function liveAvatarBase(): string {
  if (import.meta.env.MODE === 'test') {
    const given = (globalThis as { __simHosts?: { liveAvatarBase?: string } }).__simHosts?.liveAvatarBase;
    if (given) return given;
  }
  return env.VITE_LIVE_AVATAR_BASE;
}

/**
 * The origin in a host-lookup answer: an http(s) URL with nothing after the host (a trailing "/"
 * is dropped). Anything else gives null, so a malformed answer can never become the API host.
 */
export function teacherOriginFrom(answer: unknown): string | null {
  if (typeof answer !== 'string') return null;
  let url: URL;
  try {
    url = new URL(answer);
  } catch {
    return null;
  }
  const isHttp = url.protocol === 'https:' || url.protocol === 'http:';
  const bare = url.pathname === '/' && !url.search && !url.hash && !url.username && !url.password;
  return isHttp && bare && !answer.includes('?') && !answer.includes('#') ? url.origin : null;
}

export const Server = {
  /** The teacher API base URL: the stored or default origin followed by "/api/v1/". */
  getHost(): string {
    const stored = SpUtils.getString(Prefs.teacherUrl);
    return `${stored ? stored : hosts().teacherOrigin}/api/v1/`;
  },
  /** Stores a host-lookup answer as "teacherUrl" when it is an http(s) origin; true when stored. */
  saveTeacherOrigin(answer: unknown): boolean {
    const origin = teacherOriginFrom(answer);
    if (origin === null) return false;
    SpUtils.putString(Prefs.teacherUrl, origin);
    return true;
  },
  /** The configuration host, ending in "/openapi/v1/"; only the teacher-host lookup goes there. */
  getTeacherHost(): string {
    return hosts().configBase;
  },
  /** The live-service host, ending in "/". */
  getLivingHost(): string {
    return hosts().livingBase;
  },
  /** The access code sent as "authCode" with the teacher-host lookup. */
  getTeacherAuthCode(): string {
    return env.VITE_LOOKUP_AUTH_CODE;
  },
};

/** Secrets of the request signatures; never printed. Read at use, like the hosts. */
export const Secrets = {
  get signSalt(): string {
    return env.VITE_SIGN_SALT;
  },
  get livingSecret(): string {
    return env.VITE_LIVING_SECRET;
  },
};

const webHost = hosts().webHost;

/** Company web pages. */
export const H5Url = {
  webHost,
  /** The enterprise-WeChat instructions page. */
  instructions: `${webHost}/instructions`,
  /** The user-service agreement, opened from the login screen. */
  servicePolicy: `${webHost}/ServicePolicy.html`,
  /** The privacy agreement, opened from the login screen. */
  privacyPolicy: `${webHost}/PrivacyPolicy.html`,
  /** The freelancer service agreements of the signing platforms, by platform code. */
  platformAgreements: {
    401: { title: '云薪自由职业者服务协议', url: `${webHost}/agreement/freelancer_401.html` },
    501: { title: '众合自由职业者服务协议', url: `${webHost}/agreement/freelancer_501.html` },
    601: { title: '优享自由职业者服务协议', url: `${webHost}/agreement/freelancer_601.html` },
    other: { title: '自由职业者服务协议', url: `${webHost}/agreement/freelancer.html` },
  } satisfies Record<401 | 501 | 601 | 'other', PlatformAgreement>,
};

/** A signing platform's service agreement: the web page's title and address. */
export interface PlatformAgreement {
  title: string;
  url: string;
}

/** The agreement of a signing platform; codes other than 401, 501 and 601 share the general one. */
export function platformAgreement(platformCode: number): PlatformAgreement {
  const agreements = H5Url.platformAgreements;
  if (platformCode === 401 || platformCode === 501 || platformCode === 601) return agreements[platformCode];
  return agreements.other;
}

/** The image base address for bare image names; its path ends in "uimg/". */
export const imageHost = hosts().imageHost;

/** Vendor SDK keys. */
export const VendorKeys = {
  umengAndroid: env.VITE_UMENG_ANDROID_KEY,
  umengIos: env.VITE_UMENG_IOS_KEY,
  umengPushIos: env.VITE_UMENG_PUSH_IOS_KEY,
  wechatAppId: env.VITE_WECHAT_APP_ID,
  wechatUniversalLink: env.VITE_WECHAT_UNIVERSAL_LINK,
  /** The face-verification vendor's application id for this app. */
  faceAppId: env.VITE_FACE_APP_ID,
};
