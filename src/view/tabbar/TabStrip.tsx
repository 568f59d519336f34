/*
 * Draws a row of tab buttons and places a line under the selected one. The owner holds `index`,
 * and a tap is only passed up through `onTap`. After a render that changes the selection, height
 * or tab count, the selected button is measured from the DOM, and that rectangle goes through
 * `indicatorRect` to give the line's position.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

import { indicatorRect, type Rect, type TabIndicator } from '@/view/tabbar/indicators';

import './tabbar.css';

export interface TabStripProps {
  labels: ReactNode[];
  index: number;
  onTap: (index: number) => void;
  indicator: TabIndicator;
  height: number;
  /** Label colours of the selected and the other tabs; labels that set their own keep it. */
  selectedColor?: string;
  unselectedColor?: string;
}

/** A fixed tab strip of equal tabs with a short indicator line that moves to the selected tab. */
export function TabStrip(props: TabStripProps) {
  const { labels, index, onTap, indicator, height, selectedColor, unselectedColor } = props;
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const [tabRect, setTabRect] = useState<Rect | null>(null);

  // A layout effect runs before the browser paints, so the line does not show for a frame at the
  // old tab. The resize listener closes over `index` and `height`, so it is replaced whenever they
  // change.
  useLayoutEffect(() => {
    const measure = () => {
      const el = tabs.current[index];
      // With no button at `index`, the rectangle becomes null and no line is drawn.
      setTabRect(el ? { left: el.offsetLeft, top: 0, width: el.offsetWidth, height } : null);
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [index, height, labels.length]);

  // Worked out on each render, so a new `indicator` takes effect without measuring again.
  const line = tabRect ? indicatorRect(indicator, tabRect) : null;
  return (
    <div className="tab-strip" role="tablist" style={{ height }}>
      {labels.map((label, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          className="tab-strip-tab"
          style={{ color: i === index ? selectedColor : unselectedColor }}
          ref={(el) => {
            tabs.current[i] = el;
          }}
          onClick={() => onTap(i)}
        >
          {label}
        </button>
      ))}
      {line && line.width > 0 ? (
        <div
          className="tab-strip-indicator"
          data-testid="tab-indicator"
          style={{
            left: line.left,
            top: line.top,
            width: line.width,
            height: line.height,
            background: indicator.borderSide.color,
            borderRadius: indicator.cap === 'round' ? line.height / 2 : 0,
          }}
        />
      ) : null}
    </div>
  );
}
