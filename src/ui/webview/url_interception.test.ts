/*
 * Two tables pin how a navigation is decided. In the first, the success words in the path come
 * before the blocked schemes, and whatever matches neither is allowed. The second runs the scheme
 * filter alone, which compares only the start of the text and needs no valid address.
 */
import {
  type Interception,
  interceptNavigation,
  webViewNavigationAllowed,
} from '@/ui/webview/url_interception';

describe('interceptNavigation', () => {
  // The type arguments make a misspelt outcome a compile error. "not an address" can't be parsed,
  // so its path counts as empty, and its start matches no blocked scheme either.
  it.each<[string, Interception]>([
    ['https://sign.example.com/contract/successcase2', 'checkContractStatus'],
    ['https://sign.example.com/h5/successcase2.html?id=1', 'checkContractStatus'],
    ['https://sign.example.com/successcase2/successcase3', 'checkContractStatus'], // the first rule wins
    ['https://sign.example.com/done/successcase3', 'closeWithSuccess'],
    ['https://sign.example.com/page?next=successcase2', 'allow'], // only the path counts
    ['https://sign.example.com/page#successcase3', 'allow'],
    ['https://sign.example.com/page?back=https://x.com/successcase2', 'allow'],
    ['tel://4008001234', 'cancel'],
    ['TEL://4008001234', 'cancel'], // the scheme is compared in lower case
    ['sms://10690000', 'cancel'],
    ['app://contract/open', 'cancel'],
    ['app://successcase2', 'cancel'], // a host, not a path
    ['tel:4008001234', 'allow'], // without the two slashes
    ['sms:10690000', 'allow'],
    ['https://sign.example.com/contract', 'allow'],
    ['not an address', 'allow'],
  ])('%s → %s', (url, expected) => {
    expect(interceptNavigation(url)).toBe(expected);
  });
});

describe('webViewNavigationAllowed', () => {
  it.each([
    ['tel://1', false],
    ['Sms://1', false],
    ['app://x', false],
    ['tel:1', true],
    ['https://app.example.com', true],
    ['', true],
  ])('%s → %s', (text, allowed) => {
    expect(webViewNavigationAllowed(text)).toBe(allowed);
  });
});
