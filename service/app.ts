import { Hono, type Context } from 'hono';
import { randomBytes } from 'node:crypto';
import { Db, paginate, pageArgs } from './db';
import { registerDevHooks } from './dev';
import { registerAllRoutes } from './routes';
import { seedAll } from './seed';

export type Rec = Record<string, unknown>;

export interface Envelope {
  code: string | number;
  msg: string;
  data?: unknown;
  count?: number;
  [key: string]: unknown;
}

export interface User {
  id: number;
  phone: string;
  nickname: string;
  avatar: string;
  [key: string]: unknown;
}

/** Who may call an endpoint. */
export type AuthRule =
  /** Anyone; the user is known when a valid token comes along. */
  | 'public'
  /** A valid token, else "1001". */
  | 'user'
  /** Guests get "0000" with this data (the app browses without a login); users reach the handler. */
  | { guest: () => unknown };

export interface Ctx {
  body: Rec;
  user: User | null;
  /** The user's id; only set for 'user' endpoints and logged-in callers. */
  userId: number;
  db: Db;
  svc: Service;
  c: Context;
}

export type Handler = (ctx: Ctx) => Envelope | Response | Promise<Envelope | Response>;

export interface ServiceOptions {
  /** Dev hooks (SMS outbox, settle payment, chaos…) are mounted only when true. */
  dev?: boolean;
  /** Share of replies (0..1) that fail in one of the chaos ways. */
  chaos?: number;
  /** Clock, for tests. */
  now?: () => number;
  /** Random source in [0, 1) for chaos, for tests. */
  random?: () => number;
  /** How long a chaos time-out holds the reply back, in ms. */
  chaosHangMs?: number;
}

export function ok(data?: unknown, extra: Rec = {}): Envelope {
  return { code: '0000', msg: 'success', data, ...extra };
}

export function fail(msg: string, code = '9999', data?: unknown): Envelope {
  return { code, msg, data };
}

/** {list, total} of one page, as the list endpoints answer; only that page's rows are built. */
export function okPage<T, U = T>(rows: T[], body: Rec, defaultSize = 10, build?: (row: T) => U): Envelope {
  return ok(paginate(rows, body, defaultSize, build));
}

export { paginate, pageArgs };

export class Service {
  readonly db = new Db();
  readonly app: Hono;
  readonly options: Required<Pick<ServiceOptions, 'dev'>> & ServiceOptions;
  /** Rate of chaos replies; changed at run time by the dev hook. */
  chaos: number;
  private tokens = new Map<string, number>();

  constructor(options: ServiceOptions = {}) {
    this.options = { dev: false, ...options };
    this.chaos = options.chaos ?? 0;
    this.app = new Hono().basePath('/api');
  }

  now(): number {
    return this.options.now ? this.options.now() : Date.now();
  }

  random(): number {
    return this.options.random ? this.options.random() : Math.random();
  }

  /** A fresh random token for a user. */
  issueToken(userId: number): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  revokeTokensOf(userId: number): void {
    for (const [t, id] of this.tokens) if (id === userId) this.tokens.delete(t);
  }

  userOfToken(token: string): User | null {
    const id = this.tokens.get(token);
    if (id === undefined) return null;
    return (this.db.table<User>('users').get(id) as User | undefined) ?? null;
  }

  userOf(c: Context): User | null {
    const auth = c.req.header('authorization') ?? '';
    const m = /^Bearer\s+(.+)$/i.exec(auth);
    return m ? this.userOfToken(m[1].trim()) : null;
  }

  /** A JSON POST endpoint with its auth rule. */
  post(path: string, rule: AuthRule, handler: Handler): void {
    this.app.post(path, async (c) => {
      let body: Rec = {};
      try {
        const text = await c.req.text();
        if (text) {
          const parsed: unknown = JSON.parse(text);
          if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) body = parsed as Rec;
        }
      } catch {
        return c.json(fail('请求格式错误', '9001'));
      }
      const user = this.userOf(c);
      if (!user) {
        if (rule === 'user') return c.json(fail('请先登录', '1001'));
        if (typeof rule === 'object') return c.json(ok(rule.guest()));
      }
      const out = await handler({ body, user, userId: user?.id ?? 0, db: this.db, svc: this, c });
      if (out instanceof Response) return out;
      return c.json(out);
    });
  }

  /** A dev-only endpoint (present in dev and tests, never in a real service). */
  dev(method: 'get' | 'post', path: string, handler: (c: Context, svc: Service) => Response | Promise<Response>): void {
    if (!this.options.dev) return;
    this.app[method]('/__dev' + path, (c) => handler(c, this));
  }
}

/** Chaos: a share of replies fail as HTTP 500, bad JSON, a time-out, an unknown code or missing fields. */
function chaosMiddleware(svc: Service) {
  return async (c: Context, next: () => Promise<void>) => {
    if (c.req.path.startsWith('/api/__dev') || svc.chaos <= 0 || svc.random() >= svc.chaos) return next();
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
  svc.app.use('*', chaosMiddleware(svc));
  seedAll(svc);
  registerAllRoutes(svc);
  registerDevHooks(svc);
  svc.app.notFound((c) => c.json(fail('接口不存在', '404'), 404));
  svc.app.onError((err, c) => {
    console.error('[stand-in]', err instanceof Error ? err.message : String(err));
    return c.json(fail('服务异常', '5000'), 500);
  });
  return Object.assign(svc.app, { service: svc });
}
