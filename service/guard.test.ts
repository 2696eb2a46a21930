// @vitest-environment node
// (A browser-like environment drops the Host, Origin and Content-Length headers these tests send.)
import { describe, it, expect, vi } from 'vitest';
import { createService } from './app';
import { DEV_KEY_HEADER, limitsFromEnv, serviceOptionsFromEnv } from './dev';
import { serviceClient } from './testClient';
import { createPayParams, isOrderPaid } from './routes/pay';

const JSON_TYPE = { 'content-type': 'application/json' };
/**
 * Passed as the second argument of `app.fetch`, where the service finds the socket of the
 * connection; the address is a private network one, not loopback.
 */
const lan = { incoming: { socket: { remoteAddress: '192.168.1.23' } } };

describe('dev hooks', () => {
  it('are absent unless asked for: the API answers its own 404 envelope', async () => {
    const { raw } = serviceClient({ dev: false });
    const res = await raw('/__dev/login-as', { method: 'POST', headers: JSON_TYPE, body: '{"userId":1}' });
    expect(res.status).toBe(404);
    // The refusal's `code` is the HTTP status as a string, which tells it from the '9999' of an
    // ordinary failure.
    expect(await res.json()).toMatchObject({ code: '404' });
  });

  it.each<[string, Record<string, string>, object | undefined, number]>([
    ['no key', {}, undefined, 403],
    ['a wrong key', { [DEV_KEY_HEADER]: 'guess' }, undefined, 403],
    ['the key from another machine', { [DEV_KEY_HEADER]: 'KEY' }, lan, 403],
    ['the key from this machine', { [DEV_KEY_HEADER]: 'KEY' }, undefined, 200],
  ])('answer a call with %s with %i', async (_n, headers, env, status) => {
    const app = createService({ dev: true, devKey: 'KEY' });
    // The URL names a loopback host, so the Host check lets every row through and the status
    // depends on the key and the socket address. With `env` undefined there is no socket at all,
    // and the last row expects that to count as this machine.
    const res = await app.fetch(new Request('http://127.0.0.1:4173/api/__dev/login-as', { method: 'POST', headers: { ...JSON_TYPE, ...headers }, body: '{"userId":1}' }), env);
    expect(res.status).toBe(status);
    const body = (await res.json()) as { code: string; data?: { token?: string } };
    // 48 hex digits are 24 bytes. Refused calls must carry no `data`, so no token leaks out with a
    // 403.
    if (status === 200) expect(body.data?.token).toMatch(/^[0-9a-f]{48}$/);
    else expect(body.data).toBeUndefined();
  });

  it('show the outbox one phone at a time', async () => {
    const { call, dev } = serviceClient();
    await call('/system/login/sms/send', { phone: '13800000001' });
    await call('/system/login/sms/send', { phone: '13800000002' });
    // A missing phone is read as an empty string, which fails the eleven-digit pattern, so there
    // is no way to list all codes at once.
    expect((await dev('/sms-outbox')).status).toBe(400);
    const one = await dev('/sms-outbox?phone=13800000002');
    expect((one.body.data as Array<{ phone: string }>).map((r) => r.phone)).toEqual(['13800000002']);
  });

  it.each<[string, Record<string, string>, { dev: boolean; devKey?: string; publicOrigin: string }]>([
    ['nothing set', {}, { dev: false, publicOrigin: 'http://127.0.0.1:4173' }],
    ['hooks asked for with a key', { TAVRIN_DEV_HOOKS: '1', TAVRIN_DEV_KEY: 'k1' }, { dev: true, devKey: 'k1', publicOrigin: 'http://127.0.0.1:4173' }],
    ['a public origin', { TAVRIN_PUBLIC_ORIGIN: 'https://tavrin.example' }, { dev: false, publicOrigin: 'https://tavrin.example' }],
  ])('are read from the environment of `npm run serve`: %s', (_n, env, want) => {
    // The spy keeps the key line out of the test output and records it for the count below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const opts = serviceOptionsFromEnv({ devHooks: false, origin: 'http://127.0.0.1:4173' }, env);
    // `toMatchObject` looks only at the listed keys; the options also hold `chaos` and `limits`.
    expect(opts).toMatchObject(want);
    // The key is printed once, when there is one.
    expect(log.mock.calls.filter((c) => String(c[0]).includes(DEV_KEY_HEADER))).toHaveLength(want.dev ? 1 : 0);
    log.mockRestore();
  });

  it('make a random key for `npm start` when none is given', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // With an empty environment the flag is neither "1" nor "0", so the `devHooks` default
    // decides, here on.
    const a = serviceOptionsFromEnv({ devHooks: true, origin: 'http://localhost:5173' }, {});
    const b = serviceOptionsFromEnv({ devHooks: true, origin: 'http://localhost:5173' }, {});
    // Restored before the assertions, so a failing one does not leave the console muted for later
    // tests.
    log.mockRestore();
    expect(a.dev).toBe(true);
    // 16 random bytes written as hex give 32 digits.
    expect(a.devKey).toMatch(/^[0-9a-f]{32}$/);
    expect(a.devKey).not.toBe(b.devKey);
  });
});

