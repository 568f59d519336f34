import type { ReactNode } from 'react';

import type { PageEntry, PageName, PageRegistry, PageResult, PageTransition, PushArgs } from '@/base/pages';
import { RouteObserver } from '@/base/route_observer';

/** How a route comes and goes. Pages slide or fade; dialogs fade; sheets rise from the bottom. */
export type RouteTransition = PageTransition | 'sheet';

/** A dialog, bottom sheet, picker, menu or loading dialog: a route that is not a page. */
export interface OverlaySpec {
  /** Names the route in the stack (and for `popUntil`), e.g. "LoadingDialog". */
  name: string;
  /** The content; it reads its own route with `useRoute()` to close itself. */
  render: () => ReactNode;
  /** Colour of the layer between the page below and the content; none when absent. */
  barrierColor?: string;
  /** Whether a tap on the barrier closes the route (with no result). Default false. */
  barrierDismissible?: boolean;
  /** Default 'fade'. */
  transition?: RouteTransition;
  /** The back button leaves this route alone while it shows. */
  ignoreBack?: boolean;
  /** 'center' for dialogs, 'bottom' for sheets, 'free' when the content places itself. */
  placement?: 'center' | 'bottom' | 'free';
}

export type RoutePhase = 'entering' | 'active' | 'leaving';

/** One route as the view draws it. Records are immutable; a change makes a new record. */
export interface RouteRecord {
  readonly id: number;
  readonly kind: 'page' | 'overlay';
  readonly name: string;
  readonly args: unknown;
  readonly transition: RouteTransition;
  readonly overlay?: OverlaySpec;
  readonly phase: RoutePhase;
  /** A leaving route that stays still under the route replacing it, instead of sliding out. */
  readonly holdExit: boolean;
  /** Stacking order; leaving routes keep theirs. */
  readonly z: number;
}

export interface NavigatorSnapshot {
  /** The routes to draw, bottom first: the stack plus the routes still animating out. */
  readonly routes: readonly RouteRecord[];
}

export interface PushOptions {
  /** Push even when the page on top is of the same kind. */
  allowDuplicate?: boolean;
  transition?: PageTransition;
}

export interface ReplaceOptions {
  transition?: PageTransition;
  /** What the replaced route's opener receives. */
  result?: unknown;
}

/** Runs on a back press while its route is on top; false keeps the route (the page handled it). */
export type PopGuard = () => boolean | Promise<boolean>;

/** An open route: its id, its result, and a way to remove exactly this route. */
export interface RouteHandle<R> {
  readonly id: number;
  readonly result: Promise<R | undefined>;
  remove(result?: R): void;
}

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

  /** Fetches a page's code ahead of its push (the splash does this while it waits). */
  preload(name: PageName): void {
    const entry = this.pageEntry(name);
    if (entry && 'lazy' in entry)
      entry.lazy().catch((error: unknown) => console.warn(`preload of ${name} failed`, error));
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

  private pageRecord(page: string, args: unknown, transition?: PageTransition): RouteRecord {
    const entry = this.pageEntry(page);
    if (!entry) throw new Error(`No page named "${page}" in this build`);
    return this.baseRecord('page', page, args, transition ?? entry.transition ?? 'slide');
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
    this.snapshot = { routes };
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one navigator, for code outside React (forced logout, push routing). */
export const navigator = new Navigator();

/** The app's route observer: subscribe a route to hear what is pushed over it and popped off it. */
export const routeObserver = navigator.observer;
