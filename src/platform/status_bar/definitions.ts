/** The phone's system bars: the status bar and the navigation bar. */
export interface SystemUiPlugin {
  /** Dark icons on a light page ("dark" style), or light icons on a dark page. */
  setStyle(style: 'dark' | 'light'): Promise<void>;
  /**
   * Shows the status bar and the navigation bar, the status bar see-through over the page, which
   * draws its title bar under it: the bars every page frame asks for.
   */
  showOverPage(): Promise<void>;
}
