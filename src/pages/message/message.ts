/** The messages tab's pure parts: the strip, badges, and the rows of its lists. */
import { isRecord, num, text } from '@/util/readers';
import { readSessionUnreadCount } from '@/util/api/chat';
import type { ForumUserCard, InboxComment, InboxLikeCollect } from '@/util/api/forum';
import { padTwoDigits } from '@/util/dates';

export type InboxChannel = 'COMMENT' | 'INTERACT' | 'FOLLOWER';

export const messageTabItems = [
  { name: '系统通知', iconKey: 'message.tabSystemNotice' },
  { name: '评论/@', iconKey: 'message.tabCommentAt' },
  { name: '点赞/收藏', iconKey: 'message.tabLikeCollect' },
  { name: '新增关注', iconKey: 'message.tabNewFollower' },
] as const;

export const INBOX_CHANNELS: Record<1 | 2 | 3, InboxChannel> = { 1: 'COMMENT', 2: 'INTERACT', 3: 'FOLLOWER' };

/** A badge text: none at 0 or less, "99+" above 99. */
export function badgeText(count: unknown): string {
  const n = num(count, 0);
  if (n <= 0) return '';
  return n > 99 ? '99+' : String(Math.floor(n));
}

export interface RecentChat {
  peerUserId: number | null;
  peerName: string;
  peerAvatar: string;
  unreadCount: number;
  lastContent: string;
  lastTime: unknown;
}

/** The recent conversations without absent entries, and their unread total. */
export function readRecentChats(list: unknown, defaultAvatar: string, picture: (v: unknown) => string): { rows: RecentChat[]; total: number } {
  const rows = (Array.isArray(list) ? list : []).filter(isRecord).map((s) => {
    const id = num(s.peerUserId, NaN);
    return {
      peerUserId: Number.isFinite(id) && id > 0 ? id : null,
      peerName: text(s.peerName) || 'vu',
      peerAvatar: picture(s.peerAvatar) || defaultAvatar,
      unreadCount: readSessionUnreadCount(s),
      lastContent: text(s.lastContent),
      lastTime: s.lastTime,
    };
  });
  return { rows, total: rows.reduce((n, r) => n + r.unreadCount, 0) };
}

export interface InboxRow {
  key: string;
  /** The post a comment or like row opens, the user a follower row opens (null: nothing opens). */
  postId: number | null;
  userId: number | null;
  avatar: string;
  name: string;
  /** What happened and when: "关注了你 · 10:05". */
  actionLine: string;
  postTitle: string;
  content: string;
  mutual: boolean;
}

const idOf = (v: unknown) => {
  const n = num(v, NaN);
  return Number.isFinite(n) && n > 0 ? n : null;
};

type Picture = (v: unknown) => string;
const line = (action: string, time: unknown, now: number | Date) => action + ' · ' + formatMessageTime(time, now);

function readFollowerRow(r: ForumUserCard, index: number, defaultAvatar: string, picture: Picture, now: number | Date): InboxRow {
  return {
    key: `${text(r.userId) || 'u' + index}-${text(r.followTime)}`,
    postId: null,
    userId: idOf(r.userId),
    avatar: picture(r.headImgUrl) || defaultAvatar,
    name: text(r.userName) || 'vu',
    actionLine: line('关注了你', r.followTime, now),
    postTitle: '',
    content: '',
    mutual: r.mutualFollow === true,
  };
}

function readPostActionRow(channel: 'COMMENT' | 'INTERACT', r: InboxComment & InboxLikeCollect, index: number, defaultAvatar: string, picture: Picture, now: number | Date): InboxRow {
  const comment = channel === 'COMMENT';
  const key = text(comment ? r.commentId : r.actionId);
  const action = comment ? (num(r.parentId, 0) > 0 ? '回复了你的评论' : '评论了你的动态') : num(r.interactType, 0) === 101 ? '收藏了你的动态' : '赞了你的动态';
  return {
    key: key ? `${channel}-${key}` : `${channel}-i${index}`,
    postId: idOf(r.postId),
    userId: idOf(r.fromUserId),
    avatar: picture(r.fromAvatar) || defaultAvatar,
    name: text(r.fromUserName) || 'vu',
    actionLine: line(action, r.createTime, now),
    postTitle: text(r.postTitle),
    content: comment ? text(r.content) : '',
    mutual: false,
  };
}

/** A row of an inbox list: an `InboxComment`, an `InboxLikeCollect` or a follower's card, each field read as untrusted. */
export function readInboxRow(channel: InboxChannel, raw: unknown, index: number, defaultAvatar: string, picture: Picture, now: number | Date = Date.now()): InboxRow {
  const r = isRecord(raw) ? raw : {};
  if (channel === 'FOLLOWER') return readFollowerRow(r as ForumUserCard, index, defaultAvatar, picture, now);
  return readPostActionRow(channel, r as InboxComment & InboxLikeCollect, index, defaultAvatar, picture, now);
}

/** More rows to load: some shown, fewer than the total. */
export function inboxHasMore(shown: number, total: unknown): boolean {
  return shown > 0 && shown < num(total, 0);
}

/** A time of the message lists: epoch ms, or a text ("2026-3-7 10:00" read as local time). */
export function readMessageTime(v: unknown): Date | null {
  let d: Date;
  if (typeof v === 'number') d = new Date(v);
  else if (typeof v === 'string') {
    // "2026-3-7 10:00" is local time: written as "2026-03-07T10:00" so every engine reads it so.
    const m = !v.includes('T') ? /^(\d{4})-(\d{1,2})-(\d{1,2}) +/.exec(v) : null;
    d = new Date(m ? `${m[1]}-${padTwoDigits(Number(m[2]))}-${padTwoDigits(Number(m[3]))}T${v.slice(m[0].length)}` : v);
  } else return null;
  return Number.isNaN(d.getTime()) ? null : d;
}

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The short time text of the message lists, against `now`. */
export function formatMessageTime(value: unknown, now: number | Date = Date.now()): string {
  if (value === undefined || value === null || value === '') return '—';
  const d = readMessageTime(value);
  if (!d) return '—';
  const today = new Date(now);
  const hm = `${padTwoDigits(d.getHours())}:${padTwoDigits(d.getMinutes())}`;
  if (sameDay(d, today)) return hm;
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  if (sameDay(d, yesterday)) return '昨天 ' + hm;
  if (d.getFullYear() === today.getFullYear()) return `${d.getMonth() + 1}/${d.getDate()}`;
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
}
