import { type ReactNode, useEffect, useRef } from 'react';

import { navigator, type RouteHandle } from '@/base/navigator';
import { selectedIndexOf } from '@/view/dropdown/dropdown_geometry';
import { DropdownMenu, type DropdownRouteResult } from '@/view/dropdown/DropdownMenu';

import './dropdown.css';

/** One choice of a dropdown. */
export interface DropdownCustomerMenuItem<T> {
  value: T;
  /** Shown for the choice, in the button and in the menu. */
  child: ReactNode;
  /** A disabled item shows but cannot be chosen. Default true. */
  enabled?: boolean;
}

export interface DropdownButtonCustomerProps<T> {
  /** Shown at the end of the button. */
  icon: ReactNode;
  items: DropdownCustomerMenuItem<T>[];
  /** The current value, or null for no choice. */
  value: T | null;
  /** Called with the chosen value; without it the button is disabled. */
  onChanged?: (value: T) => void;
  /** Shown while there is no choice. */
  hint?: ReactNode;
  /** The menu's shadow depth; 0 for none. Default 8. */
  elevation?: number;
  menuMaxHeight?: number;
}

/**
 * The app's dropdown: a full-width button showing the current choice whose menu always opens
 * below it, scrolled to its top, as a route on the page stack (a tap outside closes it).
 */
export function DropdownButtonCustomer<T>(props: DropdownButtonCustomerProps<T>) {
  const { icon, items, value, onChanged, hint, elevation = 8, menuMaxHeight } = props;
  const button = useRef<HTMLButtonElement>(null);
  const menu = useRef<RouteHandle<DropdownRouteResult<T>> | null>(null);
  const latestOnChanged = useRef(onChanged);
  useEffect(() => {
    latestOnChanged.current = onChanged;
  });

  const enabled = items.length > 0 && onChanged !== undefined;
  const selected = selectedIndexOf(items, value);

  // An open menu closes when the screen turns and when the button goes away.
  useEffect(() => {
    const close = () => menu.current?.remove();
    const portrait = window.matchMedia?.('(orientation: portrait)');
    portrait?.addEventListener('change', close);
    return () => {
      portrait?.removeEventListener('change', close);
      close();
    };
  }, []);

  const open = () => {
    const el = button.current;
    if (!enabled || !el || menu.current) return;
    const host = el.closest('.nav-host') ?? document.body;
    const hostRect = host.getBoundingClientRect();
    const rect = el.getBoundingClientRect();
    const route = navigator.openOverlay<DropdownRouteResult<T>>({
      name: 'DropdownMenu',
      barrierDismissible: true,
      transition: 'none',
      placement: 'free',
      render: () => (
        <DropdownMenu
          items={items.map((item) => ({
            value: item.value,
            child: item.child,
            enabled: item.enabled !== false,
          }))}
          button={{
            left: rect.left - hostRect.left,
            top: rect.top - hostRect.top,
            width: rect.width,
            height: rect.height,
          }}
          availableWidth={hostRect.width}
          availableHeight={hostRect.height}
          elevation={elevation}
          menuMaxHeight={menuMaxHeight}
        />
      ),
    });
    menu.current = route;
    void route.result.then((result) => {
      menu.current = null;
      if (result && button.current?.isConnected) latestOnChanged.current?.(result.value);
    });
  };

  let shown: ReactNode = null;
  if (selected >= 0) shown = items[selected].child;
  else if (hint !== undefined) shown = <span className="dropdown-hint">{hint}</span>;

  return (
    <button
      ref={button}
      type="button"
      className={enabled ? 'dropdown-button' : 'dropdown-button disabled'}
      aria-haspopup="listbox"
      aria-disabled={!enabled}
      onClick={open}
    >
      <span className="dropdown-button-shown">{shown}</span>
      <span className="dropdown-button-icon">{icon}</span>
    </button>
  );
}
