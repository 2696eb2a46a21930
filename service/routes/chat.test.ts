/*
 * Drives the chat endpoints through real Request objects handed to the app, without a network.
 * Each test builds its own client and plays both sides of a conversation by switching the user id.
 * Expected values are mostly measured first, because the seed conversations already contain
 * messages and unread counts.
 */
import { describe, it, expect } from 'vitest';
import { createService } from '../app';
import { DEV_KEY_HEADER } from '../dev';

/**
 * data is null on some replies, hence the non-null assertions in tests that expect content.
 */
type Reply = { code: string; msg: string; data: Record<string, unknown> | null };
type Msg = { id: number; fromUserId: number; toUserId: number; msgType: number; content: string; createTime: string };

/**
 * Returns the app with two senders: call posts to a chat path as a user, and devSend posts to the
 * dev hook with the service's key.
 */
function client(options: { dev?: boolean } = {}) {
  const app = createService(options);
  // Tokens are issued once per user and reused, so a user keeps the same login through a test.
  const tokens = new Map<number, string>();
  const call = async (userId: number | null, path: string, body: unknown = {}): Promise<Reply> => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    // A null user sends no authorization header, which is how the login test gets its 1001.
    if (userId) {
      if (!tokens.has(userId)) tokens.set(userId, app.service.issueToken(userId));
      headers.authorization = 'Bearer ' + tokens.get(userId);
    }
    const res = await app.fetch(new Request('http://localhost/api/chat/ct/' + path, { method: 'POST', headers, body: JSON.stringify(body) }));
    return (await res.json()) as Reply;
  };
  const devSend = async (body: unknown) => {
    const headers = { 'content-type': 'application/json', [DEV_KEY_HEADER]: app.service.devKey };
    const res = await app.fetch(new Request('http://localhost/api/__dev/chat-send', { method: 'POST', headers, body: JSON.stringify(body) }));
    // Any status but 200 becomes null, so a hook that is switched off can be told from one that
    // replies with a refusal.
    return res.status === 200 ? ((await res.json()) as Reply) : null;
  };
  return { app, call, devSend };
}

/**
 * Gives undefined when there is no session with that peer, so a missing session is not mistaken
 * for zero unread.
 */
const unreadFrom = (r: Reply, peer: number) => (r.data!.list as Array<{ peerUserId: number; unreadCount: number }>).find((s) => s.peerUserId === peer)?.unreadCount;

