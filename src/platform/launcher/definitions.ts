/** Hands a URL to the system (browser, dialler, mail), outside the app. */
export interface UrlLauncherPlugin {
  /** Whether the system has something that opens this URL. */
  canOpen(url: string): Promise<boolean>;
  /** Opens it; call only after `canOpen` said yes. */
  open(url: string): Promise<void>;
}

/** The schemes the system opens for us: web pages, downloads, the dialler, SMS and mail. */
export const LAUNCHABLE_SCHEMES = ['http:', 'https:', 'tel:', 'sms:', 'mailto:'];

export function isLaunchable(url: string): boolean {
  try {
    return LAUNCHABLE_SCHEMES.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}
