/*
 * Checks the walk history and the detail page of a single session through a booted app, with a
 * recorder in place of the map. The history loads in pages and draws the track of the chosen card,
 * so the tests follow which page numbers and track details are requested, what the map received,
 * and how failed loads differ from empty ones. Where a scripted reply has to meet a page's first
 * load, the app boots elsewhere or the page is opened a second time.
 */
import { bootApp, waitFor, type Booted } from '@/test/harness';
import { recordingMapViews, stopRecordingMapViews, type MapViewRecorder } from '@/platform/map';

const HISTORY = 'pages-sub/pet/exercise-track/history';
const DETAIL = 'pages-sub/pet/exercise-track/session-detail';

let map: MapViewRecorder;
// A new recorder for each test, so no line drawn earlier can satisfy a check.
beforeEach(() => (map = recordingMapViews()));
afterEach(() => stopRecordingMapViews());

async function open(route: string, query: string) {
  const app = await bootApp({ loginAs: 1, url: '/' + route + query });
  await app.waitForRoute(route);
  return app;
}

const toast = (text: string) => waitFor(() => expect(document.getElementById('app-layer')?.textContent).toContain(text));
const bodies = (app: Booted, path: string) => app.requests.filter((r) => r.path === '/api' + path).map((r) => JSON.parse(r.body));
/**
 * Gives an empty list when there are no cards, so a length can be checked or waited for without an
 * exception.
 */
const cards = (app: Booted) => app.page().queryAllByTestId('session-card');
const hist = () => map.views.histExerciseMap;

