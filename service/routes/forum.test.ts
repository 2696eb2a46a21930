/*
 * Exercises the community endpoints end to end by passing Request objects straight to a service's
 * fetch handler, with no network port. Every test builds its own client, signs requests with
 * tokens issued by that service, and compares the JSON envelope that comes back. Many expectations
 * rest on seeded rows, such as post 10, the follows of user 1 or the number of events, so a change
 * to the seed data can fail tests here without any change to a handler. One test also writes to
 * the tables directly to check that cached counts notice it.
 */
import { describe, it, expect } from 'vitest';
import { createService } from '../app';

// Reply rows are read loosely here: the tests check values, not shapes.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

/**
 * Builds a new service and the helpers bound to it. Likes, follows and history written by one test
 * go to that test's own service, and a token has to come from the same client that uses it.
 */
function client() {
  const app = createService({ dev: true });
  // Sends a POST in all cases, since these endpoints take their arguments from a JSON body. An
  // empty token leaves the authorization header out altogether, which is how the tests act as a
  // guest.
  const call = async (path: string, body: unknown = {}, token = '') => {
    const res = await app.fetch(
      new Request('http://localhost/api' + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(token ? { authorization: 'Bearer ' + token } : {}) },
        body: JSON.stringify(body),
      }),
    );
    // The HTTP status is not looked at; tests judge success by the envelope's code, where "0000"
    // means it worked. The count field is present only on some list answers, hence optional.
    return (await res.json()) as { code: string; msg: string; data: Loose; count?: number };
  };
  return { app, call, token: (id: number) => app.service.issueToken(id) };
}

