/*
 * Runs the simulated backend: three HTTP hosts and a chat socket sharing one SimState, so they use
 * the same database, scripts and log. A request to an API path has its parameters read, is logged,
 * then checked, then answered by a matching script or, failing that, by the route handler. The
 * teacher host also serves the control API, web pages, pictures and stickers. Servers are
 * collected as they begin to listen, so a failed start and a normal close can both shut them down.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { agreementPage } from './agreement_pages';
import { areaRoutes } from './areas/index';
import { makeChatServer } from './chat/server';
import { stickerImage } from './chat/stickers';
import { checkRequest } from './checks';
import type { SimConfig } from './config';
import { registerControl } from './control';
import { fail } from './envelope';
import { readParams, type UploadedFile } from './params';
import { type Handler, isRaw, mergeRoutes, type SimRequest } from './router';
import { type Host, SimState } from './state';
import { readStatic } from './static_files';

// Not `new URL('./web', import.meta.url)`: Vite rewrites that form into an asset address when the
// simulator runs inside a browser-like test (the chat session's tests under jsdom).
const webRoot = join(dirname(fileURLToPath(import.meta.url)), 'web');

/** Where each host's API paths start. */
const basePaths: Record<Host, string> = {
  lookup: '/openapi/v1/',
  teacher: '/api/v1/',
  living: '/',
};

/**
 * `config` is the copy with the ports actually taken, and `state` is the live object the servers
 * use, so a change to it shows in the next answer.
 */
export interface RunningSim {
  state: SimState;
  config: SimConfig;
  close(): Promise<void>;
}

export interface SimOptions {
  /** Print each request to the console (npm start). */
  verbose?: boolean;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Multipart bodies become {fields, files}: the file parts described, with their bytes. */
async function readMultipart(
  req: FastifyRequest,
): Promise<{ fields: Record<string, string>; files: UploadedFile[] }> {
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      // Each file must be read to its end before the loop asks for the next part, since the parts
      // come from one stream.
      const buffer = await part.toBuffer();
      files.push({
        field: part.fieldname,
        filename: part.filename,
        mimetype: part.mimetype,
        size: buffer.length,
        body: buffer,
      });
    } else {
      // A repeated field name keeps its last value, while files are a list and keep repeats.
      fields[part.fieldname] = String(part.value);
    }
  }
  return { fields, files };
}

/**
 * Builds the one handler a host uses for its whole API. The three hosts pass the same `state` but
 * their own `routes`.
 */
function makeApiHandler(host: Host, state: SimState, routes: Map<string, Handler>, options: SimOptions) {
  const base = basePaths[host];
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const url = new URL(request.url, 'http://sim');
    // Cuts off the host's base, so on the teacher host "/api/v1/login/login" becomes
    // "login/login", the form that log entries, scripts and route keys use. The query is already
    // gone, as `pathname` excludes it.
    const path = decodeURIComponent(url.pathname.slice(base.length));
    const form = request.isMultipart() ? await readMultipart(request) : undefined;
    // The log describes file parts without their bytes.
    const body = form
      ? { fields: form.fields, files: form.files.map(({ body: _bytes, ...file }) => file) }
      : request.body;
    // Set by the JSON parser in `makeHostServer`; it stays undefined for multipart and other
    // bodies.
    const rawBody = (request as FastifyRequest & { rawBody?: string }).rawBody;
    const query = (request.query ?? {}) as Record<string, unknown>;
    const simReq: SimRequest = {
      host,
      method: request.method,
      path,
      headers: request.headers,
      params: readParams({ method: request.method, form, query, rawBody }),
      state,
    };
    // Logged before the checks, so refused requests and unknown paths can be inspected too.
    state.log.push({
      seq: state.nextSeq(),
      host,
      method: request.method,
      path,
      headers: request.headers,
      query,
      body,
      rawBody,
      at: Date.now(),
    });
    if (options.verbose) console.log(`[sim] ${host} ${request.method} ${path}`);

    // The checks come first: a scripted answer is only given to a request the backend would take.
    const refusal = checkRequest(simReq);
    // A refusal goes out with HTTP status 200; its code is in the envelope. Returning here also
    // keeps a script's `times` from being used up by a refused request.
    if (refusal) {
      if (options.verbose) console.log(`[sim]   refused: ${refusal.code} ${refusal.message}`);
      return reply.send(refusal);
    }

    const script = state.takeScript(host, path);
    if (script) {
      // The script was already counted down, so a second request arriving during the wait gets the
      // next script, not this one.
      if (script.delayMs) await sleep(script.delayMs);
      reply.code(script.status ?? 200);
      // Text wins when a script has both text and JSON. Comparing with undefined lets an empty
      // text or a JSON null count as a body.
      if (script.text !== undefined) return reply.type('text/plain; charset=utf-8').send(script.text);
      if (script.json !== undefined)
        return reply.type('application/json; charset=utf-8').send(JSON.stringify(script.json));
      // Neither body given: only the status is sent, as for a scripted 204.
      return reply.send();
    }

    // Routes are keyed by path alone, so the HTTP method plays no part in finding the handler.
    const handler = routes.get(path);
    if (!handler) return reply.code(404).send(fail(404, `no such path: ${path}`));
    const result = await handler(simReq);
    // An ordinary result is sent as it is with status 200; a raw one brings its own status and
    // body.
    if (!isRaw(result)) return reply.send(result);
    reply.code(result.status);
    if (result.text !== undefined) return reply.type('text/plain; charset=utf-8').send(result.text);
    if (result.json !== undefined)
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(result.json));
    return reply.send();
  };
}

