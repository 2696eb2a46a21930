/**
 * The video feed both video pages run: feed pages of video posts, repeated whole each time
 * the feed runs out, one slide per post copy; the current slide plays, the others stop; the
 * full post is merged in when its slide shows; like, collect and follow flip on every copy.
 */
import { computed, nextTick, ref, shallowRef, watch } from 'vue';
import { getCurrentPages, navigateBack, navigateTo, onHide, onUnload, switchTab } from '@/host';
import { showToast } from '@/platform/ui';
import { createVideoContext } from '@/platform/video';
import { fetchForumPostDetail, fetchForumPostList, toggleForumPostCollect, toggleForumPostLike, toggleForumUserFollow, type ForumPost } from '@/util/api/forum';
import { safeImageUrl } from '@/util/imageUrl';
import { arr, flag, isRecord, num, positiveInt, rec, text } from '@/util/readers';
import { toggleCollectState, toggleLikeState } from '@/util/toggles';
import { runToggle } from '@/util/forumToggle';
import { authorIdOf, isOwnPost, topicTags } from './postDetail';

/** Counters: 0 for junk or not above 0; "1.0w" from 10000 on. */
export function fmtNum(v: unknown): string {
  // Numeric strings are not converted: "500" becomes NaN here and so shows as 0.
  const n = typeof v === 'number' ? v : NaN;
  if (!Number.isFinite(n) || n <= 0) return '0';
  // One decimal is kept, so 12345 gives 1.2345 and shows "1.2w", and 10000 shows "1.0w".
  if (n >= 10000) return (n / 10000).toFixed(1) + 'w';
  return String(n);
}

/**
 * The first entry of videoUrls decides whenever that list has entries; videoImage is read only
 * when the list is empty.
 */
export function videoSourceOf(p: ForumPost): string {
  const list = arr(p.videoUrls);
  return list.length ? text(list[0]) : text(p.videoImage);
}

/**
 * Tries three possible avatar keys in order and takes the first that yields text, else an empty
 * string.
 */
export function authorAvatarOf(p: ForumPost): string {
  const r = rec(p);
  return text(r.avatar) || text(r.userAvatar) || text(r.headImg);
}

export function posterOf(p: ForumPost): string {
  const cover = text(p.coverImage);
  // A cover equal to the video source is the clip itself, not a picture, so it is passed over for
  // the first image and then the author's avatar.
  if (cover && cover !== videoSourceOf(p)) return cover;
  return text(arr(p.imageUrls)[0]) || authorAvatarOf(p);
}

export const tagsLine = (p: ForumPost) =>
  topicTags(p.topicName)
    .map((t) => '#' + t)
    .join(' ');

/**
 * Either flag counts as followed, which is why syncFollowByUserId writes both; changing one alone
 * could leave an unfollowed author showing as followed.
 */
export const isFollowed = (p: ForumPost) => flag(rec(p).isConcernUser) || flag(p.isConcernAuthor);

/** The query: each key a finite number above 0, else none; listType defaults to 1. */
export function readFeedQuery(q: Record<string, unknown>): { initialPostId: number | null; listType: number; smartTagId: number | null } {
  // Zero, negative and unreadable values give null. Fractions pass, so "2.5" stays 2.5.
  const pos = (v: unknown) => {
    const n = Number(text(v));
    return Number.isFinite(n) && n > 0 ? n : null;
  };
  return { initialPostId: pos(q.id), listType: pos(q.listType) ?? 1, smartTagId: pos(q.smartTagId) };
}

/**
 * Fills a missing videoImage from the first video URL and returns a copy in that case; a post that
 * already has one is returned as the same object.
 */
const withVideoImage = (p: ForumPost): ForumPost => (text(p.videoImage) ? p : { ...p, videoImage: text(arr(p.videoUrls)[0]) });

/**
 * Holds the state and actions of one feed page. The prefix plus a slide index must match the ids
 * of the page's video elements, because ctx builds its video contexts from them. It registers page
 * hooks and a watcher, so call it during component setup.
 */