describe('community stand-in', () => {
  it('pages the feed by page/size, newest first, without drafts', async () => {
    const { app, call } = client();
    const p1 = await call('/forum/post/ct/list', { page: 1, size: 10, orderType: 1, listType: 1 });
    expect(p1.code).toBe('0000');
    expect(p1.data.list).toHaveLength(10);
    expect(p1.data.total).toBeGreaterThanOrEqual(60);
    const all = await call('/forum/post/ct/list', { page: 1, size: 100, listType: 1 });
    const times = all.data.list.map((p: Loose) => p.createTime);
    // The times are compared as strings, which works because they sort as text in the same order
    // as in time. The copy matters: sort and reverse work in place and would otherwise change the
    // list being checked.
    expect([...times].sort().reverse()).toEqual(times);
    const drafts = await call('/forum/post/ct/myList', { page: 1, size: 10, draftOnly: 1 }, app.service.issueToken(1));
    const draftIds = drafts.data.list.map((p: Loose) => p.id);
    expect(draftIds.length).toBeGreaterThan(0);
    // The feed was read as a guest and the drafts as user 1, so this shows that no draft id of
    // that user leaks into the public list.
    expect(all.data.list.filter((p: Loose) => draftIds.includes(p.id))).toEqual([]);
    const last = await call('/forum/post/ct/list', { page: Math.ceil(p1.data.total / 10), size: 10 });
    // The last page holds the remainder, or a full ten when the total divides evenly: a total of
    // 72 leaves 2, a total of 70 gives 0 and so falls to 10.
    expect(last.data.list.length).toBe(p1.data.total % 10 || 10);
    const beyond = await call('/forum/post/ct/list', { page: Math.ceil(p1.data.total / 10) + 1, size: 10 });
    expect(beyond.data.list).toEqual([]);
    expect(new Set(all.data.list.map((p: Loose) => p.userId)).size).toBeGreaterThanOrEqual(12);
    expect(all.data.list.some((p: Loose) => p.videoUrls.length === 1 && p.imageUrls.length === 0)).toBe(true);
    expect(all.data.list.some((p: Loose) => p.imageUrls.length > 2)).toBe(true);
  });

  // Each row gives a name, a filter and a check for every returned post. Feed rows carry no smart
  // tag ids, so the tag row can only assert that something was found.
  it.each([
    ['videoOnly', { videoOnly: 1 }, (p: Loose) => p.videoUrls.length > 0],
    ['smart tag', { smartTagId: 3 }, () => true],
    ['topic', { topicId: 2 }, (p: Loose) => String(p.topicName).includes('新手铲屎官')],
    ['keyword in title', { keyword: '柯基' }, (p: Loose) => `${p.title}${p.content}`.includes('柯基')],
  ])('filters the feed by %s', async (_n, filter, check) => {
    const { call } = client();
    const r = await call('/forum/post/ct/list', { page: 1, size: 100, listType: 1, ...filter });
    // Checked before the line below because every() is true for an empty list, so a filter that
    // matched nothing would otherwise pass.
    expect(r.data.list.length).toBeGreaterThan(0);
    expect(r.data.list.every(check)).toBe(true);
  });

  // As a pattern ".*" would match every post and "(" would throw. Taken literally, none of these
  // strings occurs in a seeded title or text, so a successful empty list is expected.
  it.each(['.*', '(', '[a-z]+', '\\'])('treats the keyword %s as plain text', async (kw) => {
    const { call } = client();
    const r = await call('/forum/post/ct/list', { page: 1, size: 10, keyword: kw });
    expect(r.code).toBe('0000');
    expect(r.data.list).toHaveLength(0);
  });

  it('lists followed users for listType 2, none for guests', async () => {
    const { call, token } = client();
    const mine = await call('/forum/post/ct/list', { page: 1, size: 100, listType: 2 }, token(1));
    expect(mine.data.list.length).toBeGreaterThan(0);
    // Users 2, 3 and 5 are the ones user 1 follows in the seed. Comparing sets ignores how many
    // posts each has, but each must have at least one post that user 1 may see.
    expect(new Set(mine.data.list.map((p: Loose) => p.userId))).toEqual(new Set([2, 3, 5]));
    const guest = await call('/forum/post/ct/list', { page: 1, size: 10, listType: 2 });
    expect(guest.data.list).toHaveLength(0);
  });

  it('flips likes per user and refuses guests', async () => {
    const { call, token } = client();
    const a = token(4);
    const b = token(6);
    const before = (await call('/forum/post/ct/detail', { id: 10 })).data.likeCount;
    const r1 = await call('/forum/post/ct/toggleLike', { id: 10 }, a);
    expect(r1.data).toEqual({ liked: true, likeCount: before + 1 });
    const r2 = await call('/forum/post/ct/toggleLike', { id: 10 }, b);
    expect(r2.data).toEqual({ liked: true, likeCount: before + 2 });
    // The second call by the same user takes the like back, so the count falls from two above the
    // start to one above, and user 6's own like must still stand.
    const r3 = await call('/forum/post/ct/toggleLike', { id: 10 }, a);
    expect(r3.data).toEqual({ liked: false, likeCount: before + 1 });
    expect((await call('/forum/post/ct/detail', { id: 10 }, b)).data.isLiked).toBe(true);
    expect((await call('/forum/post/ct/toggleLike', { id: 10 })).code).toBe('1001');
    expect((await call('/forum/post/ct/toggleLike', { id: 99999 }, a)).code).not.toBe('0000');
  });

  it('keeps comment counts per post as comments are written, and sees rows written to the tables directly', async () => {
    const { app, call, token } = client();
    // Reads post 10 through the feed and not the detail, so the test covers the counts used in
    // lists.
    const row = async () => (await call('/forum/post/ct/list', { page: 1, size: 100 })).data.list.find((p: Loose) => p.id === 10);
    const before = await row();
    const first = await call('/forum/post/ct/saveComment', { targetId: 10, content: '好可爱' }, token(4));
    await call('/forum/post/ct/saveComment', { targetId: 10, parentId: first.data.id, content: '是呀' }, token(6));
    expect((await row()).commentCount).toBe(before.commentCount + 2);
    const page = await call('/forum/post/ct/commentPage', { postId: 10, page: 1, size: 50 });
    expect(page.count).toBe(before.commentCount + 2);
    // Comments come oldest first, so the reply is the last one, and it names user 4, who wrote the
    // parent comment.
    expect(page.data.at(-1)).toMatchObject({ content: '是呀', replyToUserId: 4 });
    // These two inserts bypass the handlers that keep the cached counts up to date. The counts
    // below can only be right if the caches notice that the tables changed: two comments through
    // the endpoint and one here make three.
    app.service.db.table('forumComments').insert({ postId: 10, userId: 7, parentId: 0, content: '导入', createdAt: 0 } as never);
    app.service.db.table('forumPostLikes').insert({ userId: 7, targetId: 10 } as never);
    expect(await row()).toMatchObject({ commentCount: before.commentCount + 3, likeCount: before.likeCount + 1 });
  });

  it('keeps the search history per user, newest first, without duplicates', async () => {
    const { call, token } = client();
    const t = token(3);
    // The spaces around the second word are trimmed, and recording the first word again moves it
    // to the front without adding a third entry.
    for (const k of ['猫砂', ' 狗粮 ', '猫砂']) await call('/forum/search/ct/recordKeyword', { keyword: k }, t);
    expect((await call('/forum/search/ct/historyList', {}, t)).data).toEqual(['猫砂', '狗粮']);
    expect((await call('/forum/search/ct/historyList', {}, token(1))).data[0]).toBe('柯基');
    expect((await call('/forum/search/ct/historyList')).data).toEqual([]);
    await call('/forum/search/ct/historyClear', {}, t);
    expect((await call('/forum/search/ct/historyList', {}, t)).data).toEqual([]);
    expect((await call('/forum/search/ct/historyList', {}, token(1))).data.length).toBe(3);
  });

  it('keeps at most 50 characters of a search word, never half an emoji', async () => {
    const { call, token } = client();
    const t = token(3);
    await call('/forum/search/ct/recordKeyword', { keyword: 'x'.repeat(49) + '😀😀' }, t);
    // The input is 49 letters and two emoji, 51 characters by code point. Cutting to 50 keeps one
    // whole emoji; a cut by string length would split it, as an emoji takes two units.
    expect((await call('/forum/search/ct/historyList', {}, t)).data[0]).toBe('x'.repeat(49) + '😀');
  });

  it('filters events by area, time and sort', async () => {
    const { call } = client();
    const all = await call('/forum/activity/ct/list', { page: 1, size: 100, sortType: 1 });
    expect(all.data.total).toBe(35);
    const zj = await call('/forum/activity/ct/list', { page: 1, size: 100, sortType: 1, provinceName: '浙江省' });
    expect(zj.data.list.length).toBeGreaterThan(0);
    const hz = await call('/forum/activity/ct/list', { page: 1, size: 100, sortType: 1, provinceName: '浙江省', cityName: '杭州市' });
    // The city is inside the province, so adding it must narrow the list. Strictly fewer rows
    // shows that the city filter is applied and not ignored.
    expect(hz.data.list.length).toBeLessThan(zj.data.list.length);
    const today = await call('/forum/activity/ct/list', { page: 1, size: 100, sortType: 2, timeRangeType: 1 });
    expect(today.data.list.length).toBeGreaterThan(0);
    expect(today.data.list.length).toBeLessThan(24);
    const earliest = await call('/forum/activity/ct/list', { page: 1, size: 100, sortType: 2 });
    expect(earliest.data.list[0].startTime <= earliest.data.list[1].startTime).toBe(true);
  });

  it('counts drafts of the logged-in user', async () => {
    const { call, token } = client();
    const t = token(1);
    expect((await call('/forum/helpQuestion/ct/draftCount', {}, t)).data).toBe(1);
    // Post and event drafts are counted through the total of a one-row page, while the help
    // endpoint above answers with the bare number.
    expect((await call('/forum/post/ct/myList', { page: 1, size: 1, draftOnly: 1 }, t)).data.total).toBe(2);
    expect((await call('/forum/activity/ct/myList', { page: 1, size: 1, draftOnly: 1 }, t)).data.total).toBe(2);
  });

  it('flips topic follows and serves the topic rankings', async () => {
    const { call, token } = client();
    const t = token(5);
    const top5 = await call('/forum/topic/ct/rankTop5');
    expect(top5.data).toHaveLength(5);
    expect(top5.data[0].heatCount).toBeGreaterThanOrEqual(top5.data[1].heatCount);
    expect((await call('/forum/topic/ct/toggleFollow', { id: 3 }, t)).data.followed).toBe(true);
    expect((await call('/forum/topic/ct/detail', { id: 3 }, t)).data.followed).toBe(true);
    // The same topic read without a token shows that the follow belongs to user 5 and is not
    // stored on the topic itself.
    expect((await call('/forum/topic/ct/detail', { id: 3 })).data.followed).toBe(false);
  });

  it('answers the own profile without a target and another user with one', async () => {
    const { call, token } = client();
    const t = token(2);
    expect((await call('/forum/center/ct/userInfo', {}, t)).data.userId).toBe(2);
    const other = await call('/forum/center/ct/userInfo', { targetUserId: 1 }, t);
    // The viewer's id comes from the token and the profile's from the body. The last flag holds
    // because user 2 follows user 1 in the seed.
    expect(other.data).toMatchObject({ userId: 1, viewerUserId: 2, isConcernUser: true });
  });
});
