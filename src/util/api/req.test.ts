/*
 * Covers the request layer: path clean-up, unwrapping of replies, real sends and the reaction to
 * refused logins. The unwrapping tests use hand-built replies. Most later tests boot the app
 * through the harness first, then look at the requests it recorded, its routes or its screen. What
 * is in storage at the time of a send decides which token and position headers go out.
 */
import { bootApp, waitFor } from '@/test/harness';
import { collapseSlashes, sendApiRequest, unwrapApiResponse, unwrapPagedList, requestInterceptor } from './req';
import { registerApp } from '@/util/globalData';
import { setStorageSync } from '@/platform/storage';
import type { RawReply } from '@/platform/transport';

const reply = (data: unknown, statusCode = 200): RawReply => ({ statusCode, data, header: {} });

describe('collapseSlashes', () => {
  // Runs of two to four slashes become one, but a run of five leaves two. The rows pin this exact
  // result, so a pattern that collapses a run of any length would fail here.
  it.each([
    ['/a//b', '/a/b'],
    ['/a///b////c', '/a/b/c'],
    ['/a/////b', '/a//b'],
    ['//forum/post/ct/list', '/forum/post/ct/list'],
    ['/plain', '/plain'],
  ])('%s → %s', (input, out) => {
    expect(collapseSlashes(input)).toBe(out);
  });
});

describe('unwrapApiResponse and unwrapPagedList', () => {
  // Success is the text "0000" or the number 200. A success without data resolves with undefined
  // instead of rejecting, so callers have to allow for that.
  it.each<[string, unknown, unknown]>([
    ['code "0000" gives data', { code: '0000', data: { a: 1 } }, { a: 1 }],
    ['number 200 counts as success', { code: 200, data: [1] }, [1]],
    ['"0000" without data gives nothing', { code: '0000' }, undefined],
  ])('%s', async (_n, body, expected) => {
    await expect(unwrapApiResponse(reply(body))).resolves.toEqual(expected);
  });

  // An undefined body stands for a missing reply and is passed on without the wrapper. Both
  // unwrappers must fail alike, so each row runs through the two of them.
  it.each<[string, unknown, string]>([
    ['text "200" is a failure', { code: '200', msg: 'x' }, 'x'],
    ['another code fails with msg', { code: '5000', msg: '出错了' }, '出错了'],
    ['empty msg fails with the default', { code: '5000', msg: '' }, '请求失败'],
    ['no body', '', '请求失败'],
    ['a text body', 'Internal Server Error', '请求失败'],
    ['no reply at all', undefined, '请求失败'],
  ])('%s', async (_n, body, msg) => {
    await expect(unwrapApiResponse(body === undefined ? undefined : reply(body))).rejects.toThrow(msg);
    await expect(unwrapPagedList(body === undefined ? undefined : reply(body))).rejects.toThrow(msg);
  });

  // The total comes from `count` next to the data, never from the list's length: one item without
  // a count gives 0.
  it.each<[string, unknown, { list: unknown[]; total: number }]>([
    ['array data with a numeric text count', { code: '0000', data: [1, 2], count: '12' }, { list: [1, 2], total: 12 }],
    ['an object holding a list is not a list', { code: '0000', data: { list: [1] }, count: 3 }, { list: [], total: 3 }],
    ['no count', { code: '0000', data: [1] }, { list: [1], total: 0 }],
  ])('%s', async (_n, body, expected) => {
    await expect(unwrapPagedList(reply(body))).resolves.toEqual(expected);
  });
});

