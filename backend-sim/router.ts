import type { Envelope } from './envelope';
import type { RequestParams } from './params';
import type { Host, SimState } from './state';

/** What a handler sees of a request. */
export interface SimRequest {
  host: Host;
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  /** The parameters, however they came (JSON body, GET query, multipart form): read them here. */
  params: RequestParams;
  state: SimState;
}

/** A non-envelope answer: a status, a text or any JSON body. */
export interface RawAnswer {
  raw: true;
  status: number;
  json?: unknown;
  text?: string;
}

export type HandlerResult = Envelope | RawAnswer;
export type Handler = (req: SimRequest) => HandlerResult | Promise<HandlerResult>;

/** An area's endpoints, by host and path (relative to the host's base). */
export type RouteTable = Partial<Record<Host, Record<string, Handler>>>;

export function raw(status: number, body: { json?: unknown; text?: string } = {}): RawAnswer {
  return { raw: true, status, ...body };
}

export function isRaw(result: HandlerResult): result is RawAnswer {
  return (result as RawAnswer).raw === true;
}

/** Merges the areas' tables; a path defined twice on one host is a programming error. */
export function mergeRoutes(tables: RouteTable[]): Record<Host, Map<string, Handler>> {
  const merged: Record<Host, Map<string, Handler>> = {
    lookup: new Map(),
    teacher: new Map(),
    living: new Map(),
  };
  for (const table of tables) {
    for (const host of Object.keys(table) as Host[]) {
      for (const [path, handler] of Object.entries(table[host] ?? {})) {
        if (merged[host].has(path)) throw new Error(`route defined twice: ${host} ${path}`);
        merged[host].set(path, handler);
      }
    }
  }
  return merged;
}
