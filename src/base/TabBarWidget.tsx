import { type ReactNode, useMemo, useRef, useState } from 'react';

import { CustomScaffold } from '@/base/CustomScaffold';
import { MyUnderlineTabIndicator } from '@/view/tabbar/indicators';
import { PageView, type PageViewHandle } from '@/view/tabbar/PageView';
import { TabStrip } from '@/view/tabbar/TabStrip';

export interface TabBarWidgetProps {
  title: string;
  /** One label per tab. */
  tabs: ReactNode[];
  /** One page per tab, in the same order. */
  pages: ReactNode[];
  indicatorColor: string;
  /** The page that became current, by a swipe or a tap on its tab. */
  onPageChanged?: (index: number) => void;
  testId?: string;
}

/**
 * A page with a title bar, a tab strip and a swipeable page view kept in step. Each tab's page
 * is built when it first comes into view, and then kept.
 */
export function TabBarWidget(props: TabBarWidgetProps) {
  const { title, tabs, pages, indicatorColor, onPageChanged, testId } = props;
  const [index, setIndex] = useState(0);
  const current = useRef(0);
  const pageView = useRef<PageViewHandle>(null);
  const indicator = useMemo(
    () => MyUnderlineTabIndicator({ borderSide: { color: indicatorColor, width: 3 } }),
    [indicatorColor],
  );

  const becameCurrent = (i: number) => {
    if (i === current.current) return;
    current.current = i;
    setIndex(i);
    onPageChanged?.(i);
  };
  // A tap jumps straight to the page, without showing the ones between.
  const onTap = (i: number) => {
    pageView.current?.jumpTo(i);
    becameCurrent(i);
  };

  return (
    <CustomScaffold title={title} safeTop={false} testId={testId}>
      <div style={{ height: 46, background: '#fff', flex: 'none' }}>
        <TabStrip labels={tabs} index={index} onTap={onTap} indicator={indicator} height={46} />
      </div>
      <PageView ref={pageView} pages={pages} onPageChanged={becameCurrent} buildWhenShown />
    </CustomScaffold>
  );
}
