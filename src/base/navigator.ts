import { loadPage } from '@/base/page_loader';
import type { PageEntry, PageName, PageRegistry, PageResult, PageTransition, PushArgs } from '@/base/pages';
import { RouteObserver } from '@/base/route_observer';
import type {
  NavigatorSnapshot,
  OverlaySpec,
  PopGuard,
  PushOptions,
  ReplaceOptions,
  RouteHandle,
  RouteRecord,
  RouteTransition,
} from '@/base/route_types';

export type {
  NavigatorSnapshot,
  OverlaySpec,
  PopGuard,
  PushOptions,
  ReplaceOptions,
  RouteHandle,
  RoutePhase,
  RouteRecord,
  RouteTransition,
} from '@/base/route_types';

const DURATIONS: Record<RouteTransition, number> = { slide: 300, fade: 200, sheet: 250, none: 0 };

interface Entry {
  record: RouteRecord;
  settle: (result: unknown) => void;
}

/**
 * The app's page stack. Pages and overlays (dialogs, sheets, pickers, the loading dialog) share
 * it, so the route observer sees both and the back button closes the topmost first.
 */
export class Navigator {
  readonly observer: RouteObserver;
  private pages: Partial<PageRegistry> = {};
  private stack: Entry[] = [];
  private leaving: RouteRecord[] = [];
  private prepared: RouteRecord | null = null;
  /** Bumped by every `prepare` and take-over, so a page whose code arrives late is not built stale. */
  private preparing = 0;
  private readonly guards = new Map<number, PopGuard[]>();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<() => void>();
  private snapshot: NavigatorSnapshot = { routes: [] };
  private nextId = 1;
  private nextZ = 1;
  private animations: boolean;
  private exitHandler: () => void = () => {};

  constructor(options: { animations?: boolean; observer?: RouteObserver } = {}) {
    this.animations = options.animations ?? true;
    this.observer = options.observer ?? new RouteObserver();
  }

  /** Installs the page table (once at start; tests install their own). */
  setPages(pages: Partial<PageRegistry>): void {
    this.pages = pages;
  }

  /** Fetches a page's code ahead of its push; a page whose code is loaded renders at once. */
  preload(name: PageName): void {
    const entry = this.pageEntry(name);
    if (entry) loadPage(entry).catch((error: unknown) => console.warn(`preload of ${name} failed`, error));
  }

  /**
   * Builds a page ahead of its push, hidden under the stack, once its code is loaded: its first
   * render is done while the app waits (the splash prepares the next screen), and the next push,
   * replace or replace-all of the same page with the same arguments takes this very route. Its
   * effects (requests, timers, guards) start only then. Replaces an earlier prepared page; a
   * replace-all of any other page drops it.
   */
  prepare<K extends PageName>(page: K, ...rest: PushArgs<K, never>): void {
    const [args] = rest;
    const entry = this.pageEntry(page);
    if (!entry) throw new Error(`No page named "${page}" in this build`);
    const token = ++this.preparing;
    loadPage(entry).then(
      () => {
        if (token !== this.preparing) return;
        this.prepared = { ...this.baseRecord('page', page, args, 'none'), phase: 'prepared' };
        this.emit();
      },
      (error: unknown) => console.warn(`preparing ${page} failed`, error),
    );
  }

  pageEntry(name: string): PageEntry<PageName> | undefined {
    const entry = (this.pages as Record<string, PageEntry<PageName> | null | undefined>)[name];
    return entry ?? undefined;
  }

  /** Turns the transitions off (tests) or on. */
  setAnimations(on: boolean): void {
    this.animations = on;
  }

  /** What a back press on the only route does: leave the app. */
  setExitHandler(handler: () => void): void {
    this.exitHandler = handler;
  }

  // --- pages -------------------------------------------------------------------------------

  /**
   * Pushes a page and resolves with what it closes with (undefined after a back press). Does
   * nothing, resolving undefined at once, when the page on top is of the same kind, unless
   * `allowDuplicate` is set.
   */
  push<K extends PageName>(page: K, ...rest: PushArgs<K, PushOptions>): Promise<PageResult<K> | undefined> {
    const [args, options] = rest;
    return this.open(page, args, options) as Promise<PageResult<K> | undefined>;
  }

  /** `push` by a name known only at run time (test hook, push routing); throws for unknown names. */
  open(page: string, args?: unknown, options: PushOptions = {}): Promise<unknown> {
    const top = this.top();
    if (!options.allowDuplicate && top?.record.kind === 'page' && top.record.name === page) {
      return Promise.resolve(undefined);
    }
    return this.add(this.pageRecord(page, args, options.transition)).result;
  }

