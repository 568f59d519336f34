import { type ReactNode, useSyncExternalStore } from 'react';

import { createStore, useStore } from '@/utils/store';

import './app_overlay.css';

/**
 * A layer above every route of the navigator, for views that a page lays over the whole app
 * without making them a route (the class detail's sort and filter panels): the page stack below
 * stays as it is, so its title bar keeps working and a back press still closes the page. An
 * entry places itself (absolutely, in the app's box) and takes touches only where it draws; the
 * page that inserted it removes it, at the latest when the page goes.
 */
export interface OverlayEntry {
  /** Takes the entry out of the layer; inserting it again shows it as it was built. */
  remove(): void;
  /** Puts the entry back on top of the layer (after a `remove`). */
  insert(): void;
  /** Whether the entry is in the layer. */
  readonly mounted: boolean;
  /** Builds the entry's view again (its own state changed). */
  markNeedsBuild(): void;
}

interface Slot {
  readonly id: number;
  readonly build: () => ReactNode;
  readonly version: ReturnType<typeof createStore<number>>;
}

const layer = createStore<readonly Slot[]>([]);
let nextId = 1;

/** Makes an entry of the app overlay from its builder, and inserts it unless `insert` is false. */
export function createOverlayEntry(build: () => ReactNode, options: { insert?: boolean } = {}): OverlayEntry {
  const slot: Slot = { id: nextId++, build, version: createStore(0) };
  const entry: OverlayEntry = {
    remove: () => layer.set(layer.get().filter((s) => s !== slot)),
    insert: () => {
      if (!entry.mounted) layer.set([...layer.get(), slot]);
    },
    get mounted() {
      return layer.get().includes(slot);
    },
    markNeedsBuild: () => slot.version.set(slot.version.get() + 1),
  };
  if (options.insert !== false) entry.insert();
  return entry;
}

/** Draws the app overlay; the app puts it above its navigator, once. */
export function AppOverlayHost() {
  const slots = useStore(layer);
  return (
    <div className="app-overlay" data-testid="app-overlay">
      {slots.map((slot) => (
        <SlotView key={slot.id} slot={slot} />
      ))}
    </div>
  );
}

function SlotView({ slot }: { slot: Slot }) {
  // Read so that `markNeedsBuild` draws the entry again.
  useSyncExternalStore(slot.version.subscribe, slot.version.get, slot.version.get);
  return <div className="app-overlay-entry">{slot.build()}</div>;
}
