/*
 * Drives the inbox, system notice, customer service and feedback endpoints through a service
 * client and compares the replies with seeded rows. Each test builds its own client with `client`,
 * which binds a path prefix and turns a user id into the caller. The tests then work in steps:
 * read a list, change something as one user, and read again as the same or another user. Later
 * expectations therefore depend on the earlier calls in the same test. Code '0000' stands for
 * success, '9999' for a refused request and '1001' for a guest where a login is needed.
 */
import { describe, it, expect } from 'vitest';
import { serviceClient, type Reply } from '../testClient';

type Page = { list: Array<Record<string, unknown>>; total: number; unreadCount?: number };
/**
 * A cast without a runtime check: when a call fails and carries no data, the test breaks at the
 * first read of `list` or `total`, not here.
 */
const dataOf = (r: Reply) => r.data as Page;

/** A stand-in and a caller of the endpoints under `prefix`, as a guest (null) or a seed user. */
function client(prefix: string) {
  const c = serviceClient();
  // Returns the reply body alone, so tests read `code`, `msg` and `data` directly. `callAt` below
  // stays unwrapped and takes the full path, for a test that has to cross into another prefix.
  const call = async (userId: number | null, path: string, body: unknown = {}) => (await c.call(prefix + path, body, userId ? { userId } : {})).body;
  return { ...c, call, callAt: c.call };
}

describe('community inboxes', () => {
  it('lists comments and replies, likes and collects, and followers of the user only, unread until marked', async () => {
    const { call } = client('/forum');
    const comments = dataOf(await call(1, '/center/ct/receivedCommentPage', { pageNum: 1, pageSize: 12 }));
    // Has to come before the `every` check below, which would pass on an empty list and prove
    // nothing.
    expect(comments.total).toBeGreaterThan(0);
    expect(comments.unreadCount).toBe(comments.total);
    expect(comments.list.every((c) => c.fromUserId !== 1)).toBe(true);
    expect(comments.list.some((c) => Number(c.parentId) > 0)).toBe(true);
    // Compares the whole sorted key set, so an additional field fails here just as a missing one
    // does.
    expect(Object.keys(comments.list[0]).sort()).toEqual(['commentId', 'content', 'createTime', 'fromAvatar', 'fromUserId', 'fromUserName', 'parentId', 'postId', 'postTitle']);

    const interact = dataOf(await call(1, '/center/ct/receivedPostLikeCollectPage', { pageNum: 1, pageSize: 12 }));
    // The seed users' likes and collects are the newest; the quiet users' came long before.
    expect(interact.list.slice(0, 3).map((r) => `${r.fromUserId}:${r.interactType}`).sort()).toEqual(['2:1', '2:101', '3:1']);
    // The three newest rows were checked above; what remains on the page must come from the quiet
    // users, whose ids start at 101.
    expect(interact.list.slice(3).every((r) => Number(r.fromUserId) > 100)).toBe(true);
    const followers = dataOf(await call(1, '/center/ct/followerTimelinePage', { pageNum: 1, pageSize: 12 }));
    // The seed's quiet followers (ids from 101) followed long before these.
    expect(followers.list.filter((r) => Number(r.userId) < 100).map((r) => [r.userId, r.mutualFollow])).toEqual([
      [4, false],
      [3, true],
      [2, true],
    ]);

    // Marking works per channel. The INTERACT count drops to 0 while the comment count keeps its
    // first value, and both are read with a page size of 1 because the unread count covers the
    // channel, not the page.
    expect((await call(1, '/center/ct/markInboxRead', { channel: 'INTERACT' })).code).toBe('0000');
    expect(dataOf(await call(1, '/center/ct/receivedPostLikeCollectPage', { pageNum: 1, pageSize: 1 })).unreadCount).toBe(0);
    // Another user's channel and the other channels are untouched.
    expect(dataOf(await call(1, '/center/ct/receivedCommentPage', { pageNum: 1, pageSize: 1 })).unreadCount).toBe(comments.total);
    // A new like lands unread for the owner, and a new follow too.
    await call(5, '/post/ct/toggleLike', { id: 1 });
    // The earlier rows were marked read above, so exactly one unread row can only be the like user
    // 5 has just made.
    const after = dataOf(await call(1, '/center/ct/receivedPostLikeCollectPage', { pageNum: 1, pageSize: 12 }));
    expect(after.unreadCount).toBe(1);
    expect(after.list[0]).toMatchObject({ fromUserId: 5, interactType: 1, postId: 1 });
    await call(6, '/center/ct/toggleFollowUser', { targetUserId: 1 });
    expect(dataOf(await call(1, '/center/ct/followerTimelinePage', { pageNum: 1, pageSize: 1 })).list[0]).toMatchObject({ userId: 6 });

    // An unknown channel is a refused request ('9999'), while a guest gets the lost-login code
    // ('1001'); the two must stay distinct.
    expect((await call(1, '/center/ct/markInboxRead', { channel: 'OTHER' })).code).toBe('9999');
    expect((await call(null, '/center/ct/receivedCommentPage', {})).code).toBe('1001');
  });

  it('a reply on a post that has since gone private leaves the inbox of the one it answers', async () => {
    const { call } = client('/forum');
    const postId = ((await call(2, '/post/ct/save', { title: '标题', content: '正文', imageUrls: ['/api/static/gen/pic/calico-portrait'], visibility: 1, asDraft: false })).data as { id: number }).id;
    // This comment's id becomes the parent of user 2's answer, and that link is what brings the
    // answer into user 3's inbox.
    const mine = ((await call(3, '/post/ct/saveComment', { targetId: postId, content: '好看' })).data as { id: number }).id;
    await call(2, '/post/ct/saveComment', { targetId: postId, parentId: mine, content: '谢谢' });
    // Narrowed to the new post, because user 3 may have other comments in the inbox from the seed.
    const replies = async () => dataOf(await call(3, '/center/ct/receivedCommentPage', { pageNum: 1, pageSize: 50 })).list.filter((r) => r.postId === postId);
    expect((await replies()).map((r) => r.content)).toEqual(['谢谢']);
    // Sending the id saves over the same post; of the fields sent, only the visibility differs,
    // from 1 to 3. The reply row must then drop out of the inbox though nobody deleted it.
    await call(2, '/post/ct/save', { id: postId, title: '标题', content: '正文', imageUrls: ['/api/static/gen/pic/calico-portrait'], visibility: 3, asDraft: false });
    expect(await replies()).toEqual([]);
  });
});

