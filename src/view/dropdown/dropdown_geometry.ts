/** Every menu item is at least this high; the first item's height places the menu. */
export const ITEM_HEIGHT = 48;
/** The list's inset above and below its items; the first item sits this far into the menu. */
export const MENU_PADDING = 8;
/** How long the menu takes to appear (its items fade in over it). */
export const MENU_DURATION_MS = 300;

export interface MenuLimits {
  top: number;
  height: number;
  /** The list's initial scroll offset: the menu opens scrolled to its top, not to the choice. */
  scrollOffset: number;
}

/**
 * Where the menu opens, always below its button: 10 below the button's bottom edge (moved by
 * half the difference between the first item's and the button's height), kept 48 from the
 * navigator's edges, and moved up when it would not fit.
 */
export function getMenuLimits(options: {
  buttonTop: number;
  buttonBottom: number;
  availableHeight: number;
  itemHeights: readonly number[];
  menuMaxHeight?: number;
}): MenuLimits {
  const { buttonTop, availableHeight, itemHeights, menuMaxHeight } = options;
  const buttonHeight = options.buttonBottom - buttonTop;
  const buttonBottom = Math.min(options.buttonBottom, availableHeight);
  const itemHeight = itemHeights[0] ?? ITEM_HEIGHT;

  let maxHeight = Math.max(0, availableHeight - 2 * ITEM_HEIGHT);
  if (menuMaxHeight !== undefined) maxHeight = Math.min(maxHeight, menuMaxHeight);
  const preferredHeight = 2 * MENU_PADDING + itemHeights.reduce((sum, h) => sum + h, 0);
  const menuHeight = Math.min(maxHeight, preferredHeight);
  const topLimit = Math.min(ITEM_HEIGHT, buttonTop);
  const bottomLimit = Math.max(availableHeight - ITEM_HEIGHT, buttonBottom);

  let menuTop = buttonTop + buttonHeight + 10 - (itemHeight - buttonHeight) / 2;
  if (menuTop < topLimit) menuTop = Math.min(buttonTop, topLimit);
  let menuBottom = menuTop + menuHeight;
  if (menuBottom > bottomLimit) {
    menuBottom = Math.max(buttonBottom, bottomLimit);
    menuTop = menuBottom - menuHeight;
  }
  if (menuBottom - itemHeight / 2 < buttonBottom - buttonHeight / 2) {
    menuTop = buttonBottom - buttonHeight / 2 + itemHeight / 2 - menuHeight;
  }

  const scrollOffset =
    preferredHeight <= maxHeight
      ? 0
      : Math.min(Math.max(0, menuTop - buttonTop - buttonHeight - 10), preferredHeight - menuHeight);
  return { top: menuTop, height: menuHeight, scrollOffset };
}

/**
 * The menu's left edge and width: the button widened by 16 before and 24 after it, no wider
 * than the navigator, and kept inside it.
 */
export function getMenuHorizontal(buttonLeft: number, buttonWidth: number, availableWidth: number) {
  const width = Math.min(buttonWidth + 16 + 24, availableWidth);
  const left = Math.min(Math.max(buttonLeft - 16, 0), availableWidth - width);
  return { left, width };
}

/** When item `index` of `count` fades in, as fractions of the menu's appearance. */
export function itemFadeInterval(index: number, count: number): { start: number; end: number } {
  const unit = 0.5 / (count + 1.5);
  const clamp = (v: number) => Math.min(Math.max(v, 0), 1);
  const start = clamp(0.5 + (index + 1) * unit);
  return { start, end: clamp(start + 1.5 * unit) };
}

/** Which item the button shows: the first whose value equals `value`, or none. */
export function selectedIndexOf<T>(
  items: readonly { value: T; enabled?: boolean }[],
  value: T | null,
): number {
  if (items.length === 0) return -1;
  if (value === null && !items.some((item) => item.value === null && item.enabled !== false)) return -1;
  return items.findIndex((item) => Object.is(item.value, value));
}
