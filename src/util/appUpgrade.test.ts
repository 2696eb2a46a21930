/*
 * Runs the upgrade check inside a booted app, with the native runtime and the transport replaced
 * for each test. A fake runtime reports a version code, the check posts it to the upgrade
 * endpoint, and a scripted reply is either remembered or turned into an offer dialog whose buttons
 * the tests press. The remembered answer and Vant's dialog outlive a single test, so the hooks
 * reset both. Most cases boot quietly first and install their own runtime and replies afterwards,
 * because the App runs checks of its own while starting.
 */
import { bootApp, flush, waitFor, within, type Booted } from '@/test/harness';
import { setTransportDriver } from '@/platform/transport';
import { setNativeDriver, type NativeRuntime } from '@/platform/native';
import { ensureUpgradeCheckFresh, performNativeAppUpgradeCheck, resetAppUpgradeState, getNativeAppVersionCode, UPGRADE_REUSE_MS } from './appUpgrade';

function runtime(versionCode: unknown, openURL: (url: string) => void = () => undefined): NativeRuntime & { opened: string[] } {
  const opened: string[] = [];
  return {
    appid: 'tavrin',
    opened,
    getProperty: (appid, cb) => cb({ appid, version: '1.0.0', versionCode }),
    openURL: (url) => {
      // Recorded before the callback runs, so an attempt still shows up in opened when the
      // callback throws.
      opened.push(url);
      openURL(url);
    },
  };
}

const json = (v: unknown) => new Response(JSON.stringify(v), { headers: { 'content-type': 'application/json' } });

/** Upgrade replies come from `answer`; everything else from the stand-in. */
function upgradeReplies(app: Booted, answer: (body: Record<string, unknown>) => Response | 'down') {
  // Holds one body for each upgrade request that reached the transport, so its length tells a
  // fresh request from a reused answer.
  const calls: Array<Record<string, unknown>> = [];
  setTransportDriver({
    fetch: async (input, init) => {
      // Request needs an absolute address, so a relative one is resolved against localhost; an
      // absolute one ignores that base.
      const req = new Request(new URL(String(input), 'http://localhost'), init);
      // Passed on before the body is read, since a request body can be consumed only once.
      if (!req.url.endsWith('/app/ct/appUpgrade')) return app.service.app.fetch(req);
      const body = (await req.json()) as Record<string, unknown>;
      // Counted before the answer is chosen, so requests that end in 'down' are included in the
      // totals.
      calls.push(body);
      const out = answer(body);
      // A TypeError is what fetch rejects with on a network failure, as opposed to a reply with an
      // error status.
      if (out === 'down') throw new TypeError('Failed to fetch');
      return out;
    },
  });
  return calls;
}

/**
 * The given data is spread last, so a test can override needUpdate as well as add a title or
 * addresses.
 */
const offer = (data: Record<string, unknown>) => json({ code: '0000', data: { needUpdate: true, ...data } });
/** The offer dialog on screen, once it shows this title. */
async function offerShown(app: Booted, title: string) {
  // Set inside the retried callback; waitFor rejects if the expectations never hold, so the dialog
  // is set by the time it is returned. Requiring exactly one dialog also catches a doubled offer.
  let dlg: HTMLElement | undefined;
  await waitFor(() => {
    const shown = app.screen.getAllByRole('dialog');
    expect(shown).toHaveLength(1);
    expect(shown[0]).toHaveTextContent(title);
    dlg = shown[0];
  });
  return dlg!;
}

async function quietApp(os?: 'ios' | 'android') {
  // No runtime while the App starts, so its own checks stay out of the way.
  setNativeDriver(null);
  const app = await bootApp({ os });
  // Lets work begun during startup settle before the test installs its own runtime and replies.
  await flush(5);
  return app;
}

// The harness takes Vant's popups out of the page after each test while Vant keeps its one
// dialog instance (and its closeDialog does not reach the copy the app uses): close an open
// offer through its own button, then put the nodes back so the next test's dialog shows.
let vantNodes: Element[] = [];
beforeEach(() => {
  // Several tests use version code 1, so an answer kept from one of them would be reused by the
  // next and its scripted reply never requested.
  resetAppUpgradeState();
  for (const n of vantNodes) if (!n.isConnected) document.body.appendChild(n);
});
afterEach(async () => {
  document.querySelectorAll<HTMLElement>('.van-dialog:not([style*="display: none"]) .van-dialog__cancel').forEach((b) => b.click());
  // The nodes are collected only once the dialog is hidden; taken earlier, an open offer would be
  // put back into the next test's page.
  await waitFor(() => expect(document.querySelector('.van-dialog:not([style*="display: none"])')).toBeNull());
  vantNodes = [...document.querySelectorAll('.van-dialog, .van-overlay')];
  setNativeDriver(undefined);
  vi.useRealTimers();
});

