/**
 * The browser's video views of the video SDK: each `TRTCCloudVideoView` gets an id here (what
 * the phone's platform view reports as its view id), and the stand-in draws into it by that id:
 * a camera stream, or a labelled placeholder for a remote user's picture.
 */

export interface ViewContent {
  stream: MediaStream | null;
  /** What a remote picture shows in the browser ("stu_1 · 2" for a sub-stream). */
  label: string | null;
}

const EMPTY: ViewContent = { stream: null, label: null };

class VideoViews {
  private nextId = 1;
  private readonly contents = new Map<number, ViewContent>();
  private readonly listeners = new Map<number, Set<() => void>>();

  /** A fresh id; the view is known once `attach` ran. */
  create(): number {
    return this.nextId++;
  }

  attach(id: number): void {
    if (!this.contents.has(id)) this.contents.set(id, EMPTY);
  }

  release(id: number): void {
    this.contents.delete(id);
    this.listeners.delete(id);
  }

  exists(id: number | null): id is number {
    return id !== null && this.contents.has(id);
  }

  get(id: number): ViewContent {
    return this.contents.get(id) ?? EMPTY;
  }

  set(id: number, content: Partial<ViewContent>): void {
    if (!this.contents.has(id)) return;
    this.contents.set(id, { ...this.get(id), ...content });
    for (const listener of [...(this.listeners.get(id) ?? [])]) listener();
  }

  /** The ids whose content matches. */
  find(test: (content: ViewContent) => boolean): number[] {
    return [...this.contents.entries()].filter(([, content]) => test(content)).map(([id]) => id);
  }

  subscribe(id: number, listener: () => void): () => void {
    let set = this.listeners.get(id);
    if (!set) this.listeners.set(id, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }
}

export const videoViews = new VideoViews();
