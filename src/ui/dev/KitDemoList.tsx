import { useRef, useState } from 'react';

import { BaseListPage, type BaseListPageState } from '@/base/BaseListPage';

/** Local rows answered after a short delay, so the loading view and the footer can be seen. */
export function KitDemoList({ total }: { total: number }) {
  const list = useRef<BaseListPageState<string>>(null);
  const failNext = useRef(false);
  const [failArmed, setFailArmed] = useState(false);
  const [asked, setAsked] = useState<number[]>([]);

  const load = (pageNum: number, pageSize: number) => {
    setAsked((a) => [...a, pageNum]);
    const fail = failNext.current;
    failNext.current = false;
    setFailArmed(false);
    return new Promise<string[]>((resolve, reject) =>
      setTimeout(() => {
        if (fail) return reject(new Error('the demo list failed on purpose'));
        const start = (pageNum - 1) * pageSize;
        const count = Math.max(0, Math.min(pageSize, total - start));
        resolve(Array.from({ length: count }, (_, i) => `行 ${start + i + 1}`));
      }, 300),
    );
  };

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', gap: 8, padding: '4px 12px', fontSize: 13 }}>
        <button type="button" onClick={() => list.current?.refresh()}>
          刷新列表
        </button>
        <button
          type="button"
          onClick={() => {
            failNext.current = true;
            setFailArmed(true);
          }}
        >
          {failArmed ? '下一次将失败' : '让下一次失败'}
        </button>
        <span data-testid="kit-requests">{asked.join(',')}</span>
      </div>
      <BaseListPage<string>
        ref={list}
        load={load}
        renderItem={(row) => (
          <div
            style={{
              height: 44,
              display: 'flex',
              alignItems: 'center',
              padding: '0 16px',
              borderBottom: '1px solid #eee',
            }}
          >
            {row}
          </div>
        )}
      />
    </div>
  );
}