describe('seed counts', () => {
  it('a post\'s likes and collects are the rows its owner\'s inbox lists', async () => {
    const { call } = client('/forum');
    const rows: Array<Record<string, unknown>> = [];
    // Collects the whole inbox in pages of 100 and stops once the rows reach the reported total,
    // so the total has to agree with the rows that are served.
    for (let pageNum = 1; ; pageNum++) {
      const page = dataOf(await call(1, '/center/ct/receivedPostLikeCollectPage', { pageNum, pageSize: 100 }));
      rows.push(...page.list);
      if (rows.length >= page.total) break;
    }
    const own = dataOf(await call(1, '/post/ct/myList', { page: 1, size: 100 })).list.filter((p) => p.status === 1);
    expect(own.length).toBeGreaterThan(10);
    // Type 1 is a like and type 101 a collect, as the inbox rows carry them.
    const counted = (postId: unknown, type: number) => rows.filter((r) => r.postId === postId && r.interactType === type).length;
    // The post id sits in each tuple so that a mismatch shows which post has the wrong count.
    expect(own.map((p) => [p.id, p.likeCount, p.collectCount])).toEqual(own.map((p) => [p.id, counted(p.id, 1), counted(p.id, 101)]));
    // Without a post of more than two likes, the comparison above could pass on near-empty counts.
    expect(own.some((p) => Number(p.likeCount) > 2)).toBe(true);
  });

  it('an event\'s sign-ups are the rows its host lists', async () => {
    const { call } = client('/forum/activity/ct');
    const mine = dataOf(await call(1, '/myList', { page: 1, size: 50 })).list;
    for (const e of mine) {
      const signs = (await call(1, '/mySignList', { id: e.id })).data as Array<{ memberStatus: number }>;
      // Members in status 1 or 3 take up a place; rows in another status are listed to the host
      // but not counted. The event id on both sides names the failing event.
      expect([e.id, e.currentParticipants]).toEqual([e.id, signs.filter((m) => m.memberStatus === 1 || m.memberStatus === 3).length]);
    }
    // Read as a guest: the event is full at 10 of 10, and all ten avatars are returned.
    const detail = (await call(null, '/detail', { id: 33 })).data as { currentParticipants: number; maxParticipants: number; participantAvatarUrls: string[] };
    expect(detail).toMatchObject({ currentParticipants: 10, maxParticipants: 10 });
    expect(detail.participantAvatarUrls).toHaveLength(10);
  });
});

