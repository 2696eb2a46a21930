/*
 * Implements the community part of the service: posts, comments, topics, search history, follows
 * and help questions. Registration first fills the tables from the seed, then builds indexes over
 * them, then adds handlers that check the body, read or write the tables and shape the rows for
 * the viewer. Likes, collects and follows are stored as user and target pairs, and their counts
 * are derived from these and not kept on the target. The indexes remember the table version they
 * were built from and are rebuilt when it differs, so a handler that updates one by hand must do
 * so in the right order. The rule for who may see a post is shared by most post handlers and
 * offered to other domains as well.
 */
import { paginate, pageArgs, type Db } from '../db';
import { ok, fail, okPage, type User, type Rec } from '../envelope';
import type { Service } from '../service';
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
  type HelpAnswerRow,
  type SmartTagRow,
  type BannerRow,
} from '../seed/forum';
import { registerSeedPictures } from './seedPictures';
import { ownMediaPath } from '../pictures';
import { MALL_TABLES } from './mall';
import type { MallGoodsRow } from '../seed/mall';

/**
 * One row of a like, collect or follow table. What targetId points at depends on the table: a
 * post, comment, topic, user, help question or answer.
 */
interface Pair {
  id: number;
  userId: number;
  targetId: number;
  /** When the like, collect or follow was made (the owner's inbox shows it). */
  createdAt: number;
}
/**
 * Has no time of its own. The order of searches is read from the id, so a repeated word has to be
 * inserted again to count as recent.
 */
interface HistoryRow {
  id: number;
  userId: number;
  keyword: string;
}
/**
 * Other code may open the same tables by their literal names, as the tests do with "forumComments"
 * and "forumPostLikes", so a changed value here has to be changed there too.
 */
