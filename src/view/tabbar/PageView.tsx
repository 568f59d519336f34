import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';

import './tabbar.css';

export interface PageViewHandle {
  /** Shows page `index` at once, without passing the pages between. */
  jumpTo(index: number): void;
  /** Scrolls to page `index`. */
  animateTo(index: number): void;
}

export interface PageViewProps {
  pages: ReactNode[];
  initialPage?: number;
  /** The page under the middle of the view became `index` (during a swipe or after a jump). */
  onPageChanged?: (index: number) => void;
  /** The view came to rest on page `index` after a swipe or an animation. */
  onPageSettled?: (index: number) => void;
  /**
   * Builds a page only once it first comes into view (then keeps it), so a page that loads
   * its data does so when the user first looks at it. Otherwise every page is built at once.
   */
  buildWhenShown?: boolean;
  ref?: Ref<PageViewHandle>;
}

/** A swipeable row of full-width pages; a page once built stays mounted. */
export function PageView(props: PageViewProps) {
  const { pages, initialPage = 0, onPageChanged, onPageSettled, buildWhenShown = false, ref } = props;
  const el = useRef<HTMLDivElement>(null);
  const current = useRef(initialPage);
  // The pages seen so far (all of them unless pages are built when shown).
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([initialPage]));
  const show = (...indexes: number[]) =>
    setShown((seen) => (indexes.every((i) => seen.has(i)) ? seen : new Set([...seen, ...indexes])));
  const handlers = useRef({ onPageChanged, onPageSettled });
  useEffect(() => {
    handlers.current = { onPageChanged, onPageSettled };
  });

  useImperativeHandle(
    ref,
    () => ({
      jumpTo(index) {
        current.current = index;
        show(index);
        scrollToPage(el.current, index, 'instant');
      },
      animateTo(index) {
        show(index);
        scrollToPage(el.current, index, 'smooth');
      },
    }),
    [],
  );

  useEffect(() => {
    const view = el.current;
    if (!view) return;
    view.scrollLeft = initialPage * view.clientWidth;
    const pageAt = () =>
      view.clientWidth > 0 ? Math.round(view.scrollLeft / view.clientWidth) : current.current;
    const onScroll = () => {
      // Both pages a swipe shows are built as soon as they come into view.
      if (view.clientWidth > 0) {
        const at = view.scrollLeft / view.clientWidth;
        show(Math.floor(at), Math.ceil(at));
      }
      const index = pageAt();
      if (index !== current.current) {
        current.current = index;
        handlers.current.onPageChanged?.(index);
      }
    };
    const onScrollEnd = () => handlers.current.onPageSettled?.(pageAt());
    view.addEventListener('scroll', onScroll, { passive: true });
    view.addEventListener('scrollend', onScrollEnd);
    return () => {
      view.removeEventListener('scroll', onScroll);
      view.removeEventListener('scrollend', onScrollEnd);
    };
    // The starting page is read once, as the view is set up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className="page-view" ref={el}>
      {pages.map((page, i) => (
        <div key={i} className="page-view-page">
          {!buildWhenShown || shown.has(i) ? page : null}
        </div>
      ))}
    </div>
  );
}

function scrollToPage(view: HTMLDivElement | null, index: number, behavior: ScrollBehavior): void {
  if (!view) return;
  const left = index * view.clientWidth;
  if (typeof view.scrollTo === 'function') view.scrollTo({ left, behavior });
  else view.scrollLeft = left;
}
