/**
 * What a user reads when a step's request gets no reply: the step's own text, never the
 * platform's ("request:fail …", "uploadFile:fail …"). One row per step of the community and
 * my-centre pages; each takes its request down and then does what a user does.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { within } from '@testing-library/vue';
import { bootApp, waitFor, type Booted } from '@/test/harness';
import { samplePhoto, scriptedImageDriver, setImageDriver } from '@/platform/image';
import { scriptedLocationDriver, setLocationDriver } from '@/platform/location';
import { resetRegionTreeCache } from '@/util/region';
import { fillEntrySheet } from '@/test/voteTestSteps';

const PLATFORM_TEXT = /request:fail|uploadFile:fail|Failed to fetch/;
/**
 * Text of the layer outside the page; an empty text when the element is absent, so callers can
 * join it without a null check.
 */
const appLayer = () => document.getElementById('app-layer')?.textContent ?? '';

/**
 * Boots first and opens the route second, with normal replies throughout. A step that needs its
 * request down during the page's first load can't use this and has to boot by itself.
 */
async function openAs(route: string, loginAs: number): Promise<Booted> {
  const app = await bootApp({ loginAs });
  await app.open('/' + route);
  await app.waitForRoute(route.split('?')[0]);
  return app;
}

/**
 * A string must equal the button's whole accessible name, while a pattern may match part of it.
 * The lookup doesn't wait, so the button has to be there already.
 */
const tap = (app: Booted, name: string | RegExp) => app.user.click(app.page().getByRole('button', { name }));
/**
 * Scripts two picks of one photo each. It has to run before the tap that opens the picker.
 */
const photo = () => setImageDriver(scriptedImageDriver([[samplePhoto()], [samplePhoto('b.png')]]));

async function editorWithPicture(): Promise<Booted> {
  photo();
  const app = await openAs('pages-sub/forum/release/release-post', 1);
  await app.page().findByPlaceholderText('添加标题');
  // Holds the typing back until the editor has asked for the pet list.
  await waitFor(() => expect(app.requests.some((r) => r.path === '/api/petProfile/ct/myList')).toBe(true));
  await app.user.type(app.page().getByPlaceholderText('添加标题'), '周末');
  await tap(app, '添加图片');
  // The picture must be on the form before the helper returns, so a later failure can't come from
  // an upload still under way.
  await waitFor(() => expect(app.page().getAllByTestId('release-image')).toHaveLength(1));
  return app;
}

/** The editor with a title and a picture; its save gets no reply when `button` is tapped. */
async function editorSaveDown(button: string): Promise<Booted> {
  // The upload runs with normal replies and only then does the save go down, so the failure seen
  // belongs to the save alone. Draft and publish use the same path and are told apart by the
  // button tapped.
  const app = await editorWithPicture();
  app.answer('/forum/post/ct/save', 'down');
  await tap(app, button);
  return app;
}

async function voteDetail(): Promise<Booted> {
  const app = await openAs('pages-sub/forum/vote/detail?id=1', 2);
  // Callers use lookups that don't wait, so the options have to be loaded before this returns.
  await waitFor(() => expect(app.page().getAllByTestId('option-card').length).toBeGreaterThan(0));
  return app;
}

async function registerSheet(app: Booted): Promise<HTMLElement> {
  await tap(app, '我要报名');
  // Looked up on the screen and not in the page, as the sheet need not be drawn inside the page
  // element.
  return app.screen.findByRole('dialog', { name: '活动报名' });
}

/** An event's sign-up form filled and sent, with `down` getting no reply. */
async function signUpDown(id: number, button: string, down: string): Promise<Booted> {
  // Location is refused before the boot, so the event page gets its answer from the script.
  setLocationDriver(scriptedLocationDriver(['deny']));
  const app = await openAs('pages-sub/forum/activity/activity-detail?id=' + id, 10);
  // The button's name must match in full, price included: event 31 has "立即参加（¥30）", event 32 has
  // "立即参加".
  await app.user.click(await app.screen.findByRole('button', { name: button }));
  await app.user.type(app.screen.getByPlaceholderText('真实姓名'), '可可');
  await app.user.type(app.screen.getByPlaceholderText('手机号'), '13900000010');
  // Goes down just before the form is sent, so loading the event and opening the form work as
  // usual. For the paid event only the pay parameters fail, which is why its row expects 支付未完成 and
  // not a sign-up error.
  app.answer(down, 'down');
  await app.user.click(app.screen.getByRole('button', { name: '确认报名' }));
  return app;
}

/**
 * The tuple order matters, because it.each passes the fields to the test by position. `down` is
 * written without the /api prefix that recorded requests carry.
 */
type Row = [step: string, down: string, run: () => Promise<Booted>, text: string];

/**
 * Each `run` ends with the app after the user's last action and leaves the wait for the message to
 * the shared test. The same path may need different texts: a failed /forum/post/ct/save reads 保存失败
 * for a draft and 发布失败 for a publish.
 */
