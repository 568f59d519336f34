import { createContext, useContext } from 'react';

/**
 * `TabReloadPagesNotification`: a tab asks the shell to reload the role menu and, when the tabs
 * it allows differ from the present ones, to rebuild them. The shell provides the handler; a tab
 * sends the notification by calling it. Outside the shell there is nobody to tell.
 */
export const TabReloadPagesNotification = createContext<() => void>(() => {});

/** The shell's reload handler, for the tabs below it. */
export function useTabReloadPagesNotification(): () => void {
  return useContext(TabReloadPagesNotification);
}
