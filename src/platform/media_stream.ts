/** Camera streams of the browser stand-ins (the face check, the picture capture). */

/** Stops every track of a stream, so the camera light goes out. */
export function stopTracks(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

/** The stream a view draws, as it changes (none until the camera is open); read it with `useSyncExternalStore`. */
export interface StreamSource {
  readonly subscribe: (listener: () => void) => () => void;
  readonly getSnapshot: () => MediaStream | null;
}

/** Holds the camera stream of one view and tells the view when it changes. */
export class StreamHolder implements StreamSource {
  stream: MediaStream | null = null;
  private readonly listeners = new Set<() => void>();

  set(stream: MediaStream | null): void {
    this.stream = stream;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): MediaStream | null => this.stream;
}
