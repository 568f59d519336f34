import { type Ref, useEffect, useImperativeHandle, useReducer, useRef, useState } from 'react';

import { createOverlayEntry, type OverlayEntry } from '@/base/app_overlay';
import { useRouteAware } from '@/base/navigator_hooks';
import {
  emptyFilters,
  FILTER_GROUPS,
  type FilterMap,
  initialSelection,
  SORT_ORDERS,
  type SortFilterSelection,
  type SortOrder,
  sortRowTitle,
} from '@/ui/main/class/sort_filter';
import { ImageHelper } from '@/utils/image_helper';
import { createStore, type Store, useStore } from '@/utils/store';

import './sort_filter.css';

/** What the owner reaches through the bar's ref. */
export interface SortFilterOverLayState {
  /** Closes the filter panel, then the sort panel, whichever is open. */
  dismiss(): void;
}

export interface SortFilterOverLayProps {
  /**
   * A choice: a sort comes with its field and order and no map; a confirmed filter with the map
   * of the five filters and no sort.
   */
  sortFilterCallBack: (descParams: string | null, isDesc: string | null, filterMap: FilterMap | null) => void;
  /** A panel opened (true) or closed (false); answers the owner's present filters. */
  isShowCallBack: (isShow: boolean) => FilterMap;
  /** The chosen sort and filters, when the owner holds them (`useSortFilterSelection`). */
  selection?: Store<SortFilterSelection>;
  ref?: Ref<SortFilterOverLayState>;
}

/** Where the panels lie: below the bar, as wide as it, in the app's box. */
interface Placement {
  left: number;
  top: number;
  width: number;
}

type PanelKind = 'sort' | 'filter';

/** What the panels do; built once per bar, reading the bar's latest callbacks. */
interface PanelActions {
  selection: Store<SortFilterSelection>;
  placement: Store<Placement>;
  chooseSort: (sort: SortOrder) => void;
  chooseFilter: (key: keyof FilterMap, value: string) => void;
  resetFilters: () => void;
  confirmFilters: () => void;
}

/**
 * The sort and filter bar of a class's students: the chosen sort and "筛选", each opening its
 * panel over the whole app (the app overlay, not a route: the title bar stays usable). A panel is
 * built on its first opening and placed under the bar as the bar lies at every opening. The
 * panels close when the page is covered or closed.
 */
