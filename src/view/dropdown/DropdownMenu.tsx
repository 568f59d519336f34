/*
 * Draws the open dropdown list and closes its route with the chosen value, which the button then
 * passes to its `onChanged`. Placement runs in two passes: rows are first assumed to be
 * `ITEM_HEIGHT` high, then measured in a layout effect, and differing heights trigger another
 * placement before the browser paints. The initial scroll and the opening animation each run once,
 * so later placements do not repeat them.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

import { useRoute } from '@/base/navigator_hooks';
import {
  getMenuHorizontal,
  getMenuLimits,
  ITEM_HEIGHT,
  itemFadeInterval,
  MENU_DURATION_MS,
  MENU_PADDING,
} from '@/view/dropdown/dropdown_geometry';

import './dropdown.css';

/** What the menu route closes with when a choice is made (nothing when dismissed). */
export interface DropdownRouteResult<T> {
  value: T;
}

/**
 * Unlike the button's own item type, `enabled` is required here: the button has already turned a
 * missing flag into true.
 */
export interface MenuItemSpec<T> {
  value: T;
  child: ReactNode;
  enabled: boolean;
}

export interface DropdownMenuProps<T> {
  items: MenuItemSpec<T>[];
  /** The button's area in the navigator's coordinates. */
  button: { left: number; top: number; width: number; height: number };
  /**
   * Size of the navigator's host element, measured when the menu opens; together with `button` it
   * fixes the coordinate space for the placement.
   */
  availableWidth: number;
  availableHeight: number;
  elevation: number;
  menuMaxHeight?: number;
}

/** The shadow of the standard elevations the callers use (0 and 8), and a fair one for others. */
function shadowFor(elevation: number): string {
  if (elevation <= 0) return 'none';
  if (elevation === 8) {
    return '0 5px 5px -3px rgba(0,0,0,.2), 0 8px 10px 1px rgba(0,0,0,.14), 0 3px 14px 2px rgba(0,0,0,.12)';
  }
  // For example, elevation 4 gives an offset of 2px and a blur of 4px.
  return `0 ${Math.round(elevation / 2)}px ${elevation}px rgba(0,0,0,.25)`;
}

/** The open menu of `DropdownButtonCustomer`, drawn in its own route below the button. */
export function DropdownMenu<T>(props: DropdownMenuProps<T>) {
  const { items, button, availableWidth, availableHeight, elevation, menuMaxHeight } = props;
  const route = useRoute<DropdownRouteResult<T>>();
  const rows = useRef<(HTMLElement | null)[]>([]);
  const list = useRef<HTMLDivElement>(null);
  const background = useRef<HTMLDivElement>(null);
  // Set after the first scroll, so a later change of placement cannot pull the list away from
  // where the user has scrolled it.
  const scrolled = useRef(false);
  const [heights, setHeights] = useState<number[]>(() => items.map(() => ITEM_HEIGHT));

  const limits = getMenuLimits({
    buttonTop: button.top,
    buttonBottom: button.top + button.height,
    availableHeight,
    itemHeights: heights,
    menuMaxHeight,
  });
  const { left, width } = getMenuHorizontal(button.left, button.width, availableWidth);

  // Each row reports its laid-out height; the menu is placed again with them.
  useLayoutEffect(() => {
    // `||` rather than `??`, because a row without layout reports a height of 0, and that must
    // also fall back to `ITEM_HEIGHT`.
    const measured = items.map((_, i) => rows.current[i]?.offsetHeight || ITEM_HEIGHT);
    // State is set only on a real difference; a new array each time would change `heights` and run
    // this effect again without end.
    if (measured.some((h, i) => h !== heights[i])) setHeights(measured);
  }, [items, heights]);

  useLayoutEffect(() => {
    if (scrolled.current || !list.current) return;
    scrolled.current = true;
    list.current.scrollTop = limits.scrollOffset;
  }, [limits.scrollOffset]);

  // The background fades in as a band at the first item, then grows; the items fade in after it.
  useLayoutEffect(() => {
    const bg = background.current;
    // Where the Web Animations API is missing, the menu and its rows simply appear at full
    // opacity.
    if (!bg || typeof bg.animate !== 'function') return;
    const h = limits.height;
    // The band covers the first item, clamped to the menu. With h = 160 it runs from 8 to 56,
    // giving `inset(8px 0 104px 0)`; with h = 40 it is the whole menu, so no inset goes negative.
    const bandTop = Math.min(Math.max(MENU_PADDING, 0), Math.max(h - ITEM_HEIGHT, 0));
    const bandBottom = Math.min(Math.max(MENU_PADDING + ITEM_HEIGHT, Math.min(ITEM_HEIGHT, h)), h);
    const band = `inset(${bandTop}px 0 ${h - bandBottom}px 0)`;
    bg.animate(
      [
        { opacity: 0, clipPath: band, offset: 0 },
        { opacity: 1, clipPath: band, offset: 0.25 },
        { opacity: 1, clipPath: 'inset(0 0 0 0)', offset: 0.5 },
        { opacity: 1, clipPath: 'inset(0 0 0 0)', offset: 1 },
      ],
      { duration: MENU_DURATION_MS, easing: 'linear' },
    );
    rows.current.forEach((row, i) => {
      // The first row is not faded separately, as it sits inside the band that the background
      // opens with.
      if (!row || i === 0) return;
      const { start, end } = itemFadeInterval(i, items.length);
      // The backwards fill holds a row at opacity 0 during its delay; without it the row would
      // show, vanish and fade in. Row 1 of 4 waits about 205 ms and fades for about 41 ms.
      row.animate([{ opacity: 0 }, { opacity: 1 }], {
        delay: start * MENU_DURATION_MS,
        duration: Math.max(1, (end - start) * MENU_DURATION_MS),
        fill: 'backwards',
      });
    });
    // Plays once, when the menu opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div
      className="dropdown-menu"
      role="listbox"
      style={{ left, top: limits.top, width, height: limits.height }}
      data-testid="dropdown-menu"
    >
      <div className="dropdown-menu-bg" ref={background} style={{ boxShadow: shadowFor(elevation) }} />
      <div className="dropdown-menu-list" ref={list}>
        {items.map((item, i) => (
          <div
            key={i}
            ref={(el) => {
              // React passes null when it detaches a row, which is why readers of `rows` check for
              // an empty slot.
              rows.current[i] = el;
            }}
            role="option"
            aria-selected={false}
            aria-disabled={!item.enabled}
            tabIndex={item.enabled ? 0 : -1}
            autoFocus={i === 0}
            className={item.enabled ? 'dropdown-menu-item' : 'dropdown-menu-item disabled'}
            onClick={item.enabled ? () => route.close({ value: item.value }) : undefined}
            onKeyDown={(e) => {
              // The rows are plain `div`s, which do not turn key presses into clicks, so Enter and
              // Space are handled here.
              if (item.enabled && (e.key === 'Enter' || e.key === ' ')) {
                // Keeps Space from also scrolling the list.
                e.preventDefault();
                route.close({ value: item.value });
              }
            }}
          >
            {item.child}
          </div>
        ))}
      </div>
    </div>
  );
}