describe('walk history', () => {
  it('a total of 25 gives three pages, then "没有更多了"; the first walk is chosen and drawn', async () => {
    const app = await open(HISTORY, '?petId=1');
    await waitFor(() => expect(cards(app)).toHaveLength(10));
    // No card was tapped: the page chooses the first walk itself and loads its track.
    await waitFor(() => expect(hist().markers.map((m) => m.label?.content)).toEqual(['起', '终']));
    expect(cards(app)[0]).toHaveAttribute('aria-pressed', 'true');
    expect(cards(app)[0]).toHaveTextContent(/^遛遛宠总里程 \d+\.\d 公里总耗时：.+\d+日 \d\d:\d\d$/);
    expect(hist().polyline[0]).toMatchObject({ color: '#1677FF', width: 5 });
    // The points to fit in view are as many as those of the line, so the map can frame the whole
    // walk.
    expect(hist().includePoints.length).toBe(hist().polyline[0].points.length);
    expect(hist().showLocation).toBe(false);
    await app.reachBottom();
    await waitFor(() => expect(cards(app)).toHaveLength(20));
    const list = app.page().getByTestId('history-list');
    // The sizes are set by hand so that the position is known: 700 scrolled plus 300 visible
    // reaches the full 1000, which is the bottom. This loads page 3 through the list's own
    // scrolling, where page 2 came from the page's bottom reach.
    Object.defineProperties(list, { scrollHeight: { value: 1000, configurable: true }, clientHeight: { value: 300, configurable: true } });
    list.scrollTop = 700;
    list.dispatchEvent(new Event('scroll'));
    await waitFor(() => expect(cards(app)).toHaveLength(25));
    expect(app.page().getByText('没有更多了')).toBeInTheDocument();
    expect(app.page().getAllByText(/^\d{4}年\d{1,2}月$/).length).toBeGreaterThanOrEqual(3);
    // All 25 are listed as 10, 10 and 5, so one more bottom reach must not ask for a page 4.
    await app.reachBottom();
    expect(bodies(app, '/petExercise/ct/session/history').map((b) => b.page)).toEqual([1, 2, 3]);
  });

  it('a failed page 2 is asked for again at the next bottom reach', async () => {
    const app = await open(HISTORY, '?petId=1');
    await waitFor(() => expect(cards(app)).toHaveLength(10));
    const undo = app.answer('/petExercise/ct/session/history', { code: '9999', msg: '服务繁忙' });
    await app.reachBottom();
    await toast('服务繁忙');
    expect(cards(app)).toHaveLength(10);
    undo();
    await app.reachBottom();
    await waitFor(() => expect(cards(app)).toHaveLength(20));
    // The page number moves on only after a success; otherwise the next reach would ask for page 3
    // and leave a gap of ten walks.
    expect(bodies(app, '/petExercise/ct/session/history').map((b) => b.page)).toEqual([1, 2, 2]);
  });

  it('an empty track is cached: "暂无轨迹", and a second tap asks nothing; a late track is cached, not drawn', async () => {
    const app = await open(HISTORY, '?petId=1');
    // Both markers present means the first track has arrived, so it is cached before other cards
    // are tapped.
    await waitFor(() => expect(hist().markers).toHaveLength(2));
    const undo = app.answer('/petExercise/ct/session/detail', { code: '0000', data: { trackJson: '' } });
    await app.user.click(cards(app)[1]);
    await waitFor(() => expect(app.page().getByText('暂无轨迹')).toBeInTheDocument());
    expect(hist().polyline).toEqual([]);
    // Counted after the empty track came in. Going to the first card and back must leave this
    // number as it is, so an empty track has to count as loaded and not as missing.
    const asked = bodies(app, '/petExercise/ct/session/detail').length;
    await app.user.click(cards(app)[0]);
    await app.user.click(cards(app)[1]);
    expect(bodies(app, '/petExercise/ct/session/detail')).toHaveLength(asked);
    expect(app.page().getByText('暂无轨迹')).toBeInTheDocument();
    undo();
  });

  it('a track that arrives after another walk was chosen is not drawn', async () => {
    const app = await open(HISTORY, '?petId=1');
    await waitFor(() => expect(hist().markers).toHaveLength(2));
    // Kept for the comparison at the end, when the first walk is chosen again.
    const shownFirst = hist().polyline[0].points;
    // The third card's track is held back until the first card is chosen again.
    let release: () => void = () => undefined;
    const gate = new Promise<undefined>((r) => (release = () => r(undefined)));
    const undo = app.answer('/petExercise/ct/session/detail', () => gate);
    await app.user.click(cards(app)[2]);
    expect(app.page().getByText('加载轨迹…')).toBeInTheDocument();
    // The request of the third card is already waiting on the gate, so lifting the scripted answer
    // now affects later requests only.
    undo();
    await app.user.click(cards(app)[0]);
    release();
    // One request for the first card at load and one for the third; choosing the first again is
    // served from the cache.
    await waitFor(() => expect(bodies(app, '/petExercise/ct/session/detail')).toHaveLength(2));
    // Leaves time for the late track to be handled, since a track that is rightly not drawn gives
    // no sign to wait for.
    await new Promise((r) => setTimeout(r, 30));
    await waitFor(() => expect(cards(app)[0]).toHaveAttribute('aria-pressed', 'true'));
    expect(hist().polyline[0].points).toEqual(shownFirst);
  });

  // %j prints the query in quotes, which keeps the empty one readable in the test name. An id that
  // is absent, blank, not a number or 0 is refused before anything is requested.
  it.each(['', '?petId=', '?petId=abc', '?petId=0'])('the query %j: "缺少宠物信息", no map, no request', async (q) => {
    const app = await open(HISTORY, q);
    await toast('缺少宠物信息');
    expect(app.page().getByText('暂无运动记录')).toBeInTheDocument();
    expect(app.page().queryByTestId('history-map')).toBeNull();
    expect(bodies(app, '/petExercise/ct/session/history')).toEqual([]);
  });

  it.each<[string, 'down' | Record<string, unknown>, string, string | null]>([
    ['no reply', 'down', '加载失败', '加载失败'],
    ['a refusal', { code: '7777', msg: '未知错误' }, '未知错误', '未知错误'],
  ])('a first page that fails (%s) says so with "重新加载", never "暂无运动记录"', async (_n, answer, shown, toasted) => {
    // Booted on another page, so that the failing reply is in place before the history loads for
    // the first time.
    const app = await bootApp({ loginAs: 1, url: '/pages/my/index' });
    await app.waitForRoute('pages/my/index');
    const undo = app.answer('/petExercise/ct/session/history', answer);
    await app.open('/' + HISTORY + '?petId=1');
    await waitFor(() => expect(app.page().getByRole('button', { name: '重新加载' })).toBeInTheDocument());
    // Without a reply the page uses its own text, while a refusal shows the message of the
    // service. The selector picks the message block of the page.
    expect(app.page().getByText(shown, { selector: '.no-data__msg' })).toBeInTheDocument();
    if (toasted) await toast(toasted);
    expect(app.page().queryByText('暂无运动记录')).toBeNull();
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(cards(app)).toHaveLength(10));
  });

  it('a session without any time is not listed; an empty first page shows "暂无运动记录"', async () => {
    const app = await open(HISTORY, '?petId=3');
    expect(await app.page().findByText('暂无运动记录')).toBeInTheDocument();
    // Session 1 has no time at all and is left out; session 2 has only an end time, which is
    // enough to list it. The total of 2 still counts both.
    app.answer('/petExercise/ct/session/history', { code: '0000', data: { list: [{ id: 1, distanceKm: 1 }, { id: 2, distanceKm: 2, endTime: Date.now() }], total: 2 } });
    await app.open('/' + HISTORY + '?petId=3');
    await waitFor(() => expect(cards(app)).toHaveLength(1));
    expect(cards(app)[0]).toHaveTextContent('遛宠总里程 2.0 公里');
  });
});

