import { ImageHelper } from '@/utils/image_helper';

import './LoadStateLayout.css';

/** The default empty view of a list: a tap anywhere on it runs `onTap` (the lists reload). */
export function NoDataView({ onTap }: { onTap: () => void }) {
  return (
    <div className="no-data" role="button" tabIndex={0} onClick={onTap} data-testid="no-data">
      <img src={ImageHelper.wrapAssets('icon_data_empty.webp')} alt="" width={170} height={170} />
      <div className="no-data-gap" />
      <div className="state-text">暂无数据，点击刷新</div>
    </div>
  );
}
