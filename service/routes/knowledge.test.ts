/*
 * Checks the article endpoints through a client bound to their common path: listing and filtering,
 * view counting, likes and comments. The expected numbers lean on the seed data, such as 36
 * articles and 45 comments on article 1. Each test makes its own client, and within a test the
 * order of calls matters, because later checks count what earlier calls changed.
 */
import { describe, it, expect } from 'vitest';
import { domainClient } from '../testClient';

type Page = { list: Array<Record<string, unknown>>; total: number };

describe('knowledge stand-in', () => {
  it('lists 36 articles newest first in pages of 10; chips and a plain-text keyword filter', async () => {
    const { call } = domainClient('/knowledgeArticle/ct');
    // The last page: 36 articles less three full pages of 10 leave 6.
    const all = (await call(null, '/list', { keyword: '', page: 4, size: 10 })).data as Page;
    expect(all.total).toBe(36);
    expect(all.list).toHaveLength(6);
    const first = ((await call(null, '/list', { keyword: '', page: 1, size: 10 })).data as Page).list[0];
    expect(first).toMatchObject({ id: 1, title: '猫咪一天该吃多少猫粮', categoryName: '科学喂养', commentCount: 45, likeCount: 6, isLiked: false, liked: false });
    // The article text is sent by the detail endpoint only.
    expect(first).not.toHaveProperty('content');
    const cat = (await call(null, '/list', { keyword: '', page: 1, size: 10, categoryId: 4 })).data as Page;
    // The total is that of the filtered rows, not of all 36.
    expect(cat.total).toBe(5);
    expect(((await call(null, '/list', { keyword: '  仓鼠 ', page: 1, size: 10 })).data as Page).total).toBe(3);
    // A keyword that would be a pattern elsewhere matches only as text.
    expect(((await call(null, '/list', { keyword: '.*', page: 1, size: 10 })).data as Page).total).toBe(0);
  });

  it('counts a view only with incrementView true; unknown ids answer without data', async () => {
    const { call } = domainClient('/knowledgeArticle/ct');
    // This read leaves incrementView out, so it gives the starting count without moving it.
    const v0 = ((await call(null, '/detail', { id: 3 })).data as { viewCount: number; content: string }).viewCount;
    await call(null, '/detail', { id: 3, incrementView: false });
    // Just v0 + 1, although two reads came before: neither the missing flag nor false was counted.
    expect(((await call(null, '/detail', { id: 3, incrementView: true })).data as { viewCount: number }).viewCount).toBe(v0 + 1);
    expect((await call(null, '/detail', { id: 3 })).data).toMatchObject({ viewCount: v0 + 1, content: expect.stringContaining('第一') });
    // An unknown article is answered with null data, where liking or commenting on one fails.
    expect((await call(null, '/detail', { id: 99 })).data).toBeNull();
  });

  it('likes are per user and need a login', async () => {
    const { call } = domainClient('/knowledgeArticle/ct');
    expect((await call(null, '/toggleLike', { id: 5 })).code).toBe('1001');
    // Article 5 starts without likes, so user 6 brings it to 1 and user 4 to 2.
    expect((await call(6, '/toggleLike', { id: 5 })).data).toEqual({ likeCount: 1, isLiked: true });
    expect((await call(4, '/toggleLike', { id: 5 })).data).toEqual({ likeCount: 2, isLiked: true });
    expect((await call(6, '/detail', { id: 5 })).data).toMatchObject({ isLiked: true, likeCount: 2 });
    // The second toggle takes back user 6's like alone; the one left is user 4's.
    expect((await call(6, '/toggleLike', { id: 5 })).data).toEqual({ likeCount: 1, isLiked: false });
    expect((await call(null, '/detail', { id: 5 })).data).toMatchObject({ isLiked: false, likeCount: 1 });
  });

  it('comments: 30 of 45 by page, newest first, a count of all; saving checks login, text and length', async () => {
    const { call, dev } = domainClient('/knowledgeArticle/ct');
    const page = await call(null, '/commentPage', { articleId: 1, page: 1, size: 30 });
    // The count stands beside data in the reply and covers all comments, while data holds one
    // page.
    expect(page.count).toBe(45);
    expect(page.data as unknown[]).toHaveLength(30);
    // Only the shape of the time is checked, not its value.
    expect((page.data as Array<Record<string, unknown>>)[0]).toMatchObject({ content: '写得很清楚，收藏了（1）', nickName: '豆包妈妈', createTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) });
    expect((await call(null, '/saveComment', { targetId: 1, content: '好' })).code).toBe('1001');
    expect(await call(6, '/saveComment', { targetId: 1, content: '   ' })).toMatchObject({ msg: '请输入评论内容' });
    // One character over the limit of 300.
    expect(await call(6, '/saveComment', { targetId: 1, content: '长'.repeat(301) })).toMatchObject({ msg: '评论最多300字' });
    expect(await call(6, '/saveComment', { targetId: 404, content: '好' })).toMatchObject({ msg: '文章不存在' });
    expect((await call(6, '/saveComment', { targetId: 1, content: ' 很有用 ' })).code).toBe('0000');
    // One more than the seeded 45: the refused saves left nothing behind.
    expect((await call(null, '/detail', { id: 1 })).data).toMatchObject({ commentCount: 46 });
    // The new comment comes first as the newest, and its outer spaces are gone.
    expect(((await call(null, '/commentPage', { articleId: 1, page: 1, size: 30 })).data as Array<{ content: string }>)[0].content).toBe('很有用');
    // Removes user 6's comment, so the count falls back to 45.
    expect((await dev('/knowledge/reset-user', { userId: 6 })).body.code).toBe('0000');
    expect((await call(null, '/detail', { id: 1 })).data).toMatchObject({ commentCount: 45 });
  });
});
