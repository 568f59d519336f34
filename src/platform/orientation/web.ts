import type { OrientationPlugin, ScreenLock } from '@/platform/orientation/definitions';
import type { StandIn, StandInCall } from '@/platform/stand_in';

/** A browser tab cannot lock its orientation: the stand-in records what was asked. */
export class OrientationWeb implements OrientationPlugin, StandIn {
  readonly calls: StandInCall[] = [];

  async lock(orientation: ScreenLock): Promise<void> {
    this.calls.push({ method: 'lock', args: orientation });
  }

  async unlock(): Promise<void> {
    this.calls.push({ method: 'unlock' });
  }
}
