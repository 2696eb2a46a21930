/*
 * Runs the adoption list and the adoption detail page in a booted app and checks the texts they
 * show against the requests they send. List tests follow the filters and page numbers in the
 * request bodies; detail tests follow one listing through map, collecting, the intent to adopt and
 * the chat it opens. Location, map and chat greeting are held outside the app instance, so they
 * are reset around each test. Failures are set per endpoint with `app.answer`, whose returned
 * function restores the normal reply for a retry.
 */
import { bootApp, waitFor, withStatus, type Booted, type EndpointAnswer } from '@/test/harness';
import { setLocationDriver, scriptedLocationDriver } from '@/platform/location';
import { setMapDriver, scriptedMapDriver } from '@/platform/map';
import { REGION_HINTS_KEY } from '@/util/regionHints';
import { takeChatGreeting, clearChatGreetings } from '@/util/chat/chatGreeting';

const LIST = 'pages/service/adopt/index';
const DETAIL = 'pages/service/adopt/adpot-detail';
const CHAT = 'pages-sub/forum/chat/chat';

/**
 * Builds the stored form of the region hints: a JSON text under the hints key, stamped with the
 * present time so that they count as just saved.
 */
const hints = (city: string, principalSubdivision: string) => ({ [REGION_HINTS_KEY]: JSON.stringify({ savedAt: Date.now(), hints: { city, principalSubdivision, locality: '' } }) });
/**
 * Gives the parsed bodies in the order they were sent, so `at(-1)` is the latest request. The log
 * has paths with `/api`, while `app.answer` takes them without it.
 */
const bodies = (app: Booted, path: string) => app.requests.filter((r) => r.path === '/api/petAdoption/ct' + path).map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * Toasts are put in a layer outside the page, so page queries do not find them. Without the layer
 * this gives an empty text, which lets a wait go on.
 */
const layerText = () => document.getElementById('app-layer')?.textContent ?? '';
/**
 * Gives an empty array and does not throw when there are no cards, so lengths can be awaited.
 */
const cards = (app: Booted) => app.page().queryAllByTestId('adopt-card');

// Position requests are refused by default, so the region and distance seen in a test come from
// what it stored itself.
beforeEach(() => setLocationDriver(scriptedLocationDriver(['deny'])));
// Drivers, greetings and spies outlive an app, and one left behind would change the next test.
afterEach(() => {
  setLocationDriver(null);
  setMapDriver(null);
  clearChatGreetings();
  vi.restoreAllMocks();
});

async function openList(opts: Parameters<typeof bootApp>[0] = {}) {
  // The address comes after the spread, so options passed in cannot replace it.
  const app = await bootApp({ ...opts, url: '/' + LIST });
  await app.waitForRoute(LIST);
  return app;
}

