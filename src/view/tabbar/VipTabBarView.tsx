import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';

import { RectangleIndicator } from '@/view/tabbar/indicators';
import { PageView, type PageViewHandle } from '@/view/tabbar/PageView';
import { TabStrip } from '@/view/tabbar/TabStrip';

export interface VipTabBarViewProps {
  titles: string[];
  pages: ReactNode[];
  /** The tab the view settled on, once per change (after a tap's animation, or after a swipe). */
  onChange?: (index: number) => void;
  initialIndex?: number;
}

// A tap's scroll may end without a scrollend (already there, or no layout): report after this.
const SETTLE_FALLBACK_MS = 400;

/** The member panel's tab strip over a swipeable tab view. */
export function VipTabBarView({ titles, pages, onChange, initialIndex = 0 }: VipTabBarViewProps) {
  const [index, setIndex] = useState(initialIndex);
  const reported = useRef(initialIndex);
  const fallback = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pageView = useRef<PageViewHandle>(null);
  // While a tap's animation runs, the pages it passes do not move the indicator.
  const animating = useRef(false);
  const indicator = useMemo(
    () => RectangleIndicator({ borderSide: { color: '#f8271b', width: 2 }, width: 25 }),
    [],
  );
  useEffect(() => () => clearTimeout(fallback.current), []);

  const settled = (i: number) => {
    clearTimeout(fallback.current);
    animating.current = false;
    setIndex(i);
    if (i === reported.current) return;
    reported.current = i;
    onChange?.(i);
  };
  const onTap = (i: number) => {
    animating.current = true;
    setIndex(i);
    pageView.current?.animateTo(i);
    clearTimeout(fallback.current);
    fallback.current = setTimeout(() => settled(i), SETTLE_FALLBACK_MS);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, background: '#fff' }}>
      <TabStrip
        labels={titles.map((t) => (
          <span key={t} style={{ fontSize: 14 }}>
            {t}
          </span>
        ))}
        index={index}
        onTap={onTap}
        indicator={indicator}
        height={44}
        selectedColor="#fd592a"
        unselectedColor="#999999"
      />
      <PageView
        ref={pageView}
        pages={pages}
        initialPage={initialIndex}
        onPageChanged={(i) => {
          if (!animating.current) setIndex(i);
        }}
        onPageSettled={settled}
      />
    </div>
  );
}
