import { act, fireEvent, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';

import { navigator } from '@/base/navigator';
import type { PermissionsWeb } from '@/platform/permission/web';
import { renderPage } from '@/test/renderPage';
import { ConfirmAuthPage } from '@/ui/auth/ConfirmAuthPage';
import { Prefs, SpUtils } from '@/utils/sp_utils';

const permissions = () => window.__app!.standIns.permission as PermissionsWeb;
/**
 * Keeps only the permission requests, in the order made; other recorded calls do not count as
 * asking the user.
 */
const requests = () =>
  permissions()
    .calls.filter((c) => c.method === 'request')
    .map((c) => c.args);
const flush = () => act(async () => {});

beforeAll(async () => {
  // The preferences are awaited once here, because the hooks and tests use them synchronously.
  await SpUtils.getInstance();
});

beforeEach(() => {
  permissions().reset();
  // A hint left by an earlier test would suppress the dialog that the next one expects.
  SpUtils.remove(Prefs.isHintFaceAuth);
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
});

afterEach(async () => {
  vi.restoreAllMocks();
  await act(async () => {
    while (navigator.pop());
  });
});

async function open(name?: string) {
  renderPage('SplashPage', () => <div />, undefined, {
    pages: { ConfirmAuthPage: { component: ConfirmAuthPage } },
  });
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = navigator.push('ConfirmAuthPage', { name, partTimer: false });
  });
  await flush();
  return { result };
}

const verify = async () => {
  fireEvent.click(screen.getByRole('button', { name: '立即验证' }));
  await flush();
};

describe('the consent page', () => {
  it.each([
    ['张三', '* 验证 *三 的人脸完成身份认证，以继续使用服务'],
    [undefined, '* 验证  的人脸完成身份认证，以继续使用服务'],
  ])('names %j masked', async (name, sentence) => {
    await open(name);
    // Masking replaces the first character, so 张三 becomes *三. Without a name nothing stands
    // between the two spaces, and only with whitespace normalization off can the comparison see
    // both of them.
    expect(screen.getByText((_, el) => el?.className === 'confirm-auth-sentence')).toHaveTextContent(
      sentence,
      {
        normalizeWhitespace: false,
      },
    );
  });

  // No status is set here: after the reset both permissions count as granted.
  it('closes with true at once when both are granted: no dialog, no request, no preference', async () => {
    const { result } = await open('张三');
    await verify();
    await expect(result).resolves.toBe(true);
    expect(requests()).toEqual([]);
    expect(SpUtils.getBool(Prefs.isHintFaceAuth)).toBe(false);
  });

  it('explains once: "去开启" asks for the camera, then the microphone, and closes with the outcome', async () => {
    permissions().setStatus('camera', 'denied');
    permissions().setRequestAnswer('camera', 'granted');
    const { result } = await open('张三');
    await verify();
    expect(screen.getByTestId('consent-dialog')).toHaveTextContent('开启相机权限');
    fireEvent.click(screen.getByRole('button', { name: '去开启' }));
    await expect(result).resolves.toBe(true);
    // The microphone is requested as well, although only the camera was denied.
    expect(requests()).toEqual(['camera', 'microphone']);
    expect(SpUtils.getBool(Prefs.isHintFaceAuth)).toBe(true);
  });

  it('"下次再说" closes with false and stores the hint; the next tap asks without the dialog', async () => {
    permissions().setStatus('microphone', 'denied');
    const { result: first } = await open('张三');
    await verify();
    fireEvent.click(screen.getByRole('button', { name: '下次再说' }));
    await expect(first).resolves.toBe(false);
    expect(requests()).toEqual([]);

    // Pushed directly, because `open` would render a second tree over the same navigator.
    let second!: Promise<boolean | undefined>;
    act(() => {
      second = navigator.push('ConfirmAuthPage', { name: '张三', partTimer: false });
    });
    await flush();
    await verify();
    expect(screen.queryByTestId('consent-dialog')).toBeNull();
    // The microphone is still denied and no granting answer was prepared, so asking again ends in
    // false.
    await expect(second).resolves.toBe(false);
    expect(requests()).toEqual(['camera', 'microphone']);
  });

  it('a back press on the dialog stores the hint and keeps the page', async () => {
    permissions().setStatus('camera', 'denied');
    await open('张三');
    await verify();
    // The back press takes the dialog, the topmost layer, and not the page. It still counts as
    // having explained, so the hint is stored.
    await act(() => navigator.handleBack());
    expect(navigator.routeNames()).toEqual(['SplashPage', 'ConfirmAuthPage']);
    expect(SpUtils.getBool(Prefs.isHintFaceAuth)).toBe(true);
  });

  // The arrow gives an explicit false, where a close without a value would give undefined.
  it('the back arrow closes with false', async () => {
    const { result } = await open('张三');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBe(false);
  });
});
