import { describe, it, expect } from 'vitest';
import { buildPostMenus, feedFilters, readSmartTags, readBanners, postDetailUrl, cardPicture, topicLabel, applySnap, emptyFeedText } from './feed';

const reply = (data: unknown, code = '0000') => ({ statusCode: 200, data: { code, data } });

describe('post menus', () => {
  const tags = [
    { id: 7, name: '萌宠', sortOrder: 0 },
    { id: 8, name: '健康', sortOrder: 1 },
  ];
  it.each([
    [true, ['全部', '关注', '视频', '萌宠', '健康', '话题']],
    [false, ['全部', '关注', '萌宠', '健康', '话题']],
  ])('video switch %s', (video, labels) => {
    const menus = buildPostMenus(1, video, tags);
    expect(menus.map((m) => m.label)).toEqual(labels);
    expect(menus.find((m) => m.label === '萌宠')?.code).toBe(10);
    expect(menus.at(-1)?.code).toBe(99);
  });
  it('has no menus for the followed-only list', () => expect(buildPostMenus(2, true, tags)).toEqual([]));

  it.each([
    [{ code: 1, label: '' }, { orderType: 1, listType: 1 }],
    [{ code: 2, label: '' }, { orderType: 1, listType: 2 }],
    [{ code: 3, label: '' }, { orderType: 1, listType: 1, videoOnly: 1 }],
    [{ code: 10, label: '', smartTagId: 7 }, { orderType: 1, listType: 1, smartTagId: 7 }],
  ])('asks for %o', (menu, body) => expect(feedFilters(1, menu)).toEqual(body));

  it.each([
    [1, 2, '暂无关注用户的动态'],
    [2, 1, '暂无关注用户的动态'],
    [1, 3, '暂无视频动态'],
    [1, 10, '暂无动态'],
  ])('empty text of list %i menu %i', (lt, code, t) => expect(emptyFeedText(lt, code)).toBe(t));

  it('sorts smart tags by sortOrder, missing as 0, keeping ties in order', () => {
    const tagsOut = readSmartTags(reply([{ id: 1, name: 'a', sortOrder: 5 }, { id: 2, name: 'b' }, { id: 3, name: 'c', sortOrder: 2 }, { id: 4, name: 'd', sortOrder: 0 }]));
    expect(tagsOut.map((t) => t.name)).toEqual(['b', 'd', 'c', 'a']);
    expect(readSmartTags(reply({ list: [] }))).toEqual([]);
    expect(readSmartTags(reply([], '9999'))).toEqual([]);
  });

  it('reads banners trimmed, dropping those without a picture', () => {
    const b = readBanners(reply([{ id: 1, imageUrl: ' a.png ', linkUrl: ' /pages/home ' }, { id: 2, imageUrl: '  ' }, null, { id: 3, imageUrl: 5 }]));
    expect(b).toEqual([
      { id: 1, imageUrl: 'a.png', linkUrl: '/pages/home' },
      { id: 3, imageUrl: '5', linkUrl: '' },
    ]);
  });
});

describe('post card', () => {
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

  it('copies the snapped fields onto the post with that id only', () => {
    const p = { id: 1, likeCount: 3, isLiked: false, collectCount: 2 };
    expect(applySnap(p, { id: 1, isLiked: true, likeCount: 4 })).toEqual({ id: 1, likeCount: 4, isLiked: true, collectCount: 2 });
    expect(applySnap(p, { id: 2, isLiked: true, likeCount: 4 })).toBe(p);
  });
});
