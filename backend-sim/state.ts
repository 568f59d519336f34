import { EventEmitter } from 'node:events';

import { ChatHub } from './chat/hub';
import type { SimConfig } from './config';
import type { SimDb } from './seed/db';
import { buildScenario } from './seed/scenarios';

export type Host = 'lookup' | 'teacher' | 'living';

/** One request as the simulator received it, for tests to inspect. */
export interface LoggedRequest {
  seq: number;
  host: Host;
  method: string;
  /** The path relative to the host's base ("login/login"). */
  path: string;
  headers: Record<string, string | string[] | undefined>;
  query: Record<string, unknown>;
  body: unknown;
  /** The body exactly as it arrived (JSON requests), for checks that need number lexemes. */
  rawBody?: string;
  at: number;
}

/** A frame on the chat WebSocket, in either direction, base64 for binary. */
export interface LoggedFrame {
  seq: number;
  direction: 'up' | 'down';
  base64: string;
  at: number;
  /** The connection it travelled on (1, 2, … in the order they were opened). */
  connection?: number;
  /** The header's command. */
  cmd?: string;
  /** The frame as the chat server read or wrote it (the login's token left out). */
  decoded?: unknown;
  /** Up frames: what the chat server found wrong with it, or null. */
  fault?: string | null;
  /** Up frames: the header's time less the chat server's clock, in ms. */
  skewMs?: number;
}

/** A scripted answer for a path: replaces the handler while `times` lasts (unbounded when absent). */
export interface Script {
  host?: Host;
  path: string;
  /** HTTP status, 200 by default. */
  status?: number;
  /** A JSON body (an envelope, a list, anything). */
  json?: unknown;
  /** A text body sent as text/plain. */
  text?: string;
  /** Milliseconds to wait before answering. */
  delayMs?: number;
  /** How many requests it answers; absent means every one until the next reset. */
  times?: number;
}

/** An event the app's stand-ins take from the simulator (a push opened, a viewer joining). */
export interface Injection {
  kind: string;
  payload?: unknown;
}

export class SimState {
  scenario = 'default';
  db: SimDb;
  scripts: Script[] = [];
  log: LoggedRequest[] = [];
  frames: LoggedFrame[] = [];
  /** The chat socket's connections, answers and checks. */
  readonly chat = new ChatHub(this);
  /** Emits 'inject' with an `Injection` for connected apps. */
  readonly events = new EventEmitter();
  private seq = 0;

  constructor(readonly config: SimConfig) {
    this.db = buildScenario(this.scenario);
    this.events.setMaxListeners(100);
  }

  reset(scenario = 'default'): void {
    this.db = buildScenario(scenario);
    this.scenario = scenario;
    this.scripts = [];
    this.log = [];
    this.frames = [];
    this.chat.reset();
  }

  nextSeq(): number {
    return ++this.seq;
  }

  /** Takes the first script for this request, counting it down. */
  takeScript(host: Host, path: string): Script | undefined {
    const index = this.scripts.findIndex((s) => s.path === path && (!s.host || s.host === host));
    if (index < 0) return undefined;
    const script = this.scripts[index];
    if (script.times !== undefined) {
      script.times -= 1;
      if (script.times <= 0) this.scripts.splice(index, 1);
    }
    return script;
  }
}
