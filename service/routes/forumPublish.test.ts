/*
 * Drives the forum's post and help-question routes by path and checks the reply envelope, where
 * code '0000' is success and a refusal carries its own message. A test takes a client from stand()
 * and binds user ids to it, so one scenario can switch between the author, another user and a
 * guest. Steps inside a test depend on their order, because the id returned by a save feeds the
 * later reads, updates and deletes. Expectations also lean on seeded rows, such as post 2001 of
 * user 1 and question 10 with its 60 answers, so changing the seed can break them.
 */
import { describe, it, expect } from 'vitest';
import { serviceClient } from '../testClient';

// Reply rows are read loosely here: the tests check values, not shapes.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

const PIC = '/api/static/gen/pic/calico-portrait';
const CLIP = '/api/static/gen/forum/video/1.mp4';

/**
 * as(2) gives a function that posts as user 2 and unwraps the reply body, so tests read code, msg
 * and data directly. The client's own members are spread into the result because some tests also
 * need dev for reviews and call for requests without a user.
 */
function stand() {
  const c = serviceClient();
  const as = (userId: number) => async (path: string, body: unknown = {}) => (await c.call(path, body, { userId })).body as { code: string; msg: string; data: Loose; count?: number };
  return { ...c, as };
}

/**
 * A body that publishes a public post with one picture. The overrides are spread last, so they
 * replace a default even with null, and the loose type lets a case send a wrong kind of value,
 * such as visibility '2'.
 */
const post = (extra: Record<string, unknown> = {}) => ({ title: '标题', content: '正文', imageUrls: [PIC], videoUrls: null, visibility: 1, topicIds: null, relatedPetIds: null, relatedGoodsId: null, asDraft: false, ...extra });

