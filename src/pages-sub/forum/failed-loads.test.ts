/**
 * A load that failed is never shown as empty, missing or loading: with nothing to show, the
 * community and my-centre pages show the status view's failure state with "重新加载", and the
 * reload brings the data. One row per page (or part of a page) and its request.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { within } from '@testing-library/vue';
import { bootApp, waitFor, type Booted } from '@/test/harness';
import { switchTab } from '@/host';
import { recordingVideoDriver, setVideoDriver } from '@/platform/video';
import { scriptedLocationDriver, setLocationDriver } from '@/platform/location';
import { resetChatWatcher } from '@/util/chat/globalIncomingWatcher';
import { stopChatPagePoll } from '@/util/chat/globalChatPoller';

/**
 * Both lookups throw at once when nothing matches, so the tablist must already be rendered.
 * Searching inside the named list keeps a tab of the same name in another list from matching.
 */
const menu = (app: Booted, list: string, name: string) => app.user.click(within(app.page().getByRole('tablist', { name: list })).getByRole('tab', { name }));

/** Opens a route on top of the home tab. */
const page = (url: string) => async (app: Booted) => {
  // Urls in the rows carry no leading slash, so it is added here for opening and left out for the
  // route wait.
  await app.open('/' + url);
  // The route is compared without its query: "pages-sub/forum/post/detail?id=2" waits for
  // "pages-sub/forum/post/detail".
  await app.waitForRoute(url.split('?')[0]);
};

/** The community tab, then the menus named. */
const community = (...steps: Array<[string, string]>) => async (app: Booted) => {
  await switchTab({ url: '/pages/forum/index' });
  await app.waitForRoute('pages/forum/index');
  // One click at a time and in the order given, because a later tablist may depend on an earlier
  // choice: the vote list takes 活动 in 社区菜单 first, then 投票 in 活动分类.
  for (const [list, name] of steps) await menu(app, list, name);
};

/**
 * One failing load: the request at `path` is down while `open` brings up the page that sends it.
 */
type Row = {
  name: string;
  path: string;
  open: (app: Booted) => Promise<void>;
  /** The failure view's text. */
  text: string;
  /** What a failed load must not pretend. */
  not?: string;
  /**
   * The user to log in as; user 1 when left out.
   */
  loginAs?: number;
};

/**
 * Several rows share a path, such as /forum/post/ct/list, and differ by the page opened. Others
 * share a page and differ by the request taken down: post detail id 2 appears once for the post
 * and once for its comments, each with its own failure text. Rows without `not` skip the check for
 * a misleading text.
 */
