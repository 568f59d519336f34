/**
 * The chat session's WebSocket. A browser socket cannot send before its handshake, so frames
 * sent while it connects wait in a queue and go out once it opens; a socket that ends first
 * drops them. A closed socket is no longer heard.
 */
export interface ChatSocket {
  /** Sends one binary frame (queued while connecting; dropped once closed). */
  send(frame: Uint8Array): void;
  /** Stops listening and closes; nothing more is heard from it. */
  close(): void;
  /** The handshake is done and the socket has not closed. */
  readonly isOpen: boolean;
}

export interface ChatSocketListeners {
  onMessage(frame: Uint8Array): void;
  onError(): void;
  /** The socket has ended (closed by the server, the network or a failed handshake). */
  onDone(): void;
}

/** Opens a socket to `url`; throws when the connection cannot even be started (a bad address). */
export type ChatSocketFactory = (url: string, listeners: ChatSocketListeners) => ChatSocket;

export const browserChatSocket: ChatSocketFactory = (url, listeners) => {
  const ws = new WebSocket(url);
  ws.binaryType = 'arraybuffer';
  let queue: Uint8Array[] = [];
  ws.onopen = () => {
    const waiting = queue;
    queue = [];
    for (const frame of waiting) ws.send(frame);
  };
  ws.onmessage = (event: MessageEvent<unknown>) => {
    const data = event.data;
    // The channel carries binary frames only; anything else is read (and refused) as bytes.
    listeners.onMessage(
      data instanceof ArrayBuffer ? new Uint8Array(data) : new TextEncoder().encode(String(data)),
    );
  };
  ws.onerror = () => listeners.onError();
  ws.onclose = () => {
    queue = [];
    listeners.onDone();
  };
  return {
    send(frame) {
      if (ws.readyState === WebSocket.OPEN) ws.send(frame);
      else if (ws.readyState === WebSocket.CONNECTING) queue.push(frame);
    },
    close() {
      ws.onopen = ws.onmessage = ws.onerror = ws.onclose = null;
      queue = [];
      // A frame handed over just before (the logout) may still be on its way out of the
      // implementation's buffer: close once it has gone.
      if (ws.bufferedAmount > 0) setTimeout(() => ws.close(), 0);
      else ws.close();
    },
    get isOpen() {
      return ws.readyState === WebSocket.OPEN;
    },
  };
};
