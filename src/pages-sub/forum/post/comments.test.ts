/*
 * Checks how flat comment lists become two-level threads, and how single comments are then found,
 * named and patched. The first group builds threads from small hand-made lists and compares them
 * through a reduced view of root and reply ids. The second group shares one list and the threads
 * built from it. Its tests can share them because the lookups only read and a patch answers a new
 * array.
 */
import { describe, expect, it } from 'vitest';
import type { ForumPostComment } from '@/util/api/forum';
import { buildCommentThreads, commentReplyToName, findCommentInList, findCommentRootId, patchCommentInList } from './comments';

/**
 * Every comment gets the same time unless a test overrides it, so order falls back to ids; the
 * name "n" plus id shows whose name was copied into a reply.
 */
const c = (id: unknown, parentId: unknown, extra: Partial<ForumPostComment> & Record<string, unknown> = {}) => ({ id, parentId, nickName: 'n' + String(id), createTime: '2025-01-01 10:00:00', ...extra }) as ForumPostComment;
const shape = (threads: ReturnType<typeof buildCommentThreads>) => threads.map((t) => [t.id, t.replies.map((r) => r.id)]);

describe('buildCommentThreads', () => {
  it('files a chain under its root and leaves a reply to a missing comment on its own', () => {
    // Comment 3 climbs 3 → 2 → 1 and lands under 1, yet it answers "n2", its direct parent. Parent
    // 9 is not in the list, so the walk for 4 ends on 4 itself and it becomes a thread.
    const list = [c(1, 0), c(2, 1), c(3, 2), c(4, 9)];
    const threads = buildCommentThreads(list);
    expect(shape(threads).sort()).toEqual([
      [1, [2, 3]],
      [4, []],
    ]);
    const t1 = threads.find((t) => t.id === 1)!;
    expect(t1.replies[1].replyToNickName).toBe('n2');
    expect(commentReplyToName(list[2], list)).toBe('n2');
    expect(commentReplyToName(list[3], list)).toBe('');
  });

  // In the 40-link chain, comment 33 reaches 1 after exactly 32 steps, so 2 to 33 are replies.
  // Comment 34 stops at 2, which still has a parent, so 34 to 40 each stand alone, as the looping
  // ids do.
  it.each([
    ['mutual parents', [c(1, 2), c(2, 1)], [[1, []], [2, []]]],
    ['a self loop', [c(5, 5)], [[5, []]]],
    ['a chain deeper than the walk', Array.from({ length: 40 }, (_, i) => c(i + 1, i)), [[1, Array.from({ length: 32 }, (_, i) => i + 2)], ...Array.from({ length: 7 }, (_, i) => [i + 34, []])]],
    ['entries without an id or not records', [c(undefined, 0), c('x', 0), null, 'text', c(3, 0)], [[3, []]]],
    ['a repeated id keeps the later entry', [c(1, 0, { content: 'old' }), c(2, 1), c(1, 0, { content: 'new' })], [[1, [2]]]],
  ])('threads %s without hanging', (_name, list, expected) => {
    const threads = buildCommentThreads(list);
    expect(shape(threads).sort((a, b) => Number(a[0]) - Number(b[0]))).toEqual(expected);
  });

  it('keeps the later entry of a repeated id', () => {
    expect(buildCommentThreads([c(1, 0, { content: 'old' }), c(1, 0, { content: 'new' })])[0].content).toBe('new');
  });

  it('lists threads newest first and replies oldest first; bad times count as 0 and ties keep the id order', () => {
    const list = [
      c(1, 0, { createTime: '2025-01-02 10:00:00' }),
      c(2, 0, { createTime: '2025-01-03 09:00:00' }),
      c(3, 0, { createTime: 'soon' }),
      c(4, 0, { createTime: undefined }),
      c(5, 2, { createTime: '2025-01-04 08:00:00' }),
      c(6, 2, { createTime: '2025/01/03 12:00:00' }),
    ];
    // Threads sort by their own time, not by their latest reply. Reply 6 (3 January, written with
    // slashes) comes before 5 (4 January), while 3 and 4 both count as 0 and stay in id order.
    expect(shape(buildCommentThreads(list))).toEqual([
      [2, [6, 5]],
      [1, []],
      [3, []],
      [4, []],
    ]);
  });

  it('gives nothing for an empty or missing list', () => {
    expect(buildCommentThreads([])).toEqual([]);
    expect(buildCommentThreads(undefined)).toEqual([]);
  });
});

describe('finding and patching comments', () => {
  const list = [c(1, 0), c(2, 1), c(3, 0)];
  const threads = buildCommentThreads(list);

  it('finds a reply inside its thread with its list index, and nothing for 0 or junk', () => {
    // The flat list's entry must come back, not the thread's copy: that copy has "n1" filled in as
    // the answered name and would fail this comparison.
    expect(findCommentInList(2, threads, list)).toEqual({ comment: list[1], index: 1 });
    expect(findCommentInList('3', threads, list)?.index).toBe(2);
    expect(findCommentInList(0, threads, list)).toBeNull();
    expect(findCommentInList('abc', threads, list)).toBeNull();
    expect(findCommentInList(9, threads, list)).toBeNull();
  });

  it('walks at most 32 links', () => {
    const index = new Map(Array.from({ length: 40 }, (_, i) => [i + 1, c(i + 1, i)] as const));
    expect(findCommentRootId(33, index)).toBe(1);
    expect(findCommentRootId(34, index)).toBe(34);
  });

  it('patches only the comment with that id', () => {
    const next = patchCommentInList(list, 2, { liked: true, likeCount: 3 });
    expect(next[1]).toMatchObject({ id: 2, liked: true, likeCount: 3 });
    // Identity matters here: untouched comments keep their object, and an unknown id hands back
    // the very same array.
    expect(next[0]).toBe(list[0]);
    expect(patchCommentInList(list, 7, { liked: true })).toBe(list);
  });
});
