/*
 * Drives the private chat page in a booted app: paging through history, greetings, sending text
 * and pictures, and the poll for new messages. chatApp logs in, stops the app-wide watcher and
 * empties the request log; openChat then opens the page, and the checks read the recorded requests
 * and the rows on screen. The poll, the waiting greetings and the image driver are held outside
 * the page, so afterEach clears them. The poll tests replace the interval timers and move them
 * forward by hand.
 */
import { bootApp, flush, globalData, waitFor, type Booted } from '@/test/harness';
import { getCurrentPages, hostState } from '@/host';
import { samplePhoto, scriptedImageDriver, setImageDriver } from '@/platform/image';
import { resetChatWatcher } from '@/util/chat/globalIncomingWatcher';
import { handOverChatGreeting, clearChatGreetings } from '@/util/chat/chatGreeting';
import { isChatPagePolling, stopChatPagePoll } from '@/util/chat/globalChatPoller';

const CHAT = 'pages-sub/forum/chat/chat';
/**
 * A request without a body reads as an empty object instead of making JSON.parse throw.
 */
const bodies = (app: Booted, name: string) => app.requests.filter((r) => r.path === '/api/chat/ct/' + name).map((r) => JSON.parse(r.body || '{}'));
const msgs = (app: Booted) => app.page().queryAllByTestId('chat-msg');
const seps = (app: Booted) => app.page().queryAllByTestId('chat-date').map((n: HTMLElement) => n.textContent);
const input = (app: Booted) => app.page().getByLabelText('消息内容') as HTMLInputElement;

/** A logged-in app with the watcher stopped and the chat page's poll on a long period. */
async function chatApp(userId = 1, pagePeriod = 600_000) {
  const app = await bootApp({ loginAs: userId });
  // The poll settings must have arrived before they are replaced below, or they could land later
  // and undo the test's own period.
  await waitFor(() => expect(globalData()?.appGlobal.chatPoll).toBeTruthy());
  resetChatWatcher();
  // chatPoll is replaced as a whole, so the page interval is the only setting left in it. The
  // default of 600,000 ms is ten minutes, so no second tick falls inside an ordinary test.
  globalData()!.appGlobal = { ...globalData()!.appGlobal, chatPoll: { chatPageIntervalMs: pagePeriod } };
  // Empties the array in place, so requests made while booting do not count in the checks.
  app.requests.length = 0;
  return app;
}

async function openChat(app: Booted, query: string) {
  await app.open('/' + CHAT + '?' + query);
  await app.waitForRoute(CHAT);
}

// Runs after a failed test too, so fake timers or a running poll do not carry over.
afterEach(() => {
  vi.useRealTimers();
  stopChatPagePoll();
  clearChatGreetings();
  setImageDriver(null);
});

