/*
 * Draws the tappable head of the mine tab from the user it is given, with a fallback for each
 * missing part, and leaves navigation to the caller.
 */
import type { User } from '@/data/user';
import { ImageHelper } from '@/utils/image_helper';

/** The profile head: avatar, name (or mobile) and the first identity's description; opens the about page. */
export function MineHead({ user, onTap }: { user: Readonly<User>; onTap: () => void }) {
  // An empty address counts as missing, just like null, and shows the bundled logo.
  const avatar = user.wechatAvatar
    ? ImageHelper.wrapUrl(user.wechatAvatar)
    : ImageHelper.wrapAssets('icon_logo.png');
  // The truthiness test lets an empty name fall through to the mobile number, which `??` would not
  // do.
  const name = user.wechatName ? user.wechatName : (user.mobile ?? '');
  const desc = user.hadIdentitys?.[0]?.desc ?? '';
  return (
    <button type="button" className="mine-head" onClick={onTap} data-testid="mine-head">
      <img className="mine-head-avatar" src={avatar} alt="" />
      <span className="mine-head-lines">
        <span className="mine-head-name">{name}</span>
        <span className="mine-head-desc">{desc}</span>
      </span>
      <img className="mine-row-arrow" src={ImageHelper.wrapAssets('arrow_right.webp')} alt="" />
    </button>
  );
}
