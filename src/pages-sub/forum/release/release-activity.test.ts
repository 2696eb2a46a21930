/*
 * Runs the event editor inside a booted app and checks both what the page shows and what reaches
 * the save endpoint. Tests go through open, act as a user, wait for a toast or a route, and then
 * read the recorded requests through saves. Picture and map picks come from scripted drivers,
 * which must be installed before the pick is tapped. These drivers are shared module state, so
 * they are reset after each test.
 */
import { bootApp, waitFor, type Booted } from '@/test/harness';
import { setImageDriver, scriptedImageDriver, samplePhoto } from '@/platform/image';
import { setMapDriver, scriptedMapDriver } from '@/platform/map';

const EDITOR = 'pages-sub/forum/release/release-activity';

/**
 * Without opts.url the app boots straight into the editor. With it, the app boots on that page and
 * opens the editor on top, which gives the editor a page to go back to.
 */
async function open(query = '', opts: Parameters<typeof bootApp>[0] = {}) {
  const app = await bootApp({ loginAs: 1, ...opts, url: opts.url ?? '/' + EDITOR + query });
  if (opts.url) await app.open('/' + EDITOR + query);
  await app.waitForRoute(EDITOR);
  return app;
}

/**
 * Looks in the app-level layer rather than in the page, because toasts are drawn there; it retries
 * until the text appears.
 */
const toast = (text: string) => waitFor(() => expect(document.getElementById('app-layer')?.textContent).toContain(text));
/**
 * The parsed bodies in the order they were sent. An empty array therefore proves that a refused
 * save never reached the network.
 */
const saves = (app: Booted) => app.requests.filter((r) => r.path === '/api/forum/activity/save').map((r) => JSON.parse(r.body));
const feeRow = (app: Booted) => app.page().getByTestId('fee-row');

// The clock and both drivers outlive a test, so leaving them set would leak a fixed date or
// leftover picks into the next one.
afterEach(() => {
  vi.useRealTimers();
  setImageDriver(null);
  setMapDriver(null);
});

