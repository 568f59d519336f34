/** A line's colour and width. */
export interface BorderSide {
  color: string;
  width: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A tab-strip indicator: a short line of fixed width centred under the selected tab. */
export interface TabIndicator {
  borderSide: BorderSide;
  insets: EdgeInsets;
  width: number;
  /** Square ends (`MyUnderlineTabIndicator`) or rounded ends (`RectangleIndicator`). */
  cap: 'square' | 'round';
}

export const noInsets: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/** An underline always 54 wide with square ends, instead of one as wide as the tab. */
export function MyUnderlineTabIndicator(options: {
  borderSide: BorderSide;
  insets?: EdgeInsets;
}): TabIndicator {
  return { borderSide: options.borderSide, insets: options.insets ?? noInsets, width: 54, cap: 'square' };
}

/** A short line of `width` (20 by default) with rounded ends. */
export function RectangleIndicator(options: {
  borderSide: BorderSide;
  insets?: EdgeInsets;
  width?: number;
}): TabIndicator {
  return {
    borderSide: options.borderSide,
    insets: options.insets ?? noInsets,
    width: options.width ?? 20,
    cap: 'round',
  };
}

/**
 * Where the indicator sits for a tab's rectangle: the rectangle shrunk by the insets, then a
 * box `width` wide centred on it and the line's width high, resting on its bottom. The line is
 * drawn along that box, so the box is also what the line covers.
 */
export function indicatorRect(indicator: TabIndicator, tab: Rect): Rect {
  const { insets, width, borderSide } = indicator;
  const left = tab.left + insets.left;
  const innerWidth = tab.width - insets.left - insets.right;
  const bottom = tab.top + tab.height - insets.bottom;
  const centre = left + innerWidth / 2;
  return { left: centre - width / 2, top: bottom - borderSide.width, width, height: borderSide.width };
}
