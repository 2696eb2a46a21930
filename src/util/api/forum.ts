/**
 * The community API: one thin function per endpoint, with the records the community pages
 * exchange with the service. Raw functions resolve with the whole reply; the caller tests
 * the code. Unwrapped ones resolve with `data` or fail with the service's msg.
 */
import { postRaw, postUnwrapped } from './style';
import { isIos } from '@/platform/device';

export { unwrapApiResponse } from './req';

/**
 * An open body for endpoints whose fields the pages choose: the compiler checks neither key names
 * nor value types.
 */
type Body = Record<string, unknown>;

export interface ForumPostRelatedGoods {
  id?: number;
  title?: string;
  coverImage?: string;
  listPrice?: number;
  salePrice?: number;
}

/**
 * Describes the record without enforcing it: no function here checks or converts a post, and every
 * field is optional, so a page has to cope with any of them missing.
 */
export interface ForumPost {
  id?: number;
  title?: string;
  content?: string;
  coverImage?: string;
  imageUrls?: string[];
  videoUrls?: string[];
  videoImage?: string;
  topicName?: string;
  nickname?: string;
  avatar?: string;
  likeCount?: number;
  isLiked?: boolean;
  collectCount?: number;
  isCollected?: boolean;
  commentCount?: number;
  createTime?: string;
  userId?: number;
  authorUserId?: number;
  objectUserId?: number;
  /**
   * Three forms are admitted, so a plain truthiness test is not enough: the texts "0" and "false"
   * both count as true in JavaScript.
   */
  authorIsSelf?: boolean | number | string;
  isConcernAuthor?: boolean;
  locationName?: string;
  viewCount?: number;
  relatedPets?: unknown[];
  relatedGoods?: ForumPostRelatedGoods;
  // The owner view (own-post calls) adds these.
  visibility?: number;
  topicIds?: number[];
  relatedPetIds?: number[];
  relatedGoodsId?: number | null;
  /**
   * May be a number or a text, and a strict comparison with one form misses the other: "1" === 1
   * is false.
   */
  status?: number | string;
  statusDesc?: string;
  shareCount?: number;
  updateTime?: string | number;
}

/**
 * The avatar can sit under three keys, and the like count and like flag under two each. The type
 * sets no order of preference, so whoever reads a comment has to choose one and keep to it.
 */
export interface ForumPostComment {
  id?: number;
  parentId?: number;
  content?: string;
  createTime?: string;
  nickName?: string;
  avatar?: string;
  headUrl?: string;
  userAvatar?: string;
  userId?: number;
  likeCount?: number;
  commentLikeCount?: number;
  liked?: boolean;
  isLiked?: boolean;
  replyToNickName?: string;
  replyToUserId?: number;
}

export interface ForumUserInfo {
  userId?: number;
  viewerUserId?: number;
  userName?: string;
  headImgUrl?: string;
  gender?: number;
  userIntroduction?: string;
  concernCount?: number;
  fansCount?: number;
  receivingLikeCount?: number;
  myCollectCount?: number;
  isConcernUser?: boolean;
}

/**
 * The row type of fetchForumFollowerTimelinePage. The followed-users and fans lists return raw
 * replies and are not tied to this type.
 */
export interface ForumUserCard {
  userId?: number;
  userName?: string;
  headImgUrl?: string;
  mutualFollow?: boolean;
  followTime?: string;
}

/** A comment or a reply left on one of the user's posts: a row of the inbox "评论/@". */
export interface InboxComment {
  commentId?: number;
  postId?: number;
  postTitle?: string;
  /** Above 0 when the comment answers one of the user's comments. */
  parentId?: number;
  content?: string;
  fromUserId?: number;
  fromUserName?: string;
  fromAvatar?: string;
  createTime?: string;
}

/** A like or a collect of one of the user's posts: a row of the inbox "点赞/收藏". */
export interface InboxLikeCollect {
  actionId?: number;
  postId?: number;
  postTitle?: string;
  /** 101 a collect, anything else a like. */
  interactType?: number;
  fromUserId?: number;
  fromUserName?: string;
  fromAvatar?: string;
  createTime?: string;
}

/** One page of an inbox list, unwrapped. */
export interface InboxPage<T> {
  /**
   * Optional, so a missing list has to be read as no rows before anything iterates over it.
   */
  list?: T[];
  total?: number;
  /** The channel's unread entries. */
  unreadCount?: number;
}

/**
 * A cut-down post, used for the rows nested in ForumTopic.posts.
 */
export interface ForumTopicPostRow {
  id?: number;
  coverImage?: string;
  avatar?: string;
  nickname?: string;
}

export interface ForumTopic {
  id?: number;
  name?: string;
  subTitle?: string;
  description?: string;
  icon?: string;
  postCount?: number;
  viewCount?: number;
  followed?: boolean;
  followCount?: number;
  posts?: ForumTopicPostRow[];
}

/** A row of the hot-topic rankings. */
export interface ForumTopicRank {
  id?: number;
  topic?: string;
  heatCount?: number;
}

export interface ForumTipProduct {
  id?: number;
  name?: string;
  price?: number;
  coverImage?: string;
}

