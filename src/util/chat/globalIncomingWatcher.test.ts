/*
 * Drives the chat watcher one tick at a time against a booted app and checks three outputs: the
 * stored acknowledgement, the emitted banners and the tab badge. quietApp stops the timers the app
 * started, fakeChat swaps chosen replies, and the recorded requests show which calls a tick made.
 * A test of new messages polls once for the baseline and then again, because the first poll after
 * a reset announces nothing. Schedule and debounce tests boot on real timers and switch to fake
 * ones afterwards. The watcher keeps its state at module level, so it is reset after each test.
 */
import { bootApp, globalData, getStorageSync, setStorageSync, waitFor, type Booted } from '@/test/harness';
import { hostState } from '@/host';
import { $on } from '@/platform/bus';
import { setTransportDriver } from '@/platform/transport';
import { readSessionUnreadCount } from '@/util/api/chat';
import {
  CHAT_INCOMING_ACK_KEY,
  pollChatIncoming,
  refreshChatTabBadge,
  refreshChatTabBadgeNow,
  resetChatWatcher,
  startGlobalChatPoller,
  setChatTabBadge,
} from './globalIncomingWatcher';
import { requestRecentChatsRefresh } from './chatRecentEvents';

const json = (v: unknown) => new Response(JSON.stringify(v), { headers: { 'content-type': 'application/json' } });
/**
 * The name is matched as a prefix: 'incoming' counts incomingMaxId, incomingPeek and incomingSince
 * together, while no name counts every chat call.
 */
const chatCalls = (app: Booted, name?: string) => app.requests.filter((r) => r.path.startsWith('/api/chat/ct/' + (name ?? '')));

/** A logged-in app whose own watcher is stopped, so each test drives the ticks. */
async function quietApp(userId = 1) {
  const app = await bootApp({ loginAs: userId });
  // Waits until chatPoll is present in the global data before stopping the watcher; scheduled()
  // later copies that same appGlobal and replaces only its chatPoll.
  await waitFor(() => expect(globalData()?.appGlobal.chatPoll).toBeTruthy());
  resetChatWatcher();
  // Empties the array in place, so the counts start at 0 while the same array goes on collecting
  // the later requests.
  app.requests.length = 0;
  return app;
}

function listen() {
  const banners: Array<Record<string, unknown>> = [];
  // A number would be copied when returned, so it is handed out through a function that reads the
  // current count. The banners array is shared by reference and needs no such wrapper.
  let refreshes = 0;
  $on('global-chat-incoming', (p) => banners.push(p as Record<string, unknown>));
  $on('chat-recent-need-refresh', () => refreshes++);
  return { banners, refreshes: () => refreshes };
}

async function send(app: Booted, from: number, to: number, content: string) {
  const res = await app.dev('/chat-send', { fromUserId: from, toUserId: to, content });
  // The id of the stored message is what the acknowledgement must equal once a tick has handled
  // it.
  return (res.data as { id: number }).id;
}

/** Replies for chosen chat endpoints come from `fake`; the rest from the stand-in. */
function fakeChat(app: Booted, fake: (name: string) => Response | 'down' | undefined) {
  setTransportDriver({
    fetch: async (input, init) => {
      // A relative path is no valid URL for a Request, so a base is supplied; a full URL passes
      // through unchanged.
      const req = new Request(new URL(String(input), 'http://localhost'), init);
      const path = new URL(req.url).pathname;
      // This driver records the request itself. The body is read from a clone because a body can
      // be read only once, and the original may still go on to the service below.
      app.requests.push({ method: req.method, path, headers: {}, body: await req.clone().text() });
      const out = fake(path.replace('/api/chat/ct/', ''));
      // A network failure makes fetch reject with a TypeError, so 'down' takes the same path as an
      // unreachable service, unlike a refusal, which is a normal reply.
      if (out === 'down') throw new TypeError('Failed to fetch');
      return out ?? app.service.app.fetch(req);
    },
  });
}

