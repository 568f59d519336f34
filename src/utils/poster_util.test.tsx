/*
 * Exercises the capture, save and share steps with plain object fakes passed as deps, then the
 * browser WeChat plugin on its own. Toast texts are collected in an array, so a test can check
 * both what the user is told and that nothing is said. A page is rendered before each test because
 * the capture step shows its loading dialog as a route of the app's navigator. Spies are restored
 * after each test.
 */
import { act } from '@testing-library/react';
import { Toast } from 'antd-mobile';

import { navigator } from '@/base/navigator';
import type { GalleryPlugin } from '@/platform/gallery/definitions';
import type { WeChatPlugin, WeChatShareImageOptions } from '@/platform/wechat/definitions';
import { WeChatWeb } from '@/platform/wechat/web';
import { renderPage } from '@/test/renderPage';
import { createImage, savePoster, sharePoster } from '@/utils/poster_util';

/**
 * Eleven bytes: the eight-byte PNG signature and three more.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const base64 = btoa(String.fromCharCode(...PNG));

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((arg) => {
    toasts.push(typeof arg === 'string' ? arg : (arg.content as string));
    return { close: () => {} };
  });
  // The failure paths log through console.error (capture, gallery) and console.warn (sharing);
  // both are silenced here.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  renderPage('SplashPage', () => <div />, undefined as never);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The answer is a function, so a test can make the gallery throw. The options are recorded before
 * it runs, which means a failing save is recorded too.
 */
function gallery(answer: () => Promise<{ path: string | null }>) {
  const saved: Array<Parameters<GalleryPlugin['saveImage']>[0]> = [];
  const plugin: GalleryPlugin = {
    saveImage: async (options) => {
      saved.push(options);
      return answer();
    },
  };
  return { plugin, saved };
}

const card = () => document.createElement('div');

describe('the capture step', () => {
  // Null, zero bytes and an exception must all end in the same toast and a null result.
  it.each([
    ['a capture without data', async () => null],
    ['an empty capture', async () => new Uint8Array()],
    [
      'a capture that throws',
      async (): Promise<Uint8Array | null> => {
        throw new Error('canvas');
      },
    ],
  ])('%s: "生成图片失败，请稍后重试！", and the loading dialog goes', async (_, capture) => {
    let result!: Promise<Uint8Array | null>;
    // Starts the step without waiting, so the dialog can be seen before the capture settles. The
    // void keeps the promise from being returned to act, which would otherwise treat the callback
    // as asynchronous.
    act(() => void (result = createImage(card(), { pixelRatio: 6 }, { capture })));
    expect(navigator.routeNames()).toContain('LoadingDialog');
    // Waiting inside act lets React finish closing the dialog before the route names are read
    // again.
    await act(async () => expect(await result).toBeNull());
    expect(toasts).toEqual(['生成图片失败，请稍后重试！']);
    expect(navigator.routeNames()).not.toContain('LoadingDialog');
  });

  it('renders the card at the asked pixel ratio', async () => {
    const capture = vi.fn(async () => PNG);
    // toBe checks identity: the captured array is handed on as it is, not copied.
    await act(async () => expect(await createImage(card(), { pixelRatio: 6 }, { capture })).toBe(PNG));
    expect(capture).toHaveBeenCalledWith(expect.any(HTMLDivElement), { pixelRatio: 6 });
  });
});

