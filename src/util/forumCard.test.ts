/*
 * Checks the pure helpers behind a post card: the page it opens, the picture and topic it shows,
 * and how a snap is merged back. The tables pass plain partial posts, so missing fields are
 * exercised as well as empty ones. No page or component is mounted.
 */
import { describe, it, expect } from 'vitest';
import { postDetailUrl, cardPicture, topicLabel, applySnap } from './forumCard';

describe('post card', () => {
  // An empty videoUrls still leaves videoImage counting as one video. A picture beside it, or a
  // second video, sends the card to the detail page, whose address carries the id only and drops
  // listType.
  it.each([
    [{ id: 5, videoImage: 'v.mp4', videoUrls: [], imageUrls: [] }, undefined, '/pages-sub/forum/post/video-feed-app?id=5'],
    [{ id: 5, videoImage: 'v.mp4', videoUrls: [], imageUrls: ['a.png'] }, undefined, '/pages-sub/forum/post/detail?id=5'],
    [{ id: 6, videoUrls: ['a.mp4', 'b.mp4'] }, undefined, '/pages-sub/forum/post/detail?id=6'],
    [{ id: 7, videoUrls: ['a.mp4'] }, { listType: 2 }, '/pages-sub/forum/post/video-feed-app?id=7&listType=2'],
    [{ id: 7, videoUrls: ['a.mp4'] }, { listType: 1, smartTagId: 3 }, '/pages-sub/forum/post/video-feed-app?id=7&listType=1&smartTagId=3'],
    [{ id: 8, imageUrls: ['x'] }, { listType: 1 }, '/pages-sub/forum/post/detail?id=8'],
  ])('opens %o', (post, ctx, url) => expect(postDetailUrl(post, ctx)).toBe(url));

  it.each([
    [{ coverImage: '/pic/c.png' }, '', '/pic/c.png'],
    [{ coverImage: ' https://img.example/c.png ' }, '', 'https://img.example/c.png'],
    [{ coverImage: '/pic/c.png' }, 'fb.png', 'fb.png'],
    [{ coverImage: '/v/v.mp4', videoUrls: ['/v/v.mp4'] }, '', 'ph'],
    [{ coverImage: '/pic/c.png', videoUrls: ['/v/v.mp4'] }, '', '/pic/c.png'],
    [{ coverImage: 'javascript:alert(1)' }, '', 'ph'],
    [{ coverImage: '//evil.example/c.png', videoUrls: ['/v/v.mp4'] }, '', 'ph'],
    [{}, '', 'ph'],
  ])('picture of %o', (post, fb, pic) => expect(cardPicture(post, fb, 'ph')).toBe(pic));

  it('labels the first topic', () => {
    expect(topicLabel({ topicName: '猫,狗' })).toBe('猫');
    expect(topicLabel({})).toBe('');
  });

  // A match returns a copy, so p still has likeCount 3 for the second check; toBe there demands
  // the very same object back, not an equal one.
  it('copies the snapped fields onto the post with that id only', () => {
    const p = { id: 1, likeCount: 3, isLiked: false, collectCount: 2 };
    expect(applySnap(p, { id: 1, isLiked: true, likeCount: 4 })).toEqual({ id: 1, likeCount: 4, isLiked: true, collectCount: 2 });
    expect(applySnap(p, { id: 2, isLiked: true, likeCount: 4 })).toBe(p);
  });
});