export function SortFilterOverLay(props: SortFilterOverLayProps) {
  const { ref } = props;
  const own = useState(() => createStore(initialSelection()))[0];
  const selection = props.selection ?? own;
  const { sort } = useStore(selection);
  const bar = useRef<HTMLDivElement>(null);
  const callbacks = useRef(props);
  useEffect(() => {
    callbacks.current = props;
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const entries = useRef<Record<PanelKind, OverlayEntry | null>>({ sort: null, filter: null });
  const open = useRef<Record<PanelKind, boolean>>({ sort: false, filter: false });
  const placement = useState(() => createStore<Placement>({ left: 0, top: 0, width: 0 }))[0];

  const api = useRef<{
    actions: PanelActions;
    toggle: (kind: PanelKind) => void;
    dismiss: () => void;
  } | null>(null);
  if (!api.current) {
    const close = (kind: PanelKind) => {
      entries.current[kind]?.remove();
      open.current[kind] = false;
      callbacks.current.isShowCallBack(false);
      redraw();
    };
    const measure = () => {
      const el = bar.current;
      if (!el) return;
      const box = el.getBoundingClientRect();
      const app = (el.closest('.app-root') ?? document.body).getBoundingClientRect();
      placement.set({ left: box.left - app.left, top: box.bottom - app.top - 2, width: box.width });
    };
    const actions: PanelActions = {
      selection,
      placement,
      chooseSort: (chosen) => {
        selection.set({ ...selection.get(), sort: chosen });
        callbacks.current.sortFilterCallBack(chosen.field, chosen.order, null);
        close('sort');
      },
      chooseFilter: (key, value) => {
        const now = selection.get();
        selection.set({ ...now, filters: { ...now.filters, [key]: value } });
      },
      resetFilters: () => selection.set({ ...selection.get(), filters: emptyFilters() }),
      confirmFilters: () => {
        callbacks.current.sortFilterCallBack(null, null, { ...selection.get().filters });
        close('filter');
      },
    };
    api.current = {
      actions,
      toggle: (kind) => {
        const other: PanelKind = kind === 'sort' ? 'filter' : 'sort';
        if (open.current[other]) close(other);
        if (open.current[kind]) return close(kind);
        const entry = (entries.current[kind] ??= createOverlayEntry(
          () => (kind === 'sort' ? <SortPanel actions={actions} /> : <FilterPanel actions={actions} />),
          { insert: false },
        ));
        measure();
        open.current[kind] = true;
        const shown = callbacks.current.isShowCallBack(true);
        // The filter panel always opens on the owner's present filters.
        if (kind === 'filter')
          selection.set({ ...selection.get(), filters: { ...emptyFilters(), ...shown } });
        entry.insert();
        redraw();
      },
      dismiss: () => {
        if (open.current.filter) close('filter');
        if (open.current.sort) close('sort');
      },
    };
  }
  const { toggle, dismiss } = api.current;

  useImperativeHandle(ref, () => ({ dismiss }), [dismiss]);
  // The panels lie over the whole app: they must not stay when the page is covered or closed.
  useRouteAware({ didPushNext: dismiss, didPop: dismiss });
  useEffect(
    () => () => {
      const wasOpen = open.current.sort || open.current.filter;
      for (const kind of ['sort', 'filter'] as const) {
        entries.current[kind]?.remove();
        open.current[kind] = false;
      }
      if (wasOpen) callbacks.current.isShowCallBack(false);
    },
    [],
  );

  const arrow = (kind: PanelKind) =>
    ImageHelper.wrapAssets(open.current[kind] ? 'arrow_up_black.webp' : 'arrow_down_black.webp');
  return (
    <div className="sf-bar" ref={bar} data-testid="sort-filter-bar">
      <button
        type="button"
        className="sf-entry"
        aria-expanded={open.current.sort}
        onClick={() => toggle('sort')}
        data-testid="sort-entry"
      >
        <span>{sort.title}</span>
        <img src={arrow('sort')} alt="" />
      </button>
      <button
        type="button"
        className="sf-entry sf-filter-entry"
        aria-expanded={open.current.filter}
        onClick={() => toggle('filter')}
        data-testid="filter-entry"
      >
        <span>筛选</span>
        <img src={arrow('filter')} alt="" />
      </button>
    </div>
  );
}

function usePlacement(actions: PanelActions) {
  const { left, top, width } = useStore(actions.placement);
  return { left, top, width };
}

function SortPanel({ actions }: { actions: PanelActions }) {
  const { sort } = useStore(actions.selection);
  const place = usePlacement(actions);
  return (
    <div
      className="sf-panel sf-sort-panel"
      style={place}
      role="listbox"
      aria-label="排序"
      data-testid="sort-panel"
    >
      {SORT_ORDERS.map((row) => {
        const chosen = row.field === sort.field && row.order === sort.order;
        return (
          <button
            key={row.title}
            type="button"
            role="option"
            aria-selected={chosen}
            className="sf-sort-row"
            onClick={() => actions.chooseSort(row)}
          >
            <span>{sortRowTitle(row)}</span>
            {chosen ? <img src={ImageHelper.wrapAssets('icon_select.webp')} alt="已选" /> : null}
          </button>
        );
      })}
    </div>
  );
}

function FilterPanel({ actions }: { actions: PanelActions }) {
  const { filters } = useStore(actions.selection);
  const place = usePlacement(actions);
  return (
    <div className="sf-panel sf-filter-panel" style={place} data-testid="filter-panel">
      {FILTER_GROUPS.map((group) => (
        <div key={group.key} className="sf-group" role="radiogroup" aria-label={group.title}>
          <div className="sf-group-title">{group.title}</div>
          <div className="sf-chips">
            {group.options.map((option) => {
              const chosen = filters[group.key] === option.value;
              return (
                <button
                  key={option.value}
                  type="button"
                  role="radio"
                  aria-checked={chosen}
                  className={chosen ? 'sf-chip sf-chip-on' : 'sf-chip'}
                  style={{
                    backgroundImage: `url(${ImageHelper.wrapAssets(chosen ? 'bg_checked.webp' : 'bg_unchecked.webp')})`,
                  }}
                  onClick={() => actions.chooseFilter(group.key, option.value)}
                >
                  {option.label}
                </button>
              );
            })}
          </div>
        </div>
      ))}
      <div className="sf-filter-buttons">
        <button type="button" className="sf-reset" onClick={actions.resetFilters}>
          重置
        </button>
        <button type="button" className="sf-confirm" onClick={actions.confirmFilters}>
          确认
        </button>
      </div>
    </div>
  );
}