const rows: Row[] = [
  [
    'post editor: a picture upload',
    '/file/upload',
    async () => {
      photo();
      const app = await openAs('pages-sub/forum/release/release-post', 1);
      await app.page().findByPlaceholderText('添加标题');
      app.answer('/file/upload', 'down');
      await tap(app, '添加图片');
      return app;
    },
    '上传失败',
  ],
  ['post editor: a draft save', '/forum/post/ct/save', () => editorSaveDown('存草稿'), '保存失败'],
  ['post editor: a publish', '/forum/post/ct/save', () => editorSaveDown('发布'), '发布失败'],
  [
    'vote detail: a vote',
    '/forum/vote/ct/cast',
    async () => {
      const app = await voteDetail();
      app.answer('/forum/vote/ct/cast', 'down');
      await app.user.click(app.page().getAllByTestId('option-card')[0]);
      const sheet = await app.screen.findByRole('dialog', { name: '选手详情' });
      // Searched inside the dialog, so a button with the same name on the page behind it can't be
      // hit.
      await app.user.click(within(sheet).getByRole('button', { name: '投票' }));
      return app;
    },
    '投票失败',
  ],
  [
    'vote detail: a registration',
    '/forum/vote/ct/option/register',
    async () => {
      const app = await voteDetail();
      const sheet = await registerSheet(app);
      // The sheet is filled while replies are still normal; only the registration itself then
      // fails.
      await fillEntrySheet(app, sheet, '豆豆');
      app.answer('/forum/vote/ct/option/register', 'down');
      await app.user.click(within(sheet).getByRole('button', { name: '提交报名' }));
      return app;
    },
    '报名失败',
  ],
  [
    "vote detail: a registration's picture",
    '/file/upload',
    async () => {
      const app = await voteDetail();
      const sheet = await registerSheet(app);
      app.answer('/file/upload', 'down');
      photo();
      await app.user.click(within(sheet).getByRole('button', { name: '展示图片' }));
      return app;
    },
    '上传失败',
  ],
  [
    "vote editor: the cover's upload",
    '/file/upload',
    async () => {
      const app = await openAs('pages-sub/forum/release/release-vote', 1);
      app.answer('/file/upload', 'down');
      photo();
      // Accepts either label for the cover button, but findByRole rejects if more than one button
      // matches.
      await app.user.click(await app.page().findByRole('button', { name: /展示图片|上传/ }));
      return app;
    },
    '上传失败',
  ],
  ['event detail: a sign-up', '/forum/activityMember/ct/signup', () => signUpDown(32, '立即参加', '/forum/activityMember/ct/signup'), '网络异常'],
  ["event detail: a paid sign-up's pay parameters", '/forum/activityMember/ct/payParamsApp', () => signUpDown(31, '立即参加（¥30）', '/forum/activityMember/ct/payParamsApp'), '支付未完成'],
  [
    "event list: the area picker's regions",
    '/mall/ct/regionPcas',
    async () => {
      // A region tree kept from an earlier test would make the picker work without a request, and
      // there would be no failure to show.
      resetRegionTreeCache();
      const app = await bootApp();
      await app.waitForRoute('pages/forum/index');
      await app.user.click(within(app.page().getByRole('tablist', { name: '社区菜单' })).getByRole('tab', { name: '活动' }));
      await waitFor(() => expect(app.page().getAllByTestId('activity-row').length).toBeGreaterThan(0));
      app.answer('/mall/ct/regionPcas', 'down');
      await app.user.click(app.page().getByTestId('filter-area'));
      return app;
    },
    '地区数据加载失败',
  ],
  [
    'event management: the first page',
    '/forum/activity/ct/myList',
    async () => {
      const app = await bootApp({ loginAs: 1 });
      // Has to stand between the boot and the opening of the page, since the first page of the
      // list is requested on opening.
      app.answer('/forum/activity/ct/myList', 'down');
      await app.open('/pages-sub/my/activity-manage');
      await waitFor(() => expect(app.page().getByRole('button', { name: '重新加载' })).toBeInTheDocument());
      return app;
    },
    '加载失败',
  ],
  [
    'personal profile: the avatar upload',
    '/file/upload',
    async () => {
      const app = await openAs('pages-sub/my/personal-profile', 1);
      // The save button shows that the profile form is up before uploads go down.
      await app.page().findByRole('button', { name: '保存' });
      app.answer('/file/upload', 'down');
      photo();
      await tap(app, '选择头像');
      return app;
    },
    '头像上传失败',
  ],
];

afterEach(() => {
  setImageDriver(null);
  setLocationDriver(null);
});

describe('a request without a reply shows the step\'s own text', () => {
  it.each(rows)('%s', async (_step, down, run, text) => {
    const app = await run();
    // The message may be a toast in the layer or text in the page, so both are joined and either
    // one is enough. The page part matches only an element whose whole text is the message.
    await waitFor(() => expect(appLayer() + (app.page().queryByText(text)?.textContent ?? '')).toContain(text));
    // Proves the step really sent its request, so the text can't have come from a check made
    // before sending.
    expect(app.requests.some((r) => r.path === '/api' + down)).toBe(true);
    expect(document.body.textContent).not.toMatch(PLATFORM_TEXT);
  });
});
