import type { Context, Hono } from 'hono';
import { registerDevHooks } from './dev';
import { fail } from './envelope';
import { hostAllowed, originAllowed, refuse, requestHost, routeMatcher } from './guard';
import { registerAllRoutes } from './routes';
import { seedAll } from './seed';
import { Service, type ServiceOptions } from './service';

/** Servers and tests that build the service here name its types from here too. */
export type { Service, ServiceOptions };

/** Host and Origin come first: a rebound DNS name or another site's page gets no further. */
function originGuard(svc: Service) {
  return async (c: Context, next: () => Promise<void>) => {
    if (!hostAllowed(requestHost(c), svc.publicOrigin)) return refuse(c, { status: 421, msg: '域名不受支持' });
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD' && !originAllowed(c, svc.publicOrigin)) return refuse(c, { status: 403, msg: '不接受其他站点的请求' });
    return next();
  };
}

/** Chaos: a share of replies fail as HTTP 500, bad JSON, a time-out, an unknown code or missing fields. */
function chaosMiddleware(svc: Service) {
  return async (c: Context, next: () => Promise<void>) => {
    // Dev hooks and the simulated wallet are no part of the service the app talks to.
    if (c.req.path.startsWith('/api/__') || svc.chaos <= 0 || svc.random() >= svc.chaos) return next();
    const kind = Math.floor(svc.random() * 5);
    switch (kind) {
      case 0:
        return c.text('Internal Server Error', 500);
      case 1:
        return c.body('{"code":"0000","data":', 200, { 'content-type': 'application/json' });
      case 2:
        await new Promise((r) => setTimeout(r, svc.options.chaosHangMs ?? 65000));
        return c.json(fail('timeout', '9999'));
      case 3:
        return c.json({ code: '7777', msg: '未知错误' });
      default:
        return c.json({ code: '0000' });
    }
  };
}

export function createService(options: ServiceOptions = {}): Hono & { service: Service } {
  const svc = new Service(options);
  svc.app.use('*', originGuard(svc));
  svc.app.use('*', chaosMiddleware(svc));
  seedAll(svc);
  registerAllRoutes(svc);
  registerDevHooks(svc);
  // Every /api path ends here when nothing took it, so the app page never answers for the API.
  let methodsOf: ((path: string) => string[]) | null = null;
  svc.app.all('*', (c) => {
    methodsOf ??= routeMatcher(svc.app.routes);
    const allowed = methodsOf(c.req.path);
    if (allowed.length) return refuse(c, { status: 405, msg: '请求方法不支持' }, { allow: allowed.join(', ') });
    return refuse(c, { status: 404, msg: '接口不存在' });
  });
  svc.app.notFound((c) => refuse(c, { status: 404, msg: '接口不存在' }));
  svc.app.onError((err, c) => {
    console.error('[stand-in]', err instanceof Error ? err.message : String(err));
    return c.json(fail('服务异常', '5000'), 500);
  });
  return Object.assign(svc.app, { service: svc });
}