const T = {
  posts: 'forumPosts',
  comments: 'forumComments',
  topics: 'forumTopics',
  tags: 'forumSmartTags',
  banners: 'forumBanners',
  activities: 'forumActivities',
  votes: 'forumVotes',
  helps: 'forumHelpQuestions',
  helpAnswers: 'forumHelpAnswers',
  helpAnswerLikes: 'forumHelpAnswerLikes',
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

/** Post status codes. */
const HELD = 0, PUBLISHED = 1, REFUSED = 2, DRAFT = 4;
/**
 * Texts for the owner's own list. A status without an entry is shown with an empty text.
 */
const STATUS_DESC: Record<number, string> = { [HELD]: '审核中', [PUBLISHED]: '已发布', [REFUSED]: '未通过', [DRAFT]: '草稿' };
/** Words that hold a post back for a person to review. */
export const REVIEW_WORDS = ['加微信', '代购', '私下交易'];
/**
 * Applies to posts only; help questions pass their own limit of 6 to the same list check.
 */
const POST_IMAGE_LIMIT = 30;

/**
 * The draft flag wins over the stored status, and a row without a numeric status counts as
 * published. Handlers should ask here and not read p.status, which may be absent.
 */
function postStatus(p: PostRow): number {
  if (p.draft) return DRAFT;
  return typeof p.status === 'number' ? p.status : PUBLISHED;
}

/**
 * Fills the community tables of one service, with times counted back from that service's clock.
 * The feed size comes from the environment when it is set to a number; unset, non-numeric and 0
 * all fall back to 72.
 */
function seed(svc: Service): void {
  const db = svc.db;
  // The start-up benchmark widens the feed past its 200 posts.
  const s = buildForumSeed(svc.now(), Number(process.env.TAVRIN_BENCH_POSTS) || 72);
  db.table<PostRow>(T.posts).insertMany(s.posts);
  db.table<CommentRow>(T.comments).insertMany(s.comments);
  // Topics, tags and banners are module constants shared by all services, so each row is spread
  // into a new object. Setting a field on a row then cannot reach the constant or another service.
  db.table<TopicRow>(T.topics).insertMany(TOPICS.map((t) => ({ ...t })));
  db.table<SmartTagRow>(T.tags).insertMany(SMART_TAGS.map((t) => ({ ...t })));
  db.table<BannerRow>(T.banners).insertMany(BANNERS.map((b) => ({ ...b })));
  db.table<ActivityRow>(T.activities).insertMany(s.activities);
  // The vote domain takes these over when it registers.
  db.table<VoteRow>(T.votes).insertMany(s.votes);
  db.table<HelpRow>(T.helps).insertMany(s.helps);
  db.table<HelpAnswerRow>(T.helpAnswers).insertMany(s.helpAnswers);
  // Seed pairs were made an hour apart, the last of each list an hour ago.
  const pairs = (name: string, list: Array<[number, number]>) =>
    db.table<Pair>(name).insertMany(list.map(([userId, targetId], i) => ({ userId, targetId, createdAt: svc.now() - (list.length - i) * 3600_000 })));
  // With a list of three pairs the first is dated three hours before now, the second two and the
  // last one, so later entries count as more recent.
  pairs(T.userFollows, s.userFollows);
  pairs(T.postLikes, s.likes);
  pairs(T.postCollects, s.collects);
  pairs(T.topicFollows, s.topicFollows);
  // The quiet users' likes, collects and follows the seed's counts are made of.
  const fans: Record<keyof typeof s.fanRows, string> = {
    postLikes: T.postLikes,
    postCollects: T.postCollects,
    commentLikes: T.commentLikes,
    helpLikes: T.helpLikes,
    helpCollects: T.helpCollects,
    helpAnswerLikes: T.helpAnswerLikes,
    topicFollows: T.topicFollows,
  };
  // These rows bring their own createdAt and are added to the same tables as the pairs above, so a
  // count covers both groups.
  for (const [key, name] of Object.entries(fans) as Array<[keyof typeof s.fanRows, string]>) {
    db.table<Pair>(name).insertMany(s.fanRows[key].map(([userId, targetId, createdAt]) => ({ userId, targetId, createdAt })));
  }
  // Reversed because history is read with the highest id first: the word listed first in the seed
  // is inserted last and so comes out as the newest.
  db.table<HistoryRow>(T.history).insertMany(s.searchHistory.map(([userId, keyword]) => ({ userId, keyword })).reverse());
}

/**
 * Per-user flags (like, collect, follow): one row per user and target, indexed both ways. The
 * index follows this service's own flips and is built again when anything else wrote the table.
 */
function flags(db: Db, name: string, now: () => number) {
  // Both maps hold sets, so a user and target that appear in two rows still count once.
  const t = db.table<Pair>(name);
  const byTarget = new Map<number, Set<number>>();
  const byUser = new Map<number, Set<number>>();
  const link = (m: Map<number, Set<number>>, k: number, v: number, on: boolean) => {
    let set = m.get(k);
    if (!set) m.set(k, (set = new Set()));
    if (on) set.add(v);
    else set.delete(v);
  };
  // No index exists yet; this value makes the first read build it.
  let seen = -1;
  const sync = () => {
    // The version comparison is what makes reads cheap: as long as nothing wrote the table,
    // lookups go straight to the maps. Otherwise both maps are emptied and refilled from the rows,
    // which also picks up rows inserted or removed elsewhere.
    if (seen === t.version) return;
    byTarget.clear();
    byUser.clear();
    for (const r of t.all()) {
      link(byTarget, r.targetId, r.userId, true);
      link(byUser, r.userId, r.targetId, true);
    }
    seen = t.version;
  };
  // Brings the index up to date and hands out the live set, so callers inside must not change it.
  // A target without flags gets a new empty set that is not stored.
  const usersOf = (targetId: number) => {
    sync();
    return byTarget.get(targetId) ?? new Set<number>();
  };
  return {
    has: (userId: number, targetId: number) => !!userId && usersOf(targetId).has(userId),
    count: (targetId: number) => usersOf(targetId).size,
    /** Flips the user's flag; answers the new state. */
    flip(userId: number, targetId: number): boolean {
      // Reading through usersOf syncs the index before the write. This has to come first: the
      // version taken over at the end would otherwise hide changes that something else had made
      // and that were never indexed.
      const on = !usersOf(targetId).has(userId);
      if (on) t.insert({ userId, targetId, createdAt: now() });
      else t.removeWhere((r) => r.userId === userId && r.targetId === targetId);
      link(byTarget, targetId, userId, on);
      link(byUser, userId, targetId, on);
      // Takes over the version that the write above produced. Both maps already hold the change,
      // so the next read need not rebuild them from the whole table.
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

/**
 * Filled in when the routes are registered, because the rule needs the service's follow index. The
 * weak keys let a service that is no longer used be collected along with its rule.
 */
const visibilityRules = new WeakMap<Service, (p: PostRow, viewer: number) => boolean>();

/** Whether `viewer` may see the post, by the community's own rule (for other domains that show posts). */
export function postShownTo(svc: Service, p: PostRow, viewer: number): boolean {
  // A service whose community routes are not registered has no rule, and then nothing is shown.
  return visibilityRules.get(svc)?.(p, viewer) ?? false;
}

/**
 * Turns any body value into a positive whole number, or 0 for "no id". "12" gives 12, while 1.5,
 * -3, "abc" and a missing value give 0, which handlers use either for a lookup or as a sign that a
 * filter is off.
 */
function idOf(v: unknown): number {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

function register(svc: Service): void {
  // Comes before everything else here, as the indexes and handlers below work on the seeded
  // tables.
  seed(svc);
  const db = svc.db;
  const now = () => svc.now();
  const posts = db.table<PostRow>(T.posts);
  const topics = db.table<TopicRow>(T.topics);
  const comments = db.table<CommentRow>(T.comments);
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
  const helpAnswers = db.table<HelpAnswerRow>(T.helpAnswers);
  const helpAnswerLikes = flags(db, T.helpAnswerLikes, now);
  const pets = db.table<PetRow>('petProfiles');
  const mallGoods = db.table<MallGoodsRow>(MALL_TABLES.goods);

  /**
   * Whether `viewer` may see the post in lists and its detail: published posts by their
   * visibility (2 = the two users follow each other); the owner sees every post but drafts.
   */
  const shownTo = (p: PostRow, viewer: number): boolean => {
    const st = postStatus(p);
    if (st === DRAFT) return false;
    // Tested before the status, so authors still see their own held and refused posts while others
    // do not. Drafts were already turned away above, even for their owner.
    if (viewer && p.userId === viewer) return true;
    if (st !== PUBLISHED) return false;
    const vis = p.visibility ?? 1;
    if (vis === 1) return true;
    // Both directions are needed: viewer 4 sees a post of user 9 only when 4 follows 9 and 9
    // follows 4. Guests have no id and never pass.
    if (vis === 2) return !!viewer && userFollows.has(viewer, p.userId) && userFollows.has(p.userId, viewer);
    // The save accepts visibility 3 and 4 too. Both end here, so such a post is shown to nobody
    // but its owner.
    return false;
  };
  visibilityRules.set(svc, shownTo);
  // Comments per post, kept as they are written, so lists never recount the comment table
  // (built again only when something else wrote it).
  const byPost = new Map<number, CommentRow[]>();
  let commentsSeen = -1;
  const keepComment = (c: CommentRow) => {
    const list = byPost.get(c.postId);
    if (list) list.push(c);
    else byPost.set(c.postId, [c]);
  };
  // Returns the cached array itself, in table order. Callers that want another order must copy it
  // before sorting.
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

  // Shapes a post for one viewer. The like, collect and comment numbers come from the indexes at
  // the time of the call, and a guest gets false for both flags. An author who no longer exists
  // leaves the name and avatar empty and does not fail the list.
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
      likeCount: postLikes.count(p.id),
      isLiked: postLikes.has(viewer, p.id),
      collectCount: postCollects.count(p.id),
      isCollected: postCollects.has(viewer, p.id),
      commentCount: commentsOf(p.id).length,
      createTime: localDateTime(p.createdAt),
    };
  }

  // Equal times are settled by the higher id, so rows made in the same millisecond keep a fixed
  // order from one page to the next.
  const newestFirst = (a: { createdAt: number; id: number }, b: { createdAt: number; id: number }) => b.createdAt - a.createdAt || b.id - a.id;

  // ---- Posts -------------------------------------------------------------------------------

  svc.post('/forum/post/ct/list', 'public', ({ body, userId }) => {
    const listType = Number(body.listType ?? 1);
    // An id that is not valid becomes 0, which switches the filter off and does not empty the
    // list. The tag below works the same way.
    const topicId = idOf(body.topicId);
    const tagId = idOf(body.smartTagId);
    const videoOnly = Number(body.videoOnly) === 1;
    // The words are matched as plain text, never as a pattern.
    const keyword = typeof body.keyword === 'string' ? body.keyword.trim().toLowerCase() : '';
    // Null means that authors are not restricted. An empty set is different: a guest, or a user
    // who follows nobody, gets no posts at all.
    const followed = listType === 2 ? new Set(userFollows.targetsOf(userId)) : null;
    const rows = posts
      .filter((p) => {
        if (!shownTo(p, userId)) return false;
        if (followed && !followed.has(p.userId)) return false;
        if (topicId && !p.topicIds.includes(topicId)) return false;
        if (tagId && !p.smartTagIds.includes(tagId)) return false;
        if (videoOnly && p.videoUrls.length === 0) return false;
        // The line break between title and text keeps a word from matching across the seam, where
        // the end of one and the start of the other would happen to spell it.
        if (keyword && !`${p.title}\n${p.content}`.toLowerCase().includes(keyword)) return false;
        return true;
      })
      .sort(newestFirst);
    return okPage(rows, body, 10, (p) => postOut(p, userId));
  });

  svc.post('/forum/post/ct/detail', 'public', ({ body, userId }) => {
    const p = posts.get(idOf(body.id));
    // The second test lets owners open their own drafts here, which shownTo refuses. A hidden post
    // gets the same answer as one that does not exist.
    if (!p || !(shownTo(p, userId) || p.userId === userId)) return fail('动态不存在');
    const goods = goodsOfPost(p);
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

  /** The goods a post links: the one its author chose, else the seed's link. */
  function goodsOfPost(p: PostRow): Rec | undefined {
    // Undefined and null differ here. Undefined means that no choice was ever saved, so the seed's
    // link applies; null is stored when the author chose no goods, and then none are shown. A
    // chosen item that has since gone from the mall also gives none.
    if (p.relatedGoodsId === undefined) return linkedGoodsOf(p.id, p.videoUrls.length > 0) as Rec | undefined;
    const g = p.relatedGoodsId ? mallGoods.get(p.relatedGoodsId) : undefined;
    return g ? { id: g.id, title: g.title, coverImage: g.coverImage, listPrice: g.salePrice, salePrice: g.salePrice } : undefined;
  }

  // The author's pets a post shows: the ones its author chose; on seed posts without a
  // choice, none on every third post, else up to two.
  function relatedPetsOf(p: PostRow): Rec[] {
    // An empty list is still a choice and shows no pets, because an empty array is truthy. Chosen
    // pets that were removed or now belong to someone else are dropped when read.
    if (p.relatedPetIds) return p.relatedPetIds.map((id) => pets.get(id)).filter((pet): pet is PetRow => !!pet && pet.userId === p.userId).map(petCard);
    if (p.id % 3 === 0) return [];
    return db
      .table<PetRow>('petProfiles')
      .filter((pet) => pet.userId === p.userId)
      .slice(0, 2)
      .map(petCard);
  }
  const petCard = (pet: PetRow): Rec => ({ id: pet.id, nickname: pet.nickname, avatar: pet.avatar, breedName: pet.breedName, animalType: pet.animalType, birthday: pet.birthday });

  // A user's posts (queryType 0), or the posts the user liked (1) or collected (2).
  svc.post('/forum/post/ct/querySendPostUserList', 'public', ({ body, userId }) => {
    const owner = users.get(idOf(body.objectUserId));
    if (!owner) return fail('用户不存在');
    const queryType = Number(body.queryType ?? 0);
    let rows: PostRow[];
    if (queryType === 1 || queryType === 2) {
      // The ids are those the profile's owner liked or collected, but visibility is judged for the
      // caller. Two callers can therefore get different lists from the same profile.
      const ids = new Set((queryType === 1 ? postLikes : postCollects).targetsOf(owner.id));
      rows = posts.filter((p) => ids.has(p.id) && shownTo(p, userId));
    } else {
      rows = posts.filter((p) => p.userId === owner.id && shownTo(p, userId));
    }
    rows.sort(newestFirst);
    const { list } = paginate(rows, body, 15);
    // The list itself is the data here and count stands beside it, holding the number of all
    // matches and not just of this page.
    return ok(
      list.map((p) => postOut(p, userId)),
      { count: rows.length },
    );
  });

  svc.post('/forum/post/ct/toggleLike', 'user', ({ body, userId }) => {
    const p = posts.get(idOf(body.id));
    if (!p || !shownTo(p, userId)) return fail('动态不存在');
    // Flipped before the count is read, so the number sent back already includes this change.
    const liked = postLikes.flip(userId, p.id);
    return ok({ liked, likeCount: postLikes.count(p.id) });
  });

  svc.post('/forum/post/ct/toggleCollect', 'user', ({ body, userId }) => {
    const p = posts.get(idOf(body.id));
    if (!p || !shownTo(p, userId)) return fail('动态不存在');
    const collected = postCollects.flip(userId, p.id);
    return ok({ collected, collectCount: postCollects.count(p.id) });
  });

  // A post's comments are read and liked only where the post itself may be seen.
  svc.post('/forum/post/ct/commentPage', 'public', ({ body, userId }) => {
    const p = posts.get(idOf(body.postId));
    if (!p || !shownTo(p, userId)) return fail('动态不存在');
    // Copied because sort works in place and would reorder the cached comments of the post.
    const rows = [...commentsOf(p.id)].sort((a, b) => a.createdAt - b.createdAt || a.id - b.id);
    const { list } = paginate(rows, body, 50, (c) => {
        const u = author(c.userId);
        // A comment with parentId 0 stands on its own and has no one to reply to. For a reply, the
        // person named is the author of the parent comment.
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
          likeCount: commentLikes.count(c.id),
          liked: commentLikes.has(userId, c.id),
          replyToNickName: replyTo?.nickname ?? '',
          replyToUserId: replyTo?.id ?? 0,
        };
      });
    return ok(list, { count: rows.length });
  });

  svc.post('/forum/post/ct/saveComment', 'user', ({ body, userId }) => {
    const p = posts.get(idOf(body.targetId));
    if (!p || !shownTo(p, userId)) return fail('动态不存在');
    const content = typeof body.content === 'string' ? body.content.trim() : '';
    if (!content) return fail('请输入评论内容');
    // Length is measured in code points, so an emoji counts as one character and not as two.
    if (codePointLength(content) > 500) return fail('评论最多500字');
    const parentId = idOf(body.parentId);
    if (parentId) {
      const parent = comments.get(parentId);
      // The parent has to belong to the same post, or a reply could hang under a comment that its
      // readers never see. An unusable parentId has become 0 by now and makes a comment without a
      // parent.
      if (!parent || parent.postId !== p.id) return fail('评论不存在');
    }
    // Called for its effect: it brings the cache up to date before the insert. If it ran after,
    // the rebuild would already contain the new row and keepComment would add it twice; if it were
    // left out, the version set below could hide rows written elsewhere.
    commentsOf(p.id);
    const row = comments.insert({ postId: p.id, userId, parentId, content, createdAt: svc.now() });
    keepComment(row);
    // Marks the cache as current with the insert just made, which saves a full rebuild on the next
    // read.
    commentsSeen = comments.version;
    return ok({ id: row.id });
  });

  svc.post('/forum/post/ct/toggleCommentLike', 'user', ({ body, userId }) => {
    const c = comments.get(idOf(body.commentId));
    const p = c && posts.get(c.postId);
    // The post is checked as well as the comment, so a comment cannot be liked once its post is
    // gone or hidden from the caller.
    if (!c || !p || !shownTo(p, userId)) return fail('评论不存在');
    const liked = commentLikes.flip(userId, c.id);
    return ok({ liked, likeCount: commentLikes.count(c.id) });
  });

  // The caller's collected posts, the newest collect first.
  svc.post('/forum/post/ct/collectList', 'user', ({ body, userId }) => {
    // Reads the pair table and not the index, because the index holds no times and the order here
    // is by when the post was collected. Pairs whose post no longer exists are dropped before
    // paging.
    const rows = db
      .table<Pair>(T.postCollects)
      .filter((r) => r.userId === userId)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
      .map((r) => posts.get(r.targetId))
      .filter((p): p is PostRow => !!p && !p.draft);
    return okPage(rows, body, 10, (p) => postOut(p, userId));
  });


  // ---- Own posts ---------------------------------------------------------------------------

  function ownPostOut(p: PostRow): Rec {
    const st = postStatus(p);
    return {
      ...postOut(p, p.userId),
      videoImage: p.videoUrls.length ? p.coverImage : '',
      status: st,
      statusDesc: STATUS_DESC[st] ?? '',
      visibility: p.visibility ?? 1,
      topicIds: [...p.topicIds],
      viewCount: p.viewCount,
      shareCount: 0,
      updateTime: localDateTime(p.updatedAt ?? p.createdAt),
    };
  }

  /** Reads a list field of the save body: null/absent = none; anything else must be a list. */
  const listField = (v: unknown): unknown[] | null | 'bad' => (v === undefined || v === null ? null : Array.isArray(v) ? v : 'bad');

  /** Pictures or clips users write: our uploads and seed media only, at most `limit`; else the refusal. */
  function mediaList(v: unknown, media: 'image' | 'video', limit: number): string[] | string {
    // The result type carries the outcome: an array means accepted, a string is the message to
    // refuse with. Callers must test with typeof before they use it. An absent list is accepted as
    // empty.
    const list = listField(v);
    const noun = media === 'image' ? '图片' : '视频';
    if (list === 'bad') return noun + '格式错误';
    if ((list ?? []).length > limit) return media === 'image' ? `图片最多${limit}张` : `视频最多${limit}个`;
    const out: string[] = [];
    for (const u of list ?? []) {
      const path = ownMediaPath(svc, u, media);
      // One address that does not resolve to an accepted picture or clip refuses the whole list,
      // so nothing is dropped silently. What gets stored is the resolved path and not the text
      // that was sent.
      if (!path) return noun + '地址无效';
      out.push(path);
    }
    return out;
  }

  /** The checked fields of a post save, or the message that refuses it. */
  function readPostSave(body: Rec, userId: number): string | Omit<PostRow, 'id' | 'userId' | 'createdAt' | 'viewCount' | 'locationName' | 'smartTagIds' | 'draft'> {
    const title = typeof body.title === 'string' ? body.title.trim() : '';
    const content = typeof body.content === 'string' ? body.content.trim() : '';
    if (codePointLength(title) > 100) return '标题最多100字';
    if (codePointLength(content) > 10000) return '正文最多10000字';
    const imageUrls = mediaList(body.imageUrls, 'image', POST_IMAGE_LIMIT);
    if (typeof imageUrls === 'string') return imageUrls;
    const videoUrls = mediaList(body.videoUrls, 'video', 1);
    if (typeof videoUrls === 'string') return videoUrls;
    const visibility = body.visibility === undefined || body.visibility === null ? 1 : body.visibility;
    // Unlike ids, this value is not converted: the text "2" is refused, and only the whole numbers
    // 1 to 4 pass.
    if (typeof visibility !== 'number' || !Number.isInteger(visibility) || visibility < 1 || visibility > 4) return '公开范围无效';
    const topicList = listField(body.topicIds);
    if (topicList === 'bad') return '话题格式错误';
    const topicIds: number[] = [];
    for (const t of topicList ?? []) {
      const topic = topics.get(idOf(t));
      if (!topic) return '话题不存在';
      // Duplicates are dropped and the order is kept, so 3, 3, 5 is stored as 3, 5.
      if (!topicIds.includes(topic.id)) topicIds.push(topic.id);
    }
    const petList = listField(body.relatedPetIds);
    if (petList === 'bad') return '宠物格式错误';
    const relatedPetIds: number[] = [];
    for (const id of petList ?? []) {
      const pet = pets.get(idOf(id));
      // A pet of another user gets the same answer as a missing one. Cards are checked against the
      // owner again when the post is read.
      if (!pet || pet.userId !== userId) return '宠物不存在';
      if (!relatedPetIds.includes(pet.id)) relatedPetIds.push(pet.id);
    }
    // Null is stored when nothing was chosen, never undefined, so that a saved post does not fall
    // back to the link meant for seed posts.
    let relatedGoodsId: number | null = null;
    if (body.relatedGoodsId !== undefined && body.relatedGoodsId !== null) {
      const g = mallGoods.get(idOf(body.relatedGoodsId));
      if (!g || !g.onShelf || !g.distribution) return '商品不存在或不支持分销';
      relatedGoodsId = g.id;
    }
    // An empty title or text is replaced by a placeholder, so drafts can be saved with either
    // missing. The save handler has to undo this when it tests whether anything was written. The
    // first picture becomes the cover, or an empty string for a post with only a clip.
    return { title: title || '动态', content: content || ' ', coverImage: imageUrls[0] ?? '', imageUrls, videoUrls, topicIds, visibility, relatedPetIds, relatedGoodsId };
  }

  svc.post('/forum/post/ct/save', 'user', ({ body, userId }) => {
    const asDraft = body.asDraft === true;
    const hasId = body.id !== undefined && body.id !== null;
    const existing = hasId ? posts.get(idOf(body.id)) : undefined;
    // An id that is sent has to be one of the caller's own posts. A wrong id is refused and does
    // not create a new post.
    if (hasId && (!existing || existing.userId !== userId)) return fail('动态不存在');
    if (existing && asDraft && postStatus(existing) !== DRAFT) return fail('已发布的动态不能存为草稿');
    const read = readPostSave(body, userId);
    if (typeof read === 'string') return fail(read);
    if (!asDraft) {
      // Takes the placeholders from readPostSave out again, so a post with neither title nor text
      // is refused although both fields are filled by now. Drafts skip this and the media check.
      if (!`${read.title === '动态' ? '' : read.title}${read.content.trim()}`) return fail('请填写标题或正文');
      if (!read.imageUrls.length && !read.videoUrls.length) return fail('请上传图片或视频');
    }
    const text = `${read.title}\n${read.content}`;
    // Drafts are not searched for the listed words; that happens when they are published. An edit
    // runs through this again, so a published post goes back to held when one of the words is
    // added.
    const status = asDraft ? DRAFT : REVIEW_WORDS.some((w) => text.includes(w)) ? HELD : PUBLISHED;
    const now = svc.now();
    // The status and the draft flag are set together, since lists test the flag while postStatus
    // looks at both.
    const fields = { ...read, status, draft: status === DRAFT, updatedAt: now };
    // Publishing a draft moves createdAt to now: one begun on Monday and published on Friday
    // enters the feed as Friday's. Editing a post that was already out keeps its date and so its
    // place. New rows are marked as made, which is how the reset below tells them from the seed.
    const row = existing
      ? posts.update(existing.id, { ...fields, ...(postStatus(existing) === DRAFT && !asDraft ? { createdAt: now } : {}) })!
      : posts.insert({ ...fields, userId, smartTagIds: [], viewCount: 0, locationName: '', createdAt: now, made: true });
    return ok({ id: row.id, status });
  });

  // Own posts (the draft counter sends draftOnly 1 and reads total).
  svc.post('/forum/post/ct/myList', 'user', ({ body, userId }) => {
    const draftOnly = Number(body.draftOnly) === 1;
    // Drafts are ordered by their last edit. For the full list the first part is 0, so the order
    // falls through to newestFirst. Held and refused posts are included, as only the owner reads
    // this.
    const rows = posts
      .filter((p) => p.userId === userId && (!draftOnly || p.draft))
      .sort((a, b) => (draftOnly ? (b.updatedAt ?? b.createdAt) - (a.updatedAt ?? a.createdAt) : 0) || newestFirst(a, b));
    return okPage(rows, body, 10, ownPostOut);
  });

  svc.post('/forum/post/ct/mineDetail', 'user', ({ body, userId }) => {
    const p = posts.get(idOf(body.id));
    if (!p || p.userId !== userId) return fail('动态不存在');
    // The ids sent to the editor are taken from the cards that can still be shown, so a pet that
    // has gone is not sent back on the next save.
    const relatedPets = relatedPetsOf(p);
    const goods = goodsOfPost(p);
    return ok({
      ...ownPostOut(p),
      relatedPetIds: relatedPets.map((pet) => pet.id),
      relatedPets: relatedPets.map((pet) => ({ id: pet.id, avatar: svc.absolute(String(pet.avatar ?? '')), nickname: pet.nickname })),
      relatedGoodsId: goods ? goods.id : null,
      relatedGoods: goods ?? null,
      authorIsSelf: true,
    });
  });

  svc.post('/forum/post/ct/deleteMine', 'user', ({ body, userId }) => {
    const p = posts.get(idOf(body.id));
    if (!p || p.userId !== userId) return fail('动态不存在');
    posts.remove(p.id);
    return ok(null);
  });

  // Browser tests start a user's publishing afresh: what the app wrote for that user goes.
  svc.dev('post', '/forum/reset-user', (c, _s, b) => {
    const userId = idOf(b.userId);
    if (!userId) return c.json(fail('用户不存在'));
    // Only rows marked as made go, so seeded posts and questions stay for the next test. The
    // number answered covers posts and questions, not the answers removed below.
    const gone = posts.removeWhere((p) => p.userId === userId && !!p.made) + helps.removeWhere((h) => h.userId === userId && !!h.made);
    helpAnswers.removeWhere((a) => a.userId === userId && !!a.made);
    db.table<Pair>(T.helpAnswerLikes).removeWhere((l) => l.userId === userId);
    return c.json(ok({ removed: gone }));
  });

  // A person's review: passes (published) or refuses a held post.
  svc.dev('post', '/forum/review-post', (c, _s, b) => {
    const p = posts.get(idOf(b.id));
    if (!p || postStatus(p) !== HELD) return c.json(fail('没有待审核的动态'));
    // Only an explicit false refuses; a call without the field passes the post.
    posts.update(p.id, { status: b.pass === false ? REFUSED : PUBLISHED });
    return c.json(ok({ id: p.id, status: postStatus(p) }));
  });

  // ---- Feed extras ------------------------------------------------------------------------

  svc.post('/forum/postSmartTag/ct/enabledList', 'public', () => ok(db.table<SmartTagRow>(T.tags).all().map((t) => ({ ...t }))));
  svc.post('/forum/postFeedBanner/ct/enabledList', 'public', () => ok(db.table<BannerRow>(T.banners).all().map((b) => ({ ...b }))));

  // ---- Topics -----------------------------------------------------------------------------

  const topicPostCount = (id: number) => posts.count((p) => shownTo(p, 0) && p.topicIds.includes(id));
  // The post count is taken as a guest would see it, so it is the same for every viewer and leaves
  // out posts limited to certain people. Only the followed flag depends on the viewer.
  function topicOut(t: TopicRow, viewer: number): Rec {
    return {
      id: t.id,
      name: t.name,
      subTitle: t.subTitle,
      icon: t.icon,
      postCount: topicPostCount(t.id),
      viewCount: t.viewCount,
      followed: topicFollows.has(viewer, t.id),
      followCount: topicFollows.count(t.id),
    };
  }
  // Sorts a copy, so that the table's own list keeps its order. Topics with equal heat are ordered
  // by id, which keeps the rankings steady between calls.
  const byHeat = () => [...topics.all()].sort((a, b) => b.heatCount - a.heatCount || a.id - b.id);
  const rankRow = (t: TopicRow) => ({ id: t.id, topic: t.name, heatCount: t.heatCount });

  // The editor's topic sheet offers the eight hottest.
  svc.post('/forum/topic/ct/hotList', 'public', () => ok(byHeat().slice(0, 8).map((t) => ({ id: t.id, name: t.name, icon: t.icon, heatCount: t.heatCount }))));
  svc.post('/forum/topic/ct/rankTop5', 'public', () => ok(byHeat().slice(0, 5).map(rankRow)));
  svc.post('/forum/topic/ct/rankHotList', 'public', ({ body }) => {
    // Only the size is used. This is the top of the ranking cut at that length, and a page number
    // has no effect.
    const { size } = pageArgs(body, 10);
    return ok(byHeat().slice(0, size).map(rankRow));
  });
  // Lists all topics, each with its three newest posts that the caller may see. These can include
  // posts missing from the topic's count, which is taken for a guest.
  svc.post('/forum/topic/ct/topicPostList', 'public', ({ userId }) =>
    ok(
      topics.all().map((t) => ({
        ...topicOut(t, userId),
        posts: posts
          .filter((p) => shownTo(p, userId) && p.topicIds.includes(t.id))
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
    return ok({ followed, followCount: topicFollows.count(t.id) });
  });

  // ---- Search history ---------------------------------------------------------------------

  const historyOf = (userId: number) =>
    history
      .filter((h) => h.userId === userId)
      .sort((a, b) => b.id - a.id)
      .map((h) => h.keyword);

  svc.post('/forum/search/ct/recordKeyword', 'user', ({ body, userId }) => {
    // Trimmed first and cut second, so leading spaces do not use up the 50 characters. A value
    // that is not text counts as empty and is refused.
    const keyword = typeof body.keyword === 'string' ? cutCodePoints(body.keyword.trim(), 50) : '';
    if (!keyword) return fail('请输入搜索内容');
    // Newest first, one entry per word.
    history.removeWhere((h) => h.userId === userId && h.keyword === keyword);
    // Together with the removal above, this gives a repeated word the highest id and so the first
    // place in the list.
    history.insert({ userId, keyword });
    const mine = history.filter((h) => h.userId === userId).sort((a, b) => b.id - a.id);
    // The list is newest first, so everything from position 20 on is the oldest part. With 21
    // words just one row is removed.
    for (const old of mine.slice(HISTORY_LIMIT)) history.remove(old.id);
    return ok(null);
  });
  // A guest gets an empty list as a normal answer and not the login refusal, so the search page
  // can open without an account.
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
    // Without a usable target the caller's own profile is meant. A guest who names no one has
    // neither, and is asked to log in.
    const targetId = idOf(body.targetUserId) || userId;
    if (!targetId) return fail('请先登录', '1001');
    const u = users.get(targetId);
    if (!u) return fail('用户不存在');
    // Held and refused posts stay in, so the likes they received count towards the total; drafts
    // do not.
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
      receivingLikeCount: own.reduce((n, p) => n + postLikes.count(p.id), 0),
      myCollectCount: postCollects.targetsOf(u.id).length,
      isConcernUser: userFollows.has(userId, u.id),
    });
  });

  // Used for both lists below. The follow is checked in both directions, since being in one list
  // proves only one of them.
  const userCard = (viewer: number, id: number) => {
    const u = users.get(id);
    return { userId: id, userName: u?.nickname ?? '', headImgUrl: u?.avatar ?? '', mutualFollow: userFollows.has(viewer, id) && userFollows.has(id, viewer) };
  };
  svc.post('/forum/center/ct/concernUserList', 'user', ({ body, userId }) => okPage(userFollows.targetsOf(userId), body, 10, (id) => userCard(userId, id)));
  svc.post('/forum/center/ct/fansUserList', 'user', ({ body, userId }) => okPage(userFollows.usersOf(userId), body, 10, (id) => userCard(userId, id)));

  // ---- Events, votes, help questions --------------------------------------------------------

  // Answers per question, built again only when something else wrote the table.
  const answersByQuestion = new Map<number, HelpAnswerRow[]>();
  let answersSeen = -1;
  // Saving an answer only inserts a row, so the changed version makes the next read rebuild the
  // whole map. As with the comments, the array returned is the cached one and must be copied
  // before sorting.
  const answersOf = (questionId: number): HelpAnswerRow[] => {
    if (answersSeen !== helpAnswers.version) {
      answersByQuestion.clear();
      for (const a of helpAnswers.all()) {
        const list = answersByQuestion.get(a.questionId);
        if (list) list.push(a);
        else answersByQuestion.set(a.questionId, [a]);
      }
      answersSeen = helpAnswers.version;
    }
    return answersByQuestion.get(questionId) ?? [];
  };

  function helpOut(h: HelpRow, viewer: number): Rec {
    const u = author(h.userId);
    const answers = answersOf(h.id);
    // Sorting first and then passing the ids through a set keeps each person at the place of their
    // latest answer: answers by 4, 7 and 4, newest first, give 4, 7. The avatars thus stand for
    // people, while answerCount counts answers.
    const answerers = [...new Set([...answers].sort(newestFirst).map((a) => a.userId))];
    return {
      id: h.id,
      content: h.content,
      imageUrls: h.imageUrls,
      avatar: u?.avatar ?? '',
      nickname: u?.nickname ?? '',
      createTime: localDateTime(h.createdAt),
      updateTime: localDateTime(h.updatedAt ?? h.createdAt),
      answerCount: answers.length,
      answerAvatarUrls: answerers.slice(0, 10).map((id) => author(id)?.avatar ?? ''),
      liked: helpLikes.has(viewer, h.id),
      likeCount: helpLikes.count(h.id),
      collected: helpCollects.has(viewer, h.id),
      collectCount: helpCollects.count(h.id),
      viewCount: h.viewCount ?? 0,
    };
  }

  /** The caller's own question (a draft when `draft` is true), or undefined. */
  const ownHelp = (id: unknown, userId: number, draft: boolean) => {
    // The draft flag must match exactly, so the draft endpoints treat a published question as
    // missing, and the delete for published ones treats a draft the same way.
    const h = helps.get(idOf(id));
    return h && h.userId === userId && h.draft === draft ? h : undefined;
  };

  svc.post('/forum/helpQuestion/ct/list', 'public', ({ body, userId }) => {
    const onlyMine = body.onlyMine === true;
    // Asking for one's own questions needs a login, although the endpoint is open to guests;
    // without this a guest would get an empty list and no reason.
    if (onlyMine && !userId) return fail('请先登录', '1001');
    const rows = helps.filter((h) => !h.draft && (!onlyMine || h.userId === userId)).sort(newestFirst);
    return okPage(rows, body, 10, (h) => helpOut(h, userId));
  });
  svc.post('/forum/helpQuestion/ct/draftCount', 'user', ({ userId }) => ok(helps.count((h) => h.draft && h.userId === userId)));
  svc.post('/forum/helpQuestion/ct/toggleLike', 'user', ({ body, userId }) => {
    const h = helps.get(idOf(body.id));
    if (!h || h.draft) return fail('求助不存在');
    const liked = helpLikes.flip(userId, h.id);
    return ok({ liked, likeCount: helpLikes.count(h.id) });
  });
  svc.post('/forum/helpQuestion/ct/toggleCollect', 'user', ({ body, userId }) => {
    const h = helps.get(idOf(body.id));
    if (!h || h.draft) return fail('求助不存在');
    const collected = helpCollects.flip(userId, h.id);
    return ok({ collected, collectCount: helpCollects.count(h.id) });
  });

  svc.post('/forum/helpQuestion/ct/save', 'user', ({ body, userId }) => {
    const asDraft = body.asDraft === true;
    const hasId = body.id !== undefined && body.id !== null;
    // Only the caller's own draft is continued; a published question is not saved over.
    const existing = hasId ? ownHelp(body.id, userId, true) : undefined;
    // An id that fails the ownership or draft test stops here, so that it does not turn into a new
    // question by accident.
    if (hasId && !existing) return fail('求助不存在');
    const content = typeof body.content === 'string' ? body.content.trim() : '';
    // Unlike a post, a question needs text even when it is saved as a draft.
    if (!content) return fail('请填写内容');
    if (codePointLength(content) > 2000) return fail('内容最多2000字');
    const imageUrls = mediaList(body.imageUrls, 'image', 6);
    if (typeof imageUrls === 'string') return fail(imageUrls);
    const now = svc.now();
    // Saving a draft again moves only updatedAt, while publishing it also sets createdAt to now,
    // so it appears at the top of the list and not at the time it was begun.
    const row = existing
      ? helps.update(existing.id, { content, imageUrls, draft: asDraft, updatedAt: now, ...(asDraft ? {} : { createdAt: now }) })!
      : helps.insert({ userId, content, imageUrls, createdAt: now, updatedAt: now, answerUserIds: [], draft: asDraft, viewCount: 0, made: true });
    return ok(row.id);
  });

  svc.post('/forum/helpQuestion/ct/detail', 'public', ({ body, userId }) => {
    const h = helps.get(idOf(body.id));
    if (!h || h.draft) return fail('问题不存在或已删除');
    // The view is counted only when the caller asks for it, so a screen can reload the question
    // without raising the number.
    if (body.incrementView === true) helps.update(h.id, { viewCount: (h.viewCount ?? 0) + 1 });
    return ok(helpOut(h, userId));
  });

  svc.post('/forum/helpQuestion/ct/answerPage', 'public', ({ body, userId }) => {
    const h = helps.get(idOf(body.questionId));
    if (!h || h.draft) return fail('问题不存在或已删除');
    const rows = [...answersOf(h.id)].sort(newestFirst);
    const { list } = paginate(rows, body, 50, (a) => {
      const u = author(a.userId);
      return {
        id: a.id,
        avatar: u?.avatar ?? '',
        nickname: u?.nickname ?? '',
        content: a.content,
        createTime: localDateTime(a.createdAt),
        liked: helpAnswerLikes.has(userId, a.id),
        likeCount: helpAnswerLikes.count(a.id),
      };
    });
    return ok(list, { count: rows.length });
  });

  svc.post('/forum/helpQuestion/ct/saveAnswer', 'user', ({ body, userId }) => {
    const h = helps.get(idOf(body.targetId));
    if (!h || h.draft) return fail('问题不存在或已删除');
    // Answers have no replies. An absent, null or zero parent is let through, since these mean "no
    // parent"; anything else is refused and not stored as a plain answer.
    if (body.parentId !== undefined && body.parentId !== null && Number(body.parentId) !== 0) return fail('不支持回复回答');
    const content = typeof body.content === 'string' ? body.content.trim() : '';
    if (!content) return fail('请输入回答');
    if (codePointLength(content) > 500) return fail('回答最多500字');
    const row = helpAnswers.insert({ questionId: h.id, userId, content, createdAt: svc.now(), made: true });
    return ok({ id: row.id });
  });

  svc.post('/forum/helpQuestion/ct/toggleAnswerLike', 'user', ({ body, userId }) => {
    const a = helpAnswers.get(idOf(body.commentId));
    if (!a) return fail('回答不存在');
    const liked = helpAnswerLikes.flip(userId, a.id);
    return ok({ liked, likeCount: helpAnswerLikes.count(a.id) });
  });

  svc.post('/forum/helpQuestion/ct/draftDetail', 'user', ({ body, userId }) => {
    const h = ownHelp(body.id, userId, true);
    if (!h) return fail('草稿不存在');
    return ok({ id: h.id, content: h.content, imageUrls: [...h.imageUrls], createTime: localDateTime(h.createdAt), updateTime: localDateTime(h.updatedAt ?? h.createdAt) });
  });

  svc.post('/forum/helpQuestion/ct/draftList', 'user', ({ body, userId }) => {
    // The most recently edited draft comes first. A row without updatedAt is placed by its
    // creation time, and equal times go to the higher id.
    const rows = helps.filter((h) => h.draft && h.userId === userId).sort((a, b) => (b.updatedAt ?? b.createdAt) - (a.updatedAt ?? a.createdAt) || b.id - a.id);
    return okPage(rows, body, 50, (h) => ({ id: h.id, content: h.content, imageUrls: [...h.imageUrls], createTime: localDateTime(h.createdAt), updateTime: localDateTime(h.updatedAt ?? h.createdAt) }));
  });

  svc.post('/forum/helpQuestion/ct/deleteDraft', 'user', ({ body, userId }) => {
    const h = ownHelp(body.id, userId, true);
    if (!h) return fail('草稿不存在');
    helps.remove(h.id);
    return ok(null);
  });

  svc.post('/forum/helpQuestion/ct/deleteMine', 'user', ({ body, userId }) => {
    // Finds published questions only; drafts go through the endpoint above.
    const h = ownHelp(body.id, userId, false);
    if (!h) return fail('求助不存在');
    helps.remove(h.id);
    // Answers belong to their question, so they go with it and leave no rows behind that point at
    // a missing id. The removal also changes the table version, which refreshes the cached
    // answers.
    helpAnswers.removeWhere((a) => a.questionId === h.id);
    return ok(null);
  });

  // ---- Pictures drawn for the seed ----------------------------------------------

  registerSeedPictures(svc);
}

export { register };