describe('other sites', () => {
  it.each<[string, Record<string, string>, number]>([
    ['text/plain', { 'content-type': 'text/plain' }, 415],
    ['a form', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
    ['no content type', {}, 415],
    ['JSON from another origin', { ...JSON_TYPE, origin: 'https://evil.example' }, 403],
    ['JSON from an opaque origin', { ...JSON_TYPE, origin: 'null' }, 403],
    ['JSON from another loopback origin', { ...JSON_TYPE, origin: 'http://localhost:4173' }, 403],
    ['JSON from the same origin', { ...JSON_TYPE, origin: 'http://127.0.0.1:4173' }, 200],
    ['JSON from the public origin', { ...JSON_TYPE, origin: 'https://tavrin.example' }, 200],
    ['JSON with a charset and no origin', { 'content-type': 'application/json; charset=utf-8' }, 200],
  ])('a POST of %s gets %i and sends no SMS unless let through', async (_n, headers, status) => {
    const { app, svc } = serviceClient({ publicOrigin: 'https://tavrin.example' });
    const res = await app.fetch(new Request('http://127.0.0.1:4173/api/system/login/sms/send', { method: 'POST', headers, body: '{"phone":"13800000003"}' }));
    expect(res.status).toBe(status);
    expect(((await res.json()) as { code: string }).code).toBe(status === 200 ? '0000' : String(status));
    // The reply alone cannot show that nothing happened; the outbox row is the side effect a
    // refused request must not leave.
    expect(svc.db.table('smsOutbox').count()).toBe(status === 200 ? 1 : 0);
  });

  it('cannot post an upload from another origin', async () => {
    const { app, tokenOf } = serviceClient();
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], { type: 'image/png' }), 'a.png');
    // No content type is set, so `Request` writes the multipart one with its boundary. The user is
    // logged in, which leaves the foreign origin as the reason for the 403; the guard runs before
    // the upload route, so no file row appears.
    const res = await app.fetch(
      new Request('http://localhost/api/file/upload', { method: 'POST', headers: { authorization: 'Bearer ' + tokenOf(1), origin: 'https://evil.example' }, body: form }),
    );
    expect(res.status).toBe(403);
    expect(app.service.db.table('files').count()).toBe(0);
  });

  // Loopback names pass with or without a port, while the public host must match with its port:
  // `tavrin.example` passes and `tavrin.example:8443` does not. Names that merely begin with a
  // loopback name are refused, so a prefix test would not do.
  it.each<[string, number]>([
    ['127.0.0.1:4173', 200],
    ['localhost', 200],
    ['localhost:5173', 200],
    ['[::1]:4173', 200],
    ['tavrin.example', 200],
    ['evil.example', 421],
    ['localhost.evil.example', 421],
    ['127.0.0.1.nip.io:4173', 421],
    ['tavrin.example:8443', 421],
  ])('answers on the Host %s with %i (a rebound DNS name gets nothing)', async (host, status) => {
    const { app } = serviceClient({ publicOrigin: 'https://tavrin.example' });
    const res = await app.fetch(new Request('http://127.0.0.1/api/app/ct/globalConfig', { method: 'POST', headers: { ...JSON_TYPE, host }, body: '{}' }));
    expect(res.status).toBe(status);
  });

  it('builds absolute addresses on the public origin, whatever the Host', async () => {
    const { app, tokenOf } = serviceClient({ publicOrigin: 'https://tavrin.example' });
    // The Host is a loopback name and so accepted, yet it differs from the public origin; an
    // address built from the request would show `localhost:9999`.
    const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
      app.fetch(new Request('http://localhost:9999/api' + path, { method: 'POST', headers: { ...JSON_TYPE, host: 'localhost:9999', ...headers }, body: JSON.stringify(body) }));
    const upgrade = (await (await post('/app/ct/appUpgrade', { versionCode: 0 })).json()) as { data: Record<string, string> };
    expect(upgrade.data).toMatchObject({ iosUrl: 'https://tavrin.example/download/ios', androidUrl: 'https://tavrin.example/download/tavrin.apk' });
    const pets = (await (await post('/petProfile/ct/myList', {}, { authorization: 'Bearer ' + tokenOf(1) })).json()) as { data: Array<{ avatar: string }> };
    expect(pets.data[0].avatar).toBe('https://tavrin.example/api/static/gen/pet/1.svg');
  });
});

