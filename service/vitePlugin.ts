import type { Plugin, Connect } from 'vite';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { networkInterfaces } from 'node:os';
import type { ServiceOptions } from './service';

type HttpServerLike = { once(event: 'listening', cb: () => void): unknown; address(): unknown } | null;

/** Whether a listen address keeps a server to this machine. */
export function isLoopbackHost(host: string): boolean {
  return /^(?:127\.\d+\.\d+\.\d+|localhost|::1|\[::1\])$/i.test(host);
}

/**
 * The origin the server's printed address names: the address it listens on, or, listening on
 * every address (HOST=0.0.0.0), the machine's first network address, which it prints for other
 * machines (a phone on the same network); 127.0.0.1 by default.
 */
export function printedOrigin(host: string | boolean | undefined, port: number, interfaces = networkInterfaces()): string {
  const wildcard = host === true || host === '0.0.0.0' || host === '::' || host === '[::]';
  let name = typeof host === 'string' && host && !wildcard ? host : '127.0.0.1';
  if (wildcard) {
    const lan = Object.values(interfaces)
      .flat()
      .find((a) => a && a.family === 'IPv4' && !a.internal);
    if (lan) name = lan.address;
  }
  if (name.includes(':') && !name.startsWith('[')) name = `[${name}]`;
  return `http://${name}:${port}`;
}

/** Mounts the stand-in service under /api of the dev and preview servers, dev hooks on. */
export function standInService(): Plugin {
  let options: ServiceOptions | null = null;
  let listenHost: string | boolean | undefined;
  let handler: ((req: IncomingMessage, res: ServerResponse) => void) | null = null;

  // The settings are made once the port is known, so the dev key shows with the server's start.
  async function settle(port: number): Promise<ServiceOptions> {
    if (!options) {
      const { serviceOptionsFromEnv } = await import('./dev');
      // Addresses the stand-in builds are on the origin the browser was told to open.
      options ??= serviceOptionsFromEnv({ devHooks: true, origin: printedOrigin(listenHost, port) });
    }
    return options;
  }
  function onListening(httpServer: HttpServerLike) {
    httpServer?.once('listening', () => {
      const a = httpServer.address();
      if (a && typeof a === 'object' && 'port' in a) void settle(Number(a.port));
    });
  }
  async function getHandler(req: IncomingMessage) {
    if (!handler) {
      const opts = await settle(req.socket.localPort ?? 5173);
      const { getRequestListener } = await import('@hono/node-server');
      const { createService } = await import('./app');
      handler ??= getRequestListener(createService(opts).fetch);
    }
    return handler;
  }
  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    const url = req.url ?? '';
    if (!url.startsWith('/api/') && url !== '/api' && !url.startsWith('/api?')) return next();
    getHandler(req).then((h) => h(req, res), next);
  };
  return {
    name: 'tavrin-stand-in-service',
    configureServer(server) {
      const host = server.config.server.host;
      listenHost = host;
      onListening(server.httpServer);
      if (host === true || (typeof host === 'string' && !isLoopbackHost(host))) {
        server.config.logger.warn(`HOST ${host === true ? '(all addresses)' : host}: the stand-in's dev hooks are reachable from the network`);
      }
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      listenHost = server.config.preview.host;
      onListening(server.httpServer);
      server.middlewares.use(middleware);
    },
  };
}
