import {
  Activity,
  Component,
  type ErrorInfo,
  memo,
  type ReactNode,
  Suspense,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';

import { navigator, type RouteRecord } from '@/base/navigator';
import { RouteContext } from '@/base/navigator_hooks';
import { type AnyPage, loadedPage, loadPage } from '@/base/page_loader';
import type { PageEntry, PageName } from '@/base/pages';

import './navigator.css';

/**
 * Draws the navigator's stack: every route stays mounted; covered pages are only hidden. A
 * prepared page is drawn last, hidden, and keeps its place (and its built view) when a push
 * takes it into the stack.
 */
export function NavigatorHost() {
  const { routes, prepared } = useSyncExternalStore(
    navigator.subscribe,
    navigator.getSnapshot,
    navigator.getSnapshot,
  );
  // Routes under the topmost page that has finished entering cannot be seen: hide them.
  let coverIndex = -1;
  let topId: number | undefined;
  routes.forEach((r, i) => {
    if (r.phase === 'leaving') return;
    topId = r.id;
    if (r.kind === 'page' && r.phase === 'active') coverIndex = i;
  });
  // One array, so a prepared route that joins the stack stays the same child.
  const layers = routes.map((r, i) => (
    <RouteLayer key={r.id} record={r} hidden={i < coverIndex} top={r.id === topId} />
  ));
  if (prepared) layers.push(<RouteLayer key={prepared.id} record={prepared} hidden top={false} />);
  return <div className="nav-host">{layers}</div>;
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
          // A prepared page renders, hidden, with its effects held back until it is pushed.
          <Activity mode={record.phase === 'prepared' ? 'hidden' : 'visible'}>
            <PageContent name={record.name} args={record.args} />
          </Activity>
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
  return (
    <PageErrorBoundary name={name}>
      <Suspense fallback={null}>
        <PageSlot entry={entry} args={args} />
      </Suspense>
    </PageErrorBoundary>
  );
});

/**
 * A page whose code is loaded (preloaded, pushed before, or the first screen) renders at once.
 * Otherwise the slot stays empty until the code arrives and then renders the page, as a state
 * change rather than a suspension: React holds back the reveal of a suspended boundary (up to
 * 300 ms), which every first push would pay.
 */
function PageSlot({ entry, args }: { entry: PageEntry<PageName>; args: unknown }) {
  const [Page, setPage] = useState<AnyPage | undefined>(() => loadedPage(entry));
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  // Fetching starts with the first render; the effect only takes the answer.
  const pending = Page ? null : loadPage(entry);
  useEffect(() => {
    if (!pending) return;
    let live = true;
    pending.then(
      (component) => live && setPage(() => component),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [pending]);
  if (failure) throw failure.error; // to the page's error boundary
  return Page ? <Page args={args} /> : null;
}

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
