/*
 * Keeps one-to-one messages in a single table and derives sessions, history, unread counts and
 * banner news from it on each request. Seeds are inserted at registration; after that, send and
 * the dev hook add rows and markPeerRead flips their read flag. Conversation calls first pass the
 * peer through peerOf. Ordering and polling go by message id, not by time, so ids must keep
 * growing with each insert.
 */
import { ok, fail, type User } from '../envelope';
import type { Service } from '../service';
import { ownMediaPath } from '../pictures';
import { SEED_CHATS } from '../seed/chat';
import { codePointLength, cutCodePoints } from '../text';

/**
 * One message. read belongs to the receiver and starts false for sent messages; msgType 0 is text
 * and 1 a picture whose path is in content.
 */
interface ChatRow {
  id: number;
  fromUserId: number;
  toUserId: number;
  msgType: number;
  content: string;
  createTime: number;
  read: boolean;
}

/**
 * Counted in code points, so an emoji made of one code point uses one of the 1000.
 */
const MAX_TEXT = 1000;

/**
 * Reads a loose input as a whole number: '12.9' gives 12, while true, 'abc' or infinity gives the
 * fallback.
 */
function whole(v: unknown, fallback = 0): number {
  // Blank strings are ruled out first, because Number('') is 0 and would pass for a real value.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

function clampLimit(v: unknown, dflt: number, max: number): number {
  const n = whole(v, dflt);
  // Zero and negatives mean the default, not the minimum. With default 20 and maximum 50, 0 gives
  // 20 and 500 gives 50. The result is at least 1, which history depends on.
  return Math.max(1, Math.min(max, n > 0 ? n : dflt));
}

function preview(m: ChatRow): string {
  if (m.msgType !== 0) return '[图片]';
  // The ellipsis comes on top of the 30 characters, and exactly 30 are shown uncut.
  return codePointLength(m.content) > 30 ? cutCodePoints(m.content, 30) + '…' : m.content;
}

function pad(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** Local date-time text, year first. */
function timeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * Builds the reply form of a row: the time becomes text and the read flag is left out.
 */
function out(m: ChatRow) {
  return { id: m.id, fromUserId: m.fromUserId, toUserId: m.toUserId, msgType: m.msgType, content: m.content, createTime: timeText(m.createTime) };
}

export function register(svc: Service): void {
  const msgs = svc.db.table<ChatRow>('chatMessages');
  const users = svc.db.table<User>('users');
  // Taken once so that the seed offsets share one base: minutesAgo 5 lies 300,000 ms before it.
  const start = svc.now();
  for (const s of SEED_CHATS) {
    // Ids follow the order of the seed list, so that order, not minutesAgo, decides which message
    // counts as last.
    msgs.insert({ fromUserId: s.from, toUserId: s.to, msgType: s.msgType, content: s.content, createTime: start - s.minutesAgo * 60_000, read: s.read });
  }

  const between = (a: number, b: number) => msgs.filter((m) => (m.fromUserId === a && m.toUserId === b) || (m.fromUserId === b && m.toUserId === a));
  const incoming = (uid: number) => msgs.filter((m) => m.toUserId === uid);
  // Starting from 0 gives a usable answer for a user who has received nothing.
  const maxIncoming = (uid: number) => incoming(uid).reduce((mx, m) => Math.max(mx, m.id), 0);
  // A user without a nickname is shown by number; an unknown user gives an empty name.
  const nameOf = (uid: number) => {
    const u = users.get(uid);
    return u ? (typeof u.nickname === 'string' && u.nickname ? u.nickname : '用户' + uid) : '';
  };

  // Returns the peer's id, or a string holding the refusal text. Callers must test for the string
  // before using the result. The checks run in order, so oneself is refused before the lookup.
  function peerOf(body: Record<string, unknown>, self: number): number | string {
    const peer = whole(body.peerUserId, 0);
    if (peer <= 0) return '参数错误';
    if (peer === self) return '不能和自己聊天';
    if (!users.get(peer)) return '用户不存在';
    return peer;
  }

  svc.post('/chat/ct/recentSessions', 'user', ({ body, userId }) => {
    const limit = clampLimit(body.limit, 20, 50);
    const byPeer = new Map<number, ChatRow[]>();
    for (const m of msgs.all()) {
      if (m.fromUserId !== userId && m.toUserId !== userId) continue;
      // The peer is whichever side is not the caller, which gathers both directions under one key.
      const peer = m.fromUserId === userId ? m.toUserId : m.fromUserId;
      const list = byPeer.get(peer) ?? [];
      list.push(m);
      byPeer.set(peer, list);
    }
    const list = [...byPeer.entries()]
      .map(([peer, rows]) => {
        // The highest id wins, whatever the row order; reduce needs no start value because a peer
        // is added only together with a row.
        const last = rows.reduce((a, b) => (b.id > a.id ? b : a));
        const u = users.get(peer);
        return {
          peerUserId: peer,
          peerName: nameOf(peer),
          peerAvatar: u && typeof u.avatar === 'string' ? u.avatar : '',
          unreadCount: rows.filter((r) => r.toUserId === userId && !r.read).length,
          lastContent: preview(last),
          lastTime: timeText(last.createTime),
          lastId: last.id,
        };
      })
      .sort((a, b) => b.lastId - a.lastId)
      .slice(0, limit)
      .map(({ lastId: _lastId, ...s }) => s);
    return ok({ list });
  });

  svc.post('/chat/ct/history', 'user', ({ body, userId }) => {
    const peer = peerOf(body, userId);
    if (typeof peer === 'string') return fail(peer);
    const limit = clampLimit(body.limit, 20, 100);
    // Zero, also the result of a missing value, means no upper bound and so the newest page.
    const before = whole(body.beforeId, 0);
    const rows = between(userId, peer)
      .filter((m) => before <= 0 || m.id < before)
      .sort((a, b) => a.id - b.id);
    // The newest rows are taken from the end and stay oldest first. A limit of 0 would return the
    // whole list here, since slice(-0) starts at the beginning.
    const page = rows.slice(-limit);
    return ok({ messages: page.map(out), hasMore: rows.length > page.length });
  });

  svc.post('/chat/ct/pullNew', 'user', ({ body, userId }) => {
    const peer = peerOf(body, userId);
    if (typeof peer === 'string') return fail(peer);
    const after = Math.max(0, whole(body.afterId, 0));
    const limit = clampLimit(body.limit, 80, 200);
    const all = between(userId, peer).sort((a, b) => a.id - b.id);
    const rows = all.filter((m) => m.id > after).slice(0, limit);
    // maxId covers the whole conversation, not just the new rows, so it holds its value when
    // nothing is new and is 0 only for an empty conversation.
    return ok({ messages: rows.map(out), maxId: all.length ? all[all.length - 1].id : 0 });
  });

  svc.post('/chat/ct/send', 'user', ({ body, userId }) => {
    const peer = peerOf(body, userId);
    if (typeof peer === 'string') return fail(peer);
    // A missing type becomes -1 and is refused; falling back to 0 would silently treat it as text.
    const msgType = whole(body.msgType, -1);
    if (msgType !== 0 && msgType !== 1) return fail('消息类型错误');
    // Trimming comes before the empty and length checks, so outer spaces neither count nor get
    // stored.
    const content = typeof body.content === 'string' ? body.content.trim() : '';
    if (!content) return fail('消息不能为空');
    if (codePointLength(content) > MAX_TEXT) return fail('消息太长了');
    // A picture has to be a path the service recognises as its own, which keeps outside links and
    // script URLs out of the chat.
    if (msgType === 1 && !ownMediaPath(svc, content)) return fail('图片地址无效');
    const row = msgs.insert({ fromUserId: userId, toUserId: peer, msgType, content, createTime: svc.now(), read: false });
    return ok(out(row));
  });

  svc.post('/chat/ct/markPeerRead', 'user', ({ body, userId }) => {
    const peer = peerOf(body, userId);
    if (typeof peer === 'string') return fail(peer);
    // Changes the table's rows directly; recentSessions counts unread from the same flag. Messages
    // the caller sent are left alone, as their flag belongs to the peer.
    for (const m of msgs.filter((r) => r.fromUserId === peer && r.toUserId === userId && !r.read)) m.read = true;
    return ok(null);
  });

  svc.post('/chat/ct/incomingMaxId', 'user', ({ userId }) => ok({ maxIncomingId: maxIncoming(userId) }));

  svc.post('/chat/ct/incomingPeek', 'user', ({ body, userId }) => {
    const client = Math.max(0, whole(body.clientMaxId, 0));
    const max = maxIncoming(userId);
    // Strictly greater, so a client that already holds the newest id is told there is nothing new.
    return ok({ hasNew: max > client, serverMaxIncomingId: max });
  });

  // Newest first, so the banner shows the latest message.
  svc.post('/chat/ct/incomingSince', 'user', ({ body, userId }) => {
    // This also serves as the returned maxIncomingId when no row is newer, so the client's
    // position does not fall back to 0.
    const after = Math.max(0, whole(body.afterId, 0));
    const rows = incoming(userId)
      .filter((m) => m.id > after)
      .sort((a, b) => b.id - a.id);
    return ok({
      messages: rows.slice(0, 20).map((m) => ({ ...out(m), fromUserName: nameOf(m.fromUserId), contentPreview: preview(m) })),
      maxIncomingId: rows.length ? rows[0].id : after,
    });
  });

  // Dev and tests: one seed user sends another a message, as if from their phone.
  svc.dev('post', '/chat-send', (c, s, b) => {
    const from = whole(b.fromUserId, 0);
    const to = whole(b.toUserId, 0);
    // Both ends must exist and differ, as with a normal send, though no login is involved.
    if (!users.get(from) || !users.get(to) || from === to) return c.json(fail('no such users'));
    // Long text is cut to the limit rather than refused, and blank text gets a default greeting.
    const content = typeof b.content === 'string' && b.content.trim() ? cutCodePoints(b.content.trim(), MAX_TEXT) : '你好呀';
    const row = msgs.insert({ fromUserId: from, toUserId: to, msgType: 0, content, createTime: s.now(), read: false });
    return c.json(ok(out(row)));
  });
}
