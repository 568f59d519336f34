/*
 * Draws the history of a work order as a list that starts collapsed behind a toggle, or nothing at
 * all when there are no records. Only the collapsed flag is kept here, so it starts over when the
 * component is mounted again. The records are drawn in the order received, and tapping a
 * screenshot opens the photo viewer on that record's pictures.
 */
import { useState } from 'react';

import { navigator } from '@/base/navigator';
import type { RecordInfo } from '@/data/retrieve_order';

/** The handling history: a toggle line, and while expanded each record on a timeline. */
export function HandleRecords({ records }: { records: readonly RecordInfo[] }) {
  // The hook stands before the early return because React needs the same hooks on every render,
  // also when `records` goes from empty to filled.
  const [collapsed, setCollapsed] = useState(true);
  if (records.length === 0) return null;
  return (
    <>
      <div className="nd-sep" />
      <button type="button" className="nd-toggle" onClick={() => setCollapsed(!collapsed)}>
        {`— ${collapsed ? '展开' : '收起'}处理记录 —`}
      </button>
      {!collapsed &&
        records.map((record, i) => {
          // An absent image list counts as empty: the screenshot label stays and no picture
          // follows. The viewer gets a copy of this record's pictures only, so `startIndex` counts
          // within the record; the third picture of the second record opens at 2.
          const images = record.recordImageList ?? [];
          return (
            <div key={i} className="nd-record" data-testid={`record-${i}`}>
              <div className="nd-timeline" aria-hidden="true">
                <span className="nd-dot" />
                <span className="nd-line" />
                <span className="nd-dot" />
              </div>
              <div className="nd-record-body">
                <div className="nd-record-head">
                  <span>{record.createTime ?? ''}</span>
                  <span className="nd-ellipsis">{`处理人:${record.handlerName ?? ''}`}</span>
                </div>
                <div className="nd-row">
                  <span className="nd-label">处理平台：</span>
                  <span className="nd-value">{record.operatePlatType ?? ''}</span>
                </div>
                <div className="nd-row">
                  <span className="nd-label">处理状态：</span>
                  <span className="nd-value">{record.operateType ?? ''}</span>
                </div>
                <div className="nd-row">
                  <span className="nd-label">处理结果：</span>
                  <span className="nd-value">{record.operateResult ?? ''}</span>
                </div>
                <div className="nd-row">
                  <span className="nd-label">备注：</span>
                  <span className="nd-value">{record.remark ?? ''}</span>
                </div>
                <div className="nd-shots-label">挽单截图：</div>
                <div className="sg-kept">
                  {images.map((url, k) => (
                    <div className="sg-cell" key={k}>
                      <img
                        src={url}
                        alt=""
                        onClick={() =>
                          void navigator.push('PhotoViewerPage', { startIndex: k, entries: [...images] })
                        }
                      />
                    </div>
                  ))}
                </div>
              </div>
            </div>
          );
        })}
    </>
  );
}