describe('private chat page', () => {
  it('shows the newest 40 with day separators, loads older pages at the top, and marks the peer read', async () => {
    const app = await chatApp();
    await openChat(app, 'peerUserId=8');
    await waitFor(() => expect(msgs(app)).toHaveLength(40));
    expect(app.page().getByText('暹罗煤球')).toBeInTheDocument();
    // The first request has no beforeId: it asks for the newest 40.
    expect(bodies(app, 'history')).toEqual([{ peerUserId: 8, limit: 40 }]);
    expect(seps(app).length).toBeGreaterThanOrEqual(3);
    expect(bodies(app, 'markPeerRead')).toEqual([{ peerUserId: 8 }]);
    // Emoji show as their own runs; pictures as pictures.
    expect(app.page().getAllByText('😂').length).toBeGreaterThan(0);
    expect(app.page().getAllByRole('button', { name: '查看图片' }).length).toBeGreaterThan(0);

    const list = app.page().getByTestId('chat-list');
    const oldest = bodies(app, 'history')[0];
    list.scrollTop = 0;
    // The page loads older messages in answer to a scroll event, so one is sent by hand once the
    // list stands at the top.
    list.dispatchEvent(new Event('scroll'));
    await waitFor(() => expect(msgs(app)).toHaveLength(60));
    // Older pages are smaller, 20 at a time, and beforeId tells the service where to continue.
    expect(bodies(app, 'history')[1]).toMatchObject({ peerUserId: 8, limit: 20, beforeId: expect.any(Number) });
    expect(oldest).not.toHaveProperty('beforeId');
    list.dispatchEvent(new Event('scroll'));
    // The third page brings the last 4 messages: 40 + 20 + 4 = 64.
    await waitFor(() => expect(msgs(app)).toHaveLength(64));
    // The service said there is nothing older: scrolling to the top asks for nothing more.
    list.dispatchEvent(new Event('scroll'));
    // Gives an unwanted fourth request time to show up before the count is checked.
    await flush();
    expect(bodies(app, 'history')).toHaveLength(3);
  });

  // Zero, words, a negative number and an empty value are all refused before any chat or profile
  // request, and neither the poll nor the input box appears.
  it.each(['0', 'abc', '-3', ''])('peerUserId %j shows the toast and loads nothing', async (id) => {
    const app = await chatApp();
    await openChat(app, 'peerUserId=' + id);
    await waitFor(() => expect(app.screen.getByText('参数错误')).toBeInTheDocument());
    expect(app.requests.filter((r) => r.path.startsWith('/api/chat/') || r.path.includes('userInfo'))).toHaveLength(0);
    expect(isChatPagePolling()).toBe(false);
    expect(app.page().queryByLabelText('消息内容')).toBeNull();
  });

  // Leading digits are enough and the rest is ignored.
  it('reads "12abc" as user 12', async () => {
    const app = await chatApp();
    await openChat(app, 'peerUserId=12abc');
    await waitFor(() => expect(bodies(app, 'history')).toEqual([{ peerUserId: 12, limit: 40 }]));
  });

  // Text from a URL can come from any link, so it waits in the box for the user to send it. A
  // greeting handed over inside the app is sent by the page itself.
  it('a URL greeting only fills the box; a handed-over one is sent once, not again on show', async () => {
    const app = await chatApp();
    await openChat(app, 'peerUserId=2&autoMsg=' + encodeURIComponent('  想领养你家的猫  '));
    // The read mark shows that the page has finished loading, so the missing send below is not
    // just a matter of being early.
    await waitFor(() => expect(bodies(app, 'markPeerRead')).toHaveLength(1));
    expect(input(app).value).toBe('想领养你家的猫');
    expect(bodies(app, 'send')).toHaveLength(0);

    // The greeting is stored for peer 3 before the page opens, because the page picks it up on
    // opening.
    handOverChatGreeting(3, '你好，我想领养这只橘猫');
    await openChat(app, 'peerUserId=3');
    await waitFor(() => expect(bodies(app, 'send')).toEqual([{ peerUserId: 3, msgType: 0, content: '你好，我想领养这只橘猫' }]));
    await waitFor(() => expect(app.page().getByText('你好，我想领养这只橘猫')).toBeInTheDocument());
    // The greeting goes straight out and does not stay behind as a draft.
    expect(input(app).value).toBe('');
    // Another page on top and back: shown again, nothing is sent again.
    await app.open('/pages-sub/my/legal-text?type=child_protect');
    const { navigateBack } = await import('@/host');
    await navigateBack();
    await app.waitForRoute(CHAT);
    await flush();
    expect(bodies(app, 'send')).toHaveLength(1);
  });

  it('sends text with an emoji from the panel, keeps a refused draft, and asks for text first', async () => {
    const app = await chatApp();
    await openChat(app, 'peerUserId=2');
    await waitFor(() => expect(msgs(app).length).toBeGreaterThan(0));
    // With an empty box the button only asks for text.
    await app.user.click(app.page().getByRole('button', { name: '发送' }));
    await waitFor(() => expect(app.screen.getByText('请输入内容')).toBeInTheDocument());

    await app.user.type(input(app), '晚上见');
    await app.user.click(app.page().getByRole('button', { name: '表情' }));
    await app.user.click(app.page().getByRole('button', { name: '👍' }));
    // Choosing an emoji closes the panel and adds the emoji after the text already typed.
    expect(app.page().queryByTestId('emoji-panel')).toBeNull();
    expect(input(app).value).toBe('晚上见👍');
    const before = msgs(app).length;
    // Enter sends just as the button does.
    await app.user.type(input(app), '{Enter}');
    await waitFor(() => expect(msgs(app)).toHaveLength(before + 1));
    expect(bodies(app, 'send')).toEqual([{ peerUserId: 2, msgType: 0, content: '晚上见👍' }]);
    expect(input(app).value).toBe('');

    // The service's own message is shown, and the draft stays so that the user can try again.
    app.answer('/chat/ct/send', { code: '9999', msg: '对方已拒收' });
    await app.user.type(input(app), '在吗');
    await app.user.click(app.page().getByRole('button', { name: '发送' }));
    await waitFor(() => expect(app.screen.getByText('对方已拒收')).toBeInTheDocument());
    expect(input(app).value).toBe('在吗');
    // With the answer 'down' the toast reads 请先登录, and the draft is kept here as well.
    app.answer('/chat/ct/send', 'down');
    await app.user.click(app.page().getByRole('button', { name: '发送' }));
    await waitFor(() => expect(app.screen.getByText('请先登录')).toBeInTheDocument());
    expect(input(app).value).toBe('在吗');
  });

  it('sends a picture through the upload; a picture address that is not ours reads [图片]', async () => {
    const app = await chatApp();
    const driver = scriptedImageDriver([[samplePhoto()]]);
    setImageDriver(driver);
    // A picture message whose content is not a picture address: the page must show the placeholder
    // text and no button to open it.
    app.answer('/chat/ct/history', {
      code: '0000',
      data: { hasMore: false, messages: [{ id: 1, fromUserId: 2, msgType: 1, content: 'javascript:alert(1)', createTime: '2026-03-07 10:00:00' }] },
    });
    await openChat(app, 'peerUserId=2');
    await waitFor(() => expect(app.page().getByText('[图片]')).toBeInTheDocument());
    await app.user.click(app.page().getByRole('button', { name: '发送图片' }));
    await waitFor(() => expect(bodies(app, 'send')).toHaveLength(1));
    expect(driver.calls[0]).toMatchObject({ count: 1, sizeType: ['compressed'] });
    const sent = bodies(app, 'send')[0];
    // What is sent is the address the upload gave back, not the local picture.
    expect(sent).toMatchObject({ peerUserId: 2, msgType: 1, content: expect.stringMatching(/\/api\/file\/f\/[0-9a-f]+\.png$/) });
    // Exactly one picture can be opened, the one just sent; the row from the history offers no
    // button.
    await waitFor(() => expect(app.page().getAllByRole('button', { name: '查看图片' })).toHaveLength(1));
    await app.user.click(app.page().getByRole('button', { name: '查看图片' }));
    // The preview list holds only the sent picture, so the placeholder row takes no position in
    // it.
    expect(driver.previews).toEqual([{ urls: [sent.content], startPosition: 0 }]);
  });

  it('tapping the own avatar before the own profile is known says so; the peer avatar opens their page', async () => {
    const app = await chatApp();
    // Profile requests are refused for both users, so the page knows neither its own id nor the
    // peer's name, and the title falls back to 私信.
    app.answer('/forum/center/ct/userInfo', () => ({ code: '9999', msg: '资料不可见' }));
    app.answer('/chat/ct/history', { code: '0000', data: { messages: [{ id: 3, fromUserId: 1, msgType: 0, content: '我', createTime: '' }, { id: 4, fromUserId: 2, msgType: 0, content: '你', createTime: '' }] } });
    await openChat(app, 'peerUserId=2');
    await waitFor(() => expect(app.screen.getByText('请先登录后再私信')).toBeInTheDocument());
    // Without the own id no row is "mine": both avatars are the peer's.
    expect(app.page().getByText('私信')).toBeInTheDocument();
    // The first avatar belongs to the message from user 1, yet it leads to user 2, the peer in the
    // query.
    await app.user.click(app.page().getAllByRole('button', { name: '对方主页' })[0]);
    await app.waitForRoute('pages-sub/forum/user-center/user-center');
    expect(getCurrentPages().at(-1)?.options).toEqual({ userId: '2' });
  });
});

