/** What the in-app web page does with a navigation the web view asks about. */
export type Interception =
  /** Cancel it and ask the backend for the contract's status. */
  | 'checkContractStatus'
  /** Cancel it and close the page with true. */
  | 'closeWithSuccess'
  /** Cancel it; nothing else happens. */
  | 'cancel'
  | 'allow';

const BLOCKED_SCHEMES = ['tel://', 'sms://', 'app://'];

/** The scheme filter: false for a text that starts with "tel://", "sms://" or "app://" (scheme in any case). */
export function webViewNavigationAllowed(text: string): boolean {
  const head = text.slice(0, 6).toLowerCase();
  return !BLOCKED_SCHEMES.includes(head);
}

/** The path of an address, or the empty text when it is no address at all. */
function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return '';
  }
}

/**
 * The signing platforms report success by going to an address whose path holds "successcase2"
 * (the app asks for the contract status) or "successcase3" (signed). Only the path counts, so
 * a query or fragment that holds those words does not.
 */
export function interceptNavigation(url: string): Interception {
  const path = pathOf(url);
  if (path.includes('successcase2')) return 'checkContractStatus';
  if (path.includes('successcase3')) return 'closeWithSuccess';
  if (!webViewNavigationAllowed(url)) return 'cancel';
  return 'allow';
}
