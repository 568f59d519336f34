import type { StandInCall } from '@/platform/app/definitions';
import type { OrientationFacility, ScreenLock } from '@/platform/orientation/definitions';

/** A browser tab cannot lock its orientation: the stand-in records what was asked. */
export class OrientationWeb implements OrientationFacility {
  readonly calls: StandInCall[] = [];

  async lock(orientation: ScreenLock): Promise<void> {
    this.calls.push({ method: 'lock', args: orientation });
  }

  async unlock(): Promise<void> {
    this.calls.push({ method: 'unlock' });
  }
}
