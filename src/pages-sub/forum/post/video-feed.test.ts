/*
 * Runs the other video feed page, whose comments open in a sheet over the video instead of on the
 * detail page. One test follows a logged-in user from playback to a sent comment and the raised
 * counter; the other shows what a logged-out visitor gets. A recording driver stands in for real
 * playback and is removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootApp, waitFor } from '@/test/harness';
import { recordingVideoDriver, setVideoDriver } from '@/platform/video';

const ROUTE = 'pages-sub/forum/post/video-feed';

afterEach(() => setVideoDriver(null));

describe('video feed', () => {
  it('plays the first slide, opens a one-level comment sheet and sends a comment counted on the post', async () => {
    const video = recordingVideoDriver();
    setVideoDriver(video);
    const app = await bootApp({ loginAs: 2, url: `/${ROUTE}?id=5` });
    await app.waitForRoute(ROUTE);
    await waitFor(() => expect(video.playing.has('vfv_0')).toBe(true));
    // The count is read from the button instead of being fixed, so the test does not depend on how
    // many comments post 5 starts with.
    const before = Number(app.page().getByRole('button', { name: '评论' }).textContent);
    await app.user.click(app.page().getByTestId('feed-info'));
    await waitFor(() => expect(app.page().getByTestId('feed-comments')).toHaveTextContent(`共 ${before} 条评论`));
    await app.user.type(app.page().getByLabelText('评论内容'), '好看{Enter}');
    await waitFor(() => expect(app.screen.getByText('已发送')).toBeInTheDocument());
    await waitFor(() => expect(app.page().getAllByTestId('feed-comment').some((r: HTMLElement) => r.textContent?.includes('好看'))).toBe(true));
    // The comment goes to the post itself: the body has no parentId.
    expect(app.requests.filter((r) => r.path === '/api/forum/post/ct/saveComment').map((r) => JSON.parse(r.body))).toEqual([{ targetId: 5, content: '好看' }]);
    await app.user.click(app.page().getByRole('button', { name: '关闭' }));
    // The counter on the slide rises by one, in step with the comment just sent.
    expect(app.page().getByRole('button', { name: '评论' })).toHaveTextContent(String(before + 1));
  });

  it('logged out: the sheet is gated and the input opens the login page', async () => {
    setVideoDriver(recordingVideoDriver());
    const app = await bootApp({ url: `/${ROUTE}` });
    await app.waitForRoute(ROUTE);
    // Without an id in the address the feed chooses its own first post, so any slide will do.
    await waitFor(() => expect(app.page().getAllByTestId('feed-slide').length).toBeGreaterThan(0));
    await app.user.click(app.page().getByRole('button', { name: '评论' }));
    await waitFor(() => expect(app.page().getByText('登录后可查看评论内容')).toBeInTheDocument());
    // The gate text is already visible here, so the sheet has opened without reading any comments.
    expect(app.requests.filter((r) => r.path === '/api/forum/post/ct/commentPage')).toHaveLength(0);
    // The input itself, most of the bar: no text goes in, the tap opens the login page.
    const input = app.page().getByLabelText('评论内容') as HTMLInputElement;
    expect(input).toHaveAttribute('placeholder', '登录后评论');
    await app.user.click(input);
    await app.waitForRoute('pages/login/login');
    expect(input.value).toBe('');
  });
});