describe('own posts', () => {
  it('saves a draft, updates it by id, then publishes it as the same post', async () => {
    const { as } = stand();
    const u2 = as(2);
    // A draft may lack pictures and video; publishing the same body is refused with 请上传图片或视频 in
    // the table below.
    const first = await u2('/forum/post/ct/save', post({ asDraft: true, imageUrls: null }));
    expect(first.code).toBe('0000');
    expect(first.data.status).toBe(4);
    // An id in the body turns the save into an update. The draft list must then hold exactly one
    // title, which shows that the second save replaced the row and did not add another.
    const again = await u2('/forum/post/ct/save', post({ id: first.data.id, asDraft: true, title: '改了' }));
    expect(again.data.id).toBe(first.data.id);
    const drafts = await u2('/forum/post/ct/myList', { page: 1, size: 50, draftOnly: 1 });
    expect(drafts.data.list.map((p: Loose) => p.title)).toEqual(['改了']);
    // asDraft falls back to false from post(), so this save publishes the draft: the status goes
    // from 4 to 1 while the id stays the same.
    const pub = await u2('/forum/post/ct/save', post({ id: first.data.id, topicIds: [9, 1], relatedPetIds: [4], relatedGoodsId: 3, visibility: 2 }));
    expect(pub.data).toEqual({ id: first.data.id, status: 1 });
    const mine = await u2('/forum/post/ct/mineDetail', { id: first.data.id });
    expect(mine.data).toMatchObject({ status: 1, statusDesc: '已发布', visibility: 2, topicIds: [9, 1], relatedPetIds: [4], relatedGoodsId: 3, authorIsSelf: true });
    expect(mine.data.relatedPets.map((p: Loose) => p.nickname)).toEqual(['阿福']);
    // The two topics come back as one string, their names joined by a comma.
    expect(mine.data.topicName).toBe('猫咪摄影小技巧,晒晒我家毛孩子');
    expect((await u2('/forum/post/ct/myList', { page: 1, size: 50, draftOnly: 1 })).data.list).toEqual([]);
    // A published post cannot go back to being a draft.
    expect((await u2('/forum/post/ct/save', post({ id: first.data.id, asDraft: true }))).code).not.toBe('0000');
  });

  // Each row changes one field of an otherwise publishable body, so the message can be pinned to
  // that field. Limits are probed one step over: 31 pictures against 30, two videos against one.
  // The first column only names the case.
  it.each([
    ['another user’s post id', { id: 2001 }, '动态不存在'],
    ['a picture from another site', { imageUrls: ['https://evil.example/x.png'] }, '图片地址无效'],
    ['31 pictures', { imageUrls: Array(31).fill(PIC) }, '图片最多30张'],
    ['a picture as the video', { videoUrls: [PIC] }, '视频地址无效'],
    ['two videos', { videoUrls: [CLIP, CLIP] }, '视频最多1个'],
    ['visibility "2"', { visibility: '2' }, '公开范围无效'],
    ['visibility 5', { visibility: 5 }, '公开范围无效'],
    ['a topic that does not exist', { topicIds: [999] }, '话题不存在'],
    ['someone else’s pet', { relatedPetIds: [1] }, '宠物不存在'],
    ['goods that is not for distribution', { relatedGoodsId: 30 }, '商品不存在或不支持分销'],
    ['no picture and no video', { imageUrls: null }, '请上传图片或视频'],
    ['imageUrls not a list', { imageUrls: PIC }, '图片格式错误'],
  ])('refuses %s', async (_n, extra, msg) => {
    const { as } = stand();
    const r = await as(2)('/forum/post/ct/save', post(extra));
    expect(r.code).not.toBe('0000');
    expect(r.msg).toBe(msg);
  });

  it('holds a post with a review word; others see it only once passed, and visibility rules the feed', async () => {
    const { as, dev } = stand();
    const u2 = as(2);
    // The wording of the title is what holds this post: it is saved with success, but with status
    // 0 instead of 1.
    const held = await u2('/forum/post/ct/save', post({ title: '可以加微信聊' }));
    expect(held.data.status).toBe(0);
    // Asks for 100 posts at once so that a fresh post is looked for on a wide page; the
    // not.toContain checks mean little if the page is too short to reach it.
    const feedIds = async (viewer: number) => ((await as(viewer)('/forum/post/ct/list', { page: 1, size: 100 })).data.list as Loose[]).map((p) => p.id);
    expect(await feedIds(3)).not.toContain(held.data.id);
    expect((await as(3)('/forum/post/ct/detail', { id: held.data.id })).code).not.toBe('0000');
    // The author still finds the held post at the head of their own list, although user 3 gets it
    // neither in the feed nor by id.
    expect((await u2('/forum/post/ct/myList', { page: 1, size: 10 })).data.list[0]).toMatchObject({ id: held.data.id, statusDesc: '审核中' });
    // Passing the review is the only step between the two looks at user 3's feed, so it alone
    // accounts for the post appearing there.
    expect((await dev('/forum/review-post', { id: held.data.id, pass: true })).body.code).toBe('0000');
    expect(await feedIds(3)).toContain(held.data.id);

    const friends = await u2('/forum/post/ct/save', post({ visibility: 2 }));
    // 2 and 1 follow each other; 3 follows 1 only.
    expect(await feedIds(1)).toContain(friends.data.id);
    expect(await feedIds(3)).not.toContain(friends.data.id);
    expect(await feedIds(2)).toContain(friends.data.id);
  });

  // 2 and 1 follow each other; 3 follows 1 only; 0 is a guest.
  it.each<[string, Record<string, unknown>, boolean, number[], number[]]>([
    ['only for its author', { visibility: 3 }, false, [2], [1, 3, 0]],
    ['for mutual followers', { visibility: 2 }, false, [2, 1], [3, 0]],
    ['held for review', { title: '可以加微信聊' }, false, [2], [1, 3, 0]],
    ['refused in review', { title: '可以加微信聊' }, true, [2], [1, 3, 0]],
    ['public', {}, false, [2, 1, 3, 0], []],
  ])('a post %s: its comments are read, written and liked only by those who see it', async (_n, extra, refuse, seeing, blind) => {
    // The last two columns list who sees the post and who does not. For visibility 2 these are [2,
    // 1] and [3, 0]: following the author's friend, or being a guest, is not enough.
    const { as, dev, call } = stand();
    const saved = await as(2)('/forum/post/ct/save', post(extra));
    // Without this call the post with the held title stays pending, so the same title serves both
    // the held and the refused case.
    if (refuse) await dev('/forum/review-post', { id: saved.data.id, pass: false });
    const postId = saved.data.id;
    // The author can comment even while the post is held or refused. This gives the onlookers an
    // existing comment to try to read and like.
    const commentId = (await as(2)('/forum/post/ct/saveComment', { targetId: postId, content: '作者的评论' })).data.id;
    expect(commentId).toBeGreaterThan(0);
    // User id 0 stands for the guest and is sent through call without any user, since as(0) would
    // still pass an id.
    const viewer = (userId: number) => (userId ? as(userId) : async (path: string, body: unknown) => (await call(path, body)).body);
    // Viewers run one after another on the same post, so replies pile up. For the public post user
    // 1 reads after user 2 has replied, and the first row must still be the author's comment.
    for (const userId of [...seeing, ...blind]) {
      const v = viewer(userId);
      const sees = seeing.includes(userId);
      const detail = await v('/forum/post/ct/detail', { id: postId });
      const page = await v('/forum/post/ct/commentPage', { postId, page: 1, size: 50 });
      // The second argument of expect is printed on failure and tells which viewer in the loop
      // broke the rule.
      expect([detail.code, page.code], `viewer ${userId}`).toEqual(sees ? ['0000', '0000'] : ['9999', '9999']);
      if (sees) expect(page.data[0].content).toBe('作者的评论');
      else expect([detail.msg, page.msg, page.data]).toEqual(['动态不存在', '动态不存在', undefined]);
      // A guest's part ends with reading; liking and replying are tried with signed-in users only.
      if (!userId) continue;
      const like = await v('/forum/post/ct/toggleCommentLike', { commentId });
      const reply = await v('/forum/post/ct/saveComment', { targetId: postId, parentId: commentId, content: '回复' });
      // The two refusals differ because a like names only the comment, while a reply names the
      // post. Neither message reveals that the thing exists but is hidden.
      expect([like.msg, reply.msg], `viewer ${userId}`).toEqual(sees ? ['success', 'success'] : ['评论不存在', '动态不存在']);
    }
  });

  it('keeps mineDetail and deleteMine to the owner', async () => {
    const { as } = stand();
    // User 2's failed delete comes before the owner's. The owner's success afterwards proves that
    // the refused call left the post in place.
    expect((await as(2)('/forum/post/ct/mineDetail', { id: 2001 })).msg).toBe('动态不存在');
    expect((await as(2)('/forum/post/ct/deleteMine', { id: 2001 })).msg).toBe('动态不存在');
    expect((await as(1)('/forum/post/ct/deleteMine', { id: 2001 })).code).toBe('0000');
    expect((await as(1)('/forum/post/ct/mineDetail', { id: 2001 })).msg).toBe('动态不存在');
  });

  it('seeds user 1 with drafts and 25 posts, one held, one video, one on a quiet topic with two pets', async () => {
    const { as } = stand();
    // myList returns drafts and posts together, so status 4 is split off before counting to 25.
    const all = (await as(1)('/forum/post/ct/myList', { page: 1, size: 100 })).data;
    const posts = all.list.filter((p: Loose) => p.status !== 4);
    expect(posts).toHaveLength(25);
    expect(all.list.filter((p: Loose) => p.status === 4).length).toBeGreaterThanOrEqual(2);
    expect(posts.some((p: Loose) => p.statusDesc === '审核中')).toBe(true);
    expect(posts.some((p: Loose) => p.videoImage)).toBe(true);
    const hot = (await as(1)('/forum/topic/ct/hotList')).data.map((t: Loose) => t.id);
    expect(hot).toHaveLength(8);
    const quiet = await as(1)('/forum/post/ct/mineDetail', { id: 2003 });
    // A quiet topic is one outside the eight hot ones; one such topic on post 2003 is enough.
    expect(quiet.data.topicIds.some((id: number) => !hot.includes(id))).toBe(true);
    expect(quiet.data.relatedPets).toHaveLength(2);
  });
});

