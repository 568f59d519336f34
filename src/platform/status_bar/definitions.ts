/** The phone's status bar. */
export interface SystemBars {
  /** Dark icons on a light page ("dark" style), or light icons on a dark page. */
  setStyle(style: 'dark' | 'light'): Promise<void>;
}
