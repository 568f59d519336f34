import { describe, expect, it, vi } from 'vitest';

import { Navigator } from '@/base/navigator';
import type { PageRegistry } from '@/base/pages';
import type { RouteEvent } from '@/base/route_observer';

const page = { component: () => null };

/** A navigator with pages A, B, C (names only matter here), transitions off, rooted at A. */
function makeNavigator() {
  // Without animations a new route is active within the call that adds it, and a closed one is
  // never kept as leaving, so no test has to wait for a timer.
  const nav = new Navigator({ animations: false });
  nav.setPages({ A: page, B: page, C: page } as unknown as Partial<PageRegistry>);
  const exit = vi.fn();
  nav.setExitHandler(exit);
  void nav.open('A');
  return { nav, exit };
}

/** Records the route observer's events of the given routes, as "route:event". */
function watch(nav: Navigator, ids: Record<string, number>) {
  const events: string[] = [];
  for (const [label, id] of Object.entries(ids)) {
    // The outer call fixes the event name and gives back the callback that the observer runs
    // later, so the array keeps the order across all watched routes.
    const on = (event: RouteEvent) => () => events.push(`${label}:${event}`);
    nav.observer.subscribe(id, {
      didPushNext: on('didPushNext'),
      didPopNext: on('didPopNext'),
      didPop: on('didPop'),
    });
  }
  return events;
}

const topId = (nav: Navigator) => nav.topRoute()!.id;

describe('results', () => {
  it('resolves a push with what the page closes with, and with undefined after a back press', async () => {
    // Arrange.
    const { nav } = makeNavigator();
    const first = nav.open('B');
    // Act.
    nav.pop('chosen');
    // The same-kind guard does not stop this push: the first B is gone and A is on top again.
    const second = nav.open('B');
    await nav.handleBack();
    // Assert.
    await expect(first).resolves.toBe('chosen');
    await expect(second).resolves.toBeUndefined();
    expect(nav.routeNames()).toEqual(['A']);
  });

  it('hands the replaced route its own result and resolves the new one later', async () => {
    const { nav } = makeNavigator();
    const b = nav.open('B');
    // The cast only loosens the argument types. `replace` is still called as a member of `nav`;
    // put in a variable first, it would lose its `this`.
    const c = (nav.replace as (p: string, a: unknown, o: unknown) => Promise<unknown>)('C', undefined, {
      result: 'replaced',
    });
    expect(nav.routeNames()).toEqual(['A', 'C']);
    nav.pop(7);
    await expect(b).resolves.toBe('replaced');
    await expect(c).resolves.toBe(7);
  });

  it('pops until a named route and gives the route right above it the result', async () => {
    const { nav } = makeNavigator();
    const b = nav.open('B');
    const c = nav.open('C');
    const dialog = nav.openOverlay({ name: 'Dialog', render: () => null });
    expect(nav.popUntil('A', true)).toBe(true);
    expect(nav.routeNames()).toEqual(['A']);
    // Only B, the route right above A, is given the result. C and the dialog close in the same
    // step but have no entry in the results, so they resolve with undefined.
    await expect(b).resolves.toBe(true);
    await expect(c).resolves.toBeUndefined();
    await expect(dialog.result).resolves.toBeUndefined();
  });

  it('leaves the stack alone when popping until a name that is not there', () => {
    const { nav } = makeNavigator();
    void nav.open('B');
    expect(nav.popUntil('Nowhere')).toBe(false);
    expect(nav.routeNames()).toEqual(['A', 'B']);
  });

  it('replaces the whole stack, closing every route with no result', async () => {
    const { nav } = makeNavigator();
    const b = nav.open('B');
    const dialog = nav.openOverlay({ name: 'Dialog', render: () => null });
    void (nav.replaceAll as (p: string) => Promise<unknown>)('C');
    expect(nav.routeNames()).toEqual(['C']);
    await expect(b).resolves.toBeUndefined();
    await expect(dialog.result).resolves.toBeUndefined();
  });

  it('refuses to pop the root and rejects unknown page names', () => {
    const { nav } = makeNavigator();
    expect(nav.pop()).toBe(false);
    // `open` throws at once instead of returning a rejected promise, hence the wrapping function.
    expect(() => nav.open('Nowhere')).toThrow(/Nowhere/);
  });
});