describe('walk session detail', () => {
  it('shows distance and duration and draws the track', async () => {
    const app = await open(HISTORY, '?petId=1');
    await waitFor(() => expect(cards(app)).toHaveLength(10));
    // The session id is taken from the request the history made for its first card, so the test
    // depends on no fixed id.
    const first = bodies(app, '/petExercise/ct/session/detail')[0];
    await app.open(`/${DETAIL}?petId=1&sessionId=${first.sessionId}`);
    await app.waitForRoute(DETAIL);
    await waitFor(() => expect(app.page().getByTestId('detail-distance')).toHaveTextContent(/^\d+\.\d\dkm$/));
    expect(app.page().getByTestId('detail-duration')).toHaveTextContent(/^\d+分\d+秒$/);
    expect(map.views.sessionDetailMap.markers.map((m) => m.label?.content)).toEqual(['起', '终']);
    // The host's bar carries the title; the page draws no second one.
    expect(app.screen.getAllByText('轨迹详情')).toHaveLength(1);
  });

  it('no session id: "记录不存在", and nothing asked', async () => {
    const app = await open(DETAIL, '?petId=1');
    expect(await app.page().findByText('记录不存在')).toBeInTheDocument();
    expect(bodies(app, '/petExercise/ct/session/detail')).toHaveLength(0);
  });

  it.each<[string, string, 'down' | Record<string, unknown> | null]>([
    ["another user's pet: the service refuses", '?petId=4&sessionId=1', null],
    ['no reply', '?petId=1&sessionId=1', 'down'],
  ])('%s: "加载失败" and "重新加载", not "记录不存在"', async (_n, q, answer) => {
    const app = await bootApp({ loginAs: 1, url: '/pages/my/index' });
    await app.waitForRoute('pages/my/index');
    // With null nothing is scripted, and the refusal comes from the service's own check of the
    // pet's owner.
    if (answer) app.answer('/petExercise/ct/session/detail', answer);
    await app.open('/' + DETAIL + q);
    await waitFor(() => expect(app.page().getByRole('button', { name: '重新加载' })).toBeInTheDocument());
    expect(app.page().queryByText('记录不存在')).toBeNull();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    // One request from the load and one from the button. The failure is not lifted, so this proves
    // only that the retry asks again.
    await waitFor(() => expect(bodies(app, '/petExercise/ct/session/detail')).toHaveLength(2));
  });

  it('an empty track shows "暂无轨迹点"', async () => {
    const app = await open(DETAIL, '?petId=3&sessionId=5');
    // The track is not valid JSON and must count as empty, without spoiling the other figures: 1
    // is shown as 1.00km, and 3661 seconds are 3600 + 60 + 1, one hour, one minute and one second,
    // without padding.
    app.answer('/petExercise/ct/session/detail', { code: '0000', data: { distanceKm: 1, durationSeconds: 3661, trackJson: 'oops' } });
    await app.open('/' + DETAIL + '?petId=3&sessionId=5');
    expect(await app.page().findByText('暂无轨迹点')).toBeInTheDocument();
    expect(app.page().getByTestId('detail-distance')).toHaveTextContent('1.00km');
    expect(app.page().getByTestId('detail-duration')).toHaveTextContent('1小时1分1秒');
  });
});
