import type { FastifyInstance, FastifyReply } from 'fastify';

import type { SimState } from '../state';
import type { AckMode, AckModes, OriginInput } from './hub';

/**
 * The chat socket's control API under /__sim/chat/ (frames are read at GET /__sim/frames):
 *
 * - `POST acks {login?, heart?, join?}`: how the server answers each kind from now on: "ok",
 *   "none" (no answer) or a failing error code; a reset sets all to "ok".
 * - `POST room {room?, origins}`: a "chatroom.downMsg" to the connections that joined the room
 *   (the seeded course by default); `origins` are `{fromAccount, msgVer?, msgPriority?,
 *   msgClientTime?, bodies: [{msgType, text}]}`.
 * - `POST person {messages: [{msgType, text}]}`: a "person.downMsg".
 * - `POST raw {base64}`: any bytes as one frame.
 * - `POST drop`: ends the connections abruptly; `POST kick`: "im.forceOffline".
 * - `GET connections`: the open connections and the rooms they joined.
 *
 * Each POST answers `{delivered}`, the number of connections it reached.
 */
export function registerChatControl(app: FastifyInstance, state: SimState): void {
  const hub = state.chat;
  const bad = (reply: FastifyReply, error: string) => reply.code(400).send({ error });

  app.post('/__sim/chat/acks', async (request, reply) => {
    const body = (request.body ?? {}) as Partial<Record<keyof AckModes, unknown>>;
    const next = { ...hub.acks };
    for (const kind of ['login', 'heart', 'join'] as const) {
      const mode = body[kind];
      if (mode === undefined) continue;
      if (!isAckMode(mode)) return bad(reply, `${kind} must be "ok", "none" or an error code`);
      next[kind] = mode;
    }
    hub.acks = next;
    return hub.acks;
  });

  app.post('/__sim/chat/room', async (request, reply) => {
    const body = (request.body ?? {}) as { room?: unknown; origins?: unknown };
    if (!Array.isArray(body.origins) || !body.origins.every(isOrigin))
      return bad(reply, 'origins must be a list of {fromAccount, bodies: [{msgType, text}]}');
    const room = typeof body.room === 'string' ? body.room : String(firstRoom(state));
    return { delivered: hub.toRoom(room, body.origins) };
  });

  app.post('/__sim/chat/person', async (request, reply) => {
    const { messages } = (request.body ?? {}) as { messages?: unknown };
    if (!Array.isArray(messages) || !messages.every(isBody))
      return bad(reply, 'messages must be a list of {msgType, text}');
    return { delivered: hub.toPerson(messages) };
  });

  app.post('/__sim/chat/raw', async (request, reply) => {
    const { base64 } = (request.body ?? {}) as { base64?: unknown };
    if (typeof base64 !== 'string') return bad(reply, 'base64 must be a text');
    return { delivered: hub.raw(new Uint8Array(Buffer.from(base64, 'base64'))) };
  });

  app.post('/__sim/chat/drop', async () => ({ delivered: hub.drop() }));
  app.post('/__sim/chat/kick', async () => ({ delivered: hub.kick() }));
  app.get('/__sim/chat/connections', async () => hub.describe());
}

function firstRoom(state: SimState): number | undefined {
  return state.db.chatRooms.all()[0]?.courseId;
}

function isAckMode(value: unknown): value is AckMode {
  return (
    value === 'ok' || value === 'none' || (typeof value === 'number' && Number.isInteger(value) && value > 0)
  );
}

function isBody(value: unknown): value is { msgType: string; text: string } {
  const v = value as { msgType?: unknown; text?: unknown } | null;
  return typeof v === 'object' && v !== null && typeof v.msgType === 'string' && typeof v.text === 'string';
}

function isOrigin(value: unknown): value is OriginInput {
  const v = value as Partial<Record<keyof OriginInput, unknown>> | null;
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof v.fromAccount === 'string' &&
    Array.isArray(v.bodies) &&
    v.bodies.every(isBody) &&
    (v.msgVer === undefined || typeof v.msgVer === 'number') &&
    (v.msgPriority === undefined || typeof v.msgPriority === 'string') &&
    (v.msgClientTime === undefined || typeof v.msgClientTime === 'number')
  );
}