describe('adoption list', () => {
  // The second row's city is only a generic district name, so the province decides. In the third
  // neither name is taken, and the list covers the whole country with a null keyword.
  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['a hint city in the table', hints('佛山市', '广东省'), '佛山市', '佛山市'],
    ['a municipality by its province', hints('市辖区', '上海市'), '上海市', '上海市'],
    ['no match', hints('昆山市', '江苏省'), '全国', null],
    ['no hints', {}, '全国', null],
  ])('opens on the region of the hints: %s', async (_n, storage, pill, keyword) => {
    const app = await openList({ storage });
    // Exactly one request: the region has to be settled before the list is first asked for, or a
    // request without it would come first.
    await waitFor(() => expect(bodies(app, '/list')).toHaveLength(1));
    expect(app.page().getByTestId('region-pill')).toHaveTextContent(pill);
    // Compares the whole body, so filters that are not set must be sent as null and not be left
    // out.
    expect(bodies(app, '/list')[0]).toEqual({ page: 1, size: 10, animalType: null, labelFilter: 'latest', regionKeyword: keyword });
  });

  it('tabs and regions send their filters; "其他" as text, "全国" as null; the empty text follows the region', async () => {
    const app = await openList();
    await waitFor(() => expect(cards(app)).toHaveLength(10));
    const page = app.page();
    await app.user.click(page.getByRole('tab', { name: '狗狗' }));
    await app.user.click(page.getByRole('tab', { name: '妹妹' }));
    // Each tap sends its own request, so the last one is checked; it must carry both choices.
    await waitFor(() => expect(bodies(app, '/list').at(-1)).toMatchObject({ animalType: 2, labelFilter: 'female' }));
    await app.user.click(page.getByRole('button', { name: '选择地区' }));
    // The picker's options are found by their exact text in the whole document. Choosing an option
    // sends nothing until the confirm button is pressed.
    const pick = async (name: string) => {
      await app.user.click(page.getByRole('button', { name: '选择地区' }));
      const opt = [...document.querySelectorAll('.van-picker-column__item')].find((n) => n.textContent === name) as HTMLElement;
      await app.user.click(opt);
      await app.user.click(document.querySelector('.van-picker__confirm') as HTMLElement);
    };
    // No listing is in this city, which brings up the empty text that speaks of a region.
    await pick('拉萨市');
    await waitFor(() => expect(page.getByText('该地区暂无送养信息')).toBeInTheDocument());
    await pick('其他');
    await waitFor(() => expect(bodies(app, '/list').at(-1)).toMatchObject({ regionKeyword: '其他', animalType: 2, labelFilter: 'female' }));
    await app.user.click(page.getByRole('tab', { name: '全部' }));
    await app.user.click(page.getByRole('tab', { name: '最新' }));
    await pick('全国');
    await waitFor(() => expect(bodies(app, '/list').at(-1)).toEqual({ page: 1, size: 10, animalType: null, labelFilter: 'latest', regionKeyword: null }));
  });

  it('cards: cut texts, gender pill, labels without gender; 30 rows page to the end', async () => {
    const app = await openList();
    await waitFor(() => expect(cards(app)).toHaveLength(10));
    const first = cards(app)[0];
    expect(first).toHaveTextContent('小饼');
    expect(first).toHaveTextContent('♂ 弟弟');
    expect(first).toHaveTextContent('徐汇滨江宠物公园');
    expect(first.querySelector('.medical')).toHaveTextContent('已免疫');
    // The gender has its own pill, so it must not be repeated among the labels.
    expect([...first.querySelectorAll('.adopt__tags span')].map((n) => n.textContent)).not.toContain('弟弟');
    await app.reachBottom();
    await app.reachBottom();
    await waitFor(() => expect(cards(app)).toHaveLength(30));
    await app.reachBottom();
    await waitFor(() => expect(app.page().getByText('没有更多了')).toBeInTheDocument());
    // 30 rows: the fourth page brings none and ends the list.
    expect(bodies(app, '/list').map((b) => b.page)).toEqual([1, 2, 3, 4]);
  });

  it('a stale first page is dropped when a tab tap supersedes it', async () => {
    const app = await openList();
    await waitFor(() => expect(cards(app)).toHaveLength(10));
    // The first request after this point (the dogs) is held until the exotics have shown.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let held = false;
    // An answer function that returns undefined lets the service reply as usual. `held` is set
    // before the wait, so the first request is kept back and the second passes straight through.
    const undo = app.answer('/petAdoption/ct/list', async () => {
      if (held) return undefined;
      held = true;
      await gate;
      return { code: '0000', data: { list: [{ id: 99, petName: '迟到的狗' }], total: 1 } };
    });
    await app.user.click(app.page().getByRole('tab', { name: '狗狗' }));
    await app.user.click(app.page().getByRole('tab', { name: '其它' }));
    await waitFor(() => expect(cards(app).length).toBeGreaterThan(0));
    release();
    // The late reply needs a moment to arrive; were it applied, its made-up row would replace the
    // list.
    await new Promise((r) => setTimeout(r, 20));
    undo();
    expect(app.page().queryByText('迟到的狗')).toBeNull();
    // Each remaining card must bear one of the names of the second tab's animals, so rows from the
    // dogs' tab would fail here too.
    expect(cards(app).every((c: HTMLElement) => /团团|米粒|团子|小灰|贝贝/.test(c.textContent ?? ''))).toBe(true);
  });

  it('a refused page toasts, keeps the rows and is asked again at the next bottom reach', async () => {
    const app = await openList();
    await waitFor(() => expect(cards(app)).toHaveLength(10));
    const undo = app.answer('/petAdoption/ct/list', { code: '9999', msg: '服务繁忙' });
    await app.reachBottom();
    await waitFor(() => expect(layerText()).toContain('服务繁忙'));
    expect(cards(app)).toHaveLength(10);
    undo();
    await app.reachBottom();
    await waitFor(() => expect(cards(app)).toHaveLength(20));
    // Page 2 is asked for twice: a refused page does not move the counter on, and no rows are
    // skipped.
    expect(bodies(app, '/list').map((b) => b.page)).toEqual([1, 2, 2]);
  });

  it.each<[string, EndpointAnswer, string | null]>([
    ['no reply', 'down', null],
    ['a refusal', { code: '7777', msg: '未知错误' }, '未知错误'],
  ])('a first page that fails (%s) is no "暂无送养信息": the failure and "重新加载"', async (_n, answer, toasted) => {
    // Boots on another tab, so the failing answer is set before the list sends its first request.
    const app = await bootApp({ url: '/pages/my/index' });
    await app.waitForRoute('pages/my/index');
    const undo = app.answer('/petAdoption/ct/list', answer);
    await app.open('/' + LIST);
    await waitFor(() => expect(app.page().getByRole('button', { name: '重新加载' })).toBeInTheDocument());
    // Without a reply there is no message from the service, so the page falls back to its own
    // text. A refusal shows the service's message on the page and as a toast.
    expect(app.page().getByText(toasted ?? '加载失败')).toBeInTheDocument();
    if (toasted) expect(layerText()).toContain(toasted);
    expect(app.page().queryByText('暂无送养信息')).toBeNull();
    // The raw error texts of the transport must not reach the screen.
    expect(document.body.textContent).not.toMatch(/request:fail|Failed to fetch/);
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(cards(app)).toHaveLength(10));
  });

  it('back relaunches on the home tab', async () => {
    const app = await openList();
    await app.user.click(app.page().getByRole('button', { name: /返回/ }));
    await app.waitForRoute('pages/home');
    // The list was the first page, with none to go back to, so the whole stack is replaced by the
    // home tab.
    expect(app.routes()).toEqual(['pages/home']);
  });
});