const rows: Row[] = [
  { name: 'community feed', path: '/forum/post/ct/list', open: community(), text: '加载失败', not: '暂无动态' },
  { name: 'event list', path: '/forum/activity/ct/list', open: community(['社区菜单', '活动']), text: '加载失败', not: '暂无活动，去发一个吧～' },
  { name: 'vote list', path: '/forum/vote/ct/list', open: community(['社区菜单', '活动'], ['活动分类', '投票']), text: '加载失败', not: '暂无投票，去发起一个吧～' },
  { name: 'help-question list', path: '/forum/helpQuestion/ct/list', open: community(['社区菜单', '求助']), text: '加载失败', not: '暂无求助，快来发布第一个吧' },
  { name: 'topic tab', path: '/forum/topic/ct/topicPostList', open: community(['动态菜单', '话题']), text: '加载失败', not: '暂无话题' },
  { name: 'topic posts', path: '/forum/post/ct/list', open: page('pages-sub/forum/topic/topic-post-index?topicId=5'), text: '加载失败', not: '暂无帖子' },
  { name: 'hot searches', path: '/forum/topic/ct/rankHotList', open: page('pages-sub/forum/search'), text: '加载失败', not: '暂无热搜话题' },
  { name: 'search results', path: '/forum/post/ct/list', open: page('pages-sub/forum/search-result?keyword=' + encodeURIComponent('猫')), text: '加载失败', not: '暂无相关动态' },
  { name: 'post detail', path: '/forum/post/ct/detail', open: page('pages-sub/forum/post/detail?id=2'), text: '加载失败或帖子已下架' },
  { name: "post detail's comments", path: '/forum/post/ct/commentPage', open: page('pages-sub/forum/post/detail?id=2'), text: '评论加载失败', not: '暂无评论，来抢沙发～', loginAs: 2 },
  { name: 'video feed', path: '/forum/post/ct/list', open: page('pages-sub/forum/post/video-feed'), text: '视频加载失败' },
  { name: 'app video feed', path: '/forum/post/ct/list', open: page('pages-sub/forum/post/video-feed-app?listType=1'), text: '视频加载失败' },
  { name: 'vote detail', path: '/forum/vote/ct/detail', open: page('pages-sub/forum/vote/detail?id=1'), text: '加载失败', not: '投票不存在或未通过审核' },
  { name: 'event detail', path: '/forum/activity/ct/detail', open: page('pages-sub/forum/activity/activity-detail?id=32'), text: '加载失败' },
  { name: 'help question', path: '/forum/helpQuestion/ct/detail', open: page('pages-sub/forum/helper/qa-detail/qa-detail?id=2'), text: '网络异常，请稍后重试', loginAs: 3 },
  { name: "help question's answers", path: '/forum/helpQuestion/ct/answerPage', open: page('pages-sub/forum/helper/qa-detail/qa-detail?id=2'), text: '回答加载失败', not: '暂无回答，快来抢沙发～', loginAs: 3 },
  { name: 'private chat', path: '/chat/ct/history', open: page('pages-sub/forum/chat/chat?peerUserId=8'), text: '加载消息失败' },
  { name: 'help drafts', path: '/forum/helpQuestion/ct/draftList', open: page('pages-sub/forum/release/helper-draft-list'), text: '加载失败', not: '暂无草稿', loginAs: 3 },
  { name: 'event drafts', path: '/forum/activity/ct/myList', open: page('pages-sub/my/activity-draft-list'), text: '加载失败', not: '暂无活动草稿' },
  { name: 'follows', path: '/forum/center/ct/concernUserList', open: page('pages-sub/my/follow-relations?type=following'), text: '加载失败，请稍后重试', not: '暂无数据' },
  { name: 'own post detail', path: '/forum/post/ct/mineDetail', open: page('pages-sub/my/forum-post-detail?id=2005'), text: '加载失败' },
  { name: 'event management detail', path: '/forum/activity/ct/ownerDetail', open: page('pages-sub/my/activity-manage-detail?id=41'), text: '加载失败', not: '活动不存在或无权查看' },
  { name: 'feedback reply', path: '/petUserFeedback/ct/detail', open: page('pages-sub/message/feedback-reply-detail?id=1'), text: '反馈不存在或无权查看' },
  { name: 'personal profile', path: '/userBasicProfile/ct/mine', open: page('pages-sub/my/personal-profile'), text: '资料加载失败' },
];

// The drivers and the chat poll are set outside the booted app, so without this they would carry
// over into the next row.
afterEach(() => {
  setVideoDriver(null);
  setLocationDriver(null);
  stopChatPagePoll();
});

describe('a load without a reply offers a reload, never an empty or missing view', () => {
  // Each row becomes a [name, row] pair so that %s prints the name as the test title; the body
  // needs only the row.
  it.each(rows.map((r) => [r.name, r] as const))('%s', async (_n, row) => {
    // Both drivers go in before the boot, so no page can reach for a real video player or
    // location. The location script holds a single refusal.
    setVideoDriver(recordingVideoDriver());
    setLocationDriver(scriptedLocationDriver(['deny']));
    const app = await bootApp({ loginAs: row.loginAs ?? 1, url: '/pages/home' });
    resetChatWatcher();
    // Taken down after the boot but before the page opens, so the page's first load is the one
    // that fails. Any later and the data could already be on screen, with no failure view to find.
    const undo = app.answer(row.path, 'down');
    await row.open(app);
    // The wait is well above the library's default of one second, for pages that take longer to
    // give up on a load.
    const retry = await app.page().findByRole('button', { name: '重新加载' }, { timeout: 8000 });
    // Climbs from the button to the status view around it, so the class and text checks apply to
    // the view that offers this reload and not to some other part of the page.
    const view = retry.closest('.no-data') as HTMLElement;
    expect(view).toHaveClass('no-data--error');
    expect(view).toHaveTextContent(row.text);
    // Searched over the whole page, since a misleading empty text could also stand outside the
    // failure view.
    if (row.not) expect(app.page().queryByText(row.not)).toBeNull();
    // Reads the whole document body, so a toast drawn outside the page is covered too.
    expect(document.body.textContent).not.toMatch(/request:fail|Failed to fetch/);
    // The normal reply must be back before the click; otherwise the reload would fail again and
    // the button would stay.
    undo();
    await app.user.click(retry);
    await waitFor(() => expect(app.page().queryByRole('button', { name: '重新加载' })).toBeNull(), { timeout: 8000 });
  });
});