describe('system notices', () => {
  it('pages the own notices newest first, of every kind, and marks only the own ones', async () => {
    const { call } = client('/ctSysBizNotice/ct');
    const first = dataOf(await call(1, '/page', { page: 1, size: 15 }));
    expect(first.total).toBeGreaterThanOrEqual(15);
    const second = dataOf(await call(1, '/page', { page: 2, size: 15 }));
    const all = [...first.list, ...second.list];
    // Two pages of 15 must hold everything, which limits the seeded notices of user 1 to 30.
    // Adding more to the seed breaks this line before the later counts.
    expect(all).toHaveLength(first.total);
    // A notice without a `bizType` is counted as SYSTEM, so the seed needs at least one such row
    // or one that says SYSTEM itself.
    const kinds = new Set(all.map((n) => n.bizType ?? 'SYSTEM'));
    for (const k of ['ACTIVITY_SIGNUP', 'MALL_ORDER', 'BEAUTY_CARE', 'DOOR_FEEDING', 'ADOPTION', 'PET_REMINDER', 'USER_FEEDBACK', 'SYSTEM']) expect(kinds).toContain(k);
    expect(all.some((n) => !('read' in n))).toBe(true);
    expect(all.some((n) => typeof n.createTime === 'number')).toBe(true);

    const unread = ((await call(1, '/unreadCount')).data as { unreadCount: number }).unreadCount;
    // Some rows have no `read` key at all, as checked above. Those are not unread: only an
    // explicit `false` counts.
    expect(unread).toBe(all.filter((n) => n.read === false).length);
    const one = all.find((n) => n.read === false)!;
    // User 2 tries to mark user 1's notice. The call must be refused and the owner's count must
    // stay as it was.
    expect((await call(2, '/markRead', { id: one.id })).code).toBe('9999');
    expect(((await call(1, '/unreadCount')).data as { unreadCount: number }).unreadCount).toBe(unread);
    await call(1, '/markRead', { id: one.id });
    expect(((await call(1, '/unreadCount')).data as { unreadCount: number }).unreadCount).toBe(unread - 1);
    await call(1, '/markAllRead');
    expect(((await call(1, '/unreadCount')).data as { unreadCount: number }).unreadCount).toBe(0);
    expect(((await call(2, '/unreadCount')).data as { unreadCount: number }).unreadCount).toBe(2);
    expect(dataOf(await call(9, '/page', {})).total).toBe(0);
  });
});

describe('customer service and feedback', () => {
  it('gives the contact and the questions to anyone', async () => {
    const { call } = client('/sysService/ct');
    expect((await call(null, '/contact')).data).toMatchObject({ hotline: '400 820-8820', wechat: 'tavrin_kf' });
    const faq = (await call(null, '/faqList')).data as Array<Record<string, unknown>>;
    // The questions come in more than one shape, and one has an empty answer; the seed must keep
    // such rows for clients to cope with.
    expect(faq.some((f) => 'q' in f && 'a' in f)).toBe(true);
    expect(faq.some((f) => f.answer === '')).toBe(true);
  });

  // Each row is a name, a submit body and the expected message. The code is '9999' for all of
  // them, so the message is what tells which check refused the body.
  it.each<[string, Record<string, unknown>, string]>([
    ['empty content', { content: '   ' }, '请填写反馈内容'],
    ['content over 2000', { content: '好'.repeat(2001) }, '反馈内容最多2000字'],
    ['a contact over 64', { content: 'x', contact: '1'.repeat(65) }, '联系方式最多64字'],
    ['seven pictures', { content: 'x', imageUrls: Array(7).fill('/api/static/asset/forumUi/topBg.svg') }, '最多上传6张截图'],
    ['a foreign picture', { content: 'x', imageUrls: ['https://evil.example/a.png'] }, '图片地址无效'],
    ['an upload name never issued', { content: 'x', imageUrls: ['/api/file/f/abcdef.png'] }, '图片地址无效'],
    ['pictures not in a list', { content: 'x', imageUrls: 'a.png' }, '图片格式错误'],
  ])('refuses %s', async (_n, body, msg) => {
    const { call } = client('/petUserFeedback/ct');
    const r = await call(1, '/submit', body);
    expect([r.code, r.msg]).toEqual(['9999', msg]);
  });

  it('keeps a feedback for its owner only, with its pictures as JSON text, and the desk answer notifies the owner', async () => {
    const { dev, call, callAt } = client('/petUserFeedback/ct');
    // 2000 emoji are 4000 UTF-16 units, yet the submit must pass: the limit of 2000 counts code
    // points, not `length`.
    const emoji = '😀'.repeat(2000);
    const r = await call(1, '/submit', { content: emoji, contact: ' 微信 abc ', imageUrls: ['/api/static/asset/forumUi/topBg.svg'] });
    expect(r.code).toBe('0000');
    const id = (r.data as { id: number }).id;
    const detail = (await call(1, '/detail', { id })).data as Record<string, unknown>;
    // The contact comes back trimmed, the pictures as one JSON string rather than an array, and an
    // unanswered feedback has an empty reply with a null time.
    expect(detail).toMatchObject({ id, content: emoji, contact: '微信 abc', imageUrls: '["/api/static/asset/forumUi/topBg.svg"]', adminReply: '', replyTime: null });
    expect((await call(2, '/detail', { id })).code).toBe('9999');

    const answered = await dev('/feedback-reply', { id, reply: '已修复' });
    const noticeId = (answered.body.data as { noticeId: number }).noticeId;
    expect(((await call(1, '/detail', { id })).data as Record<string, unknown>).adminReply).toBe('已修复');
    // Notices live under another prefix, hence `callAt`. A page size of 1 is enough because the
    // new notice must be the newest.
    const page = (await callAt('/ctSysBizNotice/ct/page', { page: 1, size: 1 }, { userId: 1 })).body;
    expect(dataOf(page).list[0]).toMatchObject({ id: noticeId, bizType: 'USER_FEEDBACK', bizRef: id, read: false });
  });
});
