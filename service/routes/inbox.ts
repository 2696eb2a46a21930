/**
 * The community inboxes of the messages tab: comments and replies received, likes and
 * collects of one's posts, new followers. Each channel counts as unread what the owner has
 * not marked read yet, so new comments, likes and follows land unread.
 */
import { paginate } from '../db';
import { ok, fail, type User, type Rec } from '../envelope';
import type { Service } from '../service';
import { localDateTime, type CommentRow, type PostRow } from '../seed/forum';
import { postShownTo } from './forum';

/**
 * One row shape for three tables: targetId is the post for likes and collects, and the followed
 * user for follows.
 */
interface Pair {
  id: number;
  userId: number;
  targetId: number;
  /**
   * When missing it is read as 0, which puts the entry at the end of the newest-first list.
   */
  createdAt?: number;
}

/** The entries of a channel one user has marked read, by their row keys. */
interface InboxReadRow {
  id: number;
  userId: number;
  channel: Channel;
  keys: Set<string>;
}

/**
 * Both the source of the Channel type and the list that markInboxRead checks its input against. A
 * name added here also needs a builder in entriesOf, or the Record type no longer compiles.
 */
const CHANNELS = ['COMMENT', 'INTERACT', 'FOLLOWER'] as const;
type Channel = (typeof CHANNELS)[number];

/** The interact code of a collect; a like is 1. */
const COLLECT = 101;

/**
 * The common form of all channels: key is what gets marked read, at is what the list is sorted by,
 * and row is the part sent to the client.
 */
interface Entry {
  key: string;
  at: number;
  row: Rec;
}

export function register(svc: Service): void {
  const db = svc.db;
  const users = db.table<User>('users');
  const posts = db.table<PostRow>('forumPosts');
  const comments = db.table<CommentRow>('forumComments');
  const likes = db.table<Pair>('forumPostLikes');
  const collects = db.table<Pair>('forumPostCollects');
  const follows = db.table<Pair>('forumUserFollows');
  const reads = db.table<InboxReadRow>('forumInboxReads');

  // Undefined until the user first marks the channel read; page then counts each entry as unread.
  const readKeys = (userId: number, channel: Channel) => reads.find((r) => r.userId === userId && r.channel === channel)?.keys;
  // A sender whose user row is gone still shows up, with the id and blank name and avatar.
  const who = (id: number) => {
    const u = users.get(id);
    return { fromUserId: id, fromUserName: u?.nickname ?? '', fromAvatar: u?.avatar ?? '' };
  };
  // Gives the post only if it exists, is published and belongs to the user, so drafts bring
  // nothing into the inbox.
  const ownPost = (postId: number, userId: number) => {
    const p = posts.get(postId);
    return p && !p.draft && p.userId === userId ? p : undefined;
  };

  // A comment gets in by one of two ways: it is on the user's own post, or it answers a comment of
  // the user elsewhere. The user's own comments are dropped first, so answering oneself raises no
  // entry.
  function commentEntries(userId: number): Entry[] {
    return comments
      .filter((c) => {
        if (c.userId === userId) return false;
        if (ownPost(c.postId, userId)) return true;
        // A reply on someone else's post lands only while the post may still be seen.
        const p = posts.get(c.postId);
        // A parentId of 0 marks a top-level comment, which has no parent to look up. The
        // visibility check comes last because it needs a post that exists.
        return c.parentId > 0 && comments.get(c.parentId)?.userId === userId && !!p && postShownTo(svc, p, userId);
      })
      .map((c) => ({
        key: 'c' + c.id,
        at: c.createdAt,
        row: {
          commentId: c.id,
          postId: c.postId,
          postTitle: posts.get(c.postId)?.title ?? '',
          parentId: c.parentId,
          content: c.content,
          ...who(c.userId),
          createTime: localDateTime(c.createdAt),
        },
      }));
  }

  function interactEntries(userId: number): Entry[] {
    // Builds the entries of one table; type and tag tell likes from collects in the reply and in
    // the read keys.
    const of = (table: typeof likes, type: number, tag: string) =>
      table
        .filter((r) => r.userId !== userId && !!ownPost(r.targetId, userId))
        .map((r) => {
          const at = r.createdAt ?? 0;
          return {
            key: tag + r.id,
            at,
            // Likes and collects live in two tables: the action id keeps them apart.
            row: { actionId: r.id * 2 + (type === COLLECT ? 1 : 0), postId: r.targetId, postTitle: posts.get(r.targetId)?.title ?? '', interactType: type, ...who(r.userId), createTime: localDateTime(at) },
          };
        });
    // A like with row id 5 gets key l5 and action id 10, a collect with row id 5 gets k5 and 11,
    // so equal row ids in the two tables never clash.
    return [...of(likes, 1, 'l'), ...of(collects, COLLECT, 'k')];
  }

  // Mutual following is not stored: for each follower the reverse pair is looked up in the same
  // table.
  function followerEntries(userId: number): Entry[] {
    return follows
      .filter((r) => r.targetId === userId)
      .map((r) => {
        const u = users.get(r.userId);
        const at = r.createdAt ?? 0;
        return {
          key: 'f' + r.id,
          at,
          row: {
            userId: r.userId,
            userName: u?.nickname ?? '',
            headImgUrl: u?.avatar ?? '',
            mutualFollow: !!follows.find((x) => x.userId === userId && x.targetId === r.userId),
            followTime: localDateTime(at),
          },
        };
      });
  }

  const entriesOf: Record<Channel, (userId: number) => Entry[]> = { COMMENT: commentEntries, INTERACT: interactEntries, FOLLOWER: followerEntries };

  function page(channel: Channel) {
    return ({ body, userId }: { body: Rec; userId: number }) => {
      // Entries of the same moment are ordered by key, so that they do not change places between
      // pages. Keys compare as text, which puts c9 ahead of c10.
      const all = entriesOf[channel](userId).sort((a, b) => b.at - a.at || (a.key < b.key ? 1 : -1));
      const seen = readKeys(userId, channel);
      const { list, total } = paginate(all, body, 12);
      // Unread is counted over the whole channel, not just the page sent, and listing marks
      // nothing as read.
      return ok({ list: list.map((e) => e.row), total, unreadCount: all.filter((e) => !seen?.has(e.key)).length });
    };
  }

  // page runs once per channel at registration and returns the handler, which gathers the entries
  // anew on each request.
  svc.post('/forum/center/ct/receivedCommentPage', 'user', page('COMMENT'));
  svc.post('/forum/center/ct/receivedPostLikeCollectPage', 'user', page('INTERACT'));
  svc.post('/forum/center/ct/followerTimelinePage', 'user', page('FOLLOWER'));

  svc.post('/forum/center/ct/markInboxRead', 'user', ({ body, userId }) => {
    // Using find gives the value the Channel type and leaves undefined for an unknown name, which
    // would otherwise index entriesOf with nothing behind it.
    const channel = CHANNELS.find((c) => c === body.channel);
    if (!channel) return fail('参数错误');
    // Marks all entries the channel holds now, including those on pages the user has not opened.
    // Later ones have keys outside the set and count as unread.
    const keys = entriesOf[channel](userId).map((e) => e.key);
    const row = reads.find((r) => r.userId === userId && r.channel === channel);
    // Keys are only added, and a set ignores repeats, so marking twice changes nothing.
    if (row) for (const k of keys) row.keys.add(k);
    else reads.insert({ userId, channel, keys: new Set(keys) });
    return ok(null);
  });
}