describe('upgrade check', () => {
  it('a cold start asks the service and shows one offer for the two checks', async () => {
    // Installed before booting, unlike in the other tests, so that the App's own startup checks
    // find it. Version code 0 is falsy yet must still be sent.
    setNativeDriver(runtime(0));
    const app = await bootApp();
    const dlg = await offerShown(app, '版本更新');
    await flush(10);
    expect(dlg).toHaveTextContent('检测到新版本，建议立即更新以获得更好体验。');
    expect(app.screen.getAllByRole('dialog')).toHaveLength(1);
    const calls = app.requests.filter((r) => r.path === '/api/app/ct/appUpgrade');
    expect(calls.length).toBeGreaterThanOrEqual(1);
    expect(JSON.parse(calls[0].body)).toEqual({ versionCode: 0 });
  });

  // The last column is the number sent, or null when no request may go out. Text counts by its
  // leading digits, so '3abc' sends 3, while 'abc' has none and asks nothing.
  it.each<[string, unknown, number | null]>([
    ['a number', 7, 7],
    ['text with digits', '12', 12],
    ['text with leading digits', '3abc', 3],
    ['text without digits', 'abc', null],
    ['nothing', undefined, null],
    ['an object', { v: 1 }, null],
  ])('a version code reported as %s is sent as expected', async (_n, code, want) => {
    const app = await quietApp();
    setNativeDriver(runtime(code));
    const calls = upgradeReplies(app, () => json({ code: '0000', data: { needUpdate: false } }));
    await performNativeAppUpgradeCheck({ forceRefreshConfig: false });
    expect(calls).toEqual(want === null ? [] : [{ versionCode: want }]);
  });

  it('asks nothing without a native runtime, or when the runtime throws', async () => {
    const app = await quietApp();
    const calls = upgradeReplies(app, () => offer({}));
    await performNativeAppUpgradeCheck({});
    // A throwing getProperty must read as an unknown version, so the code resolves to undefined
    // instead of rejecting, and the check stops before the service is asked.
    setNativeDriver({ appid: 'x', getProperty: () => { throw new Error('boom'); }, openURL: () => undefined });
    expect(await getNativeAppVersionCode()).toBeUndefined();
    await performNativeAppUpgradeCheck({});
    expect(calls).toHaveLength(0);
  });

  it('reuses an answer for 10 minutes, asks again after, and falls back to an old answer when the service fails', async () => {
    // Only Date is faked; real timers keep running, so the waits in the app and the harness still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-01T10:00:00Z'));
    const app = await quietApp();
    // Read each time a reply is made, so switching it later changes the answers without installing
    // the transport again.
    let mode: 'offer' | 'down' = 'offer';
    const calls = upgradeReplies(app, () => (mode === 'down' ? 'down' : offer({ title: '新版 2.0' })));

    expect(await ensureUpgradeCheckFresh(5, false)).toMatchObject({ needUpdate: true, title: '新版 2.0' });
    vi.setSystemTime(Date.now() + 5 * 60_000);
    expect(await ensureUpgradeCheckFresh(5, false)).toMatchObject({ needUpdate: true });
    expect(calls).toHaveLength(1);
    // Forced, or another installed version: the service is asked.
    await ensureUpgradeCheckFresh(5, true);
    expect(calls).toHaveLength(2);
    // The forced request restarted the window: one millisecond short of UPGRADE_REUSE_MS after it
    // the answer is reused, and the further millisecond below lands exactly on the limit, where a
    // third request goes out.
    vi.setSystemTime(Date.now() + UPGRADE_REUSE_MS - 1);
    await ensureUpgradeCheckFresh(5, false);
    expect(calls).toHaveLength(2);
    vi.setSystemTime(Date.now() + 1);
    await ensureUpgradeCheckFresh(5, false);
    expect(calls).toHaveLength(3);

    mode = 'down';
    // Well past the window, version 5 is asked for again, fails and gets its old answer. Version 6
    // fails too but has no answer of its own, so it gets undefined. Both attempts count, taking
    // the total from 3 to 5.
    vi.setSystemTime(Date.now() + 20 * 60_000);
    expect(await ensureUpgradeCheckFresh(5, false)).toMatchObject({ title: '新版 2.0' });
    expect(await ensureUpgradeCheckFresh(6, false)).toBeUndefined();
    expect(calls).toHaveLength(5);
  });

  // An undefined result means the reply was not accepted, which includes the number 200 here. A
  // "0000" reply with unusable data is accepted and reads as no update.
  it.each<[string, () => Response, unknown]>([
    ['no body', () => new Response(''), undefined],
    ['a refused code', () => json({ code: '9999', msg: 'x' }), undefined],
    ['code 200', () => json({ code: 200, data: { needUpdate: true } }), undefined],
    ['data null', () => json({ code: '0000', data: null }), { needUpdate: false }],
    ['data of the wrong kind', () => json({ code: '0000', data: 'yes' }), { needUpdate: false }],
  ])('a reply with %s gives the expected answer', async (_n, reply, want) => {
    const app = await quietApp();
    const calls = upgradeReplies(app, reply);
    expect(await ensureUpgradeCheckFresh(1, false)).toEqual(want);
    // A "0000" answer is cached: no second request inside the window.
    await ensureUpgradeCheckFresh(1, false);
    // The expected object is truthy even when needUpdate is false, so accepted answers expect one
    // request, while unaccepted ones expect a second because nothing was stored.
    expect(calls).toHaveLength(want ? 1 : 2);
  });

  // Only the boolean true makes an offer; truthy look-alikes from the service must not open a
  // dialog.
  it.each<[string, Record<string, unknown>]>([
    ['needUpdate as text', { needUpdate: 'true' }],
    ['needUpdate 1', { needUpdate: 1 }],
  ])('%s offers nothing', async (_n, data) => {
    const app = await quietApp();
    setNativeDriver(runtime(1));
    upgradeReplies(app, () => json({ code: '0000', data }));
    await performNativeAppUpgradeCheck({});
    // Gives a wrongly made offer time to appear; checking at once could pass simply because
    // nothing had rendered yet.
    await flush(5);
    expect(app.screen.queryByRole('dialog')).toBeNull();
  });

  // The last two columns exclude each other: either the address is opened or the toast appears.
  // Blanks around an address are trimmed, only https addresses are opened, and iOS does not fall
  // back to the Android address when its own is empty.
  it.each<[string, 'ios' | 'android', Record<string, unknown>, string | null, string | null]>([
    ['iOS without an iOS address', 'ios', { iosUrl: '', androidUrl: 'https://dl.example/a.apk' }, null, '暂未配置下载地址'],
    ['iOS with its address', 'ios', { iosUrl: ' https://apps.example/id1 ', androidUrl: '' }, 'https://apps.example/id1', null],
    ['Android with its address', 'android', { androidUrl: 'https://dl.example/a.apk' }, 'https://dl.example/a.apk', null],
    ['an http address', 'android', { androidUrl: 'http://dl.example/a.apk' }, null, '暂未配置下载地址'],
    ['a script address', 'android', { androidUrl: 'javascript:alert(1)' }, null, '暂未配置下载地址'],
    ['an address that does not parse', 'android', { androidUrl: 'https://' }, null, '暂未配置下载地址'],
  ])('%s: 去更新 opens the address or says why not', async (_n, os, data, opened, toast) => {
    const app = await quietApp(os);
    const rt = runtime(1);
    setNativeDriver(rt);
    upgradeReplies(app, () => offer({ ...data, title: ' 发现新版本 ', content: '修复问题' }));
    await performNativeAppUpgradeCheck({});
    const dlg = await offerShown(app, '发现新版本');
    expect(dlg).toHaveTextContent('修复问题');
    await app.user.click(within(dlg).getByRole('button', { name: '去更新' }));
    if (toast) expect(await app.screen.findByText(toast)).toBeInTheDocument();
    expect(rt.opened).toEqual(opened ? [opened] : []);
  });

  it('says so when the system cannot open the address; 稍后更新 opens nothing and the next check offers again', async () => {
    const app = await quietApp();
    const rt = runtime(1, () => {
      throw new Error('no browser');
    });
    setNativeDriver(rt);
    const calls = upgradeReplies(app, () => offer({ androidUrl: 'https://dl.example/a.apk' }));
    await performNativeAppUpgradeCheck({});
    await app.user.click(within(await offerShown(app, '版本更新')).getByRole('button', { name: '稍后更新' }));
    // The first offer must be gone before the next check, or offerShown could match the dialog
    // that is still closing.
    await waitFor(() => expect(app.screen.queryByRole('dialog')).toBeNull());
    expect(rt.opened).toEqual([]);
    await performNativeAppUpgradeCheck({});
    await app.user.click(within(await offerShown(app, '版本更新')).getByRole('button', { name: '去更新' }));
    expect(await app.screen.findByText('无法打开链接')).toBeInTheDocument();
    // The second offer came from the remembered answer, so choosing 稍后更新 neither discards that
    // answer nor silences later checks.
    expect(calls).toHaveLength(1);
  });
});