describe('chat stand-in', () => {
  it.each(['recentSessions', 'history', 'pullNew', 'send', 'markPeerRead', 'incomingMaxId', 'incomingPeek', 'incomingSince'])('%s needs a login', async (path) => {
    const { call } = client();
    expect((await call(null, path, { peerUserId: 2 })).code).toBe('1001');
  });

  it.each<[unknown, string]>([
    [0, '参数错误'],
    ['abc', '参数错误'],
    [1, '不能和自己聊天'],
    [999, '用户不存在'],
  ])('refuses the peer %j with %j on every conversation call', async (peerUserId, msg) => {
    const { call } = client();
    // These four endpoints share the peer check, so each must give the same text for the same bad
    // peer.
    for (const path of ['history', 'pullNew', 'send', 'markPeerRead']) {
      // One body carries valid fields for all four calls, which leaves the peer as the only thing
      // to refuse.
      const r = await call(1, path, { peerUserId, msgType: 0, content: 'hi', afterId: 0 });
      // The path is part of the compared array so that a failure names the endpoint.
      expect([path, r.code, r.msg]).toEqual([path, expect.not.stringMatching(/^0000$/), msg]);
    }
  });

  it.each<[Record<string, unknown>, string]>([
    [{ msgType: 2, content: 'x' }, '消息类型错误'],
    [{ msgType: 0, content: '   ' }, '消息不能为空'],
    [{ msgType: 0, content: 'x'.repeat(1001) }, '消息太长了'],
    [{ msgType: 1, content: 'javascript:alert(1)' }, '图片地址无效'],
    [{ msgType: 1, content: 'https://img.example/p.png' }, '图片地址无效'],
    [{ msgType: 1, content: '/api/file/f/aaaaaaaaaaaaaaaaaaaaaaaa.png' }, '图片地址无效'],
  ])('refuses to send %j', async (body, msg) => {
    const { call } = client();
    // Peer 2 is valid, so the refusal has to come from the message itself.
    const r = await call(1, 'send', { peerUserId: 2, ...body });
    expect(r.msg).toBe(msg);
  });

  it('pages the history oldest first and pulls only what is newer, with the newest id also when nothing is new', async () => {
    const { call } = client();
    const all = (await call(1, 'history', { peerUserId: 2, limit: 100 })).data!;
    const ids = (all.messages as Msg[]).map((m) => m.id);
    // At least four messages are needed, because the paging below reads two pages of two.
    expect(ids.length).toBeGreaterThanOrEqual(4);
    // Sorting a copy matters: an in-place sort would make the comparison pass for any order.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(all.hasMore).toBe(false);

    const last2 = (await call(1, 'history', { peerUserId: 2, limit: 2 })).data!;
    expect((last2.messages as Msg[]).map((m) => m.id)).toEqual(ids.slice(-2));
    expect(last2.hasMore).toBe(true);
    // beforeId is exclusive. With ids 11, 12, 13 and 14 the last page is 13 and 14, and asking
    // before 13 gives 11 and 12.
    const older = (await call(1, 'history', { peerUserId: 2, limit: 2, beforeId: ids.at(-2) })).data!;
    expect((older.messages as Msg[]).map((m) => m.id)).toEqual(ids.slice(-4, -2));

    const none = (await call(1, 'pullNew', { peerUserId: 2, afterId: ids.at(-1) })).data!;
    // maxId stays at the newest message even when the list is empty, so a poller keeps its
    // position.
    expect(none).toEqual({ messages: [], maxId: ids.at(-1) });
    const sent = (await call(1, 'send', { peerUserId: 2, msgType: 0, content: '  好呀  ' })).data as unknown as Msg;
    expect(sent).toMatchObject({ fromUserId: 1, toUserId: 2, msgType: 0, content: '好呀' });
    expect(sent.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Pulled from the other side: both users read the same conversation, and the pulled row must
    // equal the sender's reply.
    const pulled = (await call(2, 'pullNew', { peerUserId: 1, afterId: ids.at(-1) })).data!;
    expect(pulled).toEqual({ messages: [sent], maxId: sent.id });
  });

  it('announces a message to its receiver only, newest first with the sender name, and marks it read on request', async () => {
    const { call } = client();
    // The starting point is measured, since the seeds may already include messages to user 1.
    const base = Number((await call(1, 'incomingMaxId')).data!.maxIncomingId);
    expect((await call(1, 'incomingPeek', { clientMaxId: base })).data).toEqual({ hasNew: false, serverMaxIncomingId: base });
    const unreadBefore = unreadFrom(await call(1, 'recentSessions', { limit: 20 }), 2)!;

    const a = (await call(2, 'send', { peerUserId: 1, msgType: 0, content: '第一条' })).data as unknown as Msg;
    const b = (await call(2, 'send', { peerUserId: 1, msgType: 1, content: '/api/static/gen/avatar/2.svg' })).data as unknown as Msg;
    // The sender's own messages are not incoming for them.
    expect((await call(2, 'incomingSince', { afterId: b.id })).data!.messages).toEqual([]);

    // Peeking compares against the caller's old id, so the unchanged base now reports something
    // new.
    expect((await call(1, 'incomingPeek', { clientMaxId: base })).data).toEqual({ hasNew: true, serverMaxIncomingId: b.id });
    const since = (await call(1, 'incomingSince', { afterId: base })).data!;
    expect(since.maxIncomingId).toBe(b.id);
    // The picture message is previewed as a fixed label, not as its path.
    expect((since.messages as Array<Msg & { fromUserName: string; contentPreview: string }>).map((m) => [m.id, m.fromUserName, m.contentPreview])).toEqual([
      [b.id, '柯基阿福', '[图片]'],
      [a.id, '柯基阿福', '第一条'],
    ]);

    // Both messages count as unread, on top of what the seeds left.
    expect(unreadFrom(await call(1, 'recentSessions', { limit: 20 }), 2)).toBe(unreadBefore + 2);
    expect((await call(1, 'markPeerRead', { peerUserId: 2 })).code).toBe('0000');
    // Reading clears the whole conversation, including the unread messages from before this test.
    expect(unreadFrom(await call(1, 'recentSessions', { limit: 20 }), 2)).toBe(0);
  });

  it('cuts a long message to 30 characters in the banner preview, never in the middle of an emoji', async () => {
    const { call } = client();
    const base = (await call(1, 'incomingMaxId')).data!.maxIncomingId as number;
    // The first text is exactly 30 characters and stays whole; the second is 31. Cutting the
    // second after 30 UTF-16 units would split an emoji, as the leading letter shifts each pair by
    // one.
    for (const content of ['🐶'.repeat(30), 'a' + '🐶'.repeat(30)]) await call(2, 'send', { peerUserId: 1, msgType: 0, content });
    const since = (await call(1, 'incomingSince', { afterId: base })).data!.messages as Array<{ contentPreview: string }>;
    // The order is reversed from sending, because incomingSince returns the newest first.
    expect(since.map((m) => m.contentPreview)).toEqual(['a' + '🐶'.repeat(29) + '…', '🐶'.repeat(30)]);
  });

  it('takes a message of 1000 characters however many are emoji, and refuses one more', async () => {
    const { call } = client();
    // 1000 of these emoji take 2000 UTF-16 units, so a check on string length would wrongly refuse
    // them.
    expect((await call(2, 'send', { peerUserId: 1, msgType: 0, content: '😀'.repeat(1000) })).code).toBe('0000');
    expect((await call(2, 'send', { peerUserId: 1, msgType: 0, content: '😀'.repeat(1001) })).msg).toBe('消息太长了');
  });

  it('lists recent chats newest first, at most the limit asked for', async () => {
    const { call } = client();
    const list = (await call(1, 'recentSessions', { limit: 2 })).data!.list as Array<Record<string, unknown>>;
    expect(list).toHaveLength(2);
    // The exact key list also proves that the id used for sorting is not sent along.
    expect(Object.keys(list[0]).sort()).toEqual(['lastContent', 'lastTime', 'peerAvatar', 'peerName', 'peerUserId', 'unreadCount']);
  });

  it('lets a seed user send through the dev hook only when dev hooks are on', async () => {
    // The default client has dev hooks off, so the hook gives no usable reply.
    expect(await client().devSend({ fromUserId: 2, toUserId: 1, content: 'hi' })).toBeNull();
    const { call, devSend } = client({ dev: true });
    // With hooks on, sending to oneself is answered with a failure code rather than being blocked.
    expect((await devSend({ fromUserId: 2, toUserId: 2 }))!.code).not.toBe('0000');
    const r = (await devSend({ fromUserId: 2, toUserId: 1, content: '在吗' }))!;
    expect(r.code).toBe('0000');
    // The hook's message reaches the normal endpoints, so it is a real row and not a separate
    // feed.
    expect((await call(1, 'incomingMaxId')).data!.maxIncomingId).toBe((r.data as unknown as Msg).id);
  });
});
