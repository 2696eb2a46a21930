import type { Service } from './app';

/** Dev hooks shared by every domain; domains add their own with svc.dev(). */
export function registerDevHooks(svc: Service): void {
  // The codes the SMS gateway would have sent, newest first.
  svc.dev('get', '/sms-outbox', (c, s) => {
    const phone = c.req.query('phone') ?? '';
    const rows = s.db
      .table<{ id: number; phone: string; code: string; at: number }>('smsOutbox')
      .filter((r) => !phone || r.phone === phone)
      .sort((a, b) => b.id - a.id);
    return c.json({ code: '0000', data: rows.map((r) => ({ phone: r.phone, code: r.code, at: r.at })) });
  });

  svc.dev('post', '/chaos', async (c, s) => {
    const body = (await c.req.json().catch(() => ({}))) as { rate?: unknown };
    const rate = Number(body.rate);
    s.chaos = Number.isFinite(rate) ? Math.max(0, Math.min(1, rate)) : 0;
    return c.json({ code: '0000', data: { rate: s.chaos } });
  });

  // Logs a seed user in without SMS, for tests.
  svc.dev('post', '/login-as', async (c, s) => {
    const body = (await c.req.json().catch(() => ({}))) as { userId?: unknown };
    const user = s.db.table('users').get(body.userId);
    if (!user) return c.json({ code: '9999', msg: 'no such user' });
    return c.json({ code: '0000', data: { token: s.issueToken(user.id) } });
  });
}
