import { useState } from 'react';

import { BaseListPage } from '@/base/BaseListPage';
import { CustomScaffold } from '@/base/CustomScaffold';
import type { PageProps } from '@/base/pages';

/** Dev and test builds only: a long list answered from memory, for the list benchmark. */
export function BenchListPage({ args }: PageProps<'BenchListPage'>) {
  const total = args?.total ?? 5000;
  const delay = args?.delayMs ?? 0;
  // The benchmark measures from here: the page has loaded and starts building its list.
  useState(() => performance.mark('bench-list-mounted'));

  const load = (pageNum: number, pageSize: number) => {
    const start = (pageNum - 1) * pageSize;
    const count = Math.max(0, Math.min(pageSize, total - start));
    // Answer on a later task, as a network answer would arrive.
    return new Promise<number[]>((resolve) =>
      setTimeout(() => {
        if (pageNum === 1) performance.mark('bench-list-answered');
        resolve(Array.from({ length: count }, (_, i) => start + i + 1));
      }, delay),
    );
  };

  return (
    <CustomScaffold title="列表" safeTop={false} testId="bench-list">
      <BaseListPage<number>
        load={load}
        renderItem={(row, i) => (
          <div
            className="bench-row"
            style={{ height: 56, padding: '8px 16px', borderBottom: '1px solid #eee' }}
          >
            <div style={{ fontSize: 15, color: '#323232' }}>学员 {row}</div>
            <div style={{ fontSize: 12, color: '#999' }}>第 {Math.floor(i / 10) + 1} 页</div>
          </div>
        )}
      />
    </CustomScaffold>
  );
}
