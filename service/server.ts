import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { createService } from './app';
import { serviceOptionsFromEnv } from './dev';

// The built app (dist/) and the stand-in service on one origin, as the browser tests use it.
const port = Number(process.env.PORT ?? 4173);
const service = createService(serviceOptionsFromEnv({ devHooks: false, origin: `http://127.0.0.1:${port}` }));

const app = new Hono();
app.route('/', service);
app.use('/*', serveStatic({ root: './dist' }));
app.get('*', serveStatic({ path: './dist/index.html' }));

serve({ fetch: app.fetch, port, hostname: process.env.HOST ?? '127.0.0.1' }, (info) => {
  console.log(`Tavrin on http://${info.address}:${info.port}/ (stand-in service at /api)`);
});