describe('sizes, times and unknown paths', () => {
  // The 32 is the length of the JSON around the padding, phone included. For 1,048,576 bytes the
  // pad is 1,048,544 characters, all ASCII, so characters and bytes agree. Changing a key or the
  // phone length changes the 32.
  const big = (bytes: number) => JSON.stringify({ phone: '13800000004', pad: 'x'.repeat(bytes - 32) });

  it('takes a JSON body of 1 MB', async () => {
    const { raw } = serviceClient();
    const body = big(1024 * 1024);
    expect(body.length).toBe(1024 * 1024);
    expect((await raw('/system/login/sms/send', { method: 'POST', headers: JSON_TYPE, body })).status).toBe(200);
  });

  it('refuses a longer declared body with 413 before reading it', async () => {
    const { raw } = serviceClient();
    let pulled = 0;
    // This stream never ends, so a service that tried to read it whole before refusing would not
    // answer with the 413 expected here.
    const body = new ReadableStream<Uint8Array>({
      pull(ctrl) {
        pulled++;
        ctrl.enqueue(new Uint8Array(64 * 1024));
      },
    });
    // The declared length is one byte over 1 MB. Node's `Request` demands `duplex: 'half'` for a
    // stream body.
    const res = await raw('/system/login/sms/send', { method: 'POST', headers: { ...JSON_TYPE, 'content-length': String(1024 * 1024 + 1) }, body, duplex: 'half' } as RequestInit);
    expect(res.status).toBe(413);
    expect(await res.json()).toMatchObject({ code: '413', msg: '请求内容过大' });
    // The unread rest of the body would still be on the wire, so the connection cannot serve
    // another request.
    expect(res.headers.get('connection')).toBe('close');
    // A stream fills its queue with one chunk as soon as it is made, so a single pull does not
    // mean that the service read anything.
    expect(pulled).toBeLessThanOrEqual(1);
  });

  it('counts an undeclared body while reading and stops past 1 MB', async () => {
    const { raw } = serviceClient();
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(ctrl) {
        sent += 64 * 1024;
        ctrl.enqueue(new Uint8Array(64 * 1024).fill(32));
        // The source ends by itself past 8 MB, so a service without a limit fails the assertions
        // instead of reading for ever.
        if (sent > 8 * 1024 * 1024) ctrl.close();
      },
    });
    const res = await raw('/system/login/sms/send', { method: 'POST', headers: JSON_TYPE, body, duplex: 'half' } as RequestInit);
    expect(res.status).toBe(413);
    // Sixteen chunks of 64 KB make exactly 1 MB and the seventeenth goes over. The bound of 2 MB
    // leaves room for chunks queued ahead of the reader.
    expect(sent).toBeLessThan(2 * 1024 * 1024);
  });

  it('cuts a stalled body after the request time-out', async () => {
    // The limit is lowered to 60 ms to keep the test short. The stream sends the start of an
    // object and then neither continues nor closes, so only the time-out can end the read.
    const { raw } = serviceClient({ limits: { bodyTimeoutMs: 60 } });
    const body = new ReadableStream<Uint8Array>({
      start(ctrl) {
        ctrl.enqueue(new TextEncoder().encode('{"phone":'));
      },
    });
    const started = Date.now();
    const res = await raw('/system/login/sms/send', { method: 'POST', headers: JSON_TYPE, body, duplex: 'half' } as RequestInit);
    expect(res.status).toBe(408);
    expect(await res.json()).toMatchObject({ code: '408' });
    // A loose upper bound, so that a slow machine does not fail the test.
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it.each<[string, string, number, string | null]>([
    ['an unknown path', 'POST /nothing/here', 404, null],
    ['the API root', 'GET ', 404, null],
    ['a GET of a JSON endpoint', 'GET /app/ct/globalConfig', 405, 'POST'],
    ['a preflight of a JSON endpoint', 'OPTIONS /app/ct/globalConfig', 405, 'POST'],
    ['a POST of a picture', 'POST /static/gen/pic/avatar-1', 405, 'GET'],
  ])('answers %s with the envelope and %i', async (_n, line, status, allow) => {
    const { raw } = serviceClient();
    // 'GET ' splits into the method and an empty path, which asks for the API root itself.
    const [method, path] = line.split(' ');
    // `Request` throws on a GET with a body, so only the POST rows send one.
    const res = await raw(path, { method, headers: JSON_TYPE, body: method === 'POST' ? '{}' : undefined });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await res.json()).toMatchObject({ code: String(status), msg: expect.any(String) as unknown as string });
    // A known path with the wrong method lists the methods it takes; on a 404 the header is absent
    // and `get` gives null.
    expect(res.headers.get('allow')).toBe(allow);
  });
});

