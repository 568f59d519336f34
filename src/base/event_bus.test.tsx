/*
 * Mounts a small component to check that `useEvent` delivers bus events to the newest handler and
 * takes its listener off on unmount.
 */
import { render } from '@testing-library/react';

import { eventBus, NavPushPopEvent, useEvent } from '@/base/event_bus';

function Listener({ onEvent }: { onEvent: (popped: boolean) => void }) {
  useEvent('NavPushPopEvent', (event) => onEvent(event.popped));
  return null;
}

describe('useEvent', () => {
  it('calls the latest handler while mounted and unsubscribes on unmount', () => {
    const first = vi.fn();
    const second = vi.fn();
    const view = render(<Listener onEvent={first} />);
    view.rerender(<Listener onEvent={second} />);
    eventBus.emit('NavPushPopEvent', new NavPushPopEvent(true));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(true);

    view.unmount();
    eventBus.emit('NavPushPopEvent', new NavPushPopEvent(false));
    expect(second).toHaveBeenCalledOnce();
    // The bus outlives the component, so a leftover listener would still be counted here; the
    // fallback covers an event name with no list.
    expect(eventBus.all.get('NavPushPopEvent') ?? []).toHaveLength(0);
  });
});
