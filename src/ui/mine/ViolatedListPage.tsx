/*
 * Shows a paged list of violation records as cards. The page supplies two callbacks, one that
 * fetches a page of records and one that draws a record, and the list component calls them with
 * the page number, size and abort signal it chooses. Each card is built from its record alone and
 * keeps no state.
 */
import { useCallback } from 'react';

import { useRepository } from '@/api/repository';
import { BaseListPage } from '@/base/BaseListPage';
import { CustomScaffold } from '@/base/CustomScaffold';
import { navigator } from '@/base/navigator';
import { getAccessory, type Violated } from '@/data/violated';
import { ImageHelper } from '@/utils/image_helper';

import './violated_list.css';

/**
 * A null part becomes an empty string but keeps its hyphen, so "A", null, "C" gives "A--C" and
 * three nulls give "--".
 */
const joined = (...parts: (string | null)[]) => parts.map((p) => p ?? '').join('-');

/** A label-value line; hidden when the value is absent or empty. */
function CellItem({ label, value }: { label: string; value: string | null }) {
  if (!value) return null;
  return (
    <div className="violated-item">
      <span className="violated-label">{`${label}：`}</span>
      <span>{value}</span>
    </div>
  );
}

function ViolatedCell({ item }: { item: Violated }) {
  // The same array decides whether the attachment row appears and is handed to the photo viewer,
  // which therefore never opens from here with an empty list.
  const files = getAccessory(item);
  return (
    <div className="violated-card" data-testid="violated-card">
      <div className="violated-heading">
        <img src={ImageHelper.wrapAssets('icon_violated_horn.webp')} alt="" />
        <span className="violated-heading-label">违规：</span>
        <span className="violated-heading-text">
          {joined(item.belongCampName, item.belongCampDateName, item.belongClassName)}
        </span>
      </div>
      {/* "日期" and "扣除" always show, with whatever their fields hold. */}
      <div className="violated-item">
        <span className="violated-label">日期：</span>
        <span>{item.violationDate ?? ''}</span>
      </div>
      <div className="violated-item">
        <span className="violated-label">扣除：</span>
        <span>{joined(item.deductCampName, item.deductCampDateName, item.deductClassName)}</span>
      </div>
      <CellItem label="更新时间" value={item.updateTime} />
      <CellItem label="操作人" value={item.operatorName} />
      <CellItem label="违规项" value={item.violation} />
      <CellItem label="备注" value={item.remark} />
      {files.length > 0 ? (
        <div className="violated-item">
          <span className="violated-label">附件：</span>
          <button
            type="button"
            className="violated-link"
            onClick={() => void navigator.push('PhotoViewerPage', { startIndex: 0, entries: files })}
          >
            点击查看附件
          </button>
        </div>
      ) : null}
    </div>
  );
}

/** "违规记录": the violation records booked against the teacher, ten a page. */
export function ViolatedListPage() {
  const repo = useRepository();
  // Unwraps the answer to its records and passes the signal on, so the list can abort a request.
  // The callback keeps its identity until the repository changes, so a re-render of the page does
  // not look like a new data source.
  const load = useCallback(
    (pageNo: number, pageSize: number, signal: AbortSignal) =>
      repo.queryViolated({ pageNo, pageSize }, { signal }).then((page) => page.dataList),
    [repo],
  );
  const renderItem = useCallback((item: Violated) => <ViolatedCell item={item} />, []);
  return (
    <CustomScaffold title="违规记录" safeTop={false} backgroundColor="#f5f7f9" testId="violated-list-page">
      <BaseListPage load={load} renderItem={renderItem} />
    </CustomScaffold>
  );
}
