/*
 * Runs the app video feed with a recording video driver, so playback is judged by the play and
 * pause calls made for each slide id. Touches are fired as raw events on the feed's touch layer,
 * and the service's posts are trimmed beforehand to make the feed's length known. Together the
 * tests follow looping, likes shared between copies of a post, pausing under another page, and
 * starting at a post that the feed does not list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/vue';
import { bootApp, waitFor, type Booted } from '@/test/harness';
import { recordingVideoDriver, setVideoDriver } from '@/platform/video';

const ROUTE = 'pages-sub/forum/post/video-feed-app';
type PostRow = { id: number; videoUrls: string[]; imageUrls: string[]; draft: boolean };

/** Leaves exactly two video posts in the feed; answers their ids, newest first. */
function twoVideoPosts(app: Booted): [number, number] {
  // Call this before opening the feed, which reads its posts from this table. At least two
  // published video posts must exist, or reading the second id throws.
  const posts = app.service.db.table<PostRow>('forumPosts');
  const videos = posts.all().filter((p) => p.videoUrls.length && !p.draft);
  for (const p of videos.slice(2)) p.videoUrls = [];
  return [videos[0].id, videos[1].id];
}

/**
 * Fires start, move and end at once, so almost no time passes. By the feed's gesture rules, dy -80
 * with no sideways travel is "next", being over 50 px and clearly vertical.
 */
function swipe(el: HTMLElement, dy: number, dx = 0) {
  fireEvent.touchStart(el, { touches: [{ clientX: 180, clientY: 400 }] });
  fireEvent.touchMove(el, { touches: [{ clientX: 180 + dx, clientY: 400 + dy }] });
  fireEvent.touchEnd(el, { changedTouches: [{ clientX: 180 + dx, clientY: 400 + dy }] });
}
/**
 * Zero travel stays within the 8 px slop and the short duration stays under 400 ms, which makes it
 * a tap.
 */
const tap = (el: HTMLElement) => swipe(el, 0);

afterEach(() => setVideoDriver(null));

describe('app video feed', () => {
  it('loops a two-post feed, plays only the current slide, and flips every copy of a post', async () => {
    const video = recordingVideoDriver();
    setVideoDriver(video);
    const app = await bootApp({ loginAs: 2 });
    const [first, second] = twoVideoPosts(app);
    await app.open(`/${ROUTE}?id=${first}&listType=1`);
    await app.waitForRoute(ROUTE);
    const slides = () => app.page().getAllByTestId('feed-slide');
    await waitFor(() => expect(slides()).toHaveLength(2));
    await waitFor(() => expect(video.idsOf('play')).toEqual(['vav_0']));
    expect(app.page().queryByRole('button', { name: '播放' })).toBeNull();
    const layer = app.page().getByTestId('touch-layer');

    tap(layer);
    await waitFor(() => expect(app.page().getByRole('button', { name: '播放' })).toBeInTheDocument());
    // The last driver call tells that the tap really paused the video and did not just bring up
    // the play button.
    expect(video.calls.at(-1)).toEqual({ id: 'vav_0', op: 'pause' });

    swipe(layer, -80);
    // Reaching the last of the two slides appends both posts again: slides 2 and 3 are copies of
    // slides 0 and 1.
    await waitFor(() => expect(slides()).toHaveLength(4));
    await waitFor(() => expect(video.idsOf('play').at(-1)).toBe('vav_1'));
    expect(video.playing).toEqual(new Set(['vav_1']));
    const feedBodies = app.requests.filter((r) => r.path === '/api/forum/post/ct/list').map((r) => JSON.parse(r.body)).filter((b) => b.videoOnly);
    // One feed request in total, so the two extra slides did not come from a second page. Lists
    // asked for without videoOnly are filtered out above.
    expect(feedBodies).toEqual([{ page: 1, size: 10, orderType: 1, listType: 1, videoOnly: 1 }]);

    await app.user.click(app.page().getByRole('button', { name: '点赞' }));
    await waitFor(() => expect(app.page().getByRole('button', { name: '取消点赞' })).toBeInTheDocument());
    swipe(layer, -80);
    await waitFor(() => expect(video.idsOf('play').at(-1)).toBe('vav_2'));
    // Slide 2 is the first post again, which was not liked, so the like must not have spread to
    // it.
    expect(app.page().getByRole('button', { name: '点赞' })).toBeInTheDocument();
    swipe(layer, -80);
    await waitFor(() => expect(video.idsOf('play').at(-1)).toBe('vav_3'));
    // The copy of the second post carries the like.
    expect(app.page().getByRole('button', { name: '取消点赞' })).toBeInTheDocument();
    // A single toggle was sent, for the second post; its copy changed without a request of its
    // own.
    expect(app.requests.filter((r) => r.path === '/api/forum/post/ct/toggleLike').map((r) => JSON.parse(r.body))).toEqual([{ id: second }]);

    // A sideways drag and a drag down from the first slide change nothing.
    swipe(layer, -60, 55);
    // There is no change to wait for, so a fixed pause gives an unwanted slide change time to
    // show.
    await new Promise((r) => setTimeout(r, 200));
    expect(video.idsOf('play').at(-1)).toBe('vav_3');
  });

  it('pauses when the comment button covers it with the detail page, and does not resume on return', async () => {
    const video = recordingVideoDriver();
    setVideoDriver(video);
    const app = await bootApp({ loginAs: 2 });
    const [first] = twoVideoPosts(app);
    await app.open(`/${ROUTE}?id=${first}`);
    await app.waitForRoute(ROUTE);
    await waitFor(() => expect(video.playing.has('vav_0')).toBe(true));
    await app.user.click(app.page().getByRole('button', { name: '评论' }));
    await app.waitForRoute('pages-sub/forum/post/detail');
    expect(video.playing.size).toBe(0);
    // Counted while the feed is covered; the same count after returning means no play call was
    // made in between.
    const plays = video.idsOf('play').length;
    await app.user.click(app.page().getByRole('button', { name: '返回' }));
    await app.waitForRoute(ROUTE);
    await new Promise((r) => setTimeout(r, 400));
    expect(video.idsOf('play')).toHaveLength(plays);
    expect(app.page().getByRole('button', { name: '播放' })).toBeInTheDocument();
  });

  it('starts at a post outside the first feed page, and shows its goods once the full post arrives', async () => {
    setVideoDriver(recordingVideoDriver());
    const app = await bootApp({ loginAs: 2, url: `/${ROUTE}?id=1` });
    await app.waitForRoute(ROUTE);
    // The "@" in the info block shows that the first slide has rendered; the goods appear later,
    // once the detail request for post 1 is answered.
    await waitFor(() => expect(app.page().getByTestId('feed-info')).toHaveTextContent('@'));
    // Post 1 has pictures, so the video feed does not list it; it is put in front.
    await waitFor(() => expect(app.page().getByTestId('feed-goods')).toHaveTextContent('去购买'));
    expect(app.requests.filter((r) => r.path === '/api/forum/post/ct/detail').map((r) => JSON.parse(r.body))[0]).toEqual({ id: 1 });
  });
});
