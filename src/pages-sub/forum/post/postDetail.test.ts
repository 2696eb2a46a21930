/*
 * Checks the pure helpers behind the post detail page with plain post objects, without booting the
 * app. Most cases are tables of input and expected output, and they dwell on fallbacks: missing
 * fields, wrong types, unreadable numbers and times. The share card cases also fix the length
 * limits and the order in which pictures are tried.
 */
import { describe, expect, it } from 'vitest';
import { authorIdOf, commentPlaceholder, formatGoodsPrice, formatTime, mediaSlides, postShareOptions, topicTags } from './postDetail';

describe('mediaSlides', () => {
  it('puts one video before three images, with the first image as poster', () => {
    // The cover is set but loses to the first image as poster. imgIndex counts images alone, so
    // the fourth slide has index 2.
    const slides = mediaSlides({ videoUrls: ['/v.mp4'], imageUrls: ['/a.png', '/b.png', '/c.png'], coverImage: '/cover.png' });
    expect(slides.map((s) => s.type)).toEqual(['video', 'image', 'image', 'image']);
    expect(slides[0]).toEqual({ type: 'video', src: '/v.mp4', poster: '/a.png' });
    expect(slides[3]).toEqual({ type: 'image', src: '/c.png', imgIndex: 2 });
  });

  // A cover equal to the video's own address is no picture, so the poster stays empty in the
  // second row.
  it.each([
    [{ videoUrls: ['/v.mp4'], coverImage: '/cover.png' }, '/cover.png'],
    [{ videoUrls: ['/v.mp4'], coverImage: '/v.mp4' }, ''],
    [{ videoUrls: ['/v.mp4'] }, ''],
  ])('gives a video of %o the poster "%s"', (post, poster) => {
    expect(mediaSlides(post)[0]).toMatchObject({ poster });
  });

  it('treats fields that are not lists as empty', () => {
    expect(mediaSlides({ videoUrls: 'x' as unknown as string[], imageUrls: undefined })).toEqual([]);
  });
});

describe('share card', () => {
  // Builds n different characters in a row, so a cut at the wrong place changes the result and not
  // just its length.
  const long = (n: number) => Array.from({ length: n }, (_, i) => String.fromCodePoint(0x4e00 + i)).join('');

  it('cuts a 100-character title to 64 and 200 characters of content to 120 and "…"', () => {
    // The upper-case scheme passes because the address test ignores case, and the address is
    // handed on as written.
    const out = postShareOptions({ title: long(100), content: long(200), coverImage: 'HTTPS://cdn.x/c.png' }, 7);
    expect([...(out.title ?? '')]).toHaveLength(64);
    expect(out.summary).toBe(long(120) + '…');
    expect(out).toMatchObject({ imageUrl: 'HTTPS://cdn.x/c.png', mpPath: 'pages-sub/forum/post/detail?id=7', webQuery: 'forumPostId=7' });
  });

  it.each([
    [{ content: '  今天\n\n  天气  好 ' }, '今天 天气 好', '今天 天气 好'],
    [{}, '动态详情', '来自Tavrin社区'],
  ])('falls back for %o', (post, title, summary) => {
    expect(postShareOptions(post, 1)).toMatchObject({ title, summary, imageUrl: '' });
  });

  it('takes the first http(s) picture of cover, images and avatar', () => {
    // The cover is a local path and the image uses ftp, so both are skipped; the avatar is trimmed
    // before it is tested.
    expect(postShareOptions({ coverImage: '/local.png', imageUrls: ['ftp://x'], avatar: ' http://a.cn/me.png ' }, 1).imageUrl).toBe('http://a.cn/me.png');
  });
});

describe('texts and numbers', () => {
  // The epoch value is built from local date parts, so the expected text holds in every time zone.
  it.each([
    ['2025-01-02 09:05:33', '2025-01-02 09:05'],
    ['2025/1/2 9:05:00', '2025-01-02 09:05'],
    [new Date(2025, 0, 2, 9, 5).getTime(), '2025-01-02 09:05'],
    ['later', ''],
    [undefined, ''],
  ])('formatTime(%s) is "%s"', (v, out) => {
    expect(formatTime(v)).toBe(out);
  });

  it.each([
    [59.9, '59.90'],
    ['19', '19.00'],
    ['abc', '0.00'],
    [undefined, '0.00'],
  ])('formatGoodsPrice(%s) is %s', (v, out) => {
    expect(formatGoodsPrice(v)).toBe(out);
  });

  it('splits topics and finds the author id', () => {
    expect(topicTags(' 猫, ,狗 ,')).toEqual(['猫', '狗']);
    expect(authorIdOf({ authorUserId: 5, objectUserId: 6 })).toBe(5);
    // Text with trailing letters still gives its leading number, 12.
    expect(authorIdOf({ userId: '12ab' as unknown as number })).toBe(12);
    expect(authorIdOf({})).toBe(0);
  });

  // A null name means no reply is under way, while an empty one means a reply to someone without a
  // name, who is shown as 用户.
  it.each([
    [false, null, '登录后评论'],
    [true, null, '说点什么…'],
    [true, ' 阿福 ', '回复 阿福…'],
    [true, '', '回复 用户…'],
  ])('placeholder for logged in %s, reply %s', (loggedIn, name, out) => {
    expect(commentPlaceholder(loggedIn, name)).toBe(out);
  });
});
