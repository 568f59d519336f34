/*
 * Checks that web, phone and mail addresses reach the system launcher and that others are refused,
 * by reading the calls the launcher's browser side records.
 */
import '@/platform/launcher';
import type { UrlLauncherWeb } from '@/platform/launcher/web';
import { launchURL } from '@/utils/launch_url';

// The facility's browser side, as the test hook exposes it.
const web = window.__app!.standIns.launcher as UrlLauncherWeb;

beforeEach(() => {
  web.opensTabs = false;
  // Emptied in place, because the array is shared and a call left by an earlier case would spoil
  // the refusal checks.
  web.calls.length = 0;
});

describe('launchURL', () => {
  it.each(['https://example.com/a.xlsx', 'http://10.0.0.2/x', 'tel:10086', 'mailto:a@b.c'])(
    'opens %s in the system',
    async (url) => {
      await launchURL(url);
      expect(web.calls).toContainEqual({ method: 'open', args: url });
    },
  );

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not a url', ''])(
    'refuses %j with "Could not launch " and the URL, opening nothing',
    async (url) => {
      await expect(launchURL(url)).rejects.toThrow(`Could not launch ${url}`);
      expect(web.calls.some((c) => c.method === 'open')).toBe(false);
    },
  );
});
