import type { ReactNode } from 'react';

import type { PageTransition } from '@/base/pages';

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

/** `prepared`: built ahead of its push, hidden under the stack (see `Navigator.prepare`). */
export type RoutePhase = 'prepared' | 'entering' | 'active' | 'leaving';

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
  /** A page built ahead of its push, drawn hidden until a push of it takes it into the stack. */
  readonly prepared?: RouteRecord;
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