describe('the chat page poll', () => {
  const pulls = (app: Booted) => bodies(app, 'pullNew');

  // Opens the chat with user 8 on a 4-second poll and returns after the first pull. Given answers
  // are handed out in order, one for each pull.
  async function polled(answers?: Array<Record<string, unknown>>) {
    const app = await chatApp(1, 4000);
    // This comes after booting and before the page opens, so the page's poll is created on the
    // fake clock. Only the interval functions are replaced; setTimeout stays real for whatever
    // waits on it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    if (answers) {
      const queue = [...answers];
      app.answer('/chat/ct/pullNew', () => queue.shift());
    }
    await openChat(app, 'peerUserId=8');
    await waitFor(() => expect(pulls(app).length).toBeGreaterThan(0));
    await flush();
    return app;
  }

  it('ticks at once on show and on its period, never while hidden; unload refreshes the badge', async () => {
    const app = await polled();
    const first = pulls(app)[0];
    // The first pull starts after the newest message already loaded, so history is not fetched
    // twice.
    expect(first).toEqual({ peerUserId: 8, afterId: expect.any(Number), limit: 80 });
    await vi.advanceTimersByTimeAsync(4000);
    await flush();
    // One pull on show and one after a full period.
    expect(pulls(app)).toHaveLength(2);

    await app.open('/pages-sub/my/legal-text?type=child_protect');
    // Five periods pass while another page covers the chat, and the number of pulls must not move.
    await vi.advanceTimersByTimeAsync(20_000);
    await flush();
    expect(pulls(app)).toHaveLength(2);
    expect(isChatPagePolling()).toBe(false);

    const { navigateBack } = await import('@/host');
    await navigateBack();
    await app.waitForRoute(CHAT);
    // The clock is not moved here: the third pull comes from the page being shown again.
    await waitFor(() => expect(pulls(app)).toHaveLength(3));

    hostState.badges = {};
    // Cleared so that the recentSessions request awaited below can only come from leaving the
    // chat.
    app.requests.length = 0;
    await navigateBack();
    await flush();
    expect(isChatPagePolling()).toBe(false);
    await waitFor(() => expect(app.requests.some((r) => r.path === '/api/chat/ct/recentSessions')).toBe(true), { timeout: 2000 });
  });

  it('follows a full batch from its largest id at once, and a short batch from maxId', async () => {
    // Ids 1000 to 1079, 80 messages, exactly the limit of one pull, so more may be waiting.
    const batch = Array.from({ length: 80 }, (_, i) => ({ id: 1000 + i, fromUserId: 8, msgType: 0, content: 'm' + i, createTime: Date.now() }));
    const app = await polled([
      { code: '0000', data: { messages: batch, maxId: 5000 } },
      { code: '0000', data: { messages: [{ id: 1080, fromUserId: 8, msgType: 0, content: 'last', createTime: Date.now() }], maxId: 1085 } },
    ]);
    await waitFor(() => expect(pulls(app)).toHaveLength(2));
    // The reply named maxId 5000, but the next pull starts after 1079, the last id received.
    // Starting from 5000 would skip what lies between, such as message 1080.
    expect(pulls(app)[1].afterId).toBe(1079);
    await waitFor(() => expect(app.page().getByText('last')).toBeInTheDocument());
    await vi.advanceTimersByTimeAsync(4000);
    await waitFor(() => expect(pulls(app)).toHaveLength(3));
    // One message is less than the limit of 80, so nothing is left behind and the cursor may move
    // past 1080 to the reply's maxId, 1085.
    expect(pulls(app)[2].afterId).toBe(1085);
  });

  it('an empty batch with maxId 120 moves the cursor; a repeated message or a reply without messages changes nothing', async () => {
    const app = await polled([{ code: '0000', data: { messages: [], maxId: 120 } }]);
    const shown = msgs(app).length;
    const lastId = pulls(app)[0].afterId as number;
    // Makes sure that 120 is really a step forward; otherwise the next check would prove nothing.
    expect(lastId).toBeLessThan(120);
    await vi.advanceTimersByTimeAsync(4000);
    await waitFor(() => expect(pulls(app)).toHaveLength(2));
    expect(pulls(app)[1].afterId).toBe(120);

    const marks = bodies(app, 'markPeerRead').length;
    // The id is that of a message already on screen, so it must add no row and cause no read mark.
    app.answer('/chat/ct/pullNew', { code: '0000', data: { messages: [{ id: lastId, fromUserId: 8, msgType: 0, content: 'again' }], maxId: 120 } });
    await vi.advanceTimersByTimeAsync(4000);
    await waitFor(() => expect(pulls(app)).toHaveLength(3));
    await flush();
    // Without a messages list the reply is ignored, its maxId included: the fifth pull below still
    // asks from 120, not 999.
    app.answer('/chat/ct/pullNew', { code: '0000', data: { maxId: 999 } });
    await vi.advanceTimersByTimeAsync(4000);
    await waitFor(() => expect(pulls(app)).toHaveLength(4));
    await flush();
    expect(msgs(app)).toHaveLength(shown);
    // Read marks are sent for new messages only, and none arrived in these pulls.
    expect(bodies(app, 'markPeerRead')).toHaveLength(marks);
    await vi.advanceTimersByTimeAsync(4000);
    await waitFor(() => expect(pulls(app)).toHaveLength(5));
    expect(pulls(app)[4].afterId).toBe(120);
  });

  it('a new message from the peer appears and is marked read', async () => {
    const app = await polled();
    const marks = bodies(app, 'markPeerRead').length;
    // Puts a message from user 8 into the service, so the page can learn of it only through its
    // next pull.
    await app.dev('/chat-send', { fromUserId: 8, toUserId: 1, content: '在干嘛呢' });
    await vi.advanceTimersByTimeAsync(4000);
    await waitFor(() => expect(app.page().getByText('在干嘛呢')).toBeInTheDocument());
    // One new message adds exactly one read mark to those made on opening.
    await waitFor(() => expect(bodies(app, 'markPeerRead').length).toBe(marks + 1));
  });
});