describe('saving a poster', () => {
  it('asks the permission first, then saves the bytes at quality 100 under the time in milliseconds', async () => {
    // The file name comes from Date.now(), so the clock is fixed to make it predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1_712_345_678_901);
    const g = gallery(async () => ({ path: '/DCIM/1712345678901.png' }));
    await savePoster(async () => PNG, { gallery: g.plugin, checkStorage: async () => true });
    expect(g.saved).toEqual([{ base64, name: '1712345678901', quality: 100 }]);
    expect(toasts).toEqual(['保存成功']);
  });

  // Both cases become false in saveBytesToGallery: the first through its path test, the second
  // through its catch.
  it.each([
    ['the gallery does not take it', async () => ({ path: null })],
    [
      'the gallery fails',
      async (): Promise<{ path: string | null }> => {
        throw new Error('disk full');
      },
    ],
  ])('%s: "保存失败"', async (_, answer) => {
    const g = gallery(answer);
    await savePoster(async () => PNG, { gallery: g.plugin, checkStorage: async () => true });
    expect(toasts).toEqual(['保存失败']);
  });

  it('without the permission or without bytes nothing is saved', async () => {
    const g = gallery(async () => ({ path: 'x' }));
    const capture = vi.fn(async () => PNG);
    await savePoster(capture, { gallery: g.plugin, checkStorage: async () => false });
    // The permission is checked before the capture, so a refusal costs no rendering.
    expect(capture).not.toHaveBeenCalled();
    await savePoster(async () => null, { gallery: g.plugin, checkStorage: async () => true });
    expect(g.saved).toEqual([]);
    // savePoster is silent in both cases: the refusal message belongs to the storage check, the
    // failed-capture message to createImage.
    expect(toasts).toEqual([]);
  });
});

describe('sharing a poster', () => {
  it('shares the bytes to the chat scene as ".jpeg", with itself as the compressed thumbnail', async () => {
    const shared: WeChatShareImageOptions[] = [];
    const wechat: WeChatPlugin = {
      // Present only because WeChatPlugin requires it; sharePoster does not register the app.
      registerApp: async () => ({ registered: true }),
      shareImage: async (options) => {
        shared.push(options);
        return { shared: true };
      },
    };
    await sharePoster(async () => PNG, { wechat });
    expect(shared).toEqual([
      { scene: 0, bytes: base64, suffix: '.jpeg', thumbnail: { bytes: base64 }, compressThumbnail: true },
    ]);
  });

  it('a share that fails shows nothing', async () => {
    const wechat: WeChatPlugin = {
      registerApp: async () => ({ registered: true }),
      shareImage: async () => {
        throw new Error('not installed');
      },
    };
    // shareImageToWeChat catches the error and logs a warning, so the caller sees a normal end.
    await expect(sharePoster(async () => PNG, { wechat })).resolves.toBeUndefined();
    expect(toasts).toEqual([]);
  });
});

describe('the WeChat stand-in', () => {
  it('logs what it was given, never the bytes, and answers false where the browser cannot share files', async () => {
    const web = new WeChatWeb();
    const answer = await web.shareImage({
      scene: 0,
      bytes: base64,
      suffix: '.jpeg',
      thumbnail: { bytes: base64 },
      compressThumbnail: true,
    });
    expect(answer).toEqual({ shared: false });
    // size is the decoded byte count, 11 here, not the 16 characters of the base64 text.
    expect(web.calls).toEqual([
      {
        method: 'shareImage',
        args: {
          scene: 0,
          suffix: '.jpeg',
          image: { source: 'bytes', size: PNG.length, png: true },
          thumbnail: { source: 'bytes', size: PNG.length, png: true },
          compressThumbnail: true,
        },
      },
    ]);
    expect(JSON.stringify(web.calls)).not.toContain(base64);
  });

  it('hands the picture to the system share sheet where the browser shares files', async () => {
    const share = vi.fn(async () => {});
    // window.navigator is spelled out because the plain name is the app's route navigator in this
    // module. The properties must be configurable, or the finally block could not delete them.
    Object.defineProperty(window.navigator, 'canShare', { value: () => true, configurable: true });
    Object.defineProperty(window.navigator, 'share', { value: share, configurable: true });
    try {
      const web = new WeChatWeb();
      await expect(
        web.shareImage({ scene: 0, bytes: base64, suffix: '.jpeg', compressThumbnail: true }),
      ).resolves.toEqual({ shared: true });
      // The mock is declared without parameters, so its recorded arguments are typed as empty and
      // need the cast.
      const [{ files }] = share.mock.calls[0] as unknown as [{ files: File[] }];
      expect(files[0]).toMatchObject({ name: 'share.jpeg', type: 'image/png', size: PNG.length });
    } finally {
      Reflect.deleteProperty(window.navigator, 'canShare');
      Reflect.deleteProperty(window.navigator, 'share');
    }
  });
});
