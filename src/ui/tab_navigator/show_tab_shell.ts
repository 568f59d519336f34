import { navigator } from '@/base/navigator';

/**
 * Puts the tab shell in place of everything on the stack, after a passed verification or a
 * completed signing: nothing may stay below the shell (the login page, an earlier shell) for its
 * double back press to uncover.
 */
export function showTabShellAlone(): void {
  void navigator.replaceAll('TabNavigator');
}
