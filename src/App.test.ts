/*
 * Boots the app through the harness in every case and checks its launch, the merge of the global
 * configuration and the incoming-chat banner from outside: by route, rendered roles and
 * globalData. The merge tests wait until the start-up fetch has filled appGlobal, then swap the
 * transport driver and call fetchAppGlobalConfig themselves, so the launch's own reply can't mix
 * with the one under test. The banner is driven by bus events, on fake timers where its hiding
 * time matters.
 */
import { bootApp, globalData, waitFor, flush } from '@/test/harness';
import { $emit } from '@/platform/bus';
import { fetchAppGlobalConfig } from '@/util/api/appGlobal';

describe('App start-up', () => {
  it('opens the community tab with its tab selected and fetches the configuration once', async () => {
    const app = await bootApp();
    expect(app.route()).toBe('pages/forum/index');
    await waitFor(() => expect(globalData()?.appGlobal.chatPoll).toBeTruthy());
    expect(app.screen.getByRole('tab', { name: '社区' })).toHaveAttribute('aria-selected', 'true');
    expect(app.requests.filter((r) => r.path === '/api/app/ct/globalConfig')).toHaveLength(1);
    expect(globalData()).toMatchObject({
      noDataTitle: 'Tavrin',
      wxMpOriginalId: '',
      loginTokenKey: 'TAVRIN_TK',
      longitude: 'TAVRIN_longitude',
      latitude: 'TAVRIN_latitude',
    });
    expect(globalData()!.apiAddress).toMatch(/\/api$/);
    expect(globalData()!.uploadFileUrl).toBe(globalData()!.apiAddress + '/file/upload');
    expect(globalData()!.getStorage('absent')).toBe('');
  });

  it('survives a stand-in in chaos mode: no uncaught error, every launch step runs', async () => {
    const errors: unknown[] = [];
    const onErr = (e: unknown) => errors.push(e);
    // Rejections nobody handles are collected instead of asserted on the spot, so all five seeds
    // run before the list is compared.
    process.on('unhandledRejection', onErr);
    try {
      for (let seed = 0; seed < 5; seed++) {
        // State of a small repeatable generator in [0, 1): seed 0 first gives 49297 / 233280,
        // about 0.211, and seed 1 gives 58598 / 233280, about 0.251. Each boot thus draws its own
        // fixed run of numbers.
        let n = seed;
        const app = await bootApp({
          service: { chaos: 1, random: () => ((n = (n * 9301 + 49297) % 233280) / 233280), chaosHangMs: 30 },
          timeoutMs: 20,
        });
        // Real time, longer than both the 20 ms time-out and the 30 ms hold, so late replies and
        // rejections land before the checks.
        await new Promise((r) => setTimeout(r, 60));
        await flush();
        expect(app.route()).toBe('pages/forum/index');
        expect(globalData()!.appGlobal).toEqual({});
      }
    } finally {
      // In finally, because a failed assertion would otherwise leave the listener on the process
      // for later tests.
      process.off('unhandledRejection', onErr);
    }
    expect(errors).toEqual([]);
  });
});

describe('configuration merge', () => {
  it.each<[string, unknown, string | null]>([
    ['data null fails with the default text', { code: '0000', data: null }, '全局配置拉取失败'],
    ['code 200 as a number is a failure', { code: 200, msg: '不行', data: { x: 1 } }, '不行'],
    ['a code other than 0000 fails with msg', { code: '5000', msg: '服务忙' }, '服务忙'],
  ])('%s', async (_n, body, msg) => {
    await bootApp();
    await waitFor(() => expect(globalData()?.appGlobal.chatPoll).toBeTruthy());
    // A copy, since a merge into the same object would change the expected value along with the
    // actual one.
    const before = { ...globalData()!.appGlobal };
    const { setTransportDriver } = await import('@/platform/transport');
    setTransportDriver({ fetch: async () => new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } }) });
    await expect(fetchAppGlobalConfig()).rejects.toThrow(msg!);
    expect(globalData()!.appGlobal).toEqual(before);
  });

  it('merges one level deep: a new chatPoll replaces the old one whole, unknown fields stay', async () => {
    await bootApp();
    await waitFor(() => expect(globalData()?.appGlobal.chatPoll).toBeTruthy());
    const { setTransportDriver } = await import('@/platform/transport');
    setTransportDriver({
      fetch: async () =>
        new Response(JSON.stringify({ code: '0000', data: { chatPoll: { chatPageIntervalMs: 3000 }, extra: 'kept' } }), {
          headers: { 'content-type': 'application/json' },
        }),
    });
    const merged = await fetchAppGlobalConfig();
    // toEqual compares the whole object, so a deep merge that kept other chatPoll fields would
    // fail here.
    expect(merged.chatPoll).toEqual({ chatPageIntervalMs: 3000 });
    // Not in the reply above, so this value can only survive from the start-up configuration.
    expect(merged.forumPostVideoEnabled).toBe(true);
    expect(merged.extra).toBe('kept');
  });

  it('ignores data that is not an object', async () => {
    await bootApp();
    await waitFor(() => expect(globalData()?.appGlobal.chatPoll).toBeTruthy());
    const before = { ...globalData()!.appGlobal };
    const { setTransportDriver } = await import('@/platform/transport');
    // Spreading the string 'text' into an object would add the keys 0 to 3. The call must resolve
    // all the same and change nothing.
    setTransportDriver({ fetch: async () => new Response(JSON.stringify({ code: '0000', data: 'text' })) });
    await fetchAppGlobalConfig();
    expect(globalData()!.appGlobal).toEqual(before);
  });

});

