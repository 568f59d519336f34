import type { ReactNode } from 'react';

import './BottomTabBar.css';

/** One tile of the bottom bar. */
export interface BottomTabBarItem {
  /** Shown while the tab is not selected. */
  icon: ReactNode;
  activeIcon: ReactNode;
  title: ReactNode;
  /** Carried for the callers; the fixed layout does not paint it. */
  backgroundColor?: string;
  /** Drawn in the tile's top-right corner when given. */
  badge?: ReactNode;
  /** Carried; the bar draws no badge from it. */
  badgeText?: string;
}

export interface BottomTabBarProps {
  currentIndex: number;
  items: BottomTabBarItem[];
  /** The owner sets `currentIndex`; the bar only reports the tap. */
  onTap: (index: number) => void;
}

/** The tab shell's bottom bar: equal tiles whose colour moves to 0xFFFC6813 when selected. */
export function BottomTabBar({ currentIndex, items, onTap }: BottomTabBarProps) {
  return (
    <nav className="bottom-tab-bar" role="tablist">
      {items.map((item, i) => {
        const selected = i === currentIndex;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-label={`tab ${i + 1} of ${items.length}`}
            className={selected ? 'bottom-tab selected' : 'bottom-tab'}
            onClick={() => onTap(i)}
          >
            <span className="bottom-tab-icon">{selected ? item.activeIcon : item.icon}</span>
            <span className="bottom-tab-title">{item.title}</span>
            {item.badge !== undefined && item.badge !== null ? (
              <span className="bottom-tab-badge">{item.badge}</span>
            ) : null}
          </button>
        );
      })}
    </nav>
  );
}