  /** Puts a page in place of the top route; the replaced route's opener gets `options.result`. */
  replace<K extends PageName>(
    page: K,
    ...rest: PushArgs<K, ReplaceOptions>
  ): Promise<PageResult<K> | undefined> {
    const [args, options = {}] = rest;
    const record = this.pageRecord(page, args, options.transition);
    const old = this.stack[this.stack.length - 1];
    const entry = this.makeEntry(record);
    const next = old ? [...this.stack.slice(0, -1), entry] : [entry];
    this.commit(next, { held: old ? [old] : [], results: new Map([[old?.record.id ?? 0, options.result]]) });
    return entry.result as Promise<PageResult<K> | undefined>;
  }

  /** Replaces the whole stack with one page (logout, forced logout, splash → first screen). */
  replaceAll<K extends PageName>(
    page: K,
    ...rest: PushArgs<K, { transition?: PageTransition }>
  ): Promise<PageResult<K> | undefined> {
    const [args, options = {}] = rest;
    const entry = this.makeEntry(this.pageRecord(page, args, options.transition));
    // A page prepared for the stack that goes is of no use to the new one.
    this.preparing += 1;
    this.prepared = null;
    const old = this.stack[this.stack.length - 1];
    this.commit([entry], { held: old ? [old] : [] });
    return entry.result as Promise<PageResult<K> | undefined>;
  }

  /** Closes the top route (page or overlay) with a result. False when only the root is left. */
  pop(result?: unknown): boolean {
    const top = this.top();
    if (!top || this.stack.length < 2) return false;
    this.removeRoute(top.record.id, result);
    return true;
  }