describe('same-kind guard', () => {
  it.each([
    { label: 'same page on top', top: 'B', push: 'B', allowDuplicate: false, stack: ['A', 'B'] },
    { label: 'duplicates asked for', top: 'B', push: 'B', allowDuplicate: true, stack: ['A', 'B', 'B'] },
    { label: 'another page on top', top: 'B', push: 'C', allowDuplicate: false, stack: ['A', 'B', 'C'] },
  ])('$label', async ({ top, push, allowDuplicate, stack }) => {
    const { nav } = makeNavigator();
    void nav.open(top);
    const result = nav.open(push, undefined, { allowDuplicate });
    expect(nav.routeNames()).toEqual(stack);
    // Only the refused push leaves two names and resolves immediately. In the other cases the
    // promise stays open until the route closes, so awaiting it would hang the test.
    if (stack.length === 2) await expect(result).resolves.toBeUndefined();
  });

  it('pushes a page of the kind under a dialog, since the dialog is on top', () => {
    const { nav } = makeNavigator();
    void nav.open('B');
    nav.openOverlay({ name: 'Dialog', render: () => null });
    void nav.open('B');
    // The guard looks at the top route alone, and an overlay never counts as the same page, so B
    // may be in the stack twice.
    expect(nav.routeNames()).toEqual(['A', 'B', 'Dialog', 'B']);
  });
});

describe('route observer', () => {
  it('tells a page about a dialog pushed over it and popped off it', () => {
    const { nav } = makeNavigator();
    const events = watch(nav, { A: topId(nav) });
    const dialog = nav.openOverlay({ name: 'Dialog', render: () => null });
    dialog.remove();
    expect(events).toEqual(['A:didPushNext', 'A:didPopNext']);
  });

  it('reports only to the route directly under the change', () => {
    const { nav } = makeNavigator();
    const a = topId(nav);
    void nav.open('B');
    const events = watch(nav, { A: a, B: topId(nav) });
    void nav.open('C');
    nav.popUntil('A');
    // C covers B, not A, so A hears nothing at the push. On the way back B is told of its removal
    // first, and then A that it is on top.
    expect(events).toEqual(['B:didPushNext', 'B:didPop', 'A:didPopNext']);
  });

  it('says nothing to the page below when a covered route is removed or the top is replaced', () => {
    const { nav } = makeNavigator();
    const a = topId(nav);
    void nav.open('B');
    const b = topId(nav);
    nav.openOverlay({ name: 'Dialog', render: () => null });
    const events = watch(nav, { A: a, B: b });
    nav.removeRoute(b);
    (nav.replace as (p: string) => Promise<unknown>)('C').catch(() => {});
    // Removing B leaves the dialog on top, so nobody is uncovered. Replacing the dialog with C
    // swaps one top for another, and A, covered before and after, gets no event.
    expect(events).toEqual(['B:didPop']);
  });
});

describe('back button', () => {
  it('closes a dialog before the page under it', async () => {
    const { nav } = makeNavigator();
    void nav.open('B');
    const dialog = nav.openOverlay<string>({ name: 'Dialog', render: () => null });
    await nav.handleBack();
    expect(nav.routeNames()).toEqual(['A', 'B']);
    await expect(dialog.result).resolves.toBeUndefined();
    await nav.handleBack();
    expect(nav.routeNames()).toEqual(['A']);
  });

  it('leaves a route that ignores it, and one whose guard refuses', async () => {
    const { nav } = makeNavigator();
    void nav.open('B');
    const guard = vi.fn(() => false);
    // The guard belongs to the id of the route on top, here B; guards of routes further down are
    // not asked.
    nav.addPopGuard(topId(nav), guard);
    await nav.handleBack();
    expect(guard).toHaveBeenCalledOnce();
    expect(nav.routeNames()).toEqual(['A', 'B']);

    // `ignoreBack` ends the back press before any guard is looked up, so the dialog can only be
    // closed from code.
    nav.openOverlay({ name: 'LoadingDialog', render: () => null, ignoreBack: true });
    await nav.handleBack();
    expect(nav.routeNames()).toEqual(['A', 'B', 'LoadingDialog']);
  });

  it('asks the latest guard first and stops at the first refusal', async () => {
    const { nav } = makeNavigator();
    const asked: string[] = [];
    // The comma expression records the call and then gives the guard's answer.
    nav.addPopGuard(topId(nav), () => (asked.push('first'), true));
    nav.addPopGuard(topId(nav), () => (asked.push('second'), false));
    await nav.handleBack();
    expect(asked).toEqual(['second']);
  });

  it('leaves the app from the root once its guards allow it', async () => {
    const { nav, exit } = makeNavigator();
    let allow = false;
    // The guard reads `allow` at each press, so changing the variable below changes its answer
    // without registering it again.
    nav.addPopGuard(topId(nav), () => allow);
    await nav.handleBack();
    expect(exit).not.toHaveBeenCalled();
    allow = true;
    await nav.handleBack();
    expect(exit).toHaveBeenCalledOnce();
    // Leaving is left to the exit handler; the root stays in the stack.
    expect(nav.routeNames()).toEqual(['A']);
  });
});

