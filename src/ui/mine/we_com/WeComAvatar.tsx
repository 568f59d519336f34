import { ImageHelper } from '@/utils/image_helper';

/** An account's avatar in a square with rounded corners; a plain grey square when it has none. */
export function WeComAvatar({ avatar, size }: { avatar: string | null; size: number }) {
  const style = { width: size, height: size };
  if (!avatar)
    return <div className="wecom-avatar wecom-avatar-none" style={style} data-testid="we-com-avatar" />;
  return (
    <img
      className="wecom-avatar"
      style={style}
      src={ImageHelper.wrapUrl(avatar)}
      alt=""
      data-testid="we-com-avatar"
    />
  );
}
