/*
 * Tests the SMS login at four levels: the page in a booted app, the profile check as a plain
 * function, the cooldown inside a small mounted component, and the service's login endpoints
 * called directly. Page tests fill the form through shared helpers and, when a real code is
 * needed, read it from the service's outbox after asking for one. Replies the service would not
 * give, such as an empty body or a lost connection, come from fakeReplies, which takes over the
 * transport of an app already booted. What was sent is read back from app.requests.
 */
import { defineComponent, h } from 'vue';
import { render } from '@testing-library/vue';
import { bootApp, getStorageSync, type Booted } from '@/test/harness';
import { setTransportDriver } from '@/platform/transport';
import { isBasicProfileComplete, useSmsCooldown, PENDING_INVITE_KEY } from './login';
import type { Limits } from '@service/limits';

/**
 * undefined passes the request on to the service; 'network-down' makes the fetch itself reject, so
 * that no reply arrives at all.
 */
type Fake = (req: Request) => Response | Promise<Response> | 'network-down' | undefined;

/** Replies for chosen paths come from `fake`; the rest from the stand-in. */
function fakeReplies(app: Booted, fake: Fake) {
  // This driver replaces the one in use, so it must log each request itself, or sent would find
  // nothing. It logs empty headers; a test that checks headers has to run without it.
  setTransportDriver({
    fetch: async (input, init) => {
      // Paths may be relative, and the base turns them into the absolute URL that a Request can
      // need outside a browser.
      const req = new Request(new URL(String(input), 'http://localhost'), init);
      // A body can be read once only. The log and the fake each get a clone, which leaves req
      // unread for the service.
      app.requests.push({ method: req.method, path: new URL(req.url).pathname, headers: {}, body: await req.clone().text() });
      const out = await fake(req.clone());
      if (out === 'network-down') throw new TypeError('Failed to fetch');
      return out ?? app.service.app.fetch(req);
    },
  });
}

const json = (v: unknown) => new Response(typeof v === 'string' ? v : JSON.stringify(v), { headers: { 'content-type': 'application/json' } });

/**
 * Takes the last row for the number, so after a second send it gives the newer code. The phone
 * must be written as stored, without spaces; with no row the result is '' and not an error.
 */
function outboxCode(app: Booted, phone: string): string {
  const rows = app.service.db.table<{ id: number; phone: string; code: string }>('smsOutbox').filter((r) => r.phone === phone);
  return rows.at(-1)?.code ?? '';
}

/**
 * Matches the path exactly, with the '/api' prefix added, and keeps the order of sending: [0] is
 * the first call, at(-1) the latest.
 */
const sent = (app: Booted, path: string) => app.requests.filter((r) => r.path === '/api' + path);

/**
 * opts is spread after url, so a url in it would win. The longer wait for the phone field gives
 * the page time to load after the route has changed.
 */
async function openLogin(url = '/pages/login/login', opts: Parameters<typeof bootApp>[0] = {}) {
  const app = await bootApp({ url, ...opts });
  await app.waitForRoute('pages/login/login');
  await app.page().findByLabelText('手机号', {}, { timeout: 5000 });
  return app;
}

/**
 * The tap toggles the tick, so on a form already ticked it would clear it; pass tick = false
 * there. Typing appends to what a field holds. Leave code out when it must come from the outbox,
 * as it exists only after askCode.
 */
async function fill(app: Booted, phone: string, code?: string, tick = true) {
  const p = app.page();
  if (tick) await app.user.click(p.getByRole('checkbox'));
  await app.user.type(p.getByLabelText('手机号'), phone);
  if (code !== undefined) await app.user.type(p.getByLabelText('验证码'), code);
}

/**
 * Finds the button by its idle label and therefore throws during a cooldown, when the label shows
 * the seconds left.
 */
async function askCode(app: Booted) {
  await app.user.click(app.page().getByRole('button', { name: '获取验证码' }));
}

async function submit(app: Booted) {
  await app.user.click(app.page().getByRole('button', { name: '登录 / 注册' }));
}

