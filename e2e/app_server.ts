/**
 * The built test app (`dist/`, from `npm run build:test`) on a free loopback port, one per test
 * worker. The company web pages under "/h5/" are passed on to the worker's simulator, so the
 * in-app web page sees them on the app's own origin, as `vite preview` does with its proxy.
 */
import { existsSync } from 'node:fs';
import { createServer, type IncomingMessage, request as forward, type ServerResponse } from 'node:http';
import { extname, resolve } from 'node:path';

import { readStatic } from '../backend-sim/static_files';

export interface AppServer {
  /** Where the app answers ("http://127.0.0.1:<port>"). */
  origin: string;
  /** The origin "/h5/" requests are passed on to (the simulator's teacher host). */
  webTarget: string | null;
  close(): Promise<void>;
}

const root = resolve('dist');

function passOn(target: string, req: IncomingMessage, res: ServerResponse): void {
  const url = new URL(req.url ?? '/', target);
  const upstream = forward(
    url,
    { method: req.method, headers: { ...req.headers, host: url.host } },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  upstream.on('error', (error) => {
    res.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' });
    res.end(`the simulator did not answer ${url.pathname}: ${error.message}`);
  });
  req.pipe(upstream);
}

async function serveFile(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://app').pathname);
  // Addresses without an extension are the app's own: they get its page.
  const file =
    (await readStatic(root, path)) ?? (extname(path) ? null : await readStatic(root, 'index.html'));
  if (!file) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('not found');
    return;
  }
  res.writeHead(200, {
    'content-type': file.contentType,
    'cache-control': path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  res.end(req.method === 'HEAD' ? undefined : file.body);
}

/** Starts the app server on a free port; `webTarget` is set once the simulator is up. */
export async function startAppServer(): Promise<AppServer> {
  if (!existsSync(resolve(root, 'index.html'))) {
    throw new Error('No test build in dist/: run `npm run build:test` before the end-to-end tests.');
  }
  const server = createServer((req, res) => {
    if (req.url?.startsWith('/h5/') && app.webTarget) return passOn(app.webTarget, req, res);
    serveFile(req, res).catch((error: unknown) => {
      res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
      res.end(String(error));
    });
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', done);
  });
  const address = server.address();
  if (!address || typeof address !== 'object') throw new Error('the app server has no port');
  const app: AppServer = {
    origin: `http://127.0.0.1:${address.port}`,
    webTarget: null,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
  return app;
}
