import { ImageHelper } from '@/utils/image_helper';

import './SignDetailsPage.css';

/** The signing pages' header: the back arrow and the title on the top picture. */
export function SignHeader({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <div
      className="sign-details-header"
      style={{ backgroundImage: `url(${ImageHelper.wrapAssets('bg_top_sign.webp')})` }}
    >
      <div className="sign-details-bar">
        <button type="button" className="sign-details-back" aria-label="返回" onClick={onBack}>
          <img src={ImageHelper.wrapAssets('arrow_left_white.webp')} alt="" />
        </button>
        <h1 className="sign-details-title">{title}</h1>
      </div>
    </div>
  );
}