describe('login page', () => {
  it('signs a seed user in with the code from the outbox and lands on the home tab; the next request carries the token', async () => {
    const logs: string[] = [];
    // Silences the console and keeps its output, which is searched further down for the code and
    // the token.
    const spies = (['log', 'warn', 'error', 'info'] as const).map((k) => vi.spyOn(console, k).mockImplementation((...a: unknown[]) => void logs.push(a.join(' '))));
    const app = await openLogin();
    expect(app.page().getByText('Tavrin')).toBeInTheDocument();
    await fill(app, '13800000001');
    await askCode(app);
    expect(await app.screen.findByText('验证码已发送')).toBeInTheDocument();
    expect(app.page().getByRole('button', { name: '60s' })).toBeInTheDocument();
    const code = outboxCode(app, '13800000001');
    expect(code).toMatch(/^\d{6}$/);
    expect(JSON.parse(sent(app, '/system/login/sms/send')[0].body)).toEqual({ phone: '13800000001' });

    await app.user.type(app.page().getByLabelText('验证码'), code);
    await submit(app);
    await app.waitForRoute('pages/home');
    // The login page must not stay in the stack beneath home, where going back would show it
    // again.
    expect(app.routes()).toEqual(['pages/home']);
    const token = getStorageSync('TAVRIN_TK') as string;
    expect(app.service.userOfToken(token)?.id).toBe(1);
    // The profile check follows the login, so it is the request that shows whether the new token
    // is already in use.
    const profileCall = sent(app, '/userBasicProfile/ct/mine').at(-1)!;
    expect(profileCall.headers.authorization).toBe('Bearer ' + token);
    // Neither the code nor the token shows in the logs or on the screen.
    expect(logs.join('\n')).not.toContain(code);
    expect(logs.join('\n')).not.toContain(token);
    expect(document.body.textContent).not.toContain(token);
    spies.forEach((s) => s.mockRestore());
  });

  // The login itself succeeds; it is the profile check after it that picks this page over the home
  // tab.
  it('sends a user with an incomplete profile to the personal profile page', async () => {
    const app = await openLogin();
    await fill(app, '13800000009');
    await askCode(app);
    await app.screen.findByText('验证码已发送');
    await app.user.type(app.page().getByLabelText('验证码'), outboxCode(app, '13800000009'));
    await submit(app);
    await app.waitForRoute('pages-sub/my/personal-profile');
  });

  it('registers an unknown number, records the inviter of the launch and forgets it after the login', async () => {
    const app = await openLogin('/pages/login/login?inviteUserId=3');
    // The inviter is stored when the page opens, well before the login, and as the number 3 rather
    // than the query's text.
    expect(getStorageSync(PENDING_INVITE_KEY)).toBe(3);
    // Typed with spaces, yet the outbox and the login request below hold the bare eleven digits.
    await fill(app, '139 1234 5678');
    await askCode(app);
    await app.screen.findByText('验证码已发送');
    await app.user.type(app.page().getByLabelText('验证码'), outboxCode(app, '13912345678'));
    await submit(app);
    await app.waitForRoute('pages-sub/my/personal-profile');
    expect(JSON.parse(sent(app, '/system/login/sms/login')[0].body)).toMatchObject({ phone: '13912345678', inviteUserId: 3 });
    const user = app.service.db.table<{ id: number; phone: string; invitedBy?: number }>('users').find((u) => u.phone === '13912345678');
    expect(user?.invitedBy).toBe(3);
    expect(app.service.db.table<{ id: number; inviterId: number }>('invites').count((r) => r.inviterId === 3)).toBe(1);
    // '' is what a missing key reads as. Were the inviter kept, a later login on this phone could
    // send it again.
    expect(getStorageSync(PENDING_INVITE_KEY)).toBe('');
  });

  // A leading number counts, so '12x' gives 12; zero, negative and non-numeric values are dropped.
  // A blank value leaves an inviter stored earlier in place.
  it.each<[string, unknown]>([
    ['0', ''],
    ['-4', ''],
    ['abc', ''],
    ['', 7],
    ['12x', 12],
  ])('inviteUserId %j leaves %j stored (7 was there before)', async (q, want) => {
    // Just the blank row starts with 7 in storage. The others start empty, so '' there means that
    // nothing was written.
    await openLogin('/pages/login/login?inviteUserId=' + q, { storage: q === '' ? { [PENDING_INVITE_KEY]: 7 } : {} });
    expect(getStorageSync(PENDING_INVITE_KEY)).toBe(want);
  });

  it('asks for the tick first, checks the phone and the code before anything is sent', async () => {
    const app = await openLogin();
    const p = app.page();
    // The phone is valid here, so the toast that follows can only be about the missing tick.
    await app.user.type(p.getByLabelText('手机号'), '13800000001');
    await askCode(app);
    expect(await app.screen.findByText('请先阅读并勾选用户协议与隐私政策')).toBeInTheDocument();
    await submit(app);
    await app.user.click(p.getByRole('checkbox'));
    expect(p.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    expect(p.getByRole('checkbox')).toHaveTextContent('✓');

    await app.user.clear(p.getByLabelText('手机号'));
    // Ten digits starting with 2: neither the length nor the first digit fits a mobile number.
    await app.user.type(p.getByLabelText('手机号'), '2380000000');
    await askCode(app);
    expect(await app.screen.findByText('请输入正确手机号')).toBeInTheDocument();
    await submit(app);

    await app.user.clear(p.getByLabelText('手机号'));
    await app.user.type(p.getByLabelText('手机号'), '13800000001');
    await app.user.type(p.getByLabelText('验证码'), '12a4');
    await submit(app);
    expect(await app.screen.findByText('请输入验证码')).toBeInTheDocument();
    await app.user.clear(p.getByLabelText('验证码'));
    // Seven digits go in and six stay: the field cuts the input instead of refusing it later.
    await app.user.type(p.getByLabelText('验证码'), '1234567');
    expect(p.getByLabelText('验证码')).toHaveValue('123456');
    // Covers all the tries so far, sends and logins alike; the toasts alone would not prove that
    // nothing went out.
    expect(app.requests.filter((r) => r.path.startsWith('/api/system/login'))).toHaveLength(0);

    await app.user.clear(p.getByLabelText('验证码'));
    await app.user.type(p.getByLabelText('验证码'), '12345');
    await submit(app);
    // Five digits pass the page's check; the stand-in refuses them.
    expect(await app.screen.findByText('验证码已失效，请重新获取')).toBeInTheDocument();
    expect(sent(app, '/system/login/sms/login')).toHaveLength(1);
    expect(p.getByLabelText('手机号')).toHaveValue('13800000001');
  });

  it('ignores taps on the code button while cooling; a reopened page may ask again at once', async () => {
    const app = await openLogin('/pages/login/login', { loginAs: 2 });
    await fill(app, '13800000001');
    await askCode(app);
    await app.screen.findByText('验证码已发送');
    // During the cooldown the button goes by its seconds, so askCode could not find it. The tap
    // must leave the count of sends at one.
    await app.user.click(app.page().getByRole('button', { name: '60s' }));
    expect(sent(app, '/system/login/sms/send')).toHaveLength(1);

    await app.user.click(app.page().getByText('《用户协议》'));
    await app.waitForRoute('pages-sub/my/legal-text');
    expect(app.routes()).toEqual(['pages/login/login', 'pages-sub/my/legal-text']);
    await app.open('/pages/login/login');
    await app.waitForRoute('pages/login/login');
    // The reopened page starts without the tick, so it has to be set again before a code can be
    // asked for.
    await app.user.click(await app.page().findByRole('checkbox'));
    expect(app.page().getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    await app.user.type(app.page().getByLabelText('手机号'), '13800000001');
    await askCode(app);
    // The stand-in still holds the number back for a minute.
    expect(await app.screen.findByText('发送过于频繁，请稍后再试')).toBeInTheDocument();
    // The second send did go out, so the refusal came from the service. The page's cooldown
    // belongs to the one opened page and does not carry over to the next.
    expect(sent(app, '/system/login/sms/send')).toHaveLength(2);
  });

  // The links to the legal texts stand with the tick, so a tap on one must open the text and leave
  // the tick as it was.
  it('opens the legal texts without toggling the tick and lets the user browse first', async () => {
    const app = await openLogin();
    await app.user.click(app.page().getByText('《隐私政策》'));
    await app.waitForRoute('pages-sub/my/legal-text');
    expect(app.routes().at(-1)).toBe('pages-sub/my/legal-text');
    await app.open('/pages/login/login');
    expect(await app.page().findByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    await app.user.click(app.page().getByRole('button', { name: '暂不登录，先逛逛' }));
    await app.waitForRoute('pages/home');
    expect(app.routes()).toEqual(['pages/home']);
  });

  // Success is the text '0000' alone, so the number 200 counts as refused. An empty or missing msg
  // falls back to '操作失败', an unreadable body to '网络异常', and a lost connection has a text of its
  // own.
  it.each<[string, () => Response | 'network-down', string]>([
    ['no body', () => new Response(''), '网络异常'],
    ['a refused code without msg', () => json({ code: '7777' }), '操作失败'],
    ['a refused code', () => json({ code: '9999', msg: '短信通道繁忙' }), '短信通道繁忙'],
    ['the number 200', () => json({ code: 200, msg: '' }), '操作失败'],
    ['no reply', () => 'network-down', '发送失败，请稍后重试'],
  ])('a send answered with %s shows its toast and no cooldown', async (_n, reply, want) => {
    const app = await openLogin();
    fakeReplies(app, (req) => (req.url.endsWith('/sms/send') ? reply() : undefined));
    await fill(app, '13800000001');
    await askCode(app);
    expect(await app.screen.findByText(want)).toBeInTheDocument();
    // The idle label proves that no countdown began, so the user can try again at once.
    expect(app.page().getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
  });

  // A '0000' is not enough for a login: the token must also be a text that is not empty. Otherwise
  // the user stays on the page and storage stays untouched.
  it.each<[string, () => Response | 'network-down', string]>([
    ['no body', () => new Response(''), '网络异常'],
    ['text that is no JSON', () => new Response('<html>502</html>'), '网络异常'],
    ['an empty token', () => json({ code: '0000', data: '' }), '登录失败'],
    ['a token of the wrong kind', () => json({ code: '0000', data: { token: 'x' } }), '登录失败'],
    ['a refused code', () => json({ code: '9999', msg: '验证码错误' }), '验证码错误'],
    ['no reply', () => 'network-down', '登录失败'],
  ])('a login answered with %s shows its toast and stores nothing', async (_n, reply, want) => {
    const app = await openLogin();
    fakeReplies(app, (req) => (req.url.endsWith('/sms/login') ? reply() : undefined));
    // The code can be made up, since the faked login reply never compares it with the outbox.
    await fill(app, '13800000001', '123456');
    await submit(app);
    expect(await app.screen.findByText(want)).toBeInTheDocument();
    expect(getStorageSync('TAVRIN_TK')).toBe('');
    expect(app.route()).toBe('pages/login/login');
    // The button is free again for another try.
    expect(app.page().getByRole('button', { name: '登录 / 注册' })).toBeInTheDocument();
  });

  // A profile that was read and found incomplete, null included, leads to the profile page. When
  // the check itself is refused or gets no usable reply, the user goes home: a failed check does
  // not hold up a login that worked. The first row also shows that the default avatar is
  // recognised in any letter case.
  it.each<[string, () => Response | 'network-down', string]>([
    ['an avatar marked DEFAULT-AVATAR', () => json({ code: '0000', data: { ...full, avatar: 'https://x/DEFAULT-Avatar.png' } }), 'pages-sub/my/personal-profile'],
    ['gender as text', () => json({ code: '0000', data: { ...full, gender: '1' } }), 'pages-sub/my/personal-profile'],
    ['no data', () => json({ code: '0000', data: null }), 'pages-sub/my/personal-profile'],
    ['a complete profile', () => json({ code: '0000', data: full }), 'pages/home'],
    ['a refused code', () => json({ code: '9999', msg: 'x' }), 'pages/home'],
    ['no body', () => new Response(''), 'pages/home'],
    ['no reply', () => 'network-down', 'pages/home'],
  ])('a profile check answered with %s lands where it should', async (_n, reply, route) => {
    const app = await openLogin();
    fakeReplies(app, (req) => {
      if (req.url.endsWith('/sms/login')) return json({ code: '0000', data: 'tok-abc' });
      if (req.url.endsWith('/userBasicProfile/ct/mine')) return reply();
      return undefined;
    });
    await fill(app, '13800000001', '123456');
    await submit(app);
    await app.waitForRoute(route);
    // The token stays stored whatever the profile check brings.
    expect(getStorageSync('TAVRIN_TK')).toBe('tok-abc');
  });

  // A limit of 0 makes the very first try one too many, so no row has to use up a real allowance.
  it.each<[string, Partial<Limits>, 'send' | 'login', string]>([
    ['too many codes for the phone today', { smsSendsPerPhonePerDay: 0 }, 'send', '该手机号今日获取验证码次数已达上限，请明天再试'],
    ['too many codes from this phone', { smsSendsPerClientPerHour: 0 }, 'send', '请求过于频繁，请稍后再试'],
    ['too many wrong codes today', { smsFailedTriesPerPhonePerDay: 0 }, 'login', '验证码错误次数过多，请明天再试'],
    ['too many logins from this phone', { loginsPerClientPerHour: 0 }, 'login', '请求过于频繁，请稍后再试'],
  ])('shows the stand-in\'s refusal when there are %s', async (_n, limits, step, msg) => {
    const app = await openLogin('/pages/login/login', { service: { limits } });
    // Without a code for the send rows; the login rows need one to get past the page's own check.
    await fill(app, '13800000001', step === 'login' ? '123456' : undefined);
    await (step === 'send' ? askCode(app) : submit(app));
    expect(await app.screen.findByText(msg)).toBeInTheDocument();
    expect(app.route()).toBe('pages/login/login');
    expect(getStorageSync('TAVRIN_TK')).toBe('');
    if (step === 'send') expect(app.page().getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
  });

  it('a login 30 days old is refused with "1001" and the next request brings the login page back', async () => {
    // The service reads this variable through a function, so raising it later moves the service's
    // clock at once while the browser's clock stays as it is.
    let now = Date.now();
    const app = await bootApp({ url: '/pages/pet/index', loginAs: 1, service: { now: () => now } });
    await app.waitForRoute('pages/pet/index');
    // Seeing the pet's name proves that the login still worked before the clock moved.
    expect(await app.page().findByText('豆包', {}, { timeout: 5000 })).toBeInTheDocument();
    // 30 days of 86,400,000 ms plus one more ms, just past the end of the login's life.
    now += 30 * 86_400_000 + 1;
    await app.open('/pages-sub/pet/pet-archive/index?id=1');
    await app.waitForRoute('pages/login/login');
    expect(app.routes()).toEqual(['pages/login/login']);
    // Only a login writes the token; the interceptor leaves it.
    expect(getStorageSync('TAVRIN_TK')).not.toBe('');
  });

  it('sends a second login tap only once while the first is in flight', async () => {
    const app = await openLogin();
    // Does nothing until the login request arrives; the promise below then puts the function here
    // that answers it.
    let release: () => void = () => undefined;
    fakeReplies(app, (req) =>
      req.url.endsWith('/sms/login') ? new Promise<Response>((r) => (release = () => r(json({ code: '9999', msg: '验证码错误' })))) : undefined,
    );
    await fill(app, '13800000001', '123456');
    await submit(app);
    // The changed label shows that the first login is still waiting. This tap must come before
    // release, or it would start a new login instead of a second tap on the same one.
    await app.user.click(app.page().getByRole('button', { name: '登录中…' }));
    release();
    expect(await app.screen.findByText('验证码错误')).toBeInTheDocument();
    expect(sent(app, '/system/login/sms/login')).toHaveLength(1);
  });
});

/**
 * Each case changes one field of this profile, so a different result can be put down to that
 * field. The login page's rows read it inside functions that run with the tests, after this line.
 */
const full = { id: 1, nickname: '豆包', avatar: 'https://img/a.png', gender: 2, birthday: '1990-01-01', city: '上海市', petType: '猫咪' };

describe('profile completeness', () => {
  // Gender must be the number 1 or 2; the text '2' fails. Texts made of spaces count as empty, and
  // an array is refused even with a complete profile in it.
  it.each<[string, unknown, boolean]>([
    ['complete', full, true],
    ['gender 1', { ...full, gender: 1 }, true],
    ['missing', undefined, false],
    ['no id', { ...full, id: null }, false],
    ['blank nickname', { ...full, nickname: '  ' }, false],
    ['default avatar', { ...full, avatar: '/img/default-avatar.png' }, false],
    ['gender 0', { ...full, gender: 0 }, false],
    ['gender text', { ...full, gender: '2' }, false],
    ['no birthday', { ...full, birthday: '' }, false],
    ['no city', { ...full, city: undefined }, false],
    ['no pet type', { ...full, petType: ' ' }, false],
    ['an array', [full], false],
  ])('%s → %j', (_n, p, want) => expect(isBasicProfileComplete(p)).toBe(want));
});

describe('SMS cooldown', () => {
  it('counts 60 seconds down once a second, then frees the button; a restart starts over', async () => {
    // Must come before start, so that the countdown's timer is a fake one and a minute passes at
    // once.
    vi.useFakeTimers();
    let cd!: ReturnType<typeof useSmsCooldown>;
    // The cooldown is created in a component's setup so that the end of the test can unmount it
    // and see the timer stop.
    const Probe = defineComponent({
      setup() {
        cd = useSmsCooldown();
        return () => h('span', cd.cooling.value ? cd.secondsLeft.value + 's' : '获取验证码');
      },
    });
    const view = render(Probe);
    cd.start();
    expect(cd.secondsLeft.value).toBe(60);
    vi.advanceTimersByTime(59_000);
    expect(cd.secondsLeft.value).toBe(1);
    expect(cd.cooling.value).toBe(true);
    // Restarts with 1 second left. One second later 59 is right; if the old timer were still
    // running, two ticks would have made it 58.
    cd.start();
    vi.advanceTimersByTime(1000);
    expect(cd.secondsLeft.value).toBe(59);
    vi.advanceTimersByTime(59_000);
    expect(cd.cooling.value).toBe(false);
    // Past the end the count stays at 0 and does not turn negative.
    vi.advanceTimersByTime(5000);
    expect(cd.secondsLeft.value).toBe(0);
    cd.start();
    // Unmounting ends the timer: three seconds later the count still stands at the 60 that start
    // set.
    view.unmount();
    vi.advanceTimersByTime(3000);
    expect(cd.secondsLeft.value).toBe(60);
    vi.useRealTimers();
  });
});

describe('login stand-in', () => {
  it('lets one code through per number a minute and refuses wrong or reused codes', async () => {
    // A fixed start for the service's clock; the test moves it by hand instead of waiting out the
    // minute.
    let now = 1_000_000;
    const app = await bootApp({ service: { now: () => now } });
    // Refusals are read from the body's code and msg; the HTTP status is not looked at.
    const call = async (path: string, body: unknown) => {
      const res = await app.service.app.fetch(new Request('http://localhost/api' + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }));
      return (await res.json()) as { code: string; msg: string; data: unknown };
    };
    expect((await call('/system/login/sms/send', { phone: '1380000000' })).code).not.toBe('0000');
    expect((await call('/system/login/sms/send', { phone: '13800000002' })).code).toBe('0000');
    expect((await call('/system/login/sms/send', { phone: '13800000002' })).msg).toBe('发送过于频繁，请稍后再试');
    // Exactly one minute is enough; the number is free at 60,000 ms and not just after it.
    now += 60_000;
    expect((await call('/system/login/sms/send', { phone: '13800000002' })).code).toBe('0000');
    const code = outboxCode(app, '13800000002');
    // Swaps to another value in the rare case that the real code is 000000, so the wrong code is
    // sure to be wrong.
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await call('/system/login/sms/login', { phone: '13800000002', code: wrong })).msg).toBe('验证码错误');
    // One wrong try does not use the code up. A successful login does, which is why the same code
    // is refused the second time.
    const good = await call('/system/login/sms/login', { phone: '13800000002', code });
    expect(good.code).toBe('0000');
    expect(app.service.userOfToken(good.data as string)?.id).toBe(2);
    expect((await call('/system/login/sms/login', { phone: '13800000002', code })).code).not.toBe('0000');
  });
});
