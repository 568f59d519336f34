import mitt from 'mitt';
import { useEffect, useEffectEvent } from 'react';

/** The tab shell's route was covered (false) or is on top again (true). */
export class NavPushPopEvent {
  constructor(readonly popped: boolean) {}
}

/** The live-room chat channel's news ("LOGIN_SUCCEED", "MESSAGE_RECEIVED", "KICKED_OUT", …). */
export class IMMessageEvent {
  constructor(
    readonly type: string,
    readonly data: Record<string, unknown>,
  ) {}
}

/** A customer message of the live-room chat panel ("MESSAGE_RECEIVED"). */
export class CustomerMessageEvent {
  constructor(
    readonly type: string,
    readonly data: Record<string, unknown>,
  ) {}
}

/** Every event of the app bus, by name. */
export type AppEvents = {
  NavPushPopEvent: NavPushPopEvent;
  IMMessageEvent: IMMessageEvent;
  CustomerMessageEvent: CustomerMessageEvent;
};

/** The one process-wide bus: `eventBus.emit('NavPushPopEvent', new NavPushPopEvent(true))`. */
export const eventBus = mitt<AppEvents>();

/** Listens to one event while the component is mounted; the latest `handler` is always called. */
export function useEvent<K extends keyof AppEvents>(name: K, handler: (event: AppEvents[K]) => void): void {
  const onEvent = useEffectEvent(handler);
  useEffect(() => {
    const listener = (event: AppEvents[K]) => onEvent(event);
    eventBus.on(name, listener);
    return () => eventBus.off(name, listener);
  }, [name]);
}
