import { ImageHelper } from '@/utils/image_helper';

import './SplashPage.css';

/** The start screen: background, slogan and logo while the app finds its host. */
export function SplashPage() {
  return (
    <div className="splash" data-testid="splash">
      <img className="splash-bg" src={ImageHelper.wrapAssets('bg_splash.png')} alt="" />
      <div className="splash-slogan-area">
        <img className="splash-slogan" src={ImageHelper.wrapAssets('icon_slogan.webp')} alt="" />
      </div>
      <img className="splash-logo" src={ImageHelper.wrapAssets('icon_logo.png')} alt="" />
    </div>
  );
}
