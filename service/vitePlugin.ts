import type { Plugin, Connect } from 'vite';
import type { IncomingMessage, ServerResponse } from 'node:http';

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
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}