describe('incoming-chat banner', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the sender and preview as text, hides after autoHideMs, restarted by a second message', async () => {
    const app = await bootApp();
    // Switched before the event, so the banner's hide timer is created on the fake clock.
    vi.useFakeTimers();
    $emit('global-chat-incoming', { title: '<b>豆包妈妈</b>', sub: '<img src=x onerror=alert(1)>在吗', peerUserId: 1, autoHideMs: 6500 });
    await vi.advanceTimersByTimeAsync(0);
    const banner = app.screen.getByRole('alert');
    expect(banner).toHaveTextContent('新私信');
    expect(banner).toHaveTextContent('<b>豆包妈妈</b>');
    expect(banner.querySelector('img')).toBeNull();
    await vi.advanceTimersByTimeAsync(3000);
    $emit('global-chat-incoming', { title: '柯基阿福', sub: '你好', peerUserId: 2, autoHideMs: 6500 });
    // The clock now stands at 8000 ms: past the first message's end at 6500, short of the second's
    // at 3000 + 6500 = 9500. A timer left running from the first would have hidden the banner.
    await vi.advanceTimersByTimeAsync(5000);
    expect(app.screen.getByRole('alert')).toHaveTextContent('柯基阿福');
    // 9600 ms, just past the restarted timer's end.
    await vi.advanceTimersByTimeAsync(1600);
    expect(app.screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['an empty title shows vu and autoHideMs 0 keeps it up', { title: '', sub: '', autoHideMs: 0 }, 'vu'],
    ['a missing autoHideMs keeps it up', { title: '阿福' }, '阿福'],
  ])('%s', async (_n, payload, shown) => {
    const app = await bootApp();
    vi.useFakeTimers();
    $emit('global-chat-incoming', payload);
    await vi.advanceTimersByTimeAsync(60000);
    expect(app.screen.getByRole('alert')).toHaveTextContent(shown);
  });

  it('closes on × without opening anything, and a tap on the banner opens the chat with the sender', async () => {
    // Logged in: the chat page of a guest is sent on to the login page.
    const app = await bootApp({ loginAs: 1 });
    $emit('global-chat-incoming', { title: '阿福', sub: 'hi', peerUserId: 2, autoHideMs: 6500 });
    await flush();
    await app.user.click(app.screen.getByRole('button', { name: '关闭' }));
    expect(app.screen.queryByRole('alert')).toBeNull();
    expect(app.route()).toBe('pages/forum/index');
    $emit('global-chat-incoming', { title: '阿福', sub: 'hi', peerUserId: 2, autoHideMs: 6500 });
    await flush();
    await app.user.click(app.screen.getByText('hi'));
    await app.waitForRoute('pages-sub/forum/chat/chat');
    const { getCurrentPages } = await import('@/host');
    // The event's number 2 arrives as the string '2', so the chat page has to read its options as
    // text.
    expect(getCurrentPages().at(-1)!.options).toEqual({ peerUserId: '2' });
  });

  it('a banner without a peer only hides when tapped; a missing payload is ignored', async () => {
    const app = await bootApp();
    $emit('global-chat-incoming', undefined);
    await flush();
    expect(app.screen.queryByRole('alert')).toBeNull();
    $emit('global-chat-incoming', { title: '系统', sub: 'x' });
    await flush();
    await app.user.click(app.screen.getByText('系统'));
    expect(app.screen.queryByRole('alert')).toBeNull();
    expect(app.route()).toBe('pages/forum/index');
  });
});
