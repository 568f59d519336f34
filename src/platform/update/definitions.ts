/** The app-update library's global options (set once at start). */
export interface UpdateLibraryOptions {
  debug: boolean;
  /** The library's own requests: GET rather than POST, and a JSON body. */
  isGet: boolean;
  isPostJson: boolean;
  /** Parameters the library adds to its own requests. */
  params: Record<string, string>;
  timeoutMs: number;
  isWifiOnly: boolean;
  isAutoMode: boolean;
  supportSilentInstall: boolean;
  enableRetry: boolean;
  retryContent: string;
  retryUrl: string;
}

/** One offered update, shown by the library's dialog. */
export interface UpdateEntity {
  hasUpdate: boolean;
  /** A compulsory update: the dialog cannot be closed. */
  isForce: boolean;
  versionCode: number;
  versionName: string;
  updateContent: string;
  downloadUrl: string;
  supportBackgroundUpdate: boolean;
  isAutoMode: boolean;
  /** The dialog's theme; empty texts and absent ratios leave the library's defaults. */
  themeColor: string;
  topImageRes: string;
  buttonTextColor: string;
  widthRatio?: number;
  heightRatio?: number;
  enableRetry: boolean;
}

/** How an optional update's dialog went away: the user started the update or put it off. */
export type UpdateDialogOutcome = 'update' | 'dismissed';

/** The app-update library as the app uses it. */
export interface XUpdatePlugin {
  init(options: UpdateLibraryOptions): Promise<void>;
  /**
   * Shows the update dialog. Resolves when the dialog of an optional update closes; the dialog
   * of a compulsory update never closes, so its promise stays pending.
   */
  updateByInfo(entity: UpdateEntity): Promise<{ outcome: UpdateDialogOutcome }>;
}
