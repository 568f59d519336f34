import { InfiniteScroll, List } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';

import type { PageProps } from '@/base/pages';

const PAGE = 10;

/**
 * Dev and test builds only: the benchmarks' yardstick for `BenchListPage`, a plain antd-mobile
 * list of the same rows answered the same way (page by page, each on the next task).
 */
export function BenchPlainListPage({ args }: PageProps<'BenchPlainListPage'>) {
  const total = args?.total ?? 5000;
  const delay = args?.delayMs ?? 0;
  useState(() => performance.mark('bench-plain-list-mounted'));
  const [rows, setRows] = useState<number[]>([]);
  const next = useRef(1);

  const loadPage = () =>
    new Promise<void>((resolve) => {
      const start = (next.current - 1) * PAGE;
      next.current += 1;
      setTimeout(() => {
        if (start === 0) performance.mark('bench-plain-list-answered');
        const count = Math.max(0, Math.min(PAGE, total - start));
        setRows((r) => [...r, ...Array.from({ length: count }, (_, i) => start + i + 1)]);
        resolve();
      }, delay);
    });

  useEffect(() => {
    if (next.current === 1) void loadPage();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first page, once
  }, []);

  return (
    <div data-testid="bench-plain-list" style={{ height: '100%', overflowY: 'auto' }}>
      <List header="列表">
        {rows.map((n) => (
          <List.Item key={n} className="bench-plain-row" description={`第 ${Math.ceil(n / PAGE)} 页`}>
            学员 {n}
          </List.Item>
        ))}
      </List>
      {rows.length > 0 ? <InfiniteScroll loadMore={loadPage} hasMore={rows.length < total} /> : null}
    </div>
  );
}
