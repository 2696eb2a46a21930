/** The messages tab's pure parts: the strip, badges, and the rows of its lists. */
import { isRecord, num, text } from '@/util/readers';
import { readSessionUnreadCount } from '@/util/api/chat';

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
  action: string;
  time: unknown;
  postTitle: string;
  content: string;
  mutual: boolean;
}

const idOf = (v: unknown) => {
  const n = num(v, NaN);
  return Number.isFinite(n) && n > 0 ? n : null;
};

export function readInboxRow(channel: InboxChannel, raw: unknown, index: number, defaultAvatar: string, picture: (v: unknown) => string): InboxRow {
  const r = isRecord(raw) ? raw : {};
  if (channel === 'FOLLOWER') {
    return {
      key: `${text(r.userId) || 'u' + index}-${text(r.followTime)}`,
      postId: null,
      userId: idOf(r.userId),
      avatar: picture(r.headImgUrl) || defaultAvatar,
      name: text(r.userName) || 'vu',
      action: '关注了你',
      time: r.followTime,
      postTitle: '',
      content: '',
      mutual: r.mutualFollow === true,
    };
  }
  const comment = channel === 'COMMENT';
  const key = text(comment ? r.commentId : r.actionId);
  return {
    key: key ? `${channel}-${key}` : `${channel}-i${index}`,
    postId: idOf(r.postId),
    userId: idOf(r.fromUserId),
    avatar: picture(r.fromAvatar) || defaultAvatar,
    name: text(r.fromUserName) || 'vu',
    action: comment ? (num(r.parentId, 0) > 0 ? '回复了你的评论' : '评论了你的动态') : num(r.interactType, 0) === 101 ? '收藏了你的动态' : '赞了你的动态',
    time: r.createTime,
    postTitle: text(r.postTitle),
    content: comment ? text(r.content) : '',
    mutual: false,
  };
}

/** More rows to load: some shown, fewer than the total. */
export function inboxHasMore(shown: number, total: unknown): boolean {
  return shown > 0 && shown < num(total, 0);
}
