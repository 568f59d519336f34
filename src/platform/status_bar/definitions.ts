/** The phone's system bars (the status bar). */
export interface SystemUiPlugin {
  /** Dark icons on a light page ("dark" style), or light icons on a dark page. */
  setStyle(style: 'dark' | 'light'): Promise<void>;
}
