/** Pure steps of the post detail page: slides, texts, times, numbers and the share card. */
import type { ForumPost } from '@/util/api/forum';
import type { WeixinShareOptions } from '@/util/appWeixinShare';
import { arr, flag, num, positiveInt, text } from '@/util/readers';
import { readLocalTime } from '@/pages/forum/lists';

export type MediaSlide = { type: 'video'; src: string; poster: string } | { type: 'image'; src: string; imgIndex: number };

/** Video slides first, then image slides; a video's poster is the first image, else a distinct cover. */
export function mediaSlides(post: ForumPost): MediaSlide[] {
  const videos = arr(post.videoUrls).map((v) => text(v));
  const images = arr(post.imageUrls).map((v) => text(v));
  const cover = text(post.coverImage);
  const poster = images[0] ? images[0] : cover && videos[0] && cover !== videos[0] ? cover : '';
  return [...videos.map((src) => ({ type: 'video' as const, src, poster })), ...images.map((src, imgIndex) => ({ type: 'image' as const, src, imgIndex }))];
}

/** The author's user id, from the first field that holds one; 0 when none. */
export function authorIdOf(post: ForumPost): number {
  for (const v of [post.userId, post.authorUserId, post.objectUserId]) {
    if (v !== undefined && v !== null && text(v) !== '') return positiveInt(v);
  }
  return 0;
}

export const isOwnPost = (post: ForumPost) => flag(post.authorIsSelf);

/** "# name" per topic of the comma list, blanks dropped. */
export function topicTags(topicName: unknown): string[] {
  return text(topicName)
    .split(',')
    .map((t) => t.trim())
    .filter(Boolean);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "2025-01-02 10:00" from a local date-time text or epoch ms; "" when unreadable. */
export function formatTime(v: unknown): string {
  const d = readLocalTime(typeof v === 'string' ? v.replace(/\//g, '-') : v);
  if (!d) return '';
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** A counter in full: the number when finite, else 0. */
export const countOf = (v: unknown) => num(v, 0);

export function formatGoodsPrice(v: unknown): string {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n.toFixed(2) : '0.00';
}

const cut = (s: string, n: number) => [...s].slice(0, n).join('');
const squeeze = (s: string) => s.replace(/\s+/g, ' ').trim();

/** The first of cover, first picture and author avatar that is an http(s) address. */
export function sharePosterUrl(post: ForumPost): string {
  for (const v of [post.coverImage, arr(post.imageUrls)[0], post.avatar]) {
    const s = text(v).trim();
    if (/^https?:\/\//i.test(s)) return s;
  }
  return '';
}

export function postShareOptions(post: ForumPost, postId: number): WeixinShareOptions {
  const title = text(post.title);
  const content = squeeze(text(post.content));
  const shareTitle = title ? cut(title, 64) : cut(content, 64) || '动态详情';
  const summary = content ? ([...content].length > 120 ? cut(content, 120) + '…' : content) : '来自Tavrin社区';
  const id = encodeURIComponent(String(postId));
  return { title: shareTitle, summary, imageUrl: sharePosterUrl(post), mpPath: 'pages-sub/forum/post/detail?id=' + id, webQuery: 'forumPostId=' + id };
}

/** The placeholder of the comment field and sheet. */
export function commentPlaceholder(loggedIn: boolean, replyName: string | null): string {
  if (!loggedIn) return '登录后评论';
  if (replyName !== null) return '回复 ' + (replyName.trim() || '用户') + '…';
  return '说点什么…';
}