  /**
   * Pops every route above the topmost route named `name`; the route right above it closes
   * with `result`, which is what that route's opener (usually the named page) receives.
   * Does nothing and gives false when no route has that name.
   */
  popUntil(name: string, result?: unknown): boolean {
    let index = -1;
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.stack[i].record.name === name) {
        index = i;
        break;
      }
    }
    if (index < 0) return false;
    const removed = this.stack.slice(index + 1);
    if (removed.length === 0) return true;
    this.commit(this.stack.slice(0, index + 1), { results: new Map([[removed[0].record.id, result]]) });
    return true;
  }

  /** Removes exactly this route, wherever it is in the stack. False when it is gone already. */
  removeRoute(id: number, result?: unknown): boolean {
    if (!this.stack.some((e) => e.record.id === id)) return false;
    this.commit(
      this.stack.filter((e) => e.record.id !== id),
      { results: new Map([[id, result]]) },
    );
    return true;
  }

  // --- overlays ----------------------------------------------------------------------------

  /** Opens a dialog, sheet, picker or menu as a route; see `showDialog` for the common case. */
  openOverlay<R>(spec: OverlaySpec): RouteHandle<R> {
    const transition = spec.transition ?? 'fade';
    const handle = this.add({
      ...this.baseRecord('overlay', spec.name, undefined, transition),
      overlay: spec,
    });
    return {
      id: handle.id,
      result: handle.result as Promise<R | undefined>,
      remove: (result?: R) => {
        this.removeRoute(handle.id, result);
      },
    };
  }

  // --- back button -------------------------------------------------------------------------

  /** Registers a guard on a route; returns its removal. Later guards are asked first. */
  addPopGuard(routeId: number, guard: PopGuard): () => void {
    const list = this.guards.get(routeId) ?? [];
    list.push(guard);
    this.guards.set(routeId, list);
    return () => {
      const current = this.guards.get(routeId);
      if (!current) return;
      const i = current.indexOf(guard);
      if (i >= 0) current.splice(i, 1);
      if (current.length === 0) this.guards.delete(routeId);
    };
  }

  /**
   * A back press (system button or browser history): the top route's guards decide, then the
   * top route closes; on the only route the app is left. Dialogs are on top, so they close first.
   */
  async handleBack(): Promise<void> {
    const top = this.top();
    if (!top || top.record.overlay?.ignoreBack) return;
    for (const guard of [...(this.guards.get(top.record.id) ?? [])].reverse()) {
      if (!(await guard())) return;
    }
    if (this.top() !== top) return; // the stack changed while a guard was deciding
    if (this.stack.length > 1) this.removeRoute(top.record.id);
    else this.exitHandler();
  }

  // --- reading -----------------------------------------------------------------------------

  topRoute(): RouteRecord | undefined {
    return this.top()?.record;
  }

  isTop(id: number): boolean {
    return this.top()?.record.id === id;
  }

  /** The names in the stack, bottom first (tests and the test hook). */
  routeNames(): string[] {
    return this.stack.map((e) => e.record.name);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): NavigatorSnapshot => this.snapshot;

  // --- internals ---------------------------------------------------------------------------

  private top(): Entry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** A new page route; the prepared route itself (same id, so its built view is kept) when it matches. */
  private pageRecord(page: string, args: unknown, transition?: PageTransition): RouteRecord {
    const entry = this.pageEntry(page);
    if (!entry) throw new Error(`No page named "${page}" in this build`);
    const how = transition ?? entry.transition ?? 'slide';
    const prepared = this.prepared;
    if (prepared?.name === page && Object.is(prepared.args, args)) {
      this.prepared = null;
      this.preparing += 1;
      return { ...prepared, transition: how, phase: 'entering' };
    }
    return this.baseRecord('page', page, args, how);
  }

  private baseRecord(
    kind: RouteRecord['kind'],
    name: string,
    args: unknown,
    transition: RouteTransition,
  ): RouteRecord {
    return { id: this.nextId++, kind, name, args, transition, phase: 'entering', holdExit: false, z: 0 };
  }

  private makeEntry(record: RouteRecord): Entry & { result: Promise<unknown> } {
    let settle: (result: unknown) => void = () => {};
    const result = new Promise<unknown>((resolve) => {
      settle = resolve;
    });
    return { record: { ...record, z: this.nextZ++ }, settle, result };
  }

  private add(record: RouteRecord): { id: number; result: Promise<unknown> } {
    const entry = this.makeEntry(record);
    this.commit([...this.stack, entry], {});
    return { id: entry.record.id, result: entry.result };
  }

  /**
   * Moves to a new stack: settles the routes that left, starts the animations, redraws, then
   * tells the route observer who was covered and who is on top again.
   */
  private commit(next: Entry[], how: { held?: Entry[]; results?: Map<number, unknown> }): void {
    const prev = this.stack;
    const prevTop = prev[prev.length - 1];
    const nextIds = new Set(next.map((e) => e.record.id));
    const prevIds = new Set(prev.map((e) => e.record.id));
    const removed = prev.filter((e) => !nextIds.has(e.record.id));
    const added = next.filter((e) => !prevIds.has(e.record.id));
    this.stack = next;

    const nextTop = next[next.length - 1];
    for (const entry of removed) {
      this.guards.delete(entry.record.id);
      const held = how.held?.includes(entry) ?? false;
      // Only the route that was on top is seen leaving; the ones under it just go.
      const visible = entry === prevTop;
      this.startLeaving(entry.record, visible, held, nextTop?.record);
      entry.settle(how.results?.get(entry.record.id));
    }
    for (const entry of added) this.startEntering(entry);
    this.emit();

    for (const entry of removed) this.observer.notify(entry.record.id, 'didPop');
    if (prevTop && nextTop && prevTop !== nextTop) {
      if (nextIds.has(prevTop.record.id)) this.observer.notify(prevTop.record.id, 'didPushNext');
      if (prevIds.has(nextTop.record.id)) this.observer.notify(nextTop.record.id, 'didPopNext');
    }
  }

  private startEntering(entry: Entry): void {
    const ms = this.animations ? DURATIONS[entry.record.transition] : 0;
    if (ms === 0) {
      entry.record = { ...entry.record, phase: 'active' };
      return;
    }
    this.later(entry.record.id, ms, () => {
      if (!this.stack.includes(entry)) return;
      entry.record = { ...entry.record, phase: 'active' };
      this.emit();
    });
  }

  private startLeaving(record: RouteRecord, visible: boolean, held: boolean, cover?: RouteRecord): void {
    this.clearTimer(record.id);
    const ms =
      !this.animations || !visible ? 0 : DURATIONS[held ? (cover?.transition ?? 'none') : record.transition];
    if (ms === 0) return;
    this.leaving.push({ ...record, phase: 'leaving', holdExit: held });
    this.later(record.id, ms, () => {
      this.leaving = this.leaving.filter((r) => r.id !== record.id);
      this.emit();
    });
  }

  private later(id: number, ms: number, run: () => void): void {
    this.clearTimer(id);
    this.timers.set(
      id,
      setTimeout(() => {
        this.timers.delete(id);
        run();
      }, ms),
    );
  }

  private clearTimer(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
  }

  private emit(): void {
    const routes = [...this.stack.map((e) => e.record), ...this.leaving].sort((a, b) => a.z - b.z);
    this.snapshot = this.prepared ? { routes, prepared: this.prepared } : { routes };
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one navigator, for code outside React (forced logout, push routing). */
export const navigator = new Navigator();

/** The app's route observer: subscribe a route to hear what is pushed over it and popped off it. */
export const routeObserver = navigator.observer;