describe('help questions', () => {
  it('saves a draft, publishes it by id, counts views only when asked', async () => {
    const { as } = stand();
    const u3 = as(3);
    // Saving a question returns the bare id as data, unlike a post, which returns an object with
    // id and status. The spaces around the text are gone when the draft is read back.
    const d = await u3('/forum/helpQuestion/ct/save', { content: ' 问一下 ', imageUrls: [PIC], asDraft: true });
    expect(typeof d.data).toBe('number');
    expect((await u3('/forum/helpQuestion/ct/draftDetail', { id: d.data })).data).toMatchObject({ content: '问一下', imageUrls: [PIC] });
    expect((await as(2)('/forum/helpQuestion/ct/draftDetail', { id: d.data })).code).not.toBe('0000');
    // An empty picture list is accepted here: a question, unlike a post, can be published with
    // text alone.
    const p = await u3('/forum/helpQuestion/ct/save', { id: d.data, content: '问一下', imageUrls: [], asDraft: false });
    expect(p.data).toBe(d.data);
    expect((await u3('/forum/helpQuestion/ct/draftList', { page: 1, size: 50 })).data.list.map((r: Loose) => r.id)).not.toContain(d.data);
    // Reading with incrementView false gives a baseline without moving it. Of the three reads only
    // the middle one counts, hence v0 + 1.
    const v0 = (await u3('/forum/helpQuestion/ct/detail', { id: d.data, incrementView: false })).data.viewCount;
    await u3('/forum/helpQuestion/ct/detail', { id: d.data, incrementView: true });
    expect((await u3('/forum/helpQuestion/ct/detail', { id: d.data, incrementView: false })).data.viewCount).toBe(v0 + 1);
    // Saving over a published question is refused.
    expect((await u3('/forum/helpQuestion/ct/save', { id: d.data, content: 'x', asDraft: true })).code).not.toBe('0000');
  });

  it.each([
    ['blank text', { content: '   ' }, '请填写内容'],
    ['2001 characters', { content: '问'.repeat(2001) }, '内容最多2000字'],
    ['seven pictures', { content: '问', imageUrls: Array(7).fill(PIC) }, '图片最多6张'],
    ['a foreign picture', { content: '问', imageUrls: ['http://evil.example/a.png'] }, '图片地址无效'],
    ['another user’s draft', { id: 101, content: '问' }, '求助不存在'],
  ])('refuses a question with %s', async (_n, body, msg) => {
    // Publishes with asDraft false, because the refusals are checked for a question that would go
    // live.
    const r = await stand().as(3)('/forum/helpQuestion/ct/save', { asDraft: false, ...body });
    expect(r.msg).toBe(msg);
  });

  it('answers: a plain list of 50 of 60, a new answer counted, likes flip, 500 characters at most', async () => {
    const { as } = stand();
    const page = await as(3)('/forum/helpQuestion/ct/answerPage', { questionId: 10, page: 1, size: 50 });
    expect(Array.isArray(page.data)).toBe(true);
    expect(page.data).toHaveLength(50);
    expect((await as(3)('/forum/helpQuestion/ct/detail', { id: 10 })).data.answerCount).toBe(60);
    // The 501-character answer is refused and must not be counted: after the valid one the count
    // is 61, not 62.
    expect((await as(3)('/forum/helpQuestion/ct/saveAnswer', { targetId: 10, content: 'a'.repeat(501), parentId: 0 })).msg).toBe('回答最多500字');
    expect((await as(3)('/forum/helpQuestion/ct/saveAnswer', { targetId: 10, content: ' 去看医生 ', parentId: 0 })).code).toBe('0000');
    expect((await as(3)('/forum/helpQuestion/ct/detail', { id: 10 })).data.answerCount).toBe(61);
    // The new answer heads the first page, trimmed. Nobody has liked it yet, so the first toggle
    // gives liked true and a count of 1.
    const top = (await as(3)('/forum/helpQuestion/ct/answerPage', { questionId: 10, page: 1, size: 50 })).data[0];
    expect(top.content).toBe('去看医生');
    const liked = await as(3)('/forum/helpQuestion/ct/toggleAnswerLike', { commentId: top.id });
    expect(liked.data).toEqual({ liked: true, likeCount: 1 });
  });

  it('deletes drafts and questions of the caller only', async () => {
    const { as } = stand();
    // Each refusal by a stranger comes before the owner's success on the same id, so the row is
    // known to have existed when the stranger was turned away.
    expect((await as(1)('/forum/helpQuestion/ct/deleteDraft', { id: 102 })).code).not.toBe('0000');
    expect((await as(3)('/forum/helpQuestion/ct/deleteDraft', { id: 102 })).code).toBe('0000');
    expect((await as(3)('/forum/helpQuestion/ct/deleteMine', { id: 10 })).code).not.toBe('0000');
    expect((await as(5)('/forum/helpQuestion/ct/deleteMine', { id: 10 })).code).toBe('0000');
    expect((await as(3)('/forum/helpQuestion/ct/detail', { id: 10 })).code).not.toBe('0000');
  });
});
