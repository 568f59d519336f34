/*
 * Runs getUserAgentData with a stub web view and fixed device details, and checks both the text it
 * resolves to and the one left in the store. The table covers a reported agent and the fallback
 * for an empty one; the last test covers a web view that reports none or fails.
 */
import type { WebViewPlatform } from '@/platform/webview/definitions';
import { getUserAgentData } from '@/ui/webview/user_agent';
import { PlatformUtils } from '@/utils/platform_utils';
import { Prefs, SpUtils } from '@/utils/sp_utils';

/**
 * Spelled out here and not built from the module's constants, so a change to those tokens fails
 * the tests. The version must match the one mocked in onDevice.
 */
const SUFFIX = ';app/Android;app/kelvoro;appVersion:2.3.1;sub_platform:com.brivanta.kelvoro';

/**
 * Null means the web view reports no agent, so nothing is built; the empty text leads to the
 * fallback agent.
 */
function platformReporting(agent: string | null): WebViewPlatform {
  return { getDefaultUserAgent: async () => agent };
}

function onDevice(device: { model: string | null; osVersion: string | null }) {
  vi.spyOn(PlatformUtils, 'getDeviceModel').mockResolvedValue(device.model);
  vi.spyOn(PlatformUtils, 'getOsVersion').mockResolvedValue(device.osVersion);
  vi.spyOn(PlatformUtils, 'getAppVersion').mockResolvedValue('2.3.1');
}

describe('getUserAgentData', () => {
  beforeEach(async () => {
    // The store must be loaded first, because an earlier write is dropped. Removing the key then
    // keeps one test's agent from passing as the next one's.
    await SpUtils.getInstance();
    SpUtils.remove(Prefs.userAgent);
  });

  // In the first row the device's model and version leave no trace, since they are used only by
  // the fallback.
  it.each([
    [
      'the web view default with the app pieces',
      { model: 'Pixel 7', osVersion: '33' },
      'Mozilla/5.0 (Linux; Android 13; Pixel 7; wv) Chrome/120 Mobile',
      `Mozilla/5.0 (Linux; Android 13; Pixel 7; wv) Chrome/120 Mobile${SUFFIX}`,
    ],
    [
      'the fallback with model and SDK level when the default is empty',
      { model: 'SM-G9910', osVersion: '30' },
      '',
      `Mozilla/5.0 (SM-G9910; CPU iPhone OS 30 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148${SUFFIX}`,
    ],
    [
      'dots of the OS version as underscores, and empty texts for what the device lacks',
      { model: null, osVersion: '12.1' },
      '',
      `Mozilla/5.0 (; CPU iPhone OS 12_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148${SUFFIX}`,
    ],
  ])('builds %s and stores it as "UserAgent"', async (_case, device, reported, expected) => {
    onDevice(device);
    await expect(getUserAgentData(platformReporting(reported))).resolves.toBe(expected);
    expect(SpUtils.getString(Prefs.userAgent)).toBe(expected);
  });

  it('builds and stores nothing when the web view reports no agent, keeping an earlier one', async () => {
    onDevice({ model: 'Pixel 7', osVersion: '33' });
    SpUtils.putString(Prefs.userAgent, 'earlier agent');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Null takes the early return and the rejection below ends in the catch block. Both leave
    // before the store is written, so the seeded agent survives.
    await expect(getUserAgentData(platformReporting(null))).resolves.toBeNull();
    await expect(
      getUserAgentData({ getDefaultUserAgent: () => Promise.reject(new Error('no web view')) }),
    ).resolves.toBeNull();
    expect(SpUtils.getString(Prefs.userAgent)).toBe('earlier agent');
  });
});
