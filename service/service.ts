/**
 * One running stand-in: its tables, tokens, limits and clock, and how an endpoint is mounted
 * (body read, caller known, auth rule kept). Which endpoints there are is createService's.
 */
import { Hono, type Context } from 'hono';
import { createHash, randomBytes } from 'node:crypto';
import { Db } from './db';
import { fail, ok, type Envelope, type Rec, type User } from './envelope';
import { devCallRefusal, isJsonType, isRefusal, readBody, refuse } from './guard';
import { DEFAULT_LIMITS, type Limits } from './limits';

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

export type DevHandler = (c: Context, svc: Service, body: Rec) => Response | Promise<Response>;

interface TokenRow {
  userId: number;
  issuedAt: number;
}

/** Tokens are kept by their hash, so the table holds nothing a caller could replay. */
function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export interface ServiceOptions {
  /** Dev hooks (SMS outbox, log in as, chaos…) are mounted only when true. */
  dev?: boolean;
  /** The key every dev hook call sends in `x-dev-key`; random when not given. */
  devKey?: string;
  /** The origin absolute addresses in replies are built on; http://localhost when not given. */
  publicOrigin?: string;
  /** Sizes, times and rates (tests pass small ones). */
  limits?: Partial<Limits>;
  /** Share of replies (0..1) that fail in one of the chaos ways. */
  chaos?: number;
  /** Clock, for tests. */
  now?: () => number;
  /** Random source in [0, 1) for chaos, for tests. */
  random?: () => number;
  /** How long a chaos time-out holds the reply back, in ms. */
  chaosHangMs?: number;
}

/**
 * Keys a body may not bring: they would stand in for what every object inherits, so that
 * `Number(v)` or `String(v)` would throw, or a copy of the object change its prototype. Dropped
 * where the body is parsed, so a field sent as such an object reads as a plain object and gets
 * the endpoint's own refusal of an invalid value.
 */
const INHERITED_KEYS = new Set(['toString', 'valueOf', '__proto__']);
function ownFieldsOnly(key: string, value: unknown): unknown {
  return INHERITED_KEYS.has(key) ? undefined : value;
}

export class Service {
  readonly db = new Db();
  readonly app: Hono;
  readonly options: Required<Pick<ServiceOptions, 'dev'>> & ServiceOptions;
  readonly limits: Limits;
  /** What dev hook calls must send in `x-dev-key`. */
  readonly devKey: string;
  /** Scheme, host and port, without a trailing "/". */
  readonly publicOrigin: string;
  /** Rate of chaos replies; changed at run time by the dev hook. */
  chaos: number;
  private tokens = new Map<string, TokenRow>();

  constructor(options: ServiceOptions = {}) {
    this.options = { dev: false, ...options };
    this.limits = { ...DEFAULT_LIMITS, ...options.limits };
    this.devKey = options.devKey || randomBytes(24).toString('hex');
    this.publicOrigin = new URL(options.publicOrigin || 'http://localhost').origin;
    this.chaos = options.chaos ?? 0;
    this.app = new Hono().basePath('/api');
  }

  now(): number {
    return this.options.now ? this.options.now() : Date.now();
  }

  random(): number {
    return this.options.random ? this.options.random() : Math.random();
  }

  /** A service path ("/api/…") as an absolute address on the public origin; other values as they are. */
  absolute(v: string): string {
    return v.startsWith('/') ? this.publicOrigin + v : v;
  }

  /** A fresh random token for a user; past the cap, the user's oldest token lapses. */
  issueToken(userId: number): string {
    const now = this.now();
    for (const [hash, t] of this.tokens) if (now - t.issuedAt > this.limits.tokenLifetimeMs) this.tokens.delete(hash);
    const mine = [...this.tokens].filter(([, t]) => t.userId === userId);
    for (const [hash] of mine.slice(0, Math.max(0, mine.length - this.limits.tokensPerUser + 1))) this.tokens.delete(hash);
    const token = randomBytes(24).toString('hex');
    this.tokens.set(tokenHash(token), { userId, issuedAt: now });
    return token;
  }

  revokeTokensOf(userId: number): void {
    for (const [t, row] of this.tokens) if (row.userId === userId) this.tokens.delete(t);
  }

  userOfToken(token: string): User | null {
    const hash = tokenHash(token);
    const row = this.tokens.get(hash);
    if (!row) return null;
    if (this.now() - row.issuedAt > this.limits.tokenLifetimeMs) {
      this.tokens.delete(hash);
      return null;
    }
    return (this.db.table<User>('users').get(row.userId) as User | undefined) ?? null;
  }

  userOf(c: Context): User | null {
    const auth = c.req.header('authorization') ?? '';
    const m = /^Bearer\s+(.+)$/i.exec(auth);
    return m ? this.userOfToken(m[1].trim()) : null;
  }

  /** A JSON body: application/json only, within the size and time limits; refused with the envelope otherwise. */
  async readJson(c: Context): Promise<Rec | Response> {
    if (!isJsonType(c.req.header('content-type'))) return refuse(c, { status: 415, msg: '请求须为 JSON' });
    const raw = await readBody(c, this.limits.jsonBodyBytes, this.limits.bodyTimeoutMs);
    if (isRefusal(raw)) return refuse(c, raw);
    let body: Rec = {};
    try {
      const text = new TextDecoder().decode(raw);
      if (text) {
        const parsed: unknown = JSON.parse(text, ownFieldsOnly);
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) body = parsed as Rec;
      }
    } catch {
      return c.json(fail('请求格式错误', '9001'));
    }
    return body;
  }

  /** A JSON POST endpoint with its auth rule. */
  post(path: string, rule: AuthRule, handler: Handler): void {
    this.app.post(path, async (c) => {
      const body = await this.readJson(c);
      if (body instanceof Response) return body;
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

  /** A dev-only endpoint: present in dev and tests only, for loopback callers with the dev key. */
  dev(method: 'get' | 'post', path: string, handler: DevHandler): void {
    if (!this.options.dev) return;
    this.app[method]('/__dev' + path, async (c) => {
      const refusal = devCallRefusal(c, this.devKey);
      if (refusal) return refuse(c, refusal);
      let body: Rec = {};
      if (method === 'post') {
        const read = await this.readJson(c);
        if (read instanceof Response) return read;
        body = read;
      }
      return handler(c, this, body);
    });
  }
}