describe('event editor', () => {
  it('a new form starts from now: times, 20 places and free', async () => {
    // Only Date is faked. Timers stay real, so the waits and delays during boot still run.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 5, 1, 9, 5, 30));
    const app = await open();
    const page = app.page();
    // 24 hours after the fixed time; the 30 seconds of the clock are not shown. The end is 30
    // hours after now and the deadline 12.
    expect(page.getByRole('button', { name: /活动开始/ })).toHaveTextContent('2025-06-02 09:05');
    expect(page.getByRole('button', { name: /活动结束/ })).toHaveTextContent('2025-06-02 15:05');
    expect(page.getByRole('button', { name: /报名截止/ })).toHaveTextContent('2025-06-01 21:05');
    expect((page.getByRole('spinbutton') as HTMLInputElement).value).toBe('20');
    expect(feeRow(app)).toHaveTextContent('免费');
    expect(page.getByText('从地图选择位置')).toBeInTheDocument();
  });

  it('fee: on shows 10, a typed 25.5 is published, off and on again shows 10; a new publish lands on the community tab', async () => {
    const app = await open();
    // Typed with spaces around it to show that the saved title is trimmed.
    await app.user.type(app.page().getByPlaceholderText('请输入活动标题'), ' 草地派对 ');
    await app.user.click(feeRow(app));
    expect(feeRow(app)).toHaveTextContent('收费 ¥10');
    // The first of these taps turns the fee off and the second turns it on again, which brings
    // back the default amount of 10.
    await app.user.click(feeRow(app));
    await app.user.click(feeRow(app));
    expect(feeRow(app)).toHaveTextContent('收费 ¥10');
    const amount = app.page().getByLabelText('输入金额');
    await app.user.clear(amount);
    await app.user.type(amount, '25.5');
    await app.user.click(app.page().getByRole('button', { name: '发布' }));
    await toast('发布成功');
    const [body] = saves(app);
    expect(body).toMatchObject({ title: '草地派对', fee: 25.5, isDraft: false, images: [], longitude: null, latitude: null, maxParticipants: 20 });
    // A new event carries no id; only an edit sends one.
    expect(body.id).toBeUndefined();
    // The form holds milliseconds, and the body must carry the UTC string that toISOString
    // produces.
    expect(body.startTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    // Both buttons stay locked after success.
    await app.user.click(app.page().getByRole('button', { name: '发布' }));
    await app.waitForRoute('pages/forum/index');
    // Checked after the route has changed, so a second save caused by the extra tap would have
    // been recorded by now.
    expect(saves(app)).toHaveLength(1);
  });

  // Covers zero, zero with decimals and an emptied field. The refusal belongs to publishing alone:
  // the same form then saves as a draft, with the amount turned into null.
  it.each(['0', '0.00', ''])('a publish with the fee %j is refused; a draft saves fee null', async (typed) => {
    const app = await open();
    await app.user.click(feeRow(app));
    const amount = app.page().getByLabelText('输入金额');
    await app.user.clear(amount);
    // For the empty case, clearing the field is already the whole input.
    if (typed) await app.user.type(amount, typed);
    await app.user.click(app.page().getByRole('button', { name: '发布' }));
    await toast('请输入正确的收费金额');
    expect(saves(app)).toHaveLength(0);
    await app.user.click(app.page().getByRole('button', { name: /存草稿/ }));
    await toast('已保存草稿');
    expect(saves(app)).toEqual([expect.objectContaining({ fee: null, isDraft: true })]);
  });

  it('pictures: 7 uploaded offer 2 more, at 9 the "+" is gone, delete removes one', async () => {
    const seven = Array.from({ length: 7 }, (_, i) => samplePhoto(`p${i}.png`));
    // The first pick returns seven pictures and the second returns two, which fills the limit of 9
    // exactly.
    const images = scriptedImageDriver([seven, [samplePhoto('a.png'), samplePhoto('b.png')]]);
    setImageDriver(images);
    const app = await open();
    await app.user.click(app.page().getByRole('button', { name: '添加图片' }));
    await waitFor(() => expect(app.page().getAllByTestId('photo')).toHaveLength(7));
    await app.user.click(app.page().getByRole('button', { name: '添加图片' }));
    // The picker is asked for the places still free: 9 with no pictures, then 9 - 7 = 2.
    expect(images.calls.map((c) => c.count)).toEqual([9, 2]);
    await waitFor(() => expect(app.page().getAllByTestId('photo')).toHaveLength(9));
    expect(app.page().queryByRole('button', { name: '添加图片' })).toBeNull();
    await app.user.click(app.page().getAllByRole('button', { name: '删除图片' })[0]);
    expect(app.page().getAllByTestId('photo')).toHaveLength(8);
  });

  it('a picture whose upload fails says "上传失败" and the next one still uploads', async () => {
    setImageDriver(scriptedImageDriver([[samplePhoto('a.png'), samplePhoto('b.png'), samplePhoto('c.png')]]));
    const app = await open();
    let upload = 0;
    // Only the second upload goes down. For the others the handler returns undefined, and those
    // two pictures do arrive.
    app.answer('/file/upload', () => (++upload === 2 ? 'down' : undefined));
    await app.user.click(app.page().getByRole('button', { name: '添加图片' }));
    await toast('上传失败');
    await waitFor(() => expect(app.page().getAllByTestId('photo')).toHaveLength(2));
    // Three attempts for three pictures: the failure neither ended the batch nor caused a repeat.
    expect(upload).toBe(3);
  });

  it('a map pick fills the place and the point; a cancelled one keeps the input and says so', async () => {
    // Name and address are the same here, so the place must read "徐汇滨江" once. The second entry
    // makes the next pick end as cancelled.
    const map = scriptedMapDriver([{ name: '徐汇滨江', address: '徐汇滨江', latitude: 31.18, longitude: 121.46 }, 'cancel']);
    setMapDriver(map);
    const app = await open();
    await app.user.click(app.page().getByRole('button', { name: /从地图选择位置/ }));
    await waitFor(() => expect((app.page().getByPlaceholderText('输入详细地址（可直接填写）') as HTMLInputElement).value).toBe('徐汇滨江'));
    expect(app.page().getByText('已关联地图坐标，地址文字可随时修改')).toBeInTheDocument();
    await app.user.click(app.page().getByRole('button', { name: /重新在地图选点/ }));
    await toast('无法打开地图，请检查权限或手动输入地址');
    // The second pick starts from the point already chosen, so the map opens where the user left
    // it.
    expect(map.chooseCalls[1]).toEqual({ latitude: 31.18, longitude: 121.46 });
    await app.user.click(app.page().getByRole('button', { name: /存草稿/ }));
    await toast('已保存草稿');
    // Place and point are still those of the first pick, so the cancelled one cleared nothing.
    expect(saves(app)[0]).toMatchObject({ locationName: '徐汇滨江', latitude: 31.18, longitude: 121.46 });
  });

  it('an edit fills from the stored event and publishing it goes back', async () => {
    // Booting on another page first puts it beneath the editor; the last line relies on that to
    // see the editor go back.
    const app = await open('?id=41', { url: '/pages/my/index' });
    // Waits for the stored title, since the form holds defaults until the event has loaded.
    await waitFor(() => expect((app.page().getByPlaceholderText('请输入活动标题') as HTMLInputElement).value).toBe('豆包的生日派对'));
    expect(feeRow(app)).toHaveTextContent('收费 ¥30');
    expect(app.page().getAllByTestId('photo')).toHaveLength(2);
    await app.user.click(app.page().getByRole('button', { name: '发布' }));
    await toast('发布成功');
    expect(saves(app)[0]).toMatchObject({ id: 41, fee: 30, isDraft: false, maxParticipants: 20 });
    await app.waitForRoute('pages/my/index');
  });

  it('a failed edit load offers a retry and no save controls', async () => {
    // Boots by hand rather than through open, because the failing answer must be in place before
    // the editor opens and asks for the event.
    const app = await bootApp({ loginAs: 1 });
    const undo = app.answer('/forum/activity/ct/ownerDetail', { code: '9999', msg: '服务繁忙' });
    await app.open('/' + EDITOR + '?id=41');
    await app.waitForRoute(EDITOR);
    await toast('服务繁忙');
    expect(app.page().getByText('加载失败')).toBeInTheDocument();
    // With no stored event loaded, neither publishing nor saving a draft is offered, so a form
    // that was never filled cannot be saved over event 41.
    expect(app.page().queryByRole('button', { name: '发布' })).toBeNull();
    expect(app.page().queryByRole('button', { name: /存草稿/ })).toBeNull();
    // Takes the failing answer away, so the retry gets the normal reply.
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect((app.page().getByPlaceholderText('请输入活动标题') as HTMLInputElement).value).toBe('豆包的生日派对'));
  });

  it('a review word holds the event: the dialog, then the management list', async () => {
    const app = await open();
    // This title contains a word that sends the event to review, so the dialog appears in place of
    // the usual landing on the community tab.
    await app.user.type(app.page().getByPlaceholderText('请输入活动标题'), '加微信报名');
    await app.user.click(app.page().getByRole('button', { name: '发布' }));
    await app.user.click(await app.screen.findByRole('button', { name: '知道了' }));
    await app.waitForRoute('pages-sub/my/activity-manage');
    // The management list is the sole page on the stack, so going back cannot return to the
    // submitted form.
    expect(app.routes()).toEqual(['pages-sub/my/activity-manage']);
  });
});