describe('tokens', () => {
  it('lapse after 30 days', async () => {
    // The service reads the time through this variable, so adding to it moves the clock without
    // waiting.
    let now = Date.UTC(2025, 0, 1);
    const { call, tokenOf } = serviceClient({ now: () => now });
    // Issues the token at the starting time. The calls below have to go on using this one, since a
    // newly issued token would not have lapsed.
    tokenOf(1);
    expect((await call('/userBasicProfile/ct/mine', {}, { userId: 1 })).body.code).toBe('0000');
    // Exactly 30 days is still valid; one millisecond more is not. The successful call at the
    // limit also shows that use does not extend a token's life.
    now += 30 * 86_400_000;
    expect((await call('/userBasicProfile/ct/mine', {}, { userId: 1 })).body.code).toBe('0000');
    now += 1;
    expect((await call('/userBasicProfile/ct/mine', {}, { userId: 1 })).body.code).toBe('1001');
  });

  it('are capped per user: the oldest lapses first, other users keep theirs', () => {
    const { svc } = serviceClient();
    // Issued before all of user 1's tokens, so a cap shared between users would drop this one
    // first.
    const other = svc.issueToken(2);
    // Eleven tokens against a cap of ten: the first stops working and the other ten still resolve
    // to user 1.
    const mine = Array.from({ length: 11 }, () => svc.issueToken(1));
    expect(svc.userOfToken(mine[0])).toBeNull();
    expect(mine.slice(1).every((t) => svc.userOfToken(t)?.id === 1)).toBe(true);
    expect(svc.userOfToken(other)?.id).toBe(2);
  });
});

describe('the simulated wallet', () => {
  // Gives each test a new service with one unpaid payment of 12.5 for user 4, and dev hooks off to
  // show that the wallet does not depend on them.
  function order() {
    const c = serviceClient({ dev: false });
    const params = createPayParams(c.svc, { userId: 4, orderType: 'test', orderId: 9, amount: 12.5, title: '测试' });
    return { ...c, params };
  }

  it('is there without dev hooks and settles the payer\'s own payment with the signed parameters', async () => {
    const { call, svc, params } = order();
    expect((await call('/__wallet/pay/info', { prepayid: params.prepayid }, { userId: 4 })).body).toMatchObject({ code: '0000', data: { amount: 12.5 } });
    // The parameters go back exactly as they were made, signature included, and user 4 is the one
    // they were made for.
    expect((await call('/__wallet/pay/settle', params, { userId: 4 })).body.code).toBe('0000');
    expect(isOrderPaid(svc, 'test', 9)).toBe(true);
  });

  // Each row spoils one thing. The first two leave the parameters intact and vary only the caller,
  // so the signature alone is not enough; the others keep the right payer and alter or drop a
  // signed value or the signature. A missing login has its own code, 1001, the same as a lapsed
  // token.
  it.each<[string, (p: Record<string, string>) => Record<string, string>, number | undefined, string]>([
    ['without a login', (p) => p, undefined, '1001'],
    ['for another user', (p) => p, 5, '9999'],
    ['with a changed nonce', (p) => ({ ...p, noncestr: 'x' + p.noncestr }), 4, '9999'],
    ['with another signature', (p) => ({ ...p, sign: 'F'.repeat(64) }), 4, '9999'],
    ['without the signature', ({ sign: _s, ...p }) => p, 4, '9999'],
  ])('refuses a settle %s', async (_n, change, userId, code) => {
    const { call, svc, params } = order();
    expect((await call('/__wallet/pay/settle', change({ ...params }), { userId })).body.code).toBe(code);
    // Read from the service rather than from the reply, since a refusal that still marked the
    // order paid would otherwise go unseen.
    expect(isOrderPaid(svc, 'test', 9)).toBe(false);
  });
});

describe('limit overrides from the environment', () => {
  // In the last row only `tokensPerUser` survives: `nope` is not a known limit, "9" is a string
  // and -1 is below zero. One bad entry does not discard the good ones, and text that is not JSON
  // gives no overrides instead of an error.
  it.each<[string | undefined, Record<string, number>]>([
    [undefined, {}],
    ['not json', {}],
    ['{"tokensPerUser":500,"nope":3,"smsTriesPerCode":"9","bodyTimeoutMs":-1}', { tokensPerUser: 500 }],
  ])('%j → %j', (raw, want) => expect(limitsFromEnv(raw)).toEqual(want));
});
