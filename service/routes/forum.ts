import { ok, fail, okPage, paginate, pageArgs, type Service, type User, type Rec } from '../app';
import type { Db } from '../db';
import type { PetRow } from './pet';
import { codePointLength, cutCodePoints } from '../text';
import {
  buildForumSeed,
  localDateTime,
  linkedGoodsOf,
  SMART_TAGS,
  BANNERS,
  TOPICS,
  type PostRow,
  type TopicRow,
  type CommentRow,
  type ActivityRow,
  type VoteRow,
  type HelpRow,
  type SmartTagRow,
  type BannerRow,
} from '../seed/forum';
import { registerSeedPictures } from './seedPictures';

interface Pair {
  id: number;
  userId: number;
  targetId: number;
  /** When the like, collect or follow was made (the owner's inbox shows it). */
  createdAt: number;
}
interface HistoryRow {
  id: number;
  userId: number;
  keyword: string;
}
const T = {
  posts: 'forumPosts',
  comments: 'forumComments',
  topics: 'forumTopics',
  tags: 'forumSmartTags',
  banners: 'forumBanners',
  activities: 'forumActivities',
  votes: 'forumVotes',
  helps: 'forumHelpQuestions',
  postLikes: 'forumPostLikes',
  postCollects: 'forumPostCollects',
  commentLikes: 'forumCommentLikes',
  userFollows: 'forumUserFollows',
  topicFollows: 'forumTopicFollows',
  helpLikes: 'forumHelpLikes',
  helpCollects: 'forumHelpCollects',
  history: 'forumSearchHistory',
} as const;

const HISTORY_LIMIT = 20;

function seed(svc: Service): void {
  const db = svc.db;
  // The start-up benchmark widens the feed past its 200 posts.
  const s = buildForumSeed(svc.now(), Number(process.env.TAVRIN_BENCH_POSTS) || 72);
  db.table<PostRow>(T.posts).insertMany(s.posts);
  db.table<CommentRow>(T.comments).insertMany(s.comments);
  db.table<TopicRow>(T.topics).insertMany(TOPICS.map((t) => ({ ...t })));
  db.table<SmartTagRow>(T.tags).insertMany(SMART_TAGS.map((t) => ({ ...t })));
  db.table<BannerRow>(T.banners).insertMany(BANNERS.map((b) => ({ ...b })));
  db.table<ActivityRow>(T.activities).insertMany(s.activities);
  db.table<VoteRow>(T.votes).insertMany(s.votes);
  db.table<HelpRow>(T.helps).insertMany(s.helps);
  // Seed pairs were made an hour apart, the last of each list an hour ago.
  const pairs = (name: string, list: Array<[number, number]>) =>
    db.table<Pair>(name).insertMany(list.map(([userId, targetId], i) => ({ userId, targetId, createdAt: svc.now() - (list.length - i) * 3600_000 })));
  pairs(T.userFollows, s.userFollows);
  pairs(T.postLikes, s.likes);
  pairs(T.postCollects, s.collects);
  pairs(T.topicFollows, s.topicFollows);
  db.table<HistoryRow>(T.history).insertMany(s.searchHistory.map(([userId, keyword]) => ({ userId, keyword })).reverse());
}

/**
 * Per-user flags (like, collect, follow): one row per user and target, indexed both ways. The
 * index follows this service's own flips and is built again when anything else wrote the table.
 */
