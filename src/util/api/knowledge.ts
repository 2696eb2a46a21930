/**
 * Pet-care articles: root categories, the article list, an article with its comments, likes
 * and comments. Each call returns the raw reply; pages test "0000" themselves.
 */
import { firstPresent, flag, num, rec, text } from '@/util/readers';
import { postRaw } from './style';

/**
 * A null id means that none could be read. It differs from 0, which readKnowledgeCategory keeps as
 * a valid number.
 */
export interface KnowledgeCategory {
  id: number | null;
  name: string;
}

/**
 * isLiked and liked hold the same value when read, so code that changes one after a toggle has to
 * change the other too.
 */
export interface KnowledgeArticle {
  id: number;
  title: string;
  coverImage: string;
  summary: string;
  categoryName: string;
  authorName: string;
  viewCount: number;
  likeCount: number;
  commentCount: number;
  isLiked: boolean;
  liked: boolean;
  content: string;
}

export interface KnowledgeComment {
  id: number;
  avatar: string;
  nickName: string;
  /** Epoch ms, a local date-time text, or nothing. */
  createTime: unknown;
  content: string;
}

export interface KnowledgeListQuery {
  keyword: string;
  page: number;
  size: number;
  categoryId?: number;
}

export const fetchKnowledgeCategoryRootList = () => postRaw('/knowledgeCategory/ct/rootList', {});
export const fetchKnowledgeArticleList = (data: KnowledgeListQuery) => postRaw('/knowledgeArticle/ct/list', data);
export const fetchKnowledgeArticleDetail = (data: { id: number; incrementView: boolean }) => postRaw('/knowledgeArticle/ct/detail', data);
export const fetchKnowledgeArticleCommentPage = (data: { articleId: number; page: number; size: number }) => postRaw('/knowledgeArticle/ct/commentPage', data);
/**
 * Sends no target state, so each call asks for a flip of the current one.
 */
export const toggleKnowledgeArticleLike = (data: { id: number }) => postRaw('/knowledgeArticle/ct/toggleLike', data);
export const saveKnowledgeArticleComment = (data: { targetId: number; content: string }) => postRaw('/knowledgeArticle/ct/saveComment', data);

/**
 * Gives 0 for a missing, unreadable or infinite id, so articles and comments always have a number,
 * and 0 has to be treated as no id.
 */
const idOf = (v: unknown): number => {
  const n = num(v, NaN);
  return Number.isFinite(n) ? n : 0;
};

export function readKnowledgeCategory(v: unknown): KnowledgeCategory {
  const r = rec(v);
  const id = num(r.id, NaN);
  return { id: Number.isFinite(id) ? id : null, name: text(r.name) };
}

/** The like flag: `isLiked` when present (not null), else `liked`. */
export function likedOf(r: unknown): boolean {
  const o = rec(r);
  // A present false wins: isLiked false with liked true gives false, where a plain || would give
  // true. With isLiked null, liked decides.
  return o.isLiked !== undefined && o.isLiked !== null ? flag(o.isLiked) : flag(o.liked);
}

export function readKnowledgeArticle(v: unknown): KnowledgeArticle {
  const r = rec(v);
  // Worked out once and stored under both names, so the two flags cannot start out different.
  const liked = likedOf(r);
  return {
    id: idOf(r.id),
    title: text(r.title),
    coverImage: text(r.coverImage),
    summary: text(r.summary),
    categoryName: text(r.categoryName),
    authorName: text(r.authorName),
    viewCount: num(r.viewCount, 0),
    likeCount: num(r.likeCount, 0),
    commentCount: num(r.commentCount, 0),
    isLiked: liked,
    liked,
    content: text(r.content),
  };
}

/**
 * The picture may come under avatar or headUrl and is trimmed. createTime is handed on
 * unconverted, so the page has to deal with each of its forms.
 */
export function readKnowledgeComment(v: unknown): KnowledgeComment {
  const r = rec(v);
  return {
    id: idOf(r.id),
    avatar: text(firstPresent(r, 'avatar', 'headUrl')).trim(),
    nickName: text(r.nickName),
    createTime: r.createTime,
    content: text(r.content),
  };
}