async function openDetail(query: string, opts: Parameters<typeof bootApp>[0] = {}) {
  // Starts on the home tab so that the detail page has a page beneath it, as it would when opened
  // from within the app.
  const app = await bootApp({ ...opts, url: '/pages/home' });
  await app.open('/' + DETAIL + query);
  await app.waitForRoute(DETAIL);
  return app;
}
const shown = (app: Booted, text: string) => waitFor(() => expect(app.page().getByText(text)).toBeInTheDocument());

describe('adoption detail', () => {
  it.each(['', '?id=', '?id=abc', '?id=0'])('the query %j shows "缺少宠物信息" and sends nothing', async (q) => {
    const app = await openDetail(q);
    await shown(app, '缺少宠物信息');
    // None of these queries holds a usable id, so the page must stop before it asks the service.
    expect(bodies(app, '/detail')).toHaveLength(0);
  });

  it('a listing: fee, distance from the stored position, identity, map; collect flips and restores on failure', async () => {
    // Stands in for the map and records each call in `openCalls`, so no real map is opened.
    const map = scriptedMapDriver([]);
    setMapDriver(map);
    const app = await openDetail('?id=1', { loginAs: 11, storage: { TAVRIN_latitude: 31.1886, TAVRIN_longitude: 121.45 } });
    await shown(app, '小饼');
    const page = app.page();
    expect(page.getByTestId('price')).toHaveTextContent('¥88');
    // Takes metres or kilometres with one decimal, so the check covers the format and does not
    // hang on an exact distance.
    expect(page.getByTestId('distance')).toHaveTextContent(/^距离约\d+m$|^距离约\d+\.\dkm$/);
    expect(page.getByText('狗(柯基)')).toBeInTheDocument();
    expect(page.getByText('雄性')).toBeInTheDocument();
    expect(page.getByText('ID：1')).toBeInTheDocument();
    await app.user.click(page.getByRole('button', { name: /导航/ }));
    expect(map.openCalls).toEqual([expect.objectContaining({ latitude: 31.1886, name: '徐汇滨江宠物公园', address: '上海市徐汇区徐汇滨江宠物公园' })]);
    // The button reads "收藏" or "已收藏", without the count.
    expect(page.getByRole('button', { name: '收藏' })).toHaveTextContent(/^收藏$/);
    // A name given as text must match in full, so this finds the button in its uncollected state
    // and not the one reading "已收藏".
    await app.user.click(page.getByRole('button', { name: '收藏' }));
    await waitFor(() => expect(layerText()).toContain('已收藏'));
    expect(page.getByRole('button', { name: '已收藏' })).toHaveTextContent(/^已收藏$/);
    app.answer('/petAdoption/ct/toggleCollect', 'down');
    await app.user.click(page.getByRole('button', { name: '已收藏' }));
    await waitFor(() => expect(layerText()).toContain('操作失败'));
    // The button flips before the reply comes, so a failed request has to put the collected state
    // back.
    expect(page.getByRole('button', { name: '已收藏' })).toHaveAttribute('aria-pressed', 'true');
  });

  it.each<[string, EndpointAnswer | 'down', string]>([
    ['200 and "0000"', { code: '0000', msg: 'success' }, ''],
    ['200 and 0', { code: 0 }, ''],
    ['200 and a refusal', { code: '5001', msg: '今日意向次数已达上限' }, '今日意向次数已达上限'],
    ['500 without a message', withStatus(500, {}), '请求失败(500)'],
    ['no reply', 'down', '网络异常，请稍后重试'],
  ])('an intent answered %s opens the chat with the greeting handed over, and shows its text for 2800 ms', async (_n, answer, text) => {
    const app = await openDetail('?id=2', { loginAs: 11 });
    await shown(app, '阿黄');
    app.answer('/petAdoption/ct/recordAdoptIntent', answer);
    // The spy still runs the real timers; it records them, so the one set for 2800 ms can be found
    // below.
    const timers = vi.spyOn(globalThis, 'setTimeout');
    await app.user.click(app.page().getByRole('button', { name: '我要领养' }));
    // The chat opens after each of these answers, so recording the intent must not stand in the
    // user's way.
    await app.waitForRoute(CHAT);
    expect(app.route()).toBe(CHAT);
    const entry = app.routes();
    expect(entry.at(-1)).toBe(CHAT);
    // Joins the address and the page's options to show that the greeting is in neither; it is
    // handed over in memory.
    const url = location.hash + JSON.stringify((await import('@/host')).getCurrentPages().at(-1)?.options);
    expect(url).toContain('peerUserId');
    expect(url).not.toContain('autoMsg');
    const float = () => document.querySelector('.adpot-float');
    if (!text) {
      expect(float()).toBeNull();
      return;
    }
    expect(float()).toHaveTextContent(text);
    const call = timers.mock.calls.find((c) => c[1] === 2800);
    expect(call).toBeTruthy();
    // Runs the timer's callback by hand, which spares the test the real 2.8 seconds.
    (call![0] as () => void)();
    await waitFor(() => expect(float()).toBeNull());
  });

  it('the chat with the owner sends the greeting once; an own listing is greyed', async () => {
    const app = await openDetail('?id=1', { loginAs: 11 });
    await shown(app, '小饼');
    await app.user.click(app.page().getByRole('button', { name: '我要领养' }));
    await app.waitForRoute(CHAT);
    await waitFor(() => expect(app.requests.filter((r) => r.path === '/api/chat/ct/send')).toHaveLength(1));
    const [send] = app.requests.filter((r) => r.path === '/api/chat/ct/send').map((r) => JSON.parse(r.body) as Record<string, unknown>);
    expect(JSON.stringify(send)).toContain('你好我对这个宠物很感兴趣');
    // Accepts the receiver under any of three field names. The word boundary keeps an id such as
    // 10 from passing as 1.
    expect(JSON.stringify(send)).toMatch(/"(?:peerUserId|toUserId|receiverId)":1\b/);
    // Taking a greeting uses it up, so an empty text proves that the chat page already took it and
    // cannot send it again.
    expect(takeChatGreeting(1)).toBe('');
    // A second app, now logged in as the listing's owner, shows the other side of the same page.
    const own = await openDetail('?id=1', { loginAs: 1 });
    await shown(own, '小饼');
    expect(own.page().getByRole('button', { name: '不可领养本人发布' })).toBeDisabled();
    expect(own.page().queryByRole('button', { name: '我要领养' })).toBeNull();
  });

  it.each<[string, EndpointAnswer, string, boolean]>([
    ['a refusal', { code: '9999', msg: '服务繁忙' }, '服务繁忙', true],
    ['no data', { code: '0000' }, '内容不存在或已下架', false],
    ['no reply', 'down', '网络异常，请稍后重试', true],
  ])('a detail answered with %s leaves the status text; a failed load offers "重新加载"', async (_n, answer, text, retry) => {
    const app = await bootApp({ url: '/pages/home' });
    const undo = app.answer('/petAdoption/ct/detail', answer);
    await app.open('/' + DETAIL + '?id=3');
    await app.waitForRoute(DETAIL);
    await shown(app, text);
    // A reply without data is an answer, and asking again would not change it, so the retry button
    // is expected only for a refusal or no reply.
    expect(!!app.page().queryByRole('button', { name: '重新加载' })).toBe(retry);
    if (!retry) return;
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(app.page().getByTestId('price')).toBeInTheDocument());
  });

  it('shows the listing as soon as it comes, while the profile is still on its way; the own listing follows the profile', async () => {
    const app = await bootApp({ loginAs: 1, url: '/pages/home' });
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Holds the profile back and then returns undefined, so the service's real reply still comes
    // through after the wait.
    const undo = app.answer('/userBasicProfile/ct/mine', async () => {
      await held;
      return undefined;
    });
    await app.open('/' + DETAIL + '?id=1');
    await app.waitForRoute(DETAIL);
    await shown(app, '小饼');
    // Until the profile is known the page cannot tell that the listing is the user's own, so the
    // normal button shows first and is replaced after `release`.
    expect(app.page().getByRole('button', { name: '我要领养' })).toBeInTheDocument();
    release();
    await waitFor(() => expect(app.page().getByRole('button', { name: '不可领养本人发布' })).toBeDisabled());
    undo();
  });
});