export function useVideoFeed(idPrefix: string) {
  const page = ref(1);
  const size = 10;
  // The loaded posts without duplicates, in feed order. Being shallow refs, this and displayList
  // notify the view only when the whole array is replaced, so pushing into them or editing a row
  // in place would not show.
  const list = shallowRef<ForumPost[]>([]);
  // What the slides show: the posts of list followed by repeated copies. The same id may therefore
  // occur several times, and a slide is identified by its index, not by its post id.
  const displayList = shallowRef<ForumPost[]>([]);
  // The position that the swiper and init set. Changing it triggers the watcher, which carries the
  // value into swiperIdx and starts playback; the other functions read swiperIdx.
  const swiperCurrent = ref(0);
  const swiperIdx = ref(0);
  const loadingMore = ref(false);
  const apiFinished = ref(false);
  const isPlaying = ref(false);
  const loopCount = ref(0);
  /** The last feed page was refused or got no reply. */
  const loadFailed = ref(false);
  // Ids whose full post has already been merged. A failed or refused request leaves its id out, so
  // a later visit to the slide asks again.
  const detailLoaded = new Set<number>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let query = readFeedQuery({});
  // The query as init received it, kept so that retryFeed can start over with the same one.
  let rawQuery: Record<string, unknown> = {};
  let alive = true;

  // Runs fn after a delay unless the page has been unloaded by then. Each timer is recorded so
  // that onUnload can cancel it, and removes itself once it fires.
  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t);
      if (alive) fn();
    }, ms);
    timers.add(t);
  };
  const ctx = (i: number) => createVideoContext(idPrefix + i);
  const current = () => displayList.value[swiperIdx.value] ?? {};

  async function fetchMore(): Promise<void> {
    // One request at a time; a second call while one is running returns at once and is not queued.
    if (loadingMore.value) return;
    // Once the feed has run out, the whole of list is appended again without a request. With 12
    // loaded posts, displayList grows from 12 to 24 and then 36. An empty list adds nothing.
    if (apiFinished.value) {
      if (list.value.length) {
        loopCount.value++;
        displayList.value = [...displayList.value, ...list.value];
      }
      return;
    }
    loadingMore.value = true;
    try {
      const body = rec(
        rec(await fetchForumPostList({ page: page.value, size, orderType: 1, listType: query.listType, videoOnly: 1, ...(query.smartTagId !== null ? { smartTagId: query.smartTagId } : {}) })).data,
      );
      if (body.code === '0000') {
        const rows = arr(rec(body.data).list).filter(isRecord) as ForumPost[];
        // Starts with the loaded ids and grows while filtering, so a post repeated inside the same
        // reply is dropped as well.
        const seen = new Set(list.value.map((p) => p.id));
        const fresh = rows.filter((p) => {
          if (seen.has(p.id)) return false;
          seen.add(p.id);
          return true;
        });
        list.value = [...list.value, ...fresh];
        displayList.value = [...displayList.value, ...fresh];
        // Counts the rows received, not the fresh ones: 10 rows of which 3 are known still move on
        // to the next page, while 9 rows end the feed. Counting fresh rows would end it early when
        // pages overlap.
        if (rows.length < size) apiFinished.value = true;
        else page.value++;
        loadFailed.value = false;
      } else {
        // A refused reply ends the paging, and later calls repeat what is loaded. A thrown error,
        // by contrast, leaves page and apiFinished as they were.
        apiFinished.value = true;
        loadFailed.value = true;
      }
    } catch {
      // The same page is asked for next time.
      loadFailed.value = true;
    } finally {
      loadingMore.value = false;
    }
  }

  function stopAllVideos() {
    displayList.value.forEach((_, i) => ctx(i).stop());
  }

  // Stops the other slides at once and starts slide n 150 ms later. The index is compared again
  // when the timer fires, so swiping quickly past slides does not start the ones left behind.
  function playAt(n: number) {
    displayList.value.forEach((_, i) => {
      if (i !== n) ctx(i).stop();
    });
    later(150, () => {
      if (swiperIdx.value === n) ctx(n).play();
    });
  }

  // Asks the player to pause or play but does not touch isPlaying; that flag changes when the
  // player's event reaches onVideoEvent.
  function togglePlay() {
    if (!displayList.value.length) return;
    if (isPlaying.value) ctx(swiperIdx.value).pause();
    else ctx(swiperIdx.value).play();
  }

  /** Play and pause events count only for the current slide. */
  function onVideoEvent(i: number, playing: boolean) {
    if (i === swiperIdx.value) isPlaying.value = playing;
  }

  // Applies a change to all copies of a post in both arrays. Updating list matters too, because
  // the next repeat is copied from it and would otherwise bring back the old state.
  function mergeInto(id: unknown, change: (p: ForumPost) => ForumPost) {
    const apply = (rows: ForumPost[]) => rows.map((p) => (p.id === id ? change(p) : p));
    list.value = apply(list.value);
    displayList.value = apply(displayList.value);
  }

  const syncItem = (id: unknown, patch: Partial<ForumPost> & Record<string, unknown>) => mergeInto(id, (p) => ({ ...p, ...patch }));

  // Matches by author rather than by post, so one follow updates the author's other posts in the
  // feed as well.
  function syncFollowByUserId(userId: number, followed: boolean) {
    const apply = (rows: ForumPost[]) => rows.map((p) => (authorIdOf(p) === userId ? ({ ...p, isConcernUser: followed, isConcernAuthor: followed } as ForumPost) : p));
    list.value = apply(list.value);
    displayList.value = apply(displayList.value);
  }

  // Fetches the full post once per id and spreads it over the feed row, so fields of the detail
  // win and fields it lacks keep the row's value. The id is recorded only after the merge.
  async function ensureDetail(post: ForumPost) {
    const id = positiveInt(post.id);
    if (!id || detailLoaded.has(id)) return;
    try {
      const body = rec(rec(await fetchForumPostDetail({ id })).data);
      if (body.code !== '0000' || !isRecord(body.data)) return;
      const full = withVideoImage(body.data as ForumPost);
      mergeInto(post.id, (p) => ({ ...p, ...full }));
      detailLoaded.add(id);
    } catch {
      // Tried again the next time its slide shows.
    }
  }

  function onSlideChange(n: number) {
    swiperIdx.value = n;
    // Reset by hand, since swiperIdx has already moved on and a late pause event from the slide
    // just left is ignored by onVideoEvent.
    isPlaying.value = false;
    playAt(n);
    const post = displayList.value[n];
    if (post) void ensureDetail(post);
    // Loads ahead when at most two slides remain after this one: with 10 slides, reaching index 7
    // asks for more.
    if (displayList.value.length - 1 - n <= 2) void fetchMore();
  }

  watch(swiperCurrent, (n) => onSlideChange(n));

  // Loads the first page, then finds the post named by the query, and only then picks the starting
  // slide. The order matters because the search runs over the loaded rows and the start index
  // refers to the final array.
  async function init(q: Record<string, unknown>) {
    rawQuery = q;
    query = readFeedQuery(q);
    await fetchMore();
    let start = 0;
    if (query.initialPostId !== null) {
      const at = displayList.value.findIndex((p) => num(p.id, 0) === query.initialPostId);
      if (at >= 0) start = at;
      else {
        // The wanted post is not on the first page, so it is fetched by itself and put in front,
        // which keeps the start index at 0. If that fails, the feed opens with its own first post.
        try {
          const body = rec(rec(await fetchForumPostDetail({ id: query.initialPostId })).data);
          if (body.code === '0000' && isRecord(body.data)) {
            const post = withVideoImage(body.data as ForumPost);
            if (!list.value.some((p) => p.id === post.id)) {
              list.value = [post, ...list.value];
              displayList.value = [post, ...displayList.value];
            }
            const id = positiveInt(post.id);
            // This post came from the detail request already, so ensureDetail need not fetch it
            // again.
            if (id) detailLoaded.add(id);
          }
        } catch {
          // The feed starts with its own first post.
        }
      }
    }
    // Changing swiperCurrent lets the watcher do the rest. When the value is already equal the
    // watcher stays silent, so the other branch performs the same steps itself.
    if (start !== swiperCurrent.value) swiperCurrent.value = start;
    else {
      await nextTick();
      // Gives the slides time to render after the tick. With the 150 ms inside playAt, the first
      // play comes about 350 ms after this point.
      later(200, () => {
        swiperIdx.value = start;
        playAt(start);
        const post = displayList.value[start];
        if (post) void ensureDetail(post);
      });
    }
    // Tops up a short start, so that a feed of fewer than 4 slides has more to swipe to; skipped
    // when the feed has already run out.
    if (!apiFinished.value && displayList.value.length < 4) await fetchMore();
  }

  /** Nothing to show because the feed's load failed (a feed that is merely empty is not this). */
  const feedFailed = computed(() => !displayList.value.length && loadFailed.value && !loadingMore.value);

  /** "重新加载" of the failure view: the start again, from the feed's first page. */
  async function retryFeed(): Promise<void> {
    // Does nothing while a load runs or once there are posts, so a repeated tap cannot restart a
    // feed that is on screen.
    if (loadingMore.value || displayList.value.length) return;
    page.value = 1;
    apiFinished.value = false;
    loadFailed.value = false;
    await init(rawQuery);
  }

  // Captures the old pair and the flipped pair before sending. Both hold nothing but the like
  // fields, so applying either through syncItem leaves the rest of the post alone, and the post id
  // is fixed even if the user swipes on meanwhile.
  function toggleLike() {
    const p = current();
    if (!positiveInt(p.id)) return;
    const old = { isLiked: flag(p.isLiked), likeCount: num(p.likeCount, 0) };
    const next = toggleLikeState(old.isLiked, old.likeCount);
    void runToggle({ old, flipped: { isLiked: next.liked, likeCount: next.likeCount }, apply: (v) => syncItem(p.id, v), send: () => toggleForumPostLike({ id: p.id }), fromData: (d) => ({ isLiked: flag(d.liked), likeCount: num(d.likeCount, 0) }) });
  }

  function toggleCollect() {
    const p = current();
    if (!positiveInt(p.id)) return;
    const old = { isCollected: flag(p.isCollected), collectCount: num(p.collectCount, 0) };
    const next = toggleCollectState(old.isCollected, old.collectCount);
    void runToggle({ old, flipped: { isCollected: next.collected, collectCount: next.collectCount }, apply: (v) => syncItem(p.id, v), send: () => toggleForumPostCollect({ id: p.id }), fromData: (d) => ({ isCollected: flag(d.collected), collectCount: num(d.collectCount, 0) }) });
  }

  // Ignores a post without a valid id, one without an author, and the user's own. The toast
  // appears before the request is sent, and the change is applied by author id.
  function followUser() {
    const p = current();
    const uid = authorIdOf(p);
    if (!positiveInt(p.id) || !uid || isOwnPost(p)) return;
    const old = isFollowed(p);
    showToast({ title: old ? '已取消关注' : '已关注', icon: 'none' });
    void runToggle({ old, flipped: !old, apply: (v) => syncFollowByUserId(uid, v), send: () => toggleForumUserFollow({ targetUserId: uid }), fromData: (d) => flag(d.followed) });
  }

  // A covered or backgrounded feed stops playing, and does not start again on its own.
  onHide(() => {
    if (displayList.value.length) ctx(swiperIdx.value).pause();
  });
  onUnload(() => {
    // Clearing the timers is not enough by itself: an init still waiting for a reply may schedule
    // one after this hook, and the flag keeps that one from running.
    alive = false;
    for (const t of timers) clearTimeout(t);
    timers.clear();
    stopAllVideos();
  });

  function goBack() {
    // With a single page on the stack there is nothing to go back to, so the forum tab is opened
    // instead.
    if (getCurrentPages().length > 1) Promise.resolve(navigateBack({})).catch(() => undefined);
    else switchTab({ url: '/pages/forum/index' }).catch(() => undefined);
  }

  /** The author's home page (also for an own post); nothing without an author id. */
  function openAuthor() {
    const uid = authorIdOf(current());
    if (uid) navigateTo({ url: '/pages-sub/forum/user-center/user-center?userId=' + uid }).catch(() => undefined);
  }

  /** Only the current slide and its neighbours carry a source. */
  const sourceAt = (i: number) => (Math.abs(i - swiperIdx.value) <= 1 ? safeImageUrl(videoSourceOf(displayList.value[i] ?? {})) || undefined : undefined);
  // Not limited to the neighbouring slides as sourceAt is, so a slide without a video source can
  // still show its poster. An empty address becomes undefined.
  const posterAt = (i: number) => safeImageUrl(posterOf(displayList.value[i] ?? {})) || undefined;

  return {
    page, list, displayList, swiperCurrent, swiperIdx, loadingMore, apiFinished, isPlaying, loopCount, detailLoaded, feedFailed,
    current, init, retryFeed, fetchMore, playAt, togglePlay, onVideoEvent, stopAllVideos, ensureDetail, syncItem, syncFollowByUserId,
    toggleLike, toggleCollect, followUser, sourceAt, posterAt, goBack, openAuthor,
  };
}

/**
 * Derived from the composable's return value, so it follows whatever is added to or removed from
 * that object.
 */
export type VideoFeed = ReturnType<typeof useVideoFeed>;
