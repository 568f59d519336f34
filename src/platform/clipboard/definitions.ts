/** The system clipboard: the app only writes plain text to it. */
export interface ClipboardPlugin {
  /** Puts `text` on the clipboard; fails when the system refuses the write. */
  write(options: { text: string }): Promise<void>;
}
