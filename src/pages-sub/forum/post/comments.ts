/**
 * Two-level comment threads from the flat list the service sends: every comment below a
 * top-level one, at any depth, is filed as a reply of that thread. Lists of any shape
 * (no ids, loops of parents, repeated ids, bad times) thread without hanging.
 */
import type { ForumPostComment } from '@/util/api/forum';
import { isRecord, num, positiveInt, text } from '@/util/readers';
import { readLocalTime } from '@/pages/forum/lists';

export interface CommentThread extends ForumPostComment {
  replies: ForumPostComment[];
}

/** Longest parent walk; deeper chains and loops stop here. */
export const ROOT_WALK_STEPS = 32;

const parentOf = (c: ForumPostComment) => positiveInt(c.parentId);
const idOf = (c: ForumPostComment) => positiveInt(c.id);

function timeOf(c: ForumPostComment): number {
  // Dates written with "/" read the same as with "-".
  const d = readLocalTime(typeof c.createTime === 'string' ? c.createTime.replace(/\//g, '-') : c.createTime);
  return d ? d.getTime() : 0;
}

/** The top-level comment a comment belongs under (itself when the walk finds none). */
export function findCommentRootId(id: number, index: Map<number, ForumPostComment>): number {
  let cur = index.get(id);
  if (!cur) return id;
  for (let step = 0; step < ROOT_WALK_STEPS; step++) {
    const parent = parentOf(cur);
    if (parent === 0) return idOf(cur);
    const next = index.get(parent);
    if (!next) return idOf(cur);
    cur = next;
  }
  if (parentOf(cur) === 0) return idOf(cur);
  return id;
}

/** Fills the answered comment's name (and user) where the service left them empty. */
export function enrichCommentReplyTarget<T extends ForumPostComment>(c: T, index: Map<number, ForumPostComment>): T {
  const parent = parentOf(c);
  if (parent === 0 || text(c.replyToNickName).trim() !== '') return c;
  const target = index.get(parent);
  if (!target) return c;
  const out = { ...c, replyToNickName: text(target.nickName) || '用户' };
  if ((c.replyToUserId === undefined || c.replyToUserId === null || text(c.replyToUserId) === '') && target.userId !== undefined && target.userId !== null) out.replyToUserId = target.userId;
  return out;
}

export function buildCommentThreads(list: unknown): CommentThread[] {
  if (!Array.isArray(list) || list.length === 0) return [];
  const byId = new Map<number, CommentThread>();
  for (const raw of list) {
    if (!isRecord(raw)) continue;
    const c = raw as ForumPostComment;
    const id = idOf(c);
    if (!id) continue;
    byId.set(id, { ...c, replies: [] });
  }
  const ordered = [...byId.keys()].sort((a, b) => a - b).map((id) => byId.get(id)!);
  const index = new Map<number, ForumPostComment>(ordered.map((c) => [idOf(c), c]));
  const enriched = ordered.map((c) => {
    const e = enrichCommentReplyTarget(c, index);
    return e === c ? c : { ...e, replies: c.replies };
  });
  const threadOf = new Map<number, CommentThread>(enriched.map((c) => [idOf(c), c]));
  const tops: CommentThread[] = [];
  for (const c of enriched) {
    const id = idOf(c);
    if (parentOf(c) === 0) {
      tops.push(c);
      continue;
    }
    const root = findCommentRootId(id, index);
    const rootThread = root !== id ? threadOf.get(root) : undefined;
    if (rootThread) {
      const { replies: _own, ...reply } = c;
      rootThread.replies.push(reply);
    } else {
      tops.push(c);
    }
  }
  // Stable sorts: equal times keep the id order.
  tops.sort((a, b) => timeOf(b) - timeOf(a));
  for (const t of tops) t.replies.sort((a, b) => timeOf(a) - timeOf(b));
  return tops;
}

/** The comment with an id, from the flat list (or the thread copy when the list lacks it), and its list index. */
export function findCommentInList(id: unknown, threads: CommentThread[], list: ForumPostComment[]): { comment: ForumPostComment; index: number } | null {
  const n = positiveInt(id);
  if (!n) return null;
  const index = list.findIndex((c) => isRecord(c) && idOf(c) === n);
  for (const t of threads) {
    const hit = idOf(t) === n ? t : t.replies.find((r) => idOf(r) === n);
    if (hit) return { comment: index >= 0 ? list[index] : hit, index };
  }
  return index >= 0 ? { comment: list[index], index } : null;
}

/** The name a reply answers: its own field, else the answered comment's name, else "". */
export function commentReplyToName(c: ForumPostComment, list: ForumPostComment[]): string {
  const own = text(c.replyToNickName).trim();
  if (own) return own;
  const parent = parentOf(c);
  if (parent === 0) return '';
  const target = list.find((x) => isRecord(x) && idOf(x) === parent);
  return target ? text(target.nickName).trim() || '用户' : '';
}

/** The list with the comment of that id changed; an id not in the list changes nothing. */
export function patchCommentInList(list: ForumPostComment[], id: unknown, patch: Partial<ForumPostComment>): ForumPostComment[] {
  const n = positiveInt(id);
  if (!n || !list.some((c) => isRecord(c) && idOf(c) === n)) return list;
  return list.map((c) => (isRecord(c) && idOf(c) === n ? { ...c, ...patch } : c));
}

/** The liked state and count of a comment as the pages read them. */
export function commentLikeOf(c: ForumPostComment): { liked: boolean; likeCount: number } {
  return { liked: c.liked === true || c.isLiked === true, likeCount: num(c.likeCount ?? c.commentLikeCount, 0) };
}
