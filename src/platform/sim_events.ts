/**
 * Dev and test builds only: the stand-ins take the events a real SDK would raise (a push opened,
 * a viewer joining) from the backend simulator, which tests steer through its control API.
 * Production builds never connect (`__TEST_HOOK__` is false there).
 */
import { hosts } from '@/constants';

export interface SimInjection {
  kind: string;
  payload?: unknown;
}

type Listener = (payload: unknown) => void;

const listeners = new Map<string, Set<Listener>>();
let source: EventSource | null = null;

function connect(): void {
  if (!__TEST_HOOK__ || source || typeof EventSource === 'undefined') return;
  source = new EventSource(`${hosts().teacherOrigin}/__sim/events`);
  source.onmessage = (event: MessageEvent<string>) => {
    let injection: SimInjection;
    try {
      injection = JSON.parse(event.data) as SimInjection;
    } catch {
      return;
    }
    for (const listener of [...(listeners.get(injection.kind) ?? [])]) listener(injection.payload);
  };
}

/** Calls `listener` with the payload of every injection of `kind`; returns the unsubscribe. */
export function onSimInjection(kind: string, listener: Listener): () => void {
  if (!__TEST_HOOK__) return () => {};
  connect();
  let set = listeners.get(kind);
  if (!set) listeners.set(kind, (set = new Set()));
  set.add(listener);
  return () => set.delete(listener);
}

/** For tests in jsdom: delivers an injection as if it had come from the simulator. */
export function deliverSimInjection(injection: SimInjection): void {
  for (const listener of [...(listeners.get(injection.kind) ?? [])]) listener(injection.payload);
}
