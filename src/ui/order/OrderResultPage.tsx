import { useEffect, useRef, useState } from 'react';

import { accentGradient } from '@/base/colors';
import { CustomScaffold } from '@/base/CustomScaffold';
import type { PageProps } from '@/base/pages';
import { PayForm } from '@/ui/order/payment_code';
import { ImageHelper } from '@/utils/image_helper';
import { createImage, registerWeChatApp, savePoster, sharePoster } from '@/utils/poster_util';
import { GradientButton } from '@/view/GradientButton';

import './order_result.css';

/** The payment poster is captured at 6 device pixels per CSS pixel. */
export const POSTER_PIXEL_RATIO = 6;

/** A picture that hides itself when it cannot load, leaving its place (and what is under it). */
function Picture({ src, className }: { src: string; className: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <img
      className={className}
      src={src}
      alt=""
      style={failed ? { visibility: 'hidden' } : undefined}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * The payment poster ("开单"): the student's avatar, nickname and number, the payment QR code
 * and the payment channel, on a card that "微信分享" shares into a WeChat chat and "保存图片"
 * saves to the photo gallery, each as a fresh picture of the card.
 */
export function OrderResultPage({ args }: PageProps<'OrderResultPage'>) {
  const card = useRef<HTMLDivElement>(null);
  const student = args.customerInfo;
  const avatar = student?.wechatAvatar
    ? student.wechatAvatar
    : ImageHelper.wrapAssets('icon_default_avatar.webp');
  const alipay = args.payForm === PayForm.alipay;

  useEffect(() => registerWeChatApp(), []);

  const capture = () => createImage(card.current, { pixelRatio: POSTER_PIXEL_RATIO });

  return (
    <CustomScaffold title="开单" safeTop={false} backgroundColor="#f4f5f6" testId="order-result-page">
      <div className="poster-page">
        <div className="poster-card" ref={card} data-testid="poster-card">
          <div className="poster-student">
            <div className="poster-avatar">
              <Picture key={avatar} className="poster-avatar-picture" src={avatar} />
            </div>
            <span className="poster-name">{student?.wechatName ?? ''}</span>
            <span className="poster-number">{student?.learnNumber ?? ''}</span>
          </div>
          <Picture
            key={args.qrCodeUrl ?? ''}
            className="poster-qr"
            src={ImageHelper.wrapUrl(args.qrCodeUrl ?? '')}
          />
          <div className="poster-channel">
            <img src={ImageHelper.wrapAssets(alipay ? 'icon_ali_pay.webp' : 'icon_wechat_pay.webp')} alt="" />
            <span>{alipay ? '支付宝支付' : '微信支付'}</span>
          </div>
        </div>
        <div className="poster-buttons">
          <GradientButton
            text={<span className="poster-share-text">微信分享</span>}
            gradient={accentGradient}
            width="full"
            borderRadius={25}
            onPressed={() => void sharePoster(capture)}
          />
          <button type="button" className="poster-save" onClick={() => void savePoster(capture)}>
            保存图片
          </button>
        </div>
      </div>
    </CustomScaffold>
  );
}