/**
 * The leading 0 gives a user without messages the maximum 0; without it Math.max over an empty
 * list would be -Infinity.
 */
const maxIncomingOf = (app: Booted, uid: number) =>
  Math.max(0, ...app.service.db.table<{ id: number; toUserId: number }>('chatMessages').filter((m) => m.toUserId === uid).map((m) => m.id));

afterEach(() => {
  // Must run before the real timers return: a timer made under the fake clock has to be cleared by
  // the fake clearTimeout. It also forgets the token, so the next test's first tick starts from a
  // fresh baseline.
  resetChatWatcher();
  vi.useRealTimers();
});

describe('chat watcher ticks', () => {
  it('takes a silent baseline first, then announces each new message once', async () => {
    const app = await quietApp();
    const ev = listen();
    // After the reset the token counts as new, so this tick erases the acknowledgement, asks for
    // the highest id and stores it without a banner, however many unread messages wait.
    await pollChatIncoming();
    expect(getStorageSync(CHAT_INCOMING_ACK_KEY)).toBe(String(maxIncomingOf(app, 1)));
    expect(ev.banners).toHaveLength(0);

    await pollChatIncoming();
    // With nothing new the tick ends after the peek, so the message list is not requested.
    expect(chatCalls(app, 'incomingSince')).toHaveLength(0);
    const id = await send(app, 2, 1, '晚上一起遛狗？');
    await pollChatIncoming();
    expect(ev.banners).toEqual([{ title: '柯基阿福', sub: '晚上一起遛狗？', peerUserId: 2, maxIncomingId: id, autoHideMs: 6500 }]);
    expect(getStorageSync(CHAT_INCOMING_ACK_KEY)).toBe(String(id));
    await pollChatIncoming();
    expect(ev.banners).toHaveLength(1);
    // The refresh event and the badge follow their debounces.
    await waitFor(() => expect(ev.refreshes()).toBe(1), { timeout: 1500 });
    // The seed holds 4 unread messages for this user, and the one just sent makes 5.
    await waitFor(() => expect(hostState.badges[3]).toBe('5'), { timeout: 1500 });
  });

  it('runs one tick at a time', async () => {
    const app = await quietApp();
    // The first call sets the running tick before it gives up control, so the other two get the
    // same promise. That one tick has no acknowledgement yet and makes a single request, for the
    // highest id.
    await Promise.all([pollChatIncoming(), pollChatIncoming(), pollChatIncoming()]);
    expect(chatCalls(app)).toHaveLength(1);
  });

  it('announces nothing while the chat with that sender is open, but still moves on', async () => {
    const app = await quietApp();
    const ev = listen();
    await pollChatIncoming();
    // The open peer is recognised by the top page's route and its peerUserId option, so the chat
    // has to be opened with the id in the query.
    await app.open('/pages-sub/forum/chat/chat?peerUserId=2');
    const id = await send(app, 2, 1, '在吗');
    await pollChatIncoming();
    expect(ev.banners).toHaveLength(0);
    // The acknowledgement moves although no banner was shown; otherwise the same message would be
    // announced as soon as the chat was closed.
    expect(getStorageSync(CHAT_INCOMING_ACK_KEY)).toBe(String(id));
    await waitFor(() => expect(ev.refreshes()).toBe(1), { timeout: 1500 });
    // Another sender still shows.
    await send(app, 3, 1, '喵');
    await pollChatIncoming();
    expect(ev.banners.map((b) => b.peerUserId)).toEqual([3]);
  });

  it('three new messages give one banner, for the first item, and the acknowledgement of the reply', async () => {
    const app = await quietApp();
    const ev = listen();
    await pollChatIncoming();
    // The two maxima differ on purpose: 130 from the list must win over 120 from the peek, which
    // serves only when the list gives no usable number. The first sender has an empty name, so the
    // title falls back to 'vu'.
    fakeChat(app, (name) =>
      name === 'incomingSince'
        ? json({
            code: '0000',
            data: {
              maxIncomingId: 130,
              messages: [
                { fromUserId: 5, fromUserName: '', contentPreview: '第一条' },
                { fromUserId: 2, fromUserName: '柯基阿福', contentPreview: '第二条' },
                { fromUserId: 3, fromUserName: '橘猫大王' },
              ],
            },
          })
        : name === 'incomingPeek'
          ? json({ code: '0000', data: { hasNew: true, serverMaxIncomingId: 120 } })
          : undefined,
    );
    await pollChatIncoming();
    expect(ev.banners).toEqual([{ title: 'vu', sub: '第一条', peerUserId: 5, maxIncomingId: 130, autoHideMs: 6500 }]);
    expect(getStorageSync(CHAT_INCOMING_ACK_KEY)).toBe('130');
  });

  // The last column is the acknowledgement wanted: 'same' keeps the baseline, and '' means it was
  // erased so that the next tick takes a new one. A peek maximum of 999 is above the baseline and
  // is stored, while 1 is not and changes nothing. A lost login is recognised by the words in msg,
  // so code 9999 erases with 'token expired' but not with '繁忙'.
  it.each<[string, (name: string) => Response | 'down' | undefined, string | 'same']>([
    ['a peek with nothing new but a higher service maximum', (n) => (n === 'incomingPeek' ? json({ code: '0000', data: { hasNew: false, serverMaxIncomingId: 999 } }) : undefined), '999'],
    ['a peek with a lower service maximum', (n) => (n === 'incomingPeek' ? json({ code: '0000', data: { hasNew: false, serverMaxIncomingId: 1 } }) : undefined), 'same'],
    ['a peek refused for a lost login', (n) => (n === 'incomingPeek' ? json({ code: '9999', msg: '请重新登录' }) : undefined), ''],
    ['a peek refused with "token expired"', (n) => (n === 'incomingPeek' ? json({ code: '9999', msg: 'token expired' }) : undefined), ''],
    ['a peek refused otherwise', (n) => (n === 'incomingPeek' ? json({ code: '9999', msg: '繁忙' }) : undefined), 'same'],
    ['a peek with no body', (n) => (n === 'incomingPeek' ? new Response('') : undefined), 'same'],
    ['a peek without reply', (n) => (n === 'incomingPeek' ? 'down' : undefined), 'same'],
    ['a peek with data of the wrong kind', (n) => (n === 'incomingPeek' ? json({ code: '0000', data: 'yes' }) : undefined), 'same'],
    [
      'an empty list with a higher maximum',
      (n) =>
        n === 'incomingPeek'
          ? json({ code: '0000', data: { hasNew: true } })
          : n === 'incomingSince'
            ? json({ code: '0000', data: { messages: [], maxIncomingId: 777 } })
            : undefined,
      '777',
    ],
    [
      'a list refused for a lost login',
      (n) => (n === 'incomingPeek' ? json({ code: '0000', data: { hasNew: true } }) : n === 'incomingSince' ? json({ code: '1001', msg: '请先登录' }) : undefined),
      '',
    ],
  ])('%s leaves the right acknowledgement and no banner', async (_n, fake, want) => {
    const app = await quietApp();
    const ev = listen();
    // The baseline must be taken before the replies are faked: without a stored acknowledgement
    // the next tick would ask for the highest id and never reach the peek or the list.
    await pollChatIncoming();
    const before = getStorageSync(CHAT_INCOMING_ACK_KEY);
    fakeChat(app, fake);
    await pollChatIncoming();
    expect(getStorageSync(CHAT_INCOMING_ACK_KEY)).toBe(want === 'same' ? before : want);
    expect(ev.banners).toHaveLength(0);
  });

  // The flag is judged by plain truthiness, so 1 and "1" count as new. In the 'missing' row
  // JSON.stringify drops the undefined property, and the reply really lacks the field.
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['1', 1, true],
    ['"1"', '1', true],
    ['false', false, false],
    ['0', 0, false],
    ['""', '', false],
    ['null', null, false],
    ['missing', undefined, false],
  ])('a peek whose hasNew is %s asks for the messages: %s', async (_n, hasNew, asks) => {
    const app = await quietApp();
    const ev = listen();
    await pollChatIncoming();
    const before = getStorageSync(CHAT_INCOMING_ACK_KEY);
    // The peek says 5000 and the list 5001, so the stored value tells which of the two branches
    // the tick took.
    fakeChat(app, (n) =>
      n === 'incomingPeek'
        ? json({ code: '0000', data: { hasNew, serverMaxIncomingId: 5000 } })
        : n === 'incomingSince'
          ? json({ code: '0000', data: { maxIncomingId: 5001, messages: [{ fromUserId: 2, fromUserName: '柯基阿福', contentPreview: '新消息' }] } })
          : undefined,
    );
    await pollChatIncoming();
    expect(chatCalls(app, 'incomingSince')).toHaveLength(asks ? 1 : 0);
    expect(ev.banners.map((b) => b.sub)).toEqual(asks ? ['新消息'] : []);
    // Nothing new still moves the acknowledgement up to the service maximum.
    expect(getStorageSync(CHAT_INCOMING_ACK_KEY)).toBe(asks ? '5001' : Number(before) < 5000 ? '5000' : before);
  });

  it('a failed baseline is tried again next tick; a new token takes a new baseline', async () => {
    const app = await quietApp();
    fakeChat(app, (n) => (n === 'incomingMaxId' ? 'down' : undefined));
    // The failed call rejects inside the tick, is logged and leaves the acknowledgement empty. An
    // empty value is what sends the next tick back to the baseline request, even though the token
    // is already known by then.
    await pollChatIncoming();
    expect(getStorageSync(CHAT_INCOMING_ACK_KEY)).toBe('');
    fakeChat(app, () => undefined);
    await pollChatIncoming();
    expect(getStorageSync(CHAT_INCOMING_ACK_KEY)).toBe(String(maxIncomingOf(app, 1)));

    // A different token erases the first user's acknowledgement, so the second user's existing
    // messages become a silent baseline instead of being compared with an id from another account.
    app.login(2);
    const ev = listen();
    await pollChatIncoming();
    expect(getStorageSync(CHAT_INCOMING_ACK_KEY)).toBe(String(maxIncomingOf(app, 2)));
    expect(ev.banners).toHaveLength(0);
  });

  it('does nothing logged out, and resets the acknowledgement on logout', async () => {
    const app = await quietApp();
    await pollChatIncoming();
    // The first poll after this sees the token change to empty and erases the acknowledgement. The
    // second sees no change and stops at the login check, so neither sends a request.
    setStorageSync('TAVRIN_TK', '');
    app.requests.length = 0;
    await pollChatIncoming();
    await pollChatIncoming();
    expect(chatCalls(app)).toHaveLength(0);
    expect(getStorageSync(CHAT_INCOMING_ACK_KEY)).toBe('');
  });
});

