/** The app's own lifecycle on the phone: the system back button, foreground changes, exit. */
export interface AppShell {
  /** The system back button; while a handler is installed it replaces leaving the app. */
  onBackButton(handler: () => void): () => void;
  /** The app came to the foreground (true) or went to the background (false). */
  onStateChange(handler: (isActive: boolean) => void): () => void;
  /** Leaves the app (Android); what a back press on the last page does. */
  exitApp(): Promise<void>;
}

/** One recorded call of a stand-in, in order. */
export interface StandInCall {
  method: string;
  args?: unknown;
}
