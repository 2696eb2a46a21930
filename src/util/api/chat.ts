/** Private chat: one thin call per endpoint; callers test the reply code ("0000") themselves. */
import { postRaw } from './style';
import { rec } from '@/util/readers';

export interface ChatMessage {
  id: number;
  fromUserId: number;
  /** 0 text; any other value is an image whose content is its URL. */
  msgType: number;
  content: string;
  createTime: string | number;
}

export interface ChatIncomingItem extends Partial<ChatMessage> {
  fromUserName?: string;
  contentPreview?: string;
}

export interface ChatSession {
  peerUserId: number;
  peerName: string;
  peerAvatar: string;
  unreadCount?: number | null;
  unread_cnt?: number | null;
  lastContent: string;
  lastTime: string | number;
}

export const fetchChatRecentSessions = (data?: { limit?: number }) => postRaw('/chat/ct/recentSessions', data ?? {});
export const fetchChatHistory = (data?: { peerUserId: number; limit?: number; beforeId?: number }) => postRaw('/chat/ct/history', data ?? {});
export const pullNewChatMessages = (data?: { peerUserId: number; afterId: number; limit?: number }) => postRaw('/chat/ct/pullNew', data ?? {});
export const sendChatMessage = (data?: { peerUserId: number; msgType: number; content: string }) => postRaw('/chat/ct/send', data ?? {});
export const markChatPeerRead = (data?: { peerUserId: number }) => postRaw('/chat/ct/markPeerRead', data ?? {});
export const fetchChatIncomingMaxId = (data?: Record<string, never>) => postRaw('/chat/ct/incomingMaxId', data ?? {});
export const fetchChatIncomingPeek = (data?: { clientMaxId: number }) => postRaw('/chat/ct/incomingPeek', data ?? {});
export const fetchChatIncomingSince = (data?: { afterId: number }) => postRaw('/chat/ct/incomingSince', data ?? {});

/** A conversation's unread count: `unreadCount`, else `unread_cnt`; whole and above 0, else 0. */
export function readSessionUnreadCount(session: unknown): number {
  const s = rec(session);
  const raw = s.unreadCount !== undefined && s.unreadCount !== null ? s.unreadCount : s.unread_cnt;
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** The chat unread total over a list of conversations. */
export function sumSessionUnread(list: unknown): number {
  return Array.isArray(list) ? list.reduce<number>((sum, s) => sum + readSessionUnreadCount(s), 0) : 0;
}
