import {
  Component,
  type ComponentType,
  type ErrorInfo,
  lazy,
  memo,
  type ReactNode,
  Suspense,
  useMemo,
  useSyncExternalStore,
} from 'react';

import { navigator, type RouteRecord } from '@/base/navigator';
import { RouteContext } from '@/base/navigator_hooks';
import type { PageEntry, PageName } from '@/base/pages';

import './navigator.css';

type AnyPage = ComponentType<{ args: unknown }>;

// One lazy component per page entry, so a page's code is fetched once, when first pushed.
const lazyPages = new WeakMap<PageEntry<PageName>, AnyPage>();

function pageComponent(entry: PageEntry<PageName>): AnyPage {
  if ('component' in entry) return entry.component as AnyPage;
  let page = lazyPages.get(entry);
  if (!page) {
    const load = entry.lazy;
    page = lazy(async () => ({ default: (await load()) as AnyPage }));
    lazyPages.set(entry, page);
  }
  return page;
}

/** Draws the navigator's stack: every route stays mounted; covered pages are only hidden. */
export function NavigatorHost() {
  const { routes } = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  // Routes under the topmost page that has finished entering cannot be seen: hide them.
  let coverIndex = -1;
  let topId: number | undefined;
  routes.forEach((r, i) => {
    if (r.phase === 'leaving') return;
    topId = r.id;
    if (r.kind === 'page' && r.phase === 'active') coverIndex = i;
  });
  return (
    <div className="nav-host">
      {routes.map((r, i) => (
        <RouteLayer key={r.id} record={r} hidden={i < coverIndex} top={r.id === topId} />
      ))}
    </div>
  );
}

const RouteLayer = memo(function RouteLayer(props: { record: RouteRecord; hidden: boolean; top: boolean }) {
  const { record, hidden, top } = props;
  const className = [
    'nav-route',
    `nav-${record.kind}`,
    `nav-t-${record.transition}`,
    `nav-${record.phase}`,
    record.holdExit ? 'nav-hold' : '',
    hidden ? 'nav-hidden' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      className={className}
      style={{ zIndex: record.z }}
      inert={!top}
      aria-hidden={top ? undefined : true}
      data-route={record.name}
    >
      <RouteContext.Provider value={record}>
        {record.kind === 'page' ? (
          <PageContent name={record.name} args={record.args} />
        ) : (
          <OverlayContent record={record} />
        )}
      </RouteContext.Provider>
    </div>
  );
});

// Memoised on name and args, so a route's phase changes do not re-render the page itself.
const PageContent = memo(function PageContent({ name, args }: { name: string; args: unknown }) {
  const entry = navigator.pageEntry(name);
  if (!entry) return null;
  const Page = pageComponent(entry);
  return (
    <PageErrorBoundary name={name}>
      <Suspense fallback={null}>
        <Page args={args} />
      </Suspense>
    </PageErrorBoundary>
  );
});

function OverlayContent({ record }: { record: RouteRecord }) {
  const spec = record.overlay!;
  const content = useMemo(() => spec.render(), [spec]);
  const dismiss = spec.barrierDismissible ? () => navigator.removeRoute(record.id) : undefined;
  return (
    <>
      <div
        className="nav-barrier"
        style={{ background: spec.barrierColor ?? 'transparent' }}
        onClick={dismiss}
        data-testid="nav-barrier"
      />
      <div className={`nav-overlay-content nav-place-${spec.placement ?? 'center'}`}>{content}</div>
    </>
  );
}

/**
 * Keeps one broken page (say, its code failed to download) from taking the whole stack down;
 * the back button still closes it. React offers error boundaries only as class components.
 */
class PageErrorBoundary extends Component<{ name: string; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`page ${this.props.name} failed`, error, info.componentStack);
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