describe('chat watcher schedule', () => {
  async function scheduled(chatPoll: Record<string, unknown>, period?: number | string) {
    const app = await quietApp();
    globalData()!.appGlobal = { ...globalData()!.appGlobal, chatPoll };
    // The fake timers must be in place before the start, or the schedule would run on the real
    // clock. Only the timer functions are faked, and only after the boot, which needs real
    // waiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    startGlobalChatPoller(period);
    return app;
  }
  // Here each tick sends exactly one request, first for the highest id and then a peek with
  // nothing new, so counting requests counts ticks.
  const ticks = (app: Booted) => chatCalls(app, 'incoming').length;

  // None of these gives a finite period above 0: a missing value and 'abc' become NaN, while 0 and
  // -100 fail the sign check. A first delay of 0 is set as well, so a tick would show at once if
  // the first timer had been started.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['0', 0],
    ['negative', -100],
    ['not a number', 'abc'],
  ])('with appIntervalMs %s no tick ever runs and a warning is logged', async (_n, appIntervalMs) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const app = await scheduled({ appIntervalMs, appFirstDelayMs: 0 });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ticks(app)).toBe(0);
    expect(warn.mock.calls.some((c) => c.join(' ').includes('appIntervalMs'))).toBe(true);
    warn.mockRestore();
  });

  it.each<[string, unknown, number]>([
    ['absent', undefined, 0],
    ['negative', -5, 0],
    ['the text "3000"', '3000', 3000],
  ])('with appFirstDelayMs %s the first tick comes after the right delay', async (_n, appFirstDelayMs, delay) => {
    const app = await scheduled({ appIntervalMs: 10_000, appFirstDelayMs });
    if (delay > 0) {
      await vi.advanceTimersByTimeAsync(delay - 1);
      expect(ticks(app)).toBe(0);
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(ticks(app)).toBe(1);
    // The interval counts from the start, not from the first tick. With a delay of 3000 the clock
    // stands at 3000 here and moves 7000 on, so the second tick falls at 10,000.
    await vi.advanceTimersByTimeAsync(10_000 - Math.max(delay, 1));
    expect(ticks(app)).toBe(2);
  });

  it('a second start replaces the schedule, and a given period overrides the configured one', async () => {
    const app = await scheduled({ appIntervalMs: 1000, appFirstDelayMs: 500 });
    // The given period replaces only the interval; the first delay still comes from the
    // configuration. The ticks therefore fall at 500, 2000 and 4000 ms, and an interval of 1000
    // left over from the first start would add more.
    startGlobalChatPoller(2000);
    await vi.advanceTimersByTimeAsync(499);
    expect(ticks(app)).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(ticks(app)).toBe(1);
    await vi.advanceTimersByTimeAsync(1500);
    expect(ticks(app)).toBe(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(ticks(app)).toBe(3);
  });
});

