/**
 * The chat session's states and its one transition function: what each event does in each
 * state, as the next state and the effects the session runs. Events a state does not list are
 * ignored there.
 */

export type Phase =
  /** Created, not started. */
  | 'new'
  /** A socket was started and its login sent; waiting for the acknowledgement. */
  | 'connecting'
  /** Logged in: heartbeats run, the room is joined. */
  | 'loggedIn'
  /** The socket reported an error: nothing is sent until it ends. */
  | 'failed'
  /** Waiting 2 s before a new socket. */
  | 'reconnecting'
  /** Forced offline by the server; stays so until destroyed. */
  | 'closed'
  /** The socket could not even be started; stays so until destroyed. */
  | 'idle'
  /** Ended for good. */
  | 'destroyed';

export type SessionEvent =
  | 'start'
  | 'connectFailed'
  | 'loginAcked'
  /** A login, heartbeat or join went unacknowledged for the third check in a row. */
  | 'checkExhausted'
  | 'socketError'
  | 'socketDone'
  | 'reconnectDue'
  | 'forceOffline'
  | 'destroy';

export type Effect =
  | 'openSocket'
  | 'markFailed'
  | 'reconnect'
  | 'closeSocket'
  | 'kickedOut'
  | 'sendLogout'
  | 'markDestroyed'
  | 'forget';

type Step = readonly [Phase, readonly Effect[]];
type Row = Partial<Record<SessionEvent, Step>>;

const kicked: Step = ['closed', ['closeSocket', 'kickedOut']];
const destroyed: Step = ['destroyed', ['sendLogout', 'markDestroyed', 'closeSocket', 'forget']];
const reconnecting: Step = ['reconnecting', ['reconnect']];

/** While a socket is live. */
const live: Row = {
  checkExhausted: reconnecting,
  socketError: ['failed', ['markFailed']],
  socketDone: reconnecting,
  forceOffline: kicked,
  destroy: destroyed,
};

const table: Record<Phase, Row> = {
  new: { start: ['connecting', ['openSocket']], destroy: destroyed },
  connecting: { ...live, loginAcked: ['loggedIn', []], connectFailed: ['idle', []] },
  loggedIn: { ...live, loginAcked: ['loggedIn', []] },
  failed: {
    checkExhausted: reconnecting,
    socketDone: reconnecting,
    forceOffline: kicked,
    destroy: destroyed,
  },
  // The old socket is still heard until the new one replaces it: its end restarts the wait.
  reconnecting: {
    reconnectDue: ['connecting', ['openSocket']],
    socketDone: reconnecting,
    socketError: ['reconnecting', ['markFailed']],
    forceOffline: kicked,
    destroy: destroyed,
  },
  closed: { destroy: destroyed },
  idle: { destroy: destroyed },
  destroyed: {},
};

/** The next state and the effects of `event` in `phase`; null when the state ignores it. */
export function transition(
  phase: Phase,
  event: SessionEvent,
): { phase: Phase; effects: readonly Effect[] } | null {
  const step = table[phase][event];
  return step ? { phase: step[0], effects: step[1] } : null;
}
