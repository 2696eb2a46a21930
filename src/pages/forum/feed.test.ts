/*
 * Checks the forum feed's rules without a page: which menus are offered, what request filters a
 * menu turns into, the texts for an empty feed, and how tag and banner replies are read. `reply`
 * wraps test data as a request result whose code marks success or refusal.
 */
import { describe, it, expect } from 'vitest';
import { buildPostMenus, feedFilters, readSmartTags, readBanners, emptyFeedText } from './feed';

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
    // A tag's menu code is not its id: the tag with id 7 gets code 10, and the filters below send
    // the id as `smartTagId`.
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
    // "b" has no sortOrder and ties with "d" at 0, so reply order puts "b" first; "c" (2) and "a"
    // (5) follow.
    const tagsOut = readSmartTags(reply([{ id: 1, name: 'a', sortOrder: 5 }, { id: 2, name: 'b' }, { id: 3, name: 'c', sortOrder: 2 }, { id: 4, name: 'd', sortOrder: 0 }]));
    expect(tagsOut.map((t) => t.name)).toEqual(['b', 'd', 'c', 'a']);
    expect(readSmartTags(reply({ list: [] }))).toEqual([]);
    expect(readSmartTags(reply([], '9999'))).toEqual([]);
  });

  it('reads banners trimmed, dropping those without a picture', () => {
    // A numeric picture is kept as text, 5 becoming "5", while a blank one or a null entry is
    // dropped.
    const b = readBanners(reply([{ id: 1, imageUrl: ' a.png ', linkUrl: ' /pages/home ' }, { id: 2, imageUrl: '  ' }, null, { id: 3, imageUrl: 5 }]));
    expect(b).toEqual([
      { id: 1, imageUrl: 'a.png', linkUrl: '/pages/home' },
      { id: 3, imageUrl: '5', linkUrl: '' },
    ]);
  });
});
