import websocket from '@fastify/websocket';
import Fastify from 'fastify';

import type { SimState } from '../state';

/**
 * The chat WebSocket ("ws://127.0.0.1:<port>/im"). An upgrade must carry the chat account's
 * appId and token and "protoType=protobuf", or it is refused with 401 before the handshake.
 */
export async function makeChatServer(state: SimState) {
  const app = Fastify({ logger: false });
  await app.register(websocket);
  app.get(
    '/im',
    {
      websocket: true,
      preValidation: async (request, reply) => {
        const account = state.chat.upgradeAccount(request.query as Record<string, unknown>);
        if ('refusal' in account) await reply.code(401).send({ error: account.refusal });
      },
    },
    (socket, request) => {
      const account = state.chat.upgradeAccount(request.query as Record<string, unknown>);
      if ('refusal' in account) socket.close(1008, account.refusal);
      else state.chat.accept(socket, account, request.url);
    },
  );
  return app;
}