/**
 * The caller's side of a gift order, not the body itself. createForumTipOrder copies the fields
 * one by one, so a field added here is not sent until it is copied there too.
 */
export interface ForumTipOrderCreate {
  receiverUserId: number;
  productId: number;
  petId?: number | null;
}

export type { ForumVote } from './vote';

export interface ForumHelpQuestion {
  id?: number;
  content?: string;
  imageUrls?: string[];
  avatar?: string;
  nickname?: string;
  /**
   * A number or a text, so code that formats it has to accept both.
   */
  createTime?: string | number;
  answerCount?: number;
  answerAvatarUrls?: string[];
  liked?: boolean;
  likeCount?: number;
  collected?: boolean;
  collectCount?: number;
  updateTime?: string | number;
  viewCount?: number;
}

export interface ForumHelpAnswer {
  id?: number;
  avatar?: string;
  nickname?: string;
  content?: string;
  createTime?: string | number;
  liked?: boolean;
  likeCount?: number;
}

// Posts
export const fetchForumPostList = (data?: Body) => postRaw('/forum/post/ct/list', data ?? {});
/**
 * Called without an argument it posts {}, as do the other functions here with an optional body;
 * the ?? replaces null in the same way.
 */
export const saveForumPost = (data?: Body) => postRaw('/forum/post/ct/save', data ?? {});
export const fetchForumPostDetail = (data: { id: unknown }) => postRaw('/forum/post/ct/detail', data);
/**
 * The body names the post but not the wanted state, so two calls ask for two flips. Repeating a
 * call whose outcome is unclear can undo the first one; the same holds for the other toggles.
 */
export const toggleForumPostLike = (data: { id: unknown }) => postRaw('/forum/post/ct/toggleLike', data);
export const toggleForumPostCollect = (data: { id: unknown }) => postRaw('/forum/post/ct/toggleCollect', data);
/**
 * Both page and size are required, and no default or first page number is set here.
 */
export const fetchForumPostCommentPage = (data: { postId: unknown; page: number; size: number }) => postRaw('/forum/post/ct/commentPage', data);
export const saveForumPostComment = (data: { targetId: unknown; content: string; parentId?: unknown }) => postRaw('/forum/post/ct/saveComment', data);
/**
 * The comment's id travels as commentId, whereas the post toggles above send theirs as id.
 */
export const toggleForumPostCommentLike = (data: { commentId: unknown }) => postRaw('/forum/post/ct/toggleCommentLike', data);
export const recordForumSearchKeyword = (data: { keyword: string }) => postRaw('/forum/search/ct/recordKeyword', data);
export const toggleForumTopicFollow = (data: { id: unknown }) => postRaw('/forum/topic/ct/toggleFollow', data);
export const fetchMyForumPostList = (data?: Body) => postRaw('/forum/post/ct/myList', data ?? {});
/**
 * Unlike fetchForumPostDetail, the type does not demand an id: a call without an argument compiles
 * and posts {}.
 */
export const fetchMyForumPostDetail = (data?: Body) => postRaw('/forum/post/ct/mineDetail', data ?? {});
export const deleteMyForumPost = (data?: Body) => postRaw('/forum/post/ct/deleteMine', data ?? {});
export const fetchForumTopicHotList = () => postRaw('/forum/topic/ct/hotList', {});

// Users
export const toggleForumUserFollow = (data: { targetUserId: unknown }) => postRaw('/forum/center/ct/toggleFollowUser', data);
/** Another user's community profile with `targetUserId`; the logged-in user's own with {}. */
export const fetchForumUserInfo = (data?: { targetUserId?: unknown }) => postRaw('/forum/center/ct/userInfo', data ?? {});
export const fetchForumConcernUserList = (data?: Body) => postRaw('/forum/center/ct/concernUserList', data ?? {});
export const fetchForumFansUserList = (data?: Body) => postRaw('/forum/center/ct/fansUserList', data ?? {});
/**
 * Unwrapped, unlike the two user lists above: it resolves with the page itself and rejects on a
 * refusal, so a caller catches errors instead of testing a code. The type argument informs the
 * compiler only; no row is checked here.
 */
export const fetchForumReceivedCommentPage = (data?: Body) => postUnwrapped<InboxPage<InboxComment>>('/forum/center/ct/receivedCommentPage', data ?? {});
export const fetchForumReceivedPostLikeCollectPage = (data?: Body) => postUnwrapped<InboxPage<InboxLikeCollect>>('/forum/center/ct/receivedPostLikeCollectPage', data ?? {});
/**
 * Uses the same page envelope as the comment and like inboxes, but its rows are user cards.
 */
export const fetchForumFollowerTimelinePage = (data?: Body) => postUnwrapped<InboxPage<ForumUserCard>>('/forum/center/ct/followerTimelinePage', data ?? {});
/**
 * Only these three channel names compile. Without an argument the body is {}, and what that marks
 * as read is up to the service.
 */
export const markForumInboxRead = (data?: { channel: 'COMMENT' | 'INTERACT' | 'FOLLOWER' }) => postUnwrapped('/forum/center/ct/markInboxRead', data ?? {});

