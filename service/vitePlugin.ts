import type { Plugin, Connect } from 'vite';
import type { IncomingMessage, ServerResponse } from 'node:http';

/** Whether a listen address keeps a server to this machine. */
export function isLoopbackHost(host: string): boolean {
  return /^(?:127\.\d+\.\d+\.\d+|localhost|::1|\[::1\])$/i.test(host);
}

/** Mounts the stand-in service under /api of the dev and preview servers. */
export function standInService(): Plugin {
  let handler: ((req: IncomingMessage, res: ServerResponse) => void) | null = null;
  async function getHandler() {
    if (!handler) {
      const { getRequestListener } = await import('@hono/node-server');
      const { createService } = await import('./app');
      const app = createService({ dev: true, chaos: Number(process.env.TAVRIN_CHAOS ?? 0) || 0 });
      handler = getRequestListener(app.fetch);
    }
    return handler;
  }
  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    const url = req.url ?? '';
    if (!url.startsWith('/api/') && url !== '/api') return next();
    getHandler().then((h) => h(req, res), next);
  };
  return {
    name: 'tavrin-stand-in-service',
    configureServer(server) {
      const host = server.config.server.host;
      if (host === true || (typeof host === 'string' && !isLoopbackHost(host))) {
        server.config.logger.warn(`HOST ${host === true ? '(all addresses)' : host}: the stand-in's dev hooks are reachable from the network`);
      }
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}