describe('unread badge', () => {
  // 60 + 40 = 100 is the first total shown as '99+', while 99 is still written out. In the 'no
  // list' row the list is dropped from the JSON and the total counts as 0.
  it.each<[string, unknown, string | undefined]>([
    ['100 unread', [{ unreadCount: 60 }, { unreadCount: 40 }], '99+'],
    ['99 unread', [{ unreadCount: 99 }], '99'],
    ['none unread', [{ unreadCount: 0 }], undefined],
    ['no list', undefined, undefined],
  ])('%s shows the right badge', async (_n, list, want) => {
    const app = await quietApp();
    // A badge is set beforehand, so an undefined result proves that it was removed and not merely
    // never set.
    setChatTabBadge(5);
    fakeChat(app, (n) => (n === 'recentSessions' ? json({ code: '0000', data: { list } }) : undefined));
    await refreshChatTabBadgeNow();
    expect(hostState.badges[3]).toBe(want);
  });

  // A reply without usable data clears the badge, but a failed request keeps the old '7', since it
  // says nothing about the unread count.
  it.each<[string, () => Response | 'down', string | undefined]>([
    ['a refusal', () => json({ code: '9999', msg: 'x' }), undefined],
    ['no data', () => json({ code: '0000' }), undefined],
    ['no reply', () => 'down', '7'],
  ])('%s leaves the right badge', async (_n, reply, want) => {
    const app = await quietApp();
    setChatTabBadge(7);
    fakeChat(app, (n) => (n === 'recentSessions' ? reply() : undefined));
    await refreshChatTabBadgeNow();
    expect(hostState.badges[3]).toBe(want);
  });

  it('is removed when logged out, and shows the seed total when logged in', async () => {
    const app = await quietApp();
    await refreshChatTabBadgeNow();
    expect(hostState.badges[3]).toBe('4');
    // Blanks alone count as logged out, because the token is trimmed before the check; the badge
    // goes without a request.
    setStorageSync('TAVRIN_TK', '  ');
    app.requests.length = 0;
    await refreshChatTabBadgeNow();
    expect(hostState.badges[3]).toBeUndefined();
    expect(chatCalls(app)).toHaveLength(0);
  });

  it('two refreshes 100 ms apart ask once, 400 ms after the second', async () => {
    const app = await quietApp();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    refreshChatTabBadge();
    await vi.advanceTimersByTimeAsync(100);
    refreshChatTabBadge();
    // At this point 499 ms have passed since the first call. Its timer would have fired at 400 had
    // the second call not cancelled it.
    await vi.advanceTimersByTimeAsync(399);
    expect(chatCalls(app, 'recentSessions')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(chatCalls(app, 'recentSessions')).toHaveLength(1);
    expect(JSON.parse(chatCalls(app, 'recentSessions')[0].body)).toEqual({ limit: 20 });
  });
});

describe('recent chats refresh event', () => {
  it('three debounced calls within 500 ms give one event 500 ms after the last; a plain call emits at once', async () => {
    await quietApp();
    const ev = listen();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    requestRecentChatsRefresh({ debounce: true });
    await vi.advanceTimersByTimeAsync(200);
    requestRecentChatsRefresh({ debounce: true });
    await vi.advanceTimersByTimeAsync(200);
    requestRecentChatsRefresh({ debounce: true });
    await vi.advanceTimersByTimeAsync(499);
    expect(ev.refreshes()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(ev.refreshes()).toBe(1);
    // Without debounce the event is emitted inside the call itself, so the count rises with no
    // move of the clock.
    requestRecentChatsRefresh();
    expect(ev.refreshes()).toBe(2);
  });
});

describe('session unread count', () => {
  // A null unreadCount falls through to unread_cnt, but 0 is a real value and wins over the 9
  // beside it. Fractions are cut (2.7 gives 2), and negative or unreadable values count as 0.
  it.each<[unknown, number]>([
    [{ unreadCount: null, unread_cnt: 3 }, 3],
    [{ unreadCount: 2.7 }, 2],
    [{ unreadCount: -1 }, 0],
    [{ unreadCount: 'abc' }, 0],
    [{ unreadCount: '4' }, 4],
    [{ unread_cnt: 5 }, 5],
    [{ unreadCount: 0, unread_cnt: 9 }, 0],
    [undefined, 0],
  ])('%j counts %i', (s, want) => expect(readSessionUnreadCount(s)).toBe(want));
});

describe('the banner over any page', () => {
  it('shows the sender, hides after 6500 ms, and a tap opens the chat', async () => {
    const app = await quietApp();
    await pollChatIncoming();
    await app.open('/pages-sub/my/legal-text?type=child_protect');
    await send(app, 2, 1, '出来玩');
    // Switched after the boot, page opening and send, which run in real time, but before the poll,
    // so that the banner's hide timer starts on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await pollChatIncoming();
    // Moving the clock by 0 lets due timers and pending promises run, so the banner is rendered
    // before it is looked up.
    await vi.advanceTimersByTimeAsync(0);
    const banner = app.screen.getByRole('alert');
    expect(banner).toHaveTextContent('柯基阿福');
    expect(banner).toHaveTextContent('出来玩');
    await vi.advanceTimersByTimeAsync(6499);
    expect(app.screen.queryByRole('alert')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(app.screen.queryByRole('alert')).toBeNull();
    // The click, the element search and the route wait below all depend on time passing, so they
    // need the real clock.
    vi.useRealTimers();

    await send(app, 3, 1, '喵喵');
    await pollChatIncoming();
    await app.user.click(await app.screen.findByRole('alert'));
    await app.waitForRoute('pages-sub/forum/chat/chat');
    expect(app.routes().at(-1)).toBe('pages-sub/forum/chat/chat');
    // The tap has to hide the banner too; it must not wait for its 6500 ms over the chat it has
    // just opened.
    expect(app.screen.queryByRole('alert')).toBeNull();
  });
});
