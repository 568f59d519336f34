/** Screen orientation: the app runs in portrait; the contract signature page turns to landscape. */
export type ScreenLock = 'portraitUp' | 'landscape';

export interface OrientationPlugin {
  /** Allows only this orientation until the next call. */
  lock(orientation: ScreenLock): Promise<void>;
  /** Lets the screen follow the phone again. */
  unlock(): Promise<void>;
}
