/*
 * Serves pet-care articles with categories, views, likes and comments. At registration the seed
 * rows are copied into four tables, which the handlers then read and change. Like and comment
 * counts are not stored with the article: view works them out from the tables for each reply, so
 * adding or removing a row is all a change needs. The view count is the exception, kept on the
 * article row and raised by the detail endpoint. Ids from requests go through idOf, where 0 stands
 * for no usable id.
 */
import { ok, fail, okPage, type User } from '../envelope';
import type { Service } from '../service';
import { codePointLength } from '../text';
import {
  SEED_KNOWLEDGE_ARTICLES,
  SEED_KNOWLEDGE_CATEGORIES,
  SEED_KNOWLEDGE_COMMENTS,
  SEED_KNOWLEDGE_LIKES,
  localDateTime,
  type KnowledgeArticleRow,
  type KnowledgeCategoryRow,
  type KnowledgeCommentRow,
  type KnowledgeLikeRow,
} from '../seed/knowledge';

/**
 * Counted in code points after trimming, and also put into the message the user sees.
 */
export const KNOWLEDGE_COMMENT_MAX = 300;

/**
 * Accepts whole positive numbers, also as text: '3' gives 3. Zero, negatives, fractions and text
 * that is no number all give 0.
 */
function idOf(v: unknown): number {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/** Pet-care articles: anyone reads; liking and commenting need a login. */
export function register(svc: Service): void {
  const categories = svc.db.table<KnowledgeCategoryRow>('knowledgeCategories');
  const articles = svc.db.table<KnowledgeArticleRow>('knowledgeArticles');
  const comments = svc.db.table<KnowledgeCommentRow>('knowledgeComments');
  const likes = svc.db.table<KnowledgeLikeRow>('knowledgeLikes');
  const users = svc.db.table<User>('users');
  // The rows are copied because articles change later through their view count, and the seed
  // constants should keep their starting values.
  categories.insertMany(SEED_KNOWLEDGE_CATEGORIES.map((c) => ({ ...c })));
  articles.insertMany(SEED_KNOWLEDGE_ARTICLES.map((a) => ({ ...a })));
  comments.insertMany(SEED_KNOWLEDGE_COMMENTS.map((c) => ({ ...c })));
  likes.insertMany(SEED_KNOWLEDGE_LIKES.map((l) => ({ ...l })));

  const categoryName = (id: number) => categories.get(id)?.name ?? '';
  const likeCount = (articleId: number) => likes.count((l) => l.articleId === articleId);
  // The check on userId keeps a caller without a login from being matched against the like rows.
  const likedBy = (articleId: number, userId: number) => userId > 0 && !!likes.find((l) => l.articleId === articleId && l.userId === userId);
  const commentCount = (articleId: number) => comments.count((c) => c.articleId === articleId);
  // The common part of list and detail replies. It leaves out content, which detail adds, and
  // sends the like state under two names with the same value.
  const view = (a: KnowledgeArticleRow, userId: number) => {
    const liked = likedBy(a.id, userId);
    return {
      id: a.id,
      title: a.title,
      coverImage: a.coverImage ? svc.absolute(a.coverImage) : '',
      summary: a.summary,
      categoryName: categoryName(a.categoryId),
      authorName: a.authorName,
      viewCount: a.viewCount,
      likeCount: likeCount(a.id),
      commentCount: commentCount(a.id),
      isLiked: liked,
      liked,
    };
  };

  // The array is copied before sorting, since sort works in place and would reorder the one that
  // all() returned. Equal sort values fall back to the lower id.
  svc.post('/knowledgeCategory/ct/rootList', 'public', () =>
    ok([...categories.all()].sort((a, b) => a.sort - b.sort || a.id - b.id).map(({ id, name }) => ({ id, name }))),
  );

  // The keyword is matched as plain text in the title and summary; newest first.
  svc.post('/knowledgeArticle/ct/list', 'public', ({ body, userId }) => {
    const keyword = typeof body.keyword === 'string' ? body.keyword.trim().toLowerCase() : '';
    // 0 switches the category filter off, and idOf also gives 0 for a value that is no valid id.
    const categoryId = body.categoryId === null || body.categoryId === undefined ? 0 : idOf(body.categoryId);
    const rows = articles
      .filter((a) => (!categoryId || a.categoryId === categoryId) && (!keyword || a.title.toLowerCase().includes(keyword) || a.summary.toLowerCase().includes(keyword)))
      .sort((a, b) => b.publishedAt - a.publishedAt || a.id - b.id);
    return okPage(rows, body, 10, (a) => view(a, userId));
  });

  // A view counts only when asked for (the article page's first load).
  svc.post('/knowledgeArticle/ct/detail', 'public', ({ body, userId }) => {
    const a = articles.get(idOf(body.id));
    // An unknown article is a successful reply without data, not a failure.
    if (!a) return ok(null);
    // Only the boolean true counts; the text 'true' or a 1 does not.
    if (body.incrementView === true) articles.update(a.id, { viewCount: a.viewCount + 1 });
    // Read again after the update, so the reply holds the raised view count.
    const fresh = articles.get(a.id) as KnowledgeArticleRow;
    return ok({ ...view(fresh, userId), content: fresh.content });
  });

  svc.post('/knowledgeArticle/ct/commentPage', 'public', ({ body }) => {
    const articleId = idOf(body.articleId);
    // Of comments saved at the same moment, the one with the higher id comes first.
    const rows = comments.filter((c) => c.articleId === articleId).sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
    // The size is kept between 1 and 50: a missing or invalid one gives 30, and 200 gives 50. With
    // 45 comments, page 2 at size 30 takes slice(30, 60) and returns the last 15.
    const size = Math.min(50, Math.max(1, idOf(body.size) || 30));
    const page = Math.max(1, idOf(body.page) || 1);
    return ok(
      rows.slice((page - 1) * size, page * size).map((c) => {
        const u = users.get(c.userId);
        return { id: c.id, avatar: u?.avatar ? svc.absolute(u.avatar) : '', nickName: u?.nickname ?? '', createTime: localDateTime(c.createdAt), content: c.content };
      }),
      { count: rows.length },
    );
  });

  svc.post('/knowledgeArticle/ct/toggleLike', 'user', ({ body, userId }) => {
    const a = articles.get(idOf(body.id));
    if (!a) return fail('文章不存在');
    // Looked up before the change, since the reply needs the old state: isLiked is its opposite,
    // while the count is taken afterwards.
    const mine = likes.find((l) => l.articleId === a.id && l.userId === userId);
    if (mine) likes.remove(mine.id);
    else likes.insert({ articleId: a.id, userId });
    return ok({ likeCount: likeCount(a.id), isLiked: !mine });
  });

  svc.post('/knowledgeArticle/ct/saveComment', 'user', ({ body, userId }) => {
    const a = articles.get(idOf(body.targetId));
    if (!a) return fail('文章不存在');
    const content = typeof body.content === 'string' ? body.content.trim() : '';
    // Checked after the trim, so a comment of spaces alone is refused.
    if (!content) return fail('请输入评论内容');
    if (codePointLength(content) > KNOWLEDGE_COMMENT_MAX) return fail(`评论最多${KNOWLEDGE_COMMENT_MAX}字`);
    comments.insert({ articleId: a.id, userId, content, createdAt: svc.now() });
    return ok(null);
  });

  // A road's own state: its likes and comments go, so it starts as on a fresh service.
  svc.dev('post', '/knowledge/reset-user', (c, _s, b) => {
    // Without a valid id nothing is removed and the call fails.
    const userId = idOf(b.userId);
    if (!userId) return c.json(fail('userId required'));
    likes.removeWhere((l) => l.userId === userId);
    comments.removeWhere((x) => x.userId === userId);
    return c.json(ok(null));
  });
}