async function makeHostServer(
  host: Host,
  state: SimState,
  routes: Map<string, Handler>,
  options: SimOptions,
) {
  // 20 * 1024 * 1024 is 20,971,520 bytes. The multipart limit below uses the same figure, so
  // raising upload sizes means changing both.
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  await app.register(cors, { origin: state.config.appOrigin, credentials: true, maxAge: 600 });
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } });
  // Keep the JSON text as it arrived, next to the parsed body.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, text, done) => {
    // Parsing loses how numbers were written: `1.0` becomes 1, while the signature needs the text
    // "1.0". The original text is therefore kept on the request.
    const rawText = String(text);
    (request as FastifyRequest & { rawBody?: string }).rawBody = rawText;
    // An empty JSON body counts as no body instead of a parse error.
    if (rawText.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(rawText));
    } catch {
      // Broken JSON is passed on as text, so the request still reaches the log and the checks.
      done(null, rawText);
    }
  });
  // Other content types arrive as text rather than being turned away by Fastify.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, text, done) => done(null, String(text)));

  const handler = makeApiHandler(host, state, routes, options);
  const base = basePaths[host];
  if (host === 'teacher') {
    registerControl(app, state);
    app.get('/h5/*', async (request, reply) => {
      const relative = request.url.slice('/h5/'.length);
      // The query is cut off before decoding, so an encoded question mark stays part of the name.
      // Agreement pages take precedence over files in `web/h5`.
      const agreement = agreementPage(decodeURIComponent(relative.split('?')[0]));
      if (agreement) return reply.type('text/html; charset=utf-8').send(agreement);
      return serveStatic(reply, 'h5', relative);
    });
    app.get('/uimg/*', async (request, reply) => {
      const relative = request.url.slice('/uimg/'.length);
      // Pictures made by requests (payment QR codes) first, then the files of web/uimg/.
      let made;
      try {
        // `state.db` is looked up on every request because a reset replaces it; a stored reference
        // would go on serving the old pictures.
        made = state.db.images.get(decodeURIComponent(relative.split('?')[0]));
      } catch {
        // a malformed escape names no made picture
      }
      if (made) return reply.type(made.contentType).send(made.body);
      return serveStatic(reply, 'uimg', relative);
    });
    app.get('/sticker/*', async (request, reply) => {
      let name = '';
      try {
        name = decodeURIComponent(request.url.slice('/sticker/'.length).split('?')[0]);
      } catch {
        // a malformed escape names no sticker
      }
      const sticker = await stickerImage(name);
      if (!sticker) return reply.code(404).type('text/plain').send('not found');
      // Lets a page of any origin read the sticker, where the `cors` plugin above names the app's
      // origin.
      return reply.type(sticker.contentType).header('access-control-allow-origin', '*').send(sticker.body);
    });
  }
  app.route({ method: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'], url: `${base}*`, handler });
  return app;
}

async function serveStatic(reply: FastifyReply, folder: string, relative: string) {
  const clean = decodeURIComponent(relative.split('?')[0]);
  // `readStatic` gives null both for a missing file and for a path that leaves the folder, so the
  // two get the same 404.
  const file = await readStatic(`${webRoot}/${folder}`, clean);
  if (!file) return reply.code(404).type('text/plain').send('not found');
  return reply.type(file.contentType).send(file.body);
}

/**
 * Starts the three hosts and the chat socket on loopback. A port of 0 takes any free port (tests
 * that run side by side); the returned config holds the ports actually taken.
 */
export async function startSim(settings: SimConfig, options: SimOptions = {}): Promise<RunningSim> {
  // The copy takes the real ports, leaving the caller's settings untouched. SimState holds this
  // same object, so it sees the ports as they are filled in.
  const config = { ...settings };
  const state = new SimState(config);
  const routes = mergeRoutes(areaRoutes);
  const servers: FastifyInstance[] = [];
  try {
    const plan: [FastifyInstance, 'lookupPort' | 'teacherPort' | 'livingPort' | 'wsPort'][] = [
      [await makeHostServer('lookup', state, routes.lookup, options), 'lookupPort'],
      [await makeHostServer('teacher', state, routes.teacher, options), 'teacherPort'],
      [await makeHostServer('living', state, routes.living, options), 'livingPort'],
      [await makeChatServer(state), 'wsPort'],
    ];
    for (const [app, key] of plan) {
      await app.listen({ host: '127.0.0.1', port: config[key] });
      // Added only after `listen` succeeds: if the second port is taken, the catch below closes
      // the first server and rethrows.
      servers.push(app);
      const address = app.server.address();
      if (address && typeof address === 'object') config[key] = address.port;
    }
    // A fixed teacher port keeps the origin from the settings; only a port chosen by the system
    // needs a new one.
    if (settings.teacherPort === 0) config.teacherOrigin = `http://127.0.0.1:${config.teacherPort}`;
  } catch (error) {
    await Promise.all(servers.map((s) => s.close()));
    throw error;
  }
  return {
    state,
    config,
    async close() {
      // Listeners run synchronously inside `emit`, so they have been called before any server
      // starts closing.
      state.events.emit('close');
      await Promise.all(servers.map((s) => s.close()));
    },
  };
}
