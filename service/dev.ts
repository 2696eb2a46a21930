import { randomBytes } from 'node:crypto';
import { DEV_KEY_HEADER } from './guard';
import { DEFAULT_LIMITS, type Limits } from './limits';
import { registerRoleHooks } from './roles';
import type { Service, ServiceOptions } from './service';

/** The header the hooks below take their key in (checked where every request is guarded). */
export { DEV_KEY_HEADER };

/**
 * The service's settings from the environment of a server: dev hooks (TAVRIN_DEV_HOOKS "1" or
 * "0", else `devHooks`), their key (TAVRIN_DEV_KEY, else random, printed once), the public origin
 * (TAVRIN_PUBLIC_ORIGIN, else `origin`) and chaos (TAVRIN_CHAOS).
 */
export function serviceOptionsFromEnv(defaults: { devHooks: boolean; origin: string }, env: NodeJS.ProcessEnv = process.env): ServiceOptions {
  const flag = env.TAVRIN_DEV_HOOKS;
  const dev = flag === '1' ? true : flag === '0' ? false : defaults.devHooks;
  const devKey = dev ? env.TAVRIN_DEV_KEY || randomBytes(16).toString('hex') : undefined;
  if (dev) console.log(`[stand-in] dev hooks on: send the header "${DEV_KEY_HEADER}: ${devKey}" (set TAVRIN_DEV_KEY to choose it)`);
  return {
    dev,
    devKey,
    publicOrigin: env.TAVRIN_PUBLIC_ORIGIN || defaults.origin,
    chaos: Number(env.TAVRIN_CHAOS ?? 0) || 0,
    limits: limitsFromEnv(env.TAVRIN_LIMITS),
  };
}

/** Limit overrides as JSON, e.g. '{"tokensPerUser":500}'; unknown keys and non-numbers are ignored. */
export function limitsFromEnv(raw: string | undefined): Partial<Limits> {
  if (!raw) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    console.warn('[stand-in] TAVRIN_LIMITS is not JSON; ignored');
    return {};
  }
  const out: Partial<Limits> = {};
  if (parsed && typeof parsed === 'object') {
    for (const key of Object.keys(DEFAULT_LIMITS) as Array<keyof Limits>) {
      const v = (parsed as Record<string, unknown>)[key];
      if (typeof v === 'number' && Number.isFinite(v) && v >= 0) out[key] = v;
    }
  }
  return out;
}

interface OutboxRow {
  id: number;
  phone: string;
  code: string;
  at: number;
}

/** Dev hooks shared by every domain; domains add their own with svc.dev(). */
export function registerDevHooks(svc: Service): void {
  registerRoleHooks(svc);

  // The codes the SMS gateway would have sent to one phone, newest first.
  svc.dev('get', '/sms-outbox', (c, s) => {
    const phone = c.req.query('phone') ?? '';
    if (!/^1\d{10}$/.test(phone)) return c.json({ code: '9999', msg: '请给出手机号 phone' }, 400);
    const rows = s.db
      .table<OutboxRow>('smsOutbox')
      .filter((r) => r.phone === phone)
      .sort((a, b) => b.id - a.id);
    return c.json({ code: '0000', data: rows.map((r) => ({ phone: r.phone, code: r.code, at: r.at })) });
  });

  svc.dev('post', '/chaos', (c, s, body) => {
    const rate = Number(body.rate);
    s.chaos = Number.isFinite(rate) ? Math.max(0, Math.min(1, rate)) : 0;
    return c.json({ code: '0000', data: { rate: s.chaos } });
  });

  // Logs a seed user in without SMS, for tests.
  svc.dev('post', '/login-as', (c, s, body) => {
    const user = s.db.table('users').get(body.userId);
    if (!user) return c.json({ code: '9999', msg: 'no such user' });
    return c.json({ code: '0000', data: { token: s.issueToken(user.id) } });
  });
}