describe('transitions', () => {
  it('keeps a popped page drawn while it slides out, then drops it', () => {
    // Fake timers must be in place before the first push starts its timer. The `finally` brings
    // real ones back even after a failure, since a later test waits on a real `setTimeout`.
    vi.useFakeTimers();
    try {
      const nav = new Navigator();
      nav.setPages({ A: page, B: page } as unknown as Partial<PageRegistry>);
      void nav.open('A');
      void nav.open('B');
      expect(nav.getSnapshot().routes.map((r) => [r.name, r.phase])).toEqual([
        ['A', 'entering'],
        ['B', 'entering'],
      ]);
      // 300 ms is the length of the default slide, so both routes become active here. Popping B
      // earlier would cancel its entering timer.
      vi.advanceTimersByTime(300);
      nav.pop();
      // B is out of the stack at once; only the snapshot still holds it, as a leaving copy, until
      // its own 300 ms have passed.
      expect(nav.routeNames()).toEqual(['A']);
      expect(nav.getSnapshot().routes.map((r) => [r.name, r.phase])).toEqual([
        ['A', 'active'],
        ['B', 'leaving'],
      ]);
      vi.advanceTimersByTime(300);
      expect(nav.getSnapshot().routes.map((r) => r.name)).toEqual(['A']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a prepared page', () => {
  const preparedOf = (nav: Navigator) => nav.getSnapshot().prepared;

  /** A navigator rooted at A whose page B loads its code on demand. */
  async function withPrepared(args?: unknown) {
    const { nav } = makeNavigator();
    // Swapping the page table after A was opened does not touch the stack; the table is read only
    // when a page is looked up.
    nav.setPages({
      A: page,
      B: { lazy: async () => () => null },
      C: page,
    } as unknown as Partial<PageRegistry>);
    (nav.prepare as (p: string, a?: unknown) => void)('B', args);
    // The prepared route is set in a promise callback once the code has loaded, so it is not there
    // yet when `prepare` returns.
    await vi.waitFor(() => expect(preparedOf(nav)).toBeDefined());
    return { nav, prepared: preparedOf(nav)! };
  }

  it('waits for its code, then stays out of the stack until pushed', async () => {
    const { nav, prepared } = await withPrepared();
    expect(prepared).toMatchObject({ name: 'B', phase: 'prepared' });
    expect(nav.routeNames()).toEqual(['A']);
    expect(nav.getSnapshot().routes.map((r) => r.name)).toEqual(['A']);
  });

  it.each([
    ['replaceAll', (nav: Navigator) => void (nav.replaceAll as (p: string) => Promise<unknown>)('B')],
    ['push', (nav: Navigator) => void nav.open('B')],
    ['replace', (nav: Navigator) => void (nav.replace as (p: string) => Promise<unknown>)('B')],
  ])('becomes the route that %s puts on top, under its own id', async (_, go) => {
    const { nav, prepared } = await withPrepared();
    go(nav);
    // Taking the prepared route copies its record with the id kept, which is what lets its built
    // view live on.
    expect(nav.topRoute()).toMatchObject({ id: prepared.id, name: 'B', phase: 'active' });
    expect(preparedOf(nav)).toBeUndefined();
    // Taken once: a second push builds a new route.
    void nav.open('B', undefined, { allowDuplicate: true });
    expect(nav.topRoute()!.id).not.toBe(prepared.id);
  });

  it('is dropped by a replace-all of another page, and not taken with other arguments', async () => {
    const first = await withPrepared({ n: 1 });
    void first.nav.open('B', { n: 2 });
    // Arguments are compared by identity, so even a second `{ n: 1 }` literal would not match. The
    // unmatched push leaves the prepared route waiting.
    expect(first.nav.topRoute()!.id).not.toBe(first.prepared.id);
    expect(preparedOf(first.nav)).toBeDefined();
    void (first.nav.replaceAll as (p: string) => Promise<unknown>)('C');
    expect(preparedOf(first.nav)).toBeUndefined();
  });

  it('is not built when a replace-all came before its code', async () => {
    const { nav } = makeNavigator();
    // Holds the resolver of B's loading promise, so the test decides when the code arrives.
    let arrive: (c: () => null) => void = () => {};
    nav.setPages({
      A: page,
      B: { lazy: () => new Promise((resolve) => (arrive = resolve)) },
      C: page,
    } as unknown as Partial<PageRegistry>);
    (nav.prepare as (p: string) => void)('B');
    // The replace-all raises the `preparing` counter, so the token taken by `prepare` no longer
    // matches when the code arrives.
    void (nav.replaceAll as (p: string) => Promise<unknown>)('C');
    arrive(() => null);
    // Gives the pending promise callbacks time to run; checked right away, the prepared route
    // would be absent whether or not the late code was ignored.
    await new Promise((r) => setTimeout(r, 0));
    expect(preparedOf(nav)).toBeUndefined();
    expect(nav.routeNames()).toEqual(['C']);
  });
});
