import { useSyncExternalStore } from 'react';

/**
 * The retention rows' countdowns, by row position: one 1 s timer lowers them all, and each
 * badge reads its own entry, so a tick redraws the badges and not the list.
 */
export class CountdownTable {
  private table = new Map<number, number>();
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<() => void>();

  /** Page 1 replaces the table, a later page adds to it; runs the timer when any is filed. */
  file(entries: Map<number, number>, replace: boolean): void {
    this.stop();
    const next = replace ? new Map<number, number>() : new Map(this.table);
    for (const [position, seconds] of entries) next.set(position, seconds);
    this.table = next;
    this.emit();
    if (this.table.size > 0) this.start();
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  /** Seconds left at a position, or undefined when the row has no countdown. */
  get(position: number): number | undefined {
    return this.table.get(position);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private start(): void {
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    const next = new Map<number, number>();
    for (const [position, seconds] of this.table) next.set(position, Math.max(0, seconds - 1));
    this.table = next;
    this.emit();
  }

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}

export function useCountdown(table: CountdownTable, position: number): number | undefined {
  return useSyncExternalStore(table.subscribe, () => table.get(position));
}
