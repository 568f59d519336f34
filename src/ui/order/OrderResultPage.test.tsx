import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';

import { imageHost } from '@/constants';
import { CustomerInfo } from '@/data/order_related';
import '@/platform/wechat';
import type { WeChatWeb } from '@/platform/wechat/web';
import { renderPage } from '@/test/renderPage';
import { OrderResultPage } from '@/ui/order/OrderResultPage';
import type { OrderResultArgs } from '@/ui/order/pages';

/**
 * Read while the module loads; the imports above have run by then, including the one made only for
 * its side effect.
 */
const wechat = window.__app!.standIns.wechat as WeChatWeb;

function openPoster(args: Partial<OrderResultArgs>) {
  renderPage('OrderResultPage', OrderResultPage, {
    customerInfo: { ...CustomerInfo.empty(), wechatName: '小雨伞', learnNumber: 'XY2002' },
    qrCodeUrl: 'http://127.0.0.1/uimg/qr.png',
    payForm: 1,
    ...args,
  });
  const card = screen.getByTestId('poster-card');
  // Relies on the order of the pictures in the card: avatar, QR code, channel logo. A new image
  // placed between them would shift these names.
  const [avatar, qr, channel] = [...card.querySelectorAll('img')];
  return { card, avatar, qr, channel };
}

describe('the payment poster', () => {
  // Only form 2 gives Alipay; a null form falls back to WeChat just like 1.
  it.each([
    [2, '支付宝支付', 'icon_ali_pay'],
    [1, '微信支付', 'icon_wechat_pay'],
    [null, '微信支付', 'icon_wechat_pay'],
  ])('pay form %s shows %s with its logo', (payForm, text, logo) => {
    const { card, channel } = openPoster({ payForm });
    expect(card).toHaveTextContent(text);
    expect(channel.getAttribute('src')).toContain(logo);
  });

  it.each([
    ['an address', 'http://127.0.0.1/uimg/qr.png', 'http://127.0.0.1/uimg/qr.png'],
    ['a bare image name', 'qr_1.png', `${imageHost}qr_1.png`],
    ['none', null, imageHost],
  ])('takes the QR code from %s', (_, qrCodeUrl, src) => {
    expect(openPoster({ qrCodeUrl }).qr.getAttribute('src')).toBe(src);
  });

  it('shows the default avatar without an avatar address, and an empty disc where one does not load', () => {
    const bare = openPoster({ customerInfo: { ...CustomerInfo.empty(), wechatAvatar: '' } });
    expect(bare.avatar.getAttribute('src')).toContain('icon_default_avatar');
    // Removes the first poster, since getByTestId fails when it finds two cards.
    cleanup();

    const broken = openPoster({
      customerInfo: { ...CustomerInfo.empty(), wechatAvatar: 'http://127.0.0.1/uimg/gone.png' },
    });
    // The load failure is fired by hand. Hiding by visibility keeps the picture's space, so the
    // layout of the card doesn't move.
    fireEvent.error(broken.avatar);
    fireEvent.error(broken.qr);
    expect(broken.avatar).toHaveStyle({ visibility: 'hidden' });
    expect(broken.qr).toHaveStyle({ visibility: 'hidden' });
  });

  it('registers the app with WeChat as it opens, with the build settings', async () => {
    // Earlier tests opened posters too and left their calls here; without emptying the list the
    // count of 1 would not hold.
    wechat.calls.length = 0;
    openPoster({});
    await waitFor(() => expect(wechat.calls).toHaveLength(1));
    expect(wechat.calls).toEqual([
      {
        method: 'registerApp',
        args: {
          appId: import.meta.env.VITE_WECHAT_APP_ID,
          universalLink: import.meta.env.VITE_WECHAT_UNIVERSAL_LINK,
        },
      },
    ]);
  });
});
