import type { Plugin, Connect } from 'vite';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServiceOptions } from './service';

type HttpServerLike = { once(event: 'listening', cb: () => void): unknown; address(): unknown } | null;

/** Whether a listen address keeps a server to this machine. */
export function isLoopbackHost(host: string): boolean {
  return /^(?:127\.\d+\.\d+\.\d+|localhost|::1|\[::1\])$/i.test(host);
}

/** Mounts the stand-in service under /api of the dev and preview servers, dev hooks on. */
export function standInService(): Plugin {
  let options: ServiceOptions | null = null;
  let handler: ((req: IncomingMessage, res: ServerResponse) => void) | null = null;

  // The settings are made once the port is known, so the dev key shows with the server's start.
  async function settle(port: number): Promise<ServiceOptions> {
    if (!options) {
      const { serviceOptionsFromEnv } = await import('./dev');
      options ??= serviceOptionsFromEnv({ devHooks: true, origin: `http://localhost:${port}` });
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
      onListening(server.httpServer);
      const host = server.config.server.host;
      if (host === true || (typeof host === 'string' && !isLoopbackHost(host))) {
        server.config.logger.warn(`HOST ${host === true ? '(all addresses)' : host}: the stand-in's dev hooks are reachable from the network`);
      }
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      onListening(server.httpServer);
      server.middlewares.use(middleware);
    },
  };
}
