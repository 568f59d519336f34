import type { PluginListenerHandle } from '@capacitor/core';

/**
 * A plugin listener as a plain unsubscribe function, for effects and cleanups: the listener is
 * removed once its registration has settled.
 */
export function unsubscriber(handle: Promise<PluginListenerHandle>): () => void {
  return () => {
    handle.then((h) => h.remove()).catch((error: unknown) => console.error('listener removal failed', error));
  };
}