describe('sendApiRequest', () => {
  // Clears the registered app first, so the outcome doesn't depend on what ran before.
  it('fails with 应用未就绪 and sends nothing before the App exists', async () => {
    registerApp(null);
    await expect(sendApiRequest({ url: '/x', method: 'POST' })).rejects.toThrow('应用未就绪');
  });

  // The path shrinks to `/app/ct/globalConfig` and gets `/api` in front, the lower-case method
  // arrives as POST, and a call without data sends `{}`. The login has to come before the send, or
  // there would be no token for the authorization header.
  it('joins the base, collapses the path, adds the token and both position headers', async () => {
    const app = await bootApp({ storage: { TAVRIN_longitude: '121.4', TAVRIN_latitude: '31.2' } });
    app.login(1);
    await sendApiRequest({ url: '/app//ct///globalConfig', method: 'post' });
    const last = app.requests.at(-1)!;
    expect(last.path).toBe('/api/app/ct/globalConfig');
    expect(last.method).toBe('POST');
    expect(last.body).toBe('{}');
    expect(last.headers.authorization).toMatch(/^Bearer [0-9a-f]{48}$/);
    expect(last.headers['content-type']).toBe('application/json');
    expect(last.headers.longitude).toBe('121.4');
    expect(last.headers.latitude).toBe('31.2');
  });

  // The position headers go out only as a pair: each row stores just one of the two keys, so
  // neither header may appear. An empty stored token counts as none.
  it.each([
    ['no token, one position key', { TAVRIN_longitude: '121.4' }],
    ['an empty token', { TAVRIN_TK: '', TAVRIN_latitude: '31.2' }],
  ])('%s: no authorization and no position headers', async (_n, storage) => {
    const app = await bootApp({ storage });
    await sendApiRequest({ url: '/app/ct/globalConfig', method: 'POST' });
    const h = app.requests.at(-1)!.headers;
    expect(h.authorization).toBeUndefined();
    expect(h.longitude).toBeUndefined();
    expect(h.latitude).toBeUndefined();
  });

  it('resolves with the raw reply of an HTTP error and rejects only without a reply', async () => {
    const app = await bootApp();
    const res = await sendApiRequest({ url: '/no/such/endpoint', method: 'POST' });
    expect(res.statusCode).toBe(404);
    expect((res.data as { code: string }).code).toBe('404');
    app.service.chaos = 1;
    // The index wraps round, so the two values repeat in the same order however many draws are
    // made.
    app.service.options.random = (() => {
      const seq = [0, 0.45]; // chaos on, kind 2 (time-out)
      let i = 0;
      return () => seq[i++ % seq.length];
    })();
    app.service.options.chaosHangMs = 500;
    const { setTransportDriver } = await import('@/platform/transport');
    // The client gives up after 50 ms while the service hangs for 500, so the time-out comes
    // first. The driver is replaced only now, after the 404 check has used the harness's own.
    setTransportDriver({ fetch: async (i, init) => app.service.app.fetch(new Request(String(i), init)), timeoutMs: 50 });
    await expect(sendApiRequest({ url: '/app/ct/globalConfig', method: 'POST' })).rejects.toMatchObject({ errMsg: 'request:fail timeout' });
  });
});

describe('requestInterceptor', () => {
  // Either sign is enough alone: the 401 row has no body to read a code from, and the 403 row is
  // refused although its code is "0000".
  it.each([
    ['code 1001', reply({ code: '1001', msg: 'x' })],
    ['code 1003', reply({ code: '1003' })],
    ['status 401 without a body', reply('', 401)],
    ['status 403', reply({ code: '0000' }, 403)],
  ])('%s relaunches the login page and keeps the token', async (_n, r) => {
    const app = await bootApp({ url: '/pages-sub/forum/search' });
    setStorageSync('TAVRIN_TK', 'tok');
    requestInterceptor.success(r);
    await app.waitForRoute('pages/login/login');
    expect(app.routes()).toEqual(['pages/login/login']);
    expect(localStorage.getItem('TAVRIN_TK')).toContain('tok');
  });

  it('several refused replies arriving together relaunch the login page once', async () => {
    const app = await bootApp();
    const relaunches: string[] = [];
    const { onNavigate } = await import('@/host/runtime');
    // Listens only after the boot, so navigation during the start isn't counted.
    onNavigate((kind) => relaunches.push(kind));
    // The three calls run back to back without an await, so the later ones arrive before the test
    // waits for the login page.
    requestInterceptor.success(reply({ code: '1001' }));
    requestInterceptor.success(reply({ code: '1002' }));
    requestInterceptor.success(reply('', 401));
    await app.waitForRoute('pages/login/login');
    expect(relaunches.filter((k) => k === 'reLaunch')).toHaveLength(1);
  });

  // Showing the message doesn't use up the reply: the same object is unwrapped afterwards and
  // rejects with the same text. The unchanged route shows that code 1000 doesn't lead to the login
  // page.
  it('shows the msg of code 1000 for 2000 ms and still hands the reply on', async () => {
    const app = await bootApp();
    const r = reply({ code: '1000', msg: '今日次数已用完' });
    requestInterceptor.success(r);
    await waitFor(() => expect(app.screen.getByText('今日次数已用完')).toBeInTheDocument());
    await expect(unwrapApiResponse(r)).rejects.toThrow('今日次数已用完');
    expect(app.route()).toBe('pages/forum/index');
  });

  // Plants a token and a phone number in the data and searches all logged arguments, joined into
  // one text, for both. The two positive checks prove that the line was written at all, without
  // which the negative ones would pass on silence.
  it('logs the status and code only, never the reply data', async () => {
    await bootApp();
    const spy = vi.spyOn(console, 'log');
    requestInterceptor.success(reply({ code: '0000', data: { token: 'secret-token-value', phone: '13800000001' } }));
    const written = spy.mock.calls.flat().join(' ');
    expect(written).toContain('拦截器执行 success：');
    expect(written).toContain('code 0000');
    expect(written).not.toContain('secret-token-value');
    expect(written).not.toContain('13800000001');
    spy.mockRestore();
  });
});