function flags(db: Db, name: string, now: () => number) {
  const t = db.table<Pair>(name);
  const byTarget = new Map<number, Set<number>>();
  const byUser = new Map<number, Set<number>>();
  const link = (m: Map<number, Set<number>>, k: number, v: number, on: boolean) => {
    let set = m.get(k);
    if (!set) m.set(k, (set = new Set()));
    if (on) set.add(v);
    else set.delete(v);
  };
  let seen = -1;
  const sync = () => {
    if (seen === t.version) return;
    byTarget.clear();
    byUser.clear();
    for (const r of t.all()) {
      link(byTarget, r.targetId, r.userId, true);
      link(byUser, r.userId, r.targetId, true);
    }
    seen = t.version;
  };
  const usersOf = (targetId: number) => {
    sync();
    return byTarget.get(targetId) ?? new Set<number>();
  };
  return {
    has: (userId: number, targetId: number) => !!userId && usersOf(targetId).has(userId),
    count: (targetId: number) => usersOf(targetId).size,
    /** Flips the user's flag; answers the new state. */
    flip(userId: number, targetId: number): boolean {
      const on = !usersOf(targetId).has(userId);
      if (on) t.insert({ userId, targetId, createdAt: now() });
      else t.removeWhere((r) => r.userId === userId && r.targetId === targetId);
      link(byTarget, targetId, userId, on);
      link(byUser, userId, targetId, on);
      seen = t.version;
      return on;
    },
    targetsOf: (userId: number) => {
      sync();
      return [...(byUser.get(userId) ?? [])];
    },
    usersOf: (targetId: number) => [...usersOf(targetId)],
  };
}