// Gifts
export const fetchForumTipProductList = () => postRaw('/forum/tipProduct/ct/enabledList', {});
/**
 * Builds a new body instead of passing data on, so extra properties on the argument are not sent.
 * With receiver 7, product 2 and pet null the body is {receiverUserId: 7, productId: 2}; with pet
 * 3 it also holds petId: 3. A pet id of 0 would be sent, because only null and undefined are
 * tested.
 */
export function createForumTipOrder(data: ForumTipOrderCreate) {
  const body: Body = { receiverUserId: data.receiverUserId, productId: data.productId };
  // Without a pet the key is left out altogether.
  if (data.petId !== undefined && data.petId !== null) body.petId = data.petId;
  return postRaw('/forum/tipOrder/ct/create', body);
}
/**
 * Needs the id of an existing order, so createForumTipOrder has to succeed first. The reply is
 * raw: its code must be tested before the parameters are used.
 */
export const fetchForumTipOrderPayParams = (data: { orderId: unknown }) => postRaw('/forum/tipOrder/ct/payParamsApp', data);

// Help questions
export const fetchForumHelpQuestionList = (data?: Body) => postRaw('/forum/helpQuestion/ct/list', data ?? {});
export const saveForumHelpQuestion = (data?: Body) => postRaw('/forum/helpQuestion/ct/save', data ?? {});
export const fetchForumHelpQuestionDraftCount = () => postRaw('/forum/helpQuestion/ct/draftCount', {});
export const toggleForumHelpQuestionLike = (data: { id: unknown }) => postRaw('/forum/helpQuestion/ct/toggleLike', data);
export const toggleForumHelpQuestionCollect = (data: { id: unknown }) => postRaw('/forum/helpQuestion/ct/toggleCollect', data);
/**
 * incrementView is mandatory, so each caller has to state whether this read should count as a
 * view, for example true on opening and false on a reload.
 */
export const fetchForumHelpQuestionDetail = (data: { id: unknown; incrementView: boolean }) => postRaw('/forum/helpQuestion/ct/detail', data);
export const fetchForumHelpAnswerPage = (data: { questionId: unknown; page: number; size: number }) => postRaw('/forum/helpQuestion/ct/answerPage', data);
/**
 * parentId is typed as the literal 0: the key must be present, and an answer nested under another
 * one does not compile. saveForumPostComment, by contrast, takes an optional parentId.
 */
export const saveForumHelpAnswer = (data: { targetId: unknown; content: string; parentId: 0 }) => postRaw('/forum/helpQuestion/ct/saveAnswer', data);
/**
 * An answer's id is sent as commentId, while the question toggles above use id.
 */
export const toggleForumHelpAnswerLike = (data: { commentId: unknown }) => postRaw('/forum/helpQuestion/ct/toggleAnswerLike', data);
export const fetchForumHelpDraftDetail = (data: { id: unknown }) => postRaw('/forum/helpQuestion/ct/draftDetail', data);
export const fetchForumHelpDraftList = (data: { page: number; size: number }) => postRaw('/forum/helpQuestion/ct/draftList', data);
/**
 * Works on drafts; deleteMyForumHelpQuestion takes the same body but posts to a different
 * endpoint, so the two are not interchangeable.
 */
export const deleteForumHelpDraft = (data: { id: unknown }) => postRaw('/forum/helpQuestion/ct/deleteDraft', data);
export const deleteMyForumHelpQuestion = (data: { id: unknown }) => postRaw('/forum/helpQuestion/ct/deleteMine', data);

// Endpoints the community pages call with their own bodies
export const fetchForumSmartTagList = () => postRaw('/forum/postSmartTag/ct/enabledList', {});
export const fetchForumFeedBannerList = () => postRaw('/forum/postFeedBanner/ct/enabledList', {});
export const fetchForumTopicRankTop5 = () => postRaw('/forum/topic/ct/rankTop5', {});
export const fetchForumTopicPostList = () => postRaw('/forum/topic/ct/topicPostList', {});
export const fetchForumTopicDetail = (data: { id: unknown }) => postRaw('/forum/topic/ct/detail', data);
export const fetchForumActivityList = (data?: Body) => postRaw('/forum/activity/ct/list', data ?? {});
export const fetchForumVoteList = (data?: Body) => postRaw('/forum/vote/ct/list', data ?? {});
/**
 * The caller sets the number of rows through size, whereas fetchForumTopicRankTop5 sends an empty
 * body.
 */
export const fetchForumTopicRankHotList = (data: { size: number }) => postRaw('/forum/topic/ct/rankHotList', data);
export const fetchForumSearchHistory = () => postRaw('/forum/search/ct/historyList', {});
export const clearForumSearchHistory = () => postRaw('/forum/search/ct/historyClear', {});

/** True unless the device names iOS as its OS or platform; gifts show only when true. */
export function isNotIosPlatform(): boolean {
  try {
    return !isIos();
  } catch {
    // A failed device lookup counts as not iOS, so the exception stops here and gifts remain
    // visible.
    return true;
  }
}
