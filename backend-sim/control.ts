import type { FastifyInstance } from 'fastify';

import { studentAct } from './areas/live_room';
import { registerChatControl } from './chat/control';
import { SIM_SMS_CODE } from './seed/login';
import { scenarioNames } from './seed/scenarios';
import type { Host, Injection, Script, SimState } from './state';

/**
 * The control API under /__sim/ on the teacher host: reset to a named scenario, script the
 * answer of a path, read the request and frame logs, and inject events into the app's stand-ins.
 */
export function registerControl(app: FastifyInstance, state: SimState): void {
  app.post('/__sim/reset', async (request, reply) => {
    const { scenario = 'default' } = (request.body ?? {}) as { scenario?: string };
    try {
      state.reset(scenario);
    } catch (error) {
      return reply.code(400).send({ error: (error as Error).message });
    }
    return { scenario: state.scenario };
  });

  app.get('/__sim/scenarios', async () => ({ scenarios: scenarioNames(), current: state.scenario }));

  /** The seeded logins of the current scenario (class-leading accounts are reached by a switch). */
  app.get('/__sim/users', async () => seededLogins(state));

  app.post('/__sim/script', async (request, reply) => {
    const body = request.body as Script | Script[] | undefined;
    const scripts = Array.isArray(body) ? body : body ? [body] : [];
    if (scripts.some((s) => typeof s?.path !== 'string')) {
      return reply.code(400).send({ error: 'every script needs a "path"' });
    }
    state.scripts.push(...scripts.map((s) => ({ ...s })));
    return { scripts: state.scripts.length };
  });

  app.get('/__sim/log', async (request) => {
    const { host, path } = request.query as { host?: Host; path?: string };
    return state.log.filter((r) => (!host || r.host === host) && (!path || r.path === path));
  });

  app.delete('/__sim/log', async () => {
    state.log = [];
    return { cleared: true };
  });

  app.get('/__sim/frames', async () => state.frames);
  registerChatControl(app, state);
  // A student of the live room: a hand-up on the chat channel, speaking, leaving.
  app.post('/__sim/live/student', async (request, reply) => {
    const { customerId, act } = (request.body ?? {}) as { customerId?: unknown; act?: unknown };
    const error =
      typeof customerId === 'string' && typeof act === 'string'
        ? studentAct(state, customerId, act)
        : 'needs customerId and act';
    return error ? reply.code(400).send({ error }) : { ok: true };
  });

  app.post('/__sim/inject', async (request, reply) => {
    const injection = request.body as Injection | undefined;
    if (!injection || typeof injection.kind !== 'string') {
      return reply.code(400).send({ error: 'an injection needs a "kind"' });
    }
    const listeners = state.events.listenerCount('inject');
    state.events.emit('inject', injection);
    return { delivered: listeners };
  });

  /** Server-sent events for the app's stand-ins (dev and test builds only connect here). */
  app.get('/__sim/events', (request, reply) => {
    reply.hijack();
    const origin = request.headers.origin;
    reply.raw.writeHead(200, {
      'content-type': 'text/event-stream',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
      ...(origin === state.config.appOrigin ? { 'access-control-allow-origin': origin } : {}),
    });
    reply.raw.write(': connected\n\n');
    const send = (injection: Injection) => reply.raw.write(`data: ${JSON.stringify(injection)}\n\n`);
    const end = () => reply.raw.end();
    state.events.on('inject', send);
    state.events.once('close', end);
    request.raw.on('close', () => {
      state.events.off('inject', send);
      state.events.off('close', end);
    });
  });
}

/** What one signs in with in the current scenario, and the SMS code when logins need one. */
export function seededLogins(state: SimState): {
  account: string;
  password: string;
  note: string;
  smsCode: string | null;
}[] {
  const smsCode = state.db.settings.smsSwitch ? SIM_SMS_CODE : null;
  return state.db.users
    .filter((u) => u.teacherId === undefined)
    .map((u) => ({ account: u.account, password: u.password, note: u.note, smsCode }));
}
