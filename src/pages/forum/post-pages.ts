/**
 * The paged post lists of the feed, the topic page and the search results: ten posts a
 * page through the one paged-list helper, a toast only when a request failed (a refused
 * page ends the list quietly), and the cards' snaps copied onto the posts.
 */
import { showToast } from '@/platform/ui';
import { usePagedList, type EndRule } from '@/util/paging';
import type { ForumPost } from '@/util/api/forum';
import { readPost } from './feed';
import { applySnap, type PostSnap } from '@/util/forumCard';

/** Ends on an empty page, or once the list holds a positive total. */
export const endOnTotal: EndRule<ForumPost> = ({ rows, list, total }) => rows.length === 0 || ((total ?? 0) > 0 && list.length >= (total ?? 0));

export function usePostPages(fetchPage: (page: Record<string, number>) => Promise<unknown>, endRule: EndRule<ForumPost>) {
  const posts = usePagedList<ForumPost>({
    fetchPage,
    size: 10,
    endRule,
    map: readPost,
    onError: (_msg, reply) => {
      if (reply === undefined) showToast({ title: '加载失败', icon: 'none' });
    },
  });

  function onSnap(snap: PostSnap) {
    posts.patch(
      (p) => p.id === snap.id,
      (p) => applySnap(p, snap),
    );
  }

  return { ...posts, onSnap };
}