function idOf(v: unknown): number {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

function register(svc: Service): void {
  seed(svc);
  const db = svc.db;
  const now = () => svc.now();
  const posts = db.table<PostRow>(T.posts);
  const topics = db.table<TopicRow>(T.topics);
  const comments = db.table<CommentRow>(T.comments);
  const votes = db.table<VoteRow>(T.votes);
  const helps = db.table<HelpRow>(T.helps);
  const users = db.table<User>('users');
  const history = db.table<HistoryRow>(T.history);
  const postLikes = flags(db, T.postLikes, now);
  const postCollects = flags(db, T.postCollects, now);
  const commentLikes = flags(db, T.commentLikes, now);
  const userFollows = flags(db, T.userFollows, now);
  const topicFollows = flags(db, T.topicFollows, now);
  const helpLikes = flags(db, T.helpLikes, now);
  const helpCollects = flags(db, T.helpCollects, now);
  // Comments per post, kept as they are written, so lists never recount the comment table
  // (built again only when something else wrote it).
  const byPost = new Map<number, CommentRow[]>();
  let commentsSeen = -1;
  const keepComment = (c: CommentRow) => {
    const list = byPost.get(c.postId);
    if (list) list.push(c);
    else byPost.set(c.postId, [c]);
  };
  const commentsOf = (postId: number): CommentRow[] => {
    if (commentsSeen !== comments.version) {
      byPost.clear();
      comments.all().forEach(keepComment);
      commentsSeen = comments.version;
    }
    return byPost.get(postId) ?? [];
  };

  const author = (id: number) => users.get(id);
  const topicNames = (p: PostRow) =>
    p.topicIds
      .map((id) => topics.get(id)?.name)
      .filter(Boolean)
      .join(',');

  function postOut(p: PostRow, viewer: number): Rec {
    const u = author(p.userId);
    return {
      id: p.id,
      userId: p.userId,
      title: p.title,
      content: p.content,
      coverImage: p.coverImage,
      imageUrls: p.imageUrls,
      videoUrls: p.videoUrls,
      topicName: topicNames(p),
      nickname: u?.nickname ?? '',
      avatar: u?.avatar ?? '',
      likeCount: p.likeBase + postLikes.count(p.id),
      isLiked: postLikes.has(viewer, p.id),
      collectCount: p.collectBase + postCollects.count(p.id),
      isCollected: postCollects.has(viewer, p.id),
      commentCount: commentsOf(p.id).length,
      createTime: localDateTime(p.createdAt),
    };
  }

  const newestFirst = (a: { createdAt: number; id: number }, b: { createdAt: number; id: number }) => b.createdAt - a.createdAt || b.id - a.id;

  // ---- Posts -------------------------------------------------------------------------------

  svc.post('/forum/post/ct/list', 'public', ({ body, userId }) => {
    const listType = Number(body.listType ?? 1);
    const topicId = idOf(body.topicId);
    const tagId = idOf(body.smartTagId);
    const videoOnly = Number(body.videoOnly) === 1;
    // The words are matched as plain text, never as a pattern.
    const keyword = typeof body.keyword === 'string' ? body.keyword.trim().toLowerCase() : '';
    const followed = listType === 2 ? new Set(userFollows.targetsOf(userId)) : null;
    const rows = posts
      .filter((p) => {
        if (p.draft) return false;
        if (followed && !followed.has(p.userId)) return false;
        if (topicId && !p.topicIds.includes(topicId)) return false;
        if (tagId && !p.smartTagIds.includes(tagId)) return false;
        if (videoOnly && p.videoUrls.length === 0) return false;
        if (keyword && !`${p.title}\n${p.content}`.toLowerCase().includes(keyword)) return false;
        return true;
      })
      .sort(newestFirst);
    return okPage(rows, body, 10, (p) => postOut(p, userId));
  });

  svc.post('/forum/post/ct/detail', 'public', ({ body, userId }) => {
    const p = posts.get(idOf(body.id));
    if (!p || (p.draft && p.userId !== userId)) return fail('动态不存在');
    const goods = linkedGoodsOf(p.id, p.videoUrls.length > 0);
    return ok({
      ...postOut(p, userId),
      authorUserId: p.userId,
      authorIsSelf: p.userId === userId,
      isConcernAuthor: userFollows.has(userId, p.userId),
      locationName: p.locationName,
      viewCount: p.viewCount,
      relatedPets: relatedPetsOf(p),
      ...(goods ? { relatedGoods: { ...goods } } : {}),
    });
  });

  // The author's pets a post shows: none on every third post, else up to two.
  function relatedPetsOf(p: PostRow): Rec[] {
    if (p.id % 3 === 0) return [];
    return db
      .table<PetRow>('petProfiles')
      .filter((pet) => pet.userId === p.userId)
      .slice(0, 2)
      .map((pet) => ({ id: pet.id, nickname: pet.nickname, avatar: pet.avatar, breedName: pet.breedName, animalType: pet.animalType, birthday: pet.birthday }));
  }

  // A user's posts (queryType 0), or the posts the user liked (1) or collected (2).
  svc.post('/forum/post/ct/querySendPostUserList', 'public', ({ body, userId }) => {
    const owner = users.get(idOf(body.objectUserId));
    if (!owner) return fail('用户不存在');
    const queryType = Number(body.queryType ?? 0);
    let rows: PostRow[];
    if (queryType === 1 || queryType === 2) {
      const ids = new Set((queryType === 1 ? postLikes : postCollects).targetsOf(owner.id));
      rows = posts.filter((p) => ids.has(p.id) && !p.draft);
    } else {
      rows = posts.filter((p) => p.userId === owner.id && !p.draft);
    }
    rows.sort(newestFirst);
    const { list } = paginate(rows, body, 15);
    return ok(
      list.map((p) => postOut(p, userId)),
      { count: rows.length },
    );
  });

  svc.post('/forum/post/ct/toggleLike', 'user', ({ body, userId }) => {
    const p = posts.get(idOf(body.id));
    if (!p || p.draft) return fail('动态不存在');
    const liked = postLikes.flip(userId, p.id);
    return ok({ liked, likeCount: p.likeBase + postLikes.count(p.id) });
  });

  svc.post('/forum/post/ct/toggleCollect', 'user', ({ body, userId }) => {
    const p = posts.get(idOf(body.id));
    if (!p || p.draft) return fail('动态不存在');
    const collected = postCollects.flip(userId, p.id);
    return ok({ collected, collectCount: p.collectBase + postCollects.count(p.id) });
  });

  svc.post('/forum/post/ct/commentPage', 'public', ({ body, userId }) => {
    const postId = idOf(body.postId);
    const rows = [...commentsOf(postId)].sort((a, b) => a.createdAt - b.createdAt || a.id - b.id);
    const { list } = paginate(rows, body, 50, (c) => {
        const u = author(c.userId);
        const parent = c.parentId ? comments.get(c.parentId) : undefined;
        const replyTo = parent ? author(parent.userId) : undefined;
        return {
          id: c.id,
          parentId: c.parentId,
          content: c.content,
          createTime: localDateTime(c.createdAt),
          nickName: u?.nickname ?? '',
          avatar: u?.avatar ?? '',
          userId: c.userId,
          likeCount: c.likeBase + commentLikes.count(c.id),
          liked: commentLikes.has(userId, c.id),
          replyToNickName: replyTo?.nickname ?? '',
          replyToUserId: replyTo?.id ?? 0,
        };
      });
    return ok(list, { count: rows.length });
  });

  svc.post('/forum/post/ct/saveComment', 'user', ({ body, userId }) => {
    const p = posts.get(idOf(body.targetId));
    if (!p || p.draft) return fail('动态不存在');
    const content = typeof body.content === 'string' ? body.content.trim() : '';
    if (!content) return fail('请输入评论内容');
    if (codePointLength(content) > 500) return fail('评论最多500字');
    const parentId = idOf(body.parentId);
    if (parentId) {
      const parent = comments.get(parentId);
      if (!parent || parent.postId !== p.id) return fail('评论不存在');
    }
    commentsOf(p.id);
    const row = comments.insert({ postId: p.id, userId, parentId, content, createdAt: svc.now(), likeBase: 0 });
    keepComment(row);
    commentsSeen = comments.version;
    return ok({ id: row.id });
  });

  svc.post('/forum/post/ct/toggleCommentLike', 'user', ({ body, userId }) => {
    const c = comments.get(idOf(body.commentId));
    if (!c) return fail('评论不存在');
    const liked = commentLikes.flip(userId, c.id);
    return ok({ liked, likeCount: c.likeBase + commentLikes.count(c.id) });
  });

  // The caller's collected posts, the newest collect first.
  svc.post('/forum/post/ct/collectList', 'user', ({ body, userId }) => {
    const rows = db
      .table<Pair>(T.postCollects)
      .filter((r) => r.userId === userId)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
      .map((r) => posts.get(r.targetId))
      .filter((p): p is PostRow => !!p && !p.draft);
    return okPage(rows, body, 10, (p) => postOut(p, userId));
  });

  // Own posts (the draft counter sends draftOnly 1 and reads total).
  svc.post('/forum/post/ct/myList', 'user', ({ body, userId }) => {
    const draftOnly = Number(body.draftOnly) === 1;
    const rows = posts.filter((p) => p.userId === userId && (!draftOnly || p.draft)).sort(newestFirst);
    return okPage(rows, body, 10, (p) => ({ ...postOut(p, userId), statusDesc: p.draft ? '草稿' : '已发布', viewCount: p.viewCount, updateTime: localDateTime(p.createdAt) }));
  });

  // ---- Feed extras ------------------------------------------------------------------------

  svc.post('/forum/postSmartTag/ct/enabledList', 'public', () => ok(db.table<SmartTagRow>(T.tags).all().map((t) => ({ ...t }))));
  svc.post('/forum/postFeedBanner/ct/enabledList', 'public', () => ok(db.table<BannerRow>(T.banners).all().map((b) => ({ ...b }))));

  // ---- Topics -----------------------------------------------------------------------------

  const topicPostCount = (id: number) => posts.count((p) => !p.draft && p.topicIds.includes(id));
  function topicOut(t: TopicRow, viewer: number): Rec {
    return {
      id: t.id,
      name: t.name,
      subTitle: t.subTitle,
      icon: t.icon,
      postCount: topicPostCount(t.id),
      viewCount: t.viewCount,
      followed: topicFollows.has(viewer, t.id),
      followCount: t.followBase + topicFollows.count(t.id),
    };
  }
  const byHeat = () => [...topics.all()].sort((a, b) => b.heatCount - a.heatCount || a.id - b.id);
  const rankRow = (t: TopicRow) => ({ id: t.id, topic: t.name, heatCount: t.heatCount });

  svc.post('/forum/topic/ct/rankTop5', 'public', () => ok(byHeat().slice(0, 5).map(rankRow)));
  svc.post('/forum/topic/ct/rankHotList', 'public', ({ body }) => {
    const { size } = pageArgs(body, 10);
    return ok(byHeat().slice(0, size).map(rankRow));
  });
  svc.post('/forum/topic/ct/topicPostList', 'public', ({ userId }) =>
    ok(
      topics.all().map((t) => ({
        ...topicOut(t, userId),
        posts: posts
          .filter((p) => !p.draft && p.topicIds.includes(t.id))
          .sort(newestFirst)
          .slice(0, 3)
          .map((p) => ({ id: p.id, coverImage: p.coverImage, avatar: author(p.userId)?.avatar ?? '', nickname: author(p.userId)?.nickname ?? '' })),
      })),
    ),
  );
  svc.post('/forum/topic/ct/detail', 'public', ({ body, userId }) => {
    const t = topics.get(idOf(body.id));
    if (!t) return fail('话题不存在');
    return ok(topicOut(t, userId));
  });
  svc.post('/forum/topic/ct/toggleFollow', 'user', ({ body, userId }) => {
    const t = topics.get(idOf(body.id));
    if (!t) return fail('话题不存在');
    const followed = topicFollows.flip(userId, t.id);
    return ok({ followed, followCount: t.followBase + topicFollows.count(t.id) });
  });

  // ---- Search history ---------------------------------------------------------------------

  const historyOf = (userId: number) =>
    history
      .filter((h) => h.userId === userId)
      .sort((a, b) => b.id - a.id)
      .map((h) => h.keyword);

  svc.post('/forum/search/ct/recordKeyword', 'user', ({ body, userId }) => {
    const keyword = typeof body.keyword === 'string' ? cutCodePoints(body.keyword.trim(), 50) : '';
    if (!keyword) return fail('请输入搜索内容');
    // Newest first, one entry per word.
    history.removeWhere((h) => h.userId === userId && h.keyword === keyword);
    history.insert({ userId, keyword });
    const mine = history.filter((h) => h.userId === userId).sort((a, b) => b.id - a.id);
    for (const old of mine.slice(HISTORY_LIMIT)) history.remove(old.id);
    return ok(null);
  });
  svc.post('/forum/search/ct/historyList', { guest: () => [] }, ({ userId }) => ok(historyOf(userId).slice(0, HISTORY_LIMIT)));
  svc.post('/forum/search/ct/historyClear', 'user', ({ userId }) => {
    history.removeWhere((h) => h.userId === userId);
    return ok(null);
  });

  // ---- Users ------------------------------------------------------------------------------

  svc.post('/forum/center/ct/toggleFollowUser', 'user', ({ body, userId }) => {
    const target = users.get(idOf(body.targetUserId));
    if (!target) return fail('用户不存在');
    if (target.id === userId) return fail('不能关注自己');
    return ok({ followed: userFollows.flip(userId, target.id) });
  });

  svc.post('/forum/center/ct/userInfo', 'public', ({ body, userId }) => {
    const targetId = idOf(body.targetUserId) || userId;
    if (!targetId) return fail('请先登录', '1001');
    const u = users.get(targetId);
    if (!u) return fail('用户不存在');
    const own = posts.filter((p) => p.userId === u.id && !p.draft);
    return ok({
      userId: u.id,
      viewerUserId: userId || null,
      userName: u.nickname,
      headImgUrl: u.avatar,
      gender: typeof u.gender === 'number' ? u.gender : 0,
      userIntroduction: typeof u.intro === 'string' ? u.intro : '',
      concernCount: userFollows.targetsOf(u.id).length,
      fansCount: userFollows.usersOf(u.id).length,
      receivingLikeCount: own.reduce((n, p) => n + p.likeBase + postLikes.count(p.id), 0),
      myCollectCount: postCollects.targetsOf(u.id).length,
      isConcernUser: userFollows.has(userId, u.id),
    });
  });

  const userCard = (viewer: number, id: number) => {
    const u = users.get(id);
    return { userId: id, userName: u?.nickname ?? '', headImgUrl: u?.avatar ?? '', mutualFollow: userFollows.has(viewer, id) && userFollows.has(id, viewer) };
  };
  svc.post('/forum/center/ct/concernUserList', 'user', ({ body, userId }) => okPage(userFollows.targetsOf(userId), body, 10, (id) => userCard(userId, id)));
  svc.post('/forum/center/ct/fansUserList', 'user', ({ body, userId }) => okPage(userFollows.usersOf(userId), body, 10, (id) => userCard(userId, id)));

  // ---- Events, votes, help questions --------------------------------------------------------

  svc.post('/forum/vote/ct/list', 'public', ({ body }) => {
    const rows = [...votes.all()].sort((a, b) => b.startAt - a.startAt || b.id - a.id);
    return okPage(rows, body, 10, (v) => ({
        id: v.id,
        title: v.title,
        ruleText: v.ruleText,
        coverImage: v.coverImage,
        // The vote service writes its times with a "T".
        startTime: localDateTime(v.startAt).replace(' ', 'T'),
        endTime: localDateTime(v.endAt).replace(' ', 'T'),
        optionCount: v.optionCount,
        totalVotes: v.totalVotes,
      }));
  });

  function helpOut(h: HelpRow, viewer: number): Rec {
    const u = author(h.userId);
    return {
      id: h.id,
      content: h.content,
      imageUrls: h.imageUrls,
      avatar: u?.avatar ?? '',
      nickname: u?.nickname ?? '',
      createTime: localDateTime(h.createdAt),
      answerCount: h.answerUserIds.length,
      answerAvatarUrls: h.answerUserIds.map((id) => author(id)?.avatar ?? ''),
      liked: helpLikes.has(viewer, h.id),
      likeCount: h.likeBase + helpLikes.count(h.id),
      collected: helpCollects.has(viewer, h.id),
      collectCount: h.collectBase + helpCollects.count(h.id),
    };
  }

  svc.post('/forum/helpQuestion/ct/list', 'public', ({ body, userId }) => {
    const onlyMine = body.onlyMine === true;
    if (onlyMine && !userId) return fail('请先登录', '1001');
    const rows = helps.filter((h) => !h.draft && (!onlyMine || h.userId === userId)).sort(newestFirst);
    return okPage(rows, body, 10, (h) => helpOut(h, userId));
  });
  svc.post('/forum/helpQuestion/ct/draftCount', 'user', ({ userId }) => ok(helps.count((h) => h.draft && h.userId === userId)));
  svc.post('/forum/helpQuestion/ct/toggleLike', 'user', ({ body, userId }) => {
    const h = helps.get(idOf(body.id));
    if (!h || h.draft) return fail('求助不存在');
    const liked = helpLikes.flip(userId, h.id);
    return ok({ liked, likeCount: h.likeBase + helpLikes.count(h.id) });
  });
  svc.post('/forum/helpQuestion/ct/toggleCollect', 'user', ({ body, userId }) => {
    const h = helps.get(idOf(body.id));
    if (!h || h.draft) return fail('求助不存在');
    const collected = helpCollects.flip(userId, h.id);
    return ok({ collected, collectCount: h.collectBase + helpCollects.count(h.id) });
  });

  // ---- Pictures drawn for the seed ----------------------------------------------

  registerSeedPictures(svc);
}

export { register };
