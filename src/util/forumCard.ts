/**
 * The post card of the community's lists: what it shows and opens, and the snap of its
 * like and collect that the list copies back onto its post.
 */
import { arr, text } from '@/util/readers';
import { safeImageUrl } from '@/util/imageUrl';
import type { ForumPost } from '@/util/api/forum';

export interface FeedContext {
  listType?: number;
  smartTagId?: number | string;
}

export function videoAddress(post: ForumPost): string {
  const v = text(post.videoImage).trim();
  if (v) return v;
  return text(arr(post.videoUrls)[0]).trim();
}

export function videoList(post: ForumPost): unknown[] {
  const list = arr(post.videoUrls);
  if (list.length) return list;
  const v = videoAddress(post);
  return v ? [v] : [];
}

export function isSingleVideoPost(post: ForumPost): boolean {
  return videoList(post).length === 1 && arr(post.imageUrls).length === 0;
}

export function topicLabel(post: ForumPost): string {
  const t = text(post.topicName);
  if (!t) return '';
  return t.split(',')[0];
}

/** The picture of a card: the fallback after an error, else the cover (not the video itself), else the placeholder. */
export function cardPicture(post: ForumPost, fallback: string, placeholder: string): string {
  if (fallback) return fallback;
  const cover = safeImageUrl(post.coverImage);
  const video = videoAddress(post);
  if (video) return cover && cover !== video ? cover : placeholder;
  return cover || placeholder;
}

/** The page a card opens: the app video feed for a single-video post, else the detail. */
export function postDetailUrl(post: ForumPost, ctx?: FeedContext): string {
  const id = text(post.id);
  if (videoAddress(post) && isSingleVideoPost(post)) {
    const parts = ['id=' + encodeURIComponent(id)];
    if (ctx?.listType !== undefined && ctx.listType !== null) parts.push('listType=' + encodeURIComponent(String(ctx.listType)));
    if (ctx?.smartTagId !== undefined && ctx.smartTagId !== null && ctx.smartTagId !== '') parts.push('smartTagId=' + encodeURIComponent(String(ctx.smartTagId)));
    return '/pages-sub/forum/post/video-feed-app?' + parts.join('&');
  }
  return '/pages-sub/forum/post/detail?id=' + encodeURIComponent(id);
}

export interface PostSnap {
  id: unknown;
  isLiked?: boolean;
  likeCount?: number;
  isCollected?: boolean;
  collectCount?: number;
}

/** Copies the fields a card's snap carries onto the post with that id. */
export function applySnap<T extends ForumPost>(post: T, snap: PostSnap): T {
  if (post.id !== snap.id) return post;
  const next = { ...post };
  if (snap.likeCount !== undefined) next.likeCount = snap.likeCount;
  if (snap.collectCount !== undefined) next.collectCount = snap.collectCount;
  if (snap.isLiked !== undefined) next.isLiked = snap.isLiked;
  if (snap.isCollected !== undefined) next.isCollected = snap.isCollected;
  return next;
}
