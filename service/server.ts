import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { createService } from './app';

// The built app (dist/) and the stand-in service on one origin, as the browser tests use it.
const port = Number(process.env.PORT ?? 4173);
const dev = process.env.TAVRIN_DEV_HOOKS !== '0';
const service = createService({ dev, chaos: Number(process.env.TAVRIN_CHAOS ?? 0) || 0 });

const app = new Hono();
app.route('/', service);
app.use('/*', serveStatic({ root: './dist' }));
app.get('*', serveStatic({ path: './dist/index.html' }));

serve({ fetch: app.fetch, port, hostname: process.env.HOST ?? '127.0.0.1' }, (info) => {
  console.log(`Tavrin on http://${info.address}:${info.port}/ (stand-in service at /api)`);
});
