/*
 * Drives the walk entry page, the walk page and its variant with a pet switcher through a booted
 * app, with scripted location fixes and a recording map in place of real ones. The open helpers
 * install the location script before booting, because the page already locates while it loads. A
 * test then taps buttons, emits fixes, and reads the page text, the recorded map state and the
 * bodies of the requests sent. The recorder and the location script are module variables renewed
 * for the tests, so a test must open a page before it touches the script.
 */
import { bootApp, getStorageSync, waitFor, within, type Booted } from '@/test/harness';
import { setLocationDriver, scriptedLocationDriver, type ScriptedLocationDriver } from '@/platform/location';
import { recordingMapViews, stopRecordingMapViews, type MapViewRecorder } from '@/platform/map';
import { setImageInfoDriver } from '@/platform/image';
import { haversineKm } from '@/util/geo';

const APP = 'pages-sub/pet/exercise-track/app';
const INDEX = 'pages-sub/pet/exercise-track/index';
const MP = 'pages-sub/pet/exercise-track/mp';
const HERE = { latitude: 31.188, longitude: 121.437, accuracy: 10 };
// WGS-84 fixes near Xuhui, about 100 m apart northwards.
const fix = (i: number) => ({ latitude: 31.188 + i * 0.0009, longitude: 121.437, accuracy: 10 });

let map: MapViewRecorder;
/**
 * Set by open and openMp, not by beforeEach; the entry page tests install their own driver and
 * leave this one alone.
 */
let loc: ScriptedLocationDriver;

beforeEach(() => {
  map = recordingMapViews();
  // Each image lookup rejects at once, so the pages have to work here without any picture data.
  setImageInfoDriver({ getImageInfo: () => Promise.reject(new Error('getImageInfo:fail offline')) });
});

afterEach(() => {
  // Some tests fake the interval functions; without this the fakes would leak into the next test,
  // whose polling relies on them.
  vi.useRealTimers();
  stopRecordingMapViews();
  setLocationDriver(null);
  setImageInfoDriver(null);
});

/**
 * Each step answers one locate: the first is used by the page load, the second by the tap on "开始";
 * 'deny' stands for a refused one. The caller's opts may replace the login but not the url, which
 * is spread last.
 */
async function open(query: string, steps: Parameters<typeof scriptedLocationDriver>[0] = [fix(0), fix(0)], opts: Parameters<typeof bootApp>[0] = {}) {
  loc = scriptedLocationDriver(steps);
  setLocationDriver(loc);
  const app = await bootApp({ loginAs: 1, ...opts, url: '/' + APP + query });
  await app.waitForRoute(APP);
  return app;
}

/** The second walk page (pet switcher, tag, no position updates). */
async function openMp(query: string, opts: Parameters<typeof bootApp>[0] = {}, steps: Parameters<typeof scriptedLocationDriver>[0] = [HERE, HERE, HERE]) {
  // The parameter order differs from open: here opts come before steps. The default steps repeat
  // one point, so locating again does not move the pet.
  loc = scriptedLocationDriver(steps);
  setLocationDriver(loc);
  const app = await bootApp({ loginAs: 1, ...opts, url: '/' + MP + query });
  await app.waitForRoute(MP);
  return app;
}

/**
 * Toasts are looked up in the app layer of the document, not in the page, and a contained text is
 * enough.
 */
const toast = (text: string) => waitFor(() => expect(document.getElementById('app-layer')?.textContent).toContain(text));
/**
 * Matches the path exactly, with the /api prefix added here, and parses each body, so a matching
 * request without a JSON body would throw.
 */
const bodies = (app: Booted, path: string) => app.requests.filter((r) => r.path === '/api' + path).map((r) => JSON.parse(r.body));
/**
 * The name is matched as a prefix, so a button with more text after the word is found too. It goes
 * into the pattern unescaped, so a name with special characters would need care.
 */
const tap = async (app: Booted, name: string) => app.user.click(await app.page().findByRole('button', { name: new RegExp('^' + name) }));
/**
 * Searches the whole screen, since the dialog is not looked for inside the page.
 */
const confirm = async (app: Booted) => app.user.click(await app.screen.findByRole('button', { name: '确定' }));
const view = () => map.views.exerciseMap;

/** Polls with the real timeout (waitFor polls with setInterval, which the clock tests fake). */
async function until(check: () => void): Promise<void> {
  // 300 tries with 10 ms between them give a check about three seconds to pass; an earlier failure
  // is swallowed and tried again.
  for (let i = 0; i < 300; i++) {
    try {
      return check();
    } catch {
      await new Promise((r) => setTimeout(r, 10));
    }
  }
  // The last try runs outside the catch, so a check that never passes fails with its own assertion
  // message.
  check();
}

/**
 * The second argument is the total of locates so far, not those of this walk: a test that has
 * opened the page twice passes 2.
 */
async function started(app: Booted, locates = 1) {
  await app.page().findByText('运动排行榜');
  // The load's locate has to come first, so that the locate of the start tap takes the next step
  // of the script.
  await until(() => expect(loc.calls).toBe(locates));
  await tap(app, '开始');
  // Only from here on does the page take position updates, so tests emit their fixes after this
  // returns.
  await until(() => expect(loc.watching).toBe(true));
}

describe('walk entry page', () => {
  it.each([
    ['the query pet', '?petId=12', {}, '/' + APP + '?petId=12'],
    ['the stored pet', '', { PET_CURRENT_ID: 7 }, '/' + APP + '?petId=7'],
    ['no pet at all', '', {}, '/' + APP],
  ])('redirects with %s', async (_n, query, storage, url) => {
    setLocationDriver(scriptedLocationDriver([]));
    const app = await bootApp({ loginAs: 1, storage, url: '/' + INDEX + query });
    await app.waitForRoute(APP);
    // A single route left shows that the entry page was replaced and not kept below the walk page,
    // so going back cannot land on it.
    expect(app.routes()).toEqual([APP]);
    const { getCurrentPages } = await import('@/host');
    // Rebuilds the url from the options the page received: a petId of 12 gives the path with
    // "?petId=12", and no options give the bare path.
    expect('/' + APP + (Object.keys(getCurrentPages()[0].options).length ? '?petId=' + getCurrentPages()[0].options.petId : '')).toBe(url);
  });
});

describe('walk page', () => {
  it.each(['?petId=0', '?petId=-1', '?petId=abc'])('the query %s shows the empty state and asks nothing, whatever is stored', async (q) => {
    // Pet 1 is stored and could be shown, so the empty state together with the empty request list
    // proves that a bad query id does not fall back to storage.
    const app = await open(q, [], { storage: { PET_CURRENT_ID: 1 } });
    expect(await app.page().findByText('未找到宠物信息，请从养宠页进入')).toBeInTheDocument();
    expect(app.requests.filter((r) => r.path.startsWith('/api/pet'))).toEqual([]);
  });

  it('shows the pet, today\'s figures and the leaderboard, and centres the map on the first fix', async () => {
    const app = await open('?petId=1');
    expect(await app.page().findByText('豆包')).toBeInTheDocument();
    expect(app.page().getByText('宠物牌号：TG-000101')).toBeInTheDocument();
    expect(app.page().getByTestId('today-card')).toHaveTextContent('今日运动 · 0 分钟');
    await waitFor(() => expect(app.page().getAllByTestId('rank-row').length).toBeGreaterThanOrEqual(3));
    expect(app.page().getAllByTestId('rank-row')[0]).toHaveTextContent(/^1.*今日遛宠 \d+(\.\d)?km$/);
    await waitFor(() => expect(view().markers[0]).toMatchObject({ id: 1, width: 44, height: 44, callout: { content: '宠物当前位置' } }));
    expect(view().markers[0].latitude).not.toBe(39.908823);
    expect(view().showLocation).toBe(true);
    // The expected point is read from the marker instead of fix(0), so this checks that map and
    // marker agree, and that the map was moved exactly once.
    expect(map.moves).toEqual([{ id: 'exerciseMap', point: { latitude: view().markers[0].latitude, longitude: view().markers[0].longitude } }]);
    await app.user.click(app.page().getByRole('button', { name: '添加犬牌' }));
    await toast('犬牌功能敬请期待');
  });

  it('summary texts from the service: 1.25 km shows 1.3, an alias; an empty board says so; a failed summary shows no zeros', async () => {
    const app = await open('?petId=1', [fix(0)], {});
    // Replies can be scripted only on a booted app, so the page is opened a second time to load
    // with them. With todayKm null the figure comes from todayOutdoorKm, and 1.25 is shown rounded
    // as 1.3km, while a whole total of 2 gets no decimal.
    app.answer('/petExercise/ct/summary', { code: '0000', data: { todayKm: null, todayOutdoorKm: 1.25, todayMinutes: '12', totalKm: 2 } });
    app.answer('/petExercise/ct/leaderboard', { code: '0000', data: { list: [], myRank: 3 } });
    await app.open('/' + APP + '?petId=1');
    await waitFor(() => expect(app.page().getByTestId('today-card')).toHaveTextContent('1.3km'));
    expect(app.page().getByTestId('history-card')).toHaveTextContent('2km');
    await waitFor(() => expect(app.page().getByText('暂无排行数据')).toBeInTheDocument());
    // The reply does carry myRank 3, but with no rows to rank among the page must not show a rank.
    expect(app.page().queryByText(/当前排行/)).toBeNull();
    const undo = app.answer('/petExercise/ct/summary', 'down');
    await app.open('/' + APP + '?petId=1');
    await waitFor(() => expect(app.page().getByTestId('today-card')).toHaveTextContent('--km'));
    expect(app.page().getByRole('button', { name: '重新加载' })).toBeInTheDocument();
    // The empty leaderboard reply is still in force here; its text must not appear beside a
    // summary that failed to load.
    expect(app.page().queryByText('暂无排行数据')).toBeNull();
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    // The stand-in's own figures now: pet 1 has walked nothing today.
    await waitFor(() => expect(app.page().getByTestId('today-card')).toHaveTextContent('0km'));
    // The text match above accepts a part of the card, so this also rules out a placeholder left
    // in another figure.
    expect(app.page().getByTestId('today-card')).not.toHaveTextContent('--');
  });

  it.each<[string, string, 'down' | Record<string, unknown>]>([
    ['a leaderboard without a reply', '/petExercise/ct/leaderboard', 'down'],
    ['a refused leaderboard', '/petExercise/ct/leaderboard', { code: '7777', msg: '未知错误' }],
  ])('%s is no "暂无排行数据": "加载失败" and "重新加载"', async (_n, path, answer) => {
    const app = await open('?petId=1', [fix(0)], {});
    // The first opening loads normally; only the second one meets the scripted failure, which
    // lasts until undo is called.
    const undo = app.answer(path, answer);
    await app.open('/' + APP + '?petId=1');
    // Searched inside the leaderboard, so a failure text elsewhere on the page cannot satisfy the
    // check.
    await waitFor(() => expect(within(app.page().getByTestId('leaderboard')).getByText('加载失败')).toBeInTheDocument());
    expect(app.page().queryByText('暂无排行数据')).toBeNull();
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(app.page().getAllByTestId('rank-row').length).toBeGreaterThanOrEqual(3));
  });

  it.each<[string, 'down' | Record<string, unknown>]>([
    ['no reply (as after the time-out)', 'down'],
    ['a refusal', { code: '7777', msg: '未知错误' }],
  ])('a pet that cannot be had (%s) is no "未找到宠物信息": "重新加载" brings it', async (_n, answer) => {
    const app = await open('?petId=1', [fix(0), fix(0)], {});
    const undo = app.answer('/petProfile/ct/detail', answer);
    await app.open('/' + APP + '?petId=1');
    await waitFor(() => expect(app.page().getByRole('button', { name: '重新加载' })).toBeInTheDocument());
    // A failed request says nothing about whether the pet exists, so the page must offer a retry
    // and not send the user away.
    expect(app.page().queryByText('未找到宠物信息，请从养宠页进入')).toBeNull();
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    expect(await app.page().findByText('豆包')).toBeInTheDocument();
  });

  it('fixes add distance and points; the end sends them and the figures reload', async () => {
    const app = await open('?petId=3');
    await started(app);
    loc.emit(fix(1));
    loc.emit(fix(2));
    // A fix without a usable latitude must be dropped; if it were kept, the summed distance would
    // become NaN.
    loc.emit({ latitude: NaN, longitude: 121 });
    loc.emit(fix(3));
    // Four points are the one from the start locate plus fixes 1, 2 and 3.
    await waitFor(() => expect(view().polyline[0]?.points).toHaveLength(4));
    expect(view().polyline[0]).toMatchObject({ color: '#21D0C4', width: 4 });
    // The marker follows the walk and sits on the newest point of the line.
    expect(view().markers[0].latitude).toBe(view().polyline[0].points[3].latitude);
    await tap(app, '结束');
    await confirm(app);
    await app.page().findByRole('button', { name: '开始' });
    const [end] = bodies(app, '/petExercise/ct/session/end');
    const pts = JSON.parse(end.trackJson) as Array<{ latitude: number; longitude: number }>;
    expect(pts).toHaveLength(4);
    // The accuracy that came with the fixes is not sent along.
    expect(Object.keys(pts[0])).toEqual(['latitude', 'longitude']);
    // Because of slice(1), p is one ahead of pts[i], so each step measures a point against the one
    // before it. Three steps of about 0.1 km give roughly 0.3 km, which the lower bound below and
    // the reloaded card both reflect.
    const want = pts.slice(1).reduce((s, p, i) => s + haversineKm(pts[i].latitude, pts[i].longitude, p.latitude, p.longitude), 0);
    expect(end.distanceKm).toBeCloseTo(want, 9);
    expect(end.distanceKm).toBeGreaterThan(0.28);
    expect(end.sessionId).toBe(bodies(app, '/petExercise/ct/session/start').length && end.sessionId);
    expect(typeof end.sessionId).toBe('number');
    await waitFor(() => expect(app.page().getByTestId('today-card')).toHaveTextContent(/^今日户外运动0\.3km/));
    // Ending resets the page: the line is cleared and position updates stop.
    expect(view().polyline).toEqual([]);
    expect(loc.watching).toBe(false);
  });

  it('a failed start locate: the first fix is the first point and adds nothing', async () => {
    // The load gets a position but the locate of the start tap is refused, so the walk begins
    // without a point.
    const app = await open('?petId=3', [fix(0), 'deny']);
    await started(app);
    expect(view().polyline).toEqual([]);
    // This fix lies about 5 km from the position found at load. If that older position served as
    // the start, the distance would be about 5.1 km; only the 0.1 km between fixes 50 and 51 may
    // count.
    loc.emit(fix(50));
    loc.emit(fix(51));
    await waitFor(() => expect(view().polyline[0]?.points).toHaveLength(2));
    await tap(app, '结束');
    await confirm(app);
    await app.page().findByRole('button', { name: '开始' });
    expect(bodies(app, '/petExercise/ct/session/end')[0].distanceKm).toBeLessThan(0.11);
  });

  it('a double tap on "开始" starts one session', async () => {
    const app = await open('?petId=3', [fix(0), fix(0), fix(0)]);
    await app.page().findByText('运动排行榜');
    await waitFor(() => expect(loc.calls).toBe(1));
    const start = app.page().getByRole('button', { name: '开始' });
    // The second click lands before the test has waited for the walk to begin; the page must
    // ignore it, or the service would get two sessions.
    await app.user.dblClick(start);
    await app.page().findByRole('button', { name: '结束' });
    await waitFor(() => expect(loc.watching).toBe(true));
    expect(bodies(app, '/petExercise/ct/session/start')).toHaveLength(1);
  });

  it('the clock counts only while active; a pause resumes from the point of pausing', async () => {
    // Only the interval functions are faked, and before the page opens so that its clock uses
    // them. setTimeout stays real, which keeps until working.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const app = await open('?petId=3');
    await started(app);
    // 65 seconds read as one minute and five seconds, with the seconds padded to two digits.
    vi.advanceTimersByTime(65_000);
    await until(() => expect(app.page().getByTestId('elapsed')).toHaveTextContent('1分05秒'));
    await tap(app, '暂停');
    // Checked without waiting: the updates have to be off as soon as the tap is done.
    expect(loc.watching).toBe(false);
    // Ten minutes go by while paused; neither the display nor the duration sent at the end may
    // include them.
    vi.advanceTimersByTime(600_000);
    await app.page().findByRole('button', { name: /^继续/ });
    expect(app.page().getByTestId('elapsed')).toHaveTextContent('1分05秒');
    await tap(app, '继续');
    await until(() => expect(loc.watching).toBe(true));
    // The walk has one point at this time, fix(0). The first fix after resuming is joined to it,
    // so ten steps of about 100 m add roughly 1 km.
    loc.emit(fix(10));
    await until(() => expect(view().polyline[0]?.points).toHaveLength(2));
    await tap(app, '结束');
    await confirm(app);
    await app.page().findByRole('button', { name: '开始' });
    const [end] = bodies(app, '/petExercise/ct/session/end');
    // Counting the pause as well would give 665.
    expect(end.durationSeconds).toBe(65);
    expect(end.distanceKm).toBeGreaterThan(0.95);
  });

  it('a refused end keeps the walk paused with its time and line; "结束" sends it again', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const app = await open('?petId=3');
    await started(app);
    loc.emit(fix(1));
    vi.advanceTimersByTime(10_000);
    // The service refuses the end until undo is called, so the first attempt below fails and the
    // second succeeds.
    const undo = app.answer('/petExercise/ct/session/end', { code: '9999', msg: '服务繁忙' });
    await tap(app, '结束');
    await confirm(app);
    await toast('保存失败，请重试');
    // The button "继续" shows that the failed end left the walk paused, neither closed nor running.
    await app.page().findByRole('button', { name: /^继续/ });
    expect(app.page().getByTestId('elapsed')).toHaveTextContent('0分10秒');
    expect(view().polyline[0].points).toHaveLength(2);
    undo();
    await tap(app, '结束');
    await confirm(app);
    await app.page().findByRole('button', { name: '开始' });
    const ends = bodies(app, '/petExercise/ct/session/end');
    expect(ends).toHaveLength(2);
    // The retry has to repeat the same session, distance, duration and track; nothing may be lost
    // or added between the two attempts.
    expect(ends[1]).toEqual(ends[0]);
    expect(ends[1].durationSeconds).toBe(10);
  });

  it('leaving mid-walk asks, sends no end, and stops the clock and the updates', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const app = await open('?petId=3');
    // Opened a second time so that a page lies below for the back button to return to. Each load
    // locates once, hence the 2 passed to started.
    await app.open('/' + APP + '?petId=3');
    await app.page().findByText('运动排行榜');
    // Taken as a baseline, since other intervals may already run; the walk must add exactly one
    // and remove it again on leaving.
    const timersBefore = vi.getTimerCount();
    await started(app, 2);
    expect(vi.getTimerCount()).toBe(timersBefore + 1);
    await app.user.click(app.page().getByRole('button', { name: '返回' }));
    expect(await app.screen.findByText('运动进行中，确定退出吗？')).toBeInTheDocument();
    await confirm(app);
    await until(() => expect(app.routes()).toEqual([APP]));
    expect(loc.watching).toBe(false);
    expect(vi.getTimerCount()).toBe(timersBefore);
    // Leaving gives the walk up: the service hears nothing of it.
    expect(bodies(app, '/petExercise/ct/session/end')).toEqual([]);
  });

  it('the locate button toasts success or the permission hint', async () => {
    // One step for the load, one for the first tap on "定位", and a refusal for the second tap.
    const app = await open('?petId=1', [fix(0), fix(1), 'deny']);
    await app.page().findByText('运动排行榜');
    await waitFor(() => expect(loc.calls).toBe(1));
    // Makes the next map move fail. The toast still reports success, because the position itself
    // was found.
    map.failMoves = 1;
    await app.user.click(app.page().getByRole('button', { name: '定位' }));
    await toast('已定位到当前位置');
    // The refused move falls back to the own position.
    expect(map.moves.slice(-2).map((m) => !!m.point)).toEqual([true, false]);
    await app.user.click(app.page().getByRole('button', { name: '定位' }));
    await toast('定位失败，请在设置中开启位置权限');
  });

  it('"历史记录" opens the history of the pet', async () => {
    const app = await open('?petId=1');
    await app.user.click(await app.page().findByTestId('history-card'));
    await app.waitForRoute('pages-sub/pet/exercise-track/history');
  });
});

describe('walk page with the pet switcher', () => {
  it('a stored pet that is no longer the user\'s: the first pet shows and is stored', async () => {
    const app = await openMp('', { storage: { PET_CURRENT_ID: 99 } });
    expect(await app.page().findByText('豆包')).toBeInTheDocument();
    // The stored 99 is replaced, so later pages that read the stored id get a pet the user has.
    expect(getStorageSync('PET_CURRENT_ID')).toBe(1);
    // One detail request, for pet 1, shows that the choice is made before any detail is asked; 99
    // is not tried.
    expect(bodies(app, '/petProfile/ct/detail')).toEqual([{ id: 1 }]);
  });

  it('a user without pets and without a pet id sees the empty state and no locating', async () => {
    // loginAs in opts overrides the default user 1 of openMp.
    const app = await openMp('', { loginAs: 10 });
    expect(await app.page().findByText('未找到宠物信息，请从养宠页进入')).toBeInTheDocument();
    expect(loc.calls).toBe(0);
  });

  it('a bound tag\'s token shows over the pet\'s tag number, again on every show; without one, "添加牌号" opens binding', async () => {
    const app = await openMp('?petId=1');
    // The blanks around the token are trimmed before it is shown.
    app.answer('/petDogTag/ct/bindStatus', { code: '0000', data: { bound: true, tagToken: ' tk-77 ' } });
    await app.open('/' + MP + '?petId=1');
    await waitFor(() => expect(app.page().getByTestId('plate')).toHaveTextContent('宠物牌号：tk-77'));
    // From now on the status is refused, so after the return the plate has to fall back to the
    // pet's own number.
    app.answer('/petDogTag/ct/bindStatus', { code: '9999', msg: 'x' });
    await app.user.click(app.page().getByRole('button', { name: '添加犬牌' }));
    await app.waitForRoute('pages-sub/pet/dog-tag/bind');
    // Shows whether the pet is loaded again on return: if it were, the page would turn into 可乐 and
    // lose the number TG-000101.
    app.answer('/petProfile/ct/detail', { code: '0000', data: { id: 2, nickname: '可乐' } });
    await app.user.click(app.screen.getAllByRole('button', { name: /返回/ })[0]);
    await app.waitForRoute(MP);
    // Shown again: the tag status is asked again; the pet on the page keeps its own tag number.
    await waitFor(() => expect(app.page().getByTestId('plate')).toHaveTextContent('宠物牌号：TG-000101'));
  });

  it('with two or more pets the chip opens the sheet when idle, and refuses during a walk; a pick loads the other pet', async () => {
    const app = await openMp('?petId=1');
    await app.page().findByText('运动排行榜');
    await app.user.click(app.page().getByRole('button', { name: '切换宠物 ▼' }));
    const sheet = await app.screen.findByRole('dialog', { name: '选择要遛的宠物' });
    expect(sheet).toHaveTextContent('豆包当前');
    // Searched within the sheet, so a name shown on the page behind it cannot be hit.
    await app.user.click(within(sheet).getByRole('button', { name: /可乐/ }));
    await waitFor(() => expect(app.page().getByText('可乐')).toBeInTheDocument());
    expect(getStorageSync('PET_CURRENT_ID')).toBe(2);
    await app.page().findByText('运动排行榜');
    await app.user.click(app.page().getByRole('button', { name: '开始' }));
    await app.page().findByRole('button', { name: '结束' });
    // A walk is running now, so the same chip that opened the sheet before must answer with a
    // toast only; a switch here would mix two pets in one session.
    await app.user.click(app.page().getByRole('button', { name: '切换宠物 ▼' }));
    await toast('请先结束运动后再切换宠物');
    expect(app.screen.queryByRole('dialog', { name: '选择要遛的宠物' })).toBeNull();
  });

  it('replies of a load before a pet switch are dropped', async () => {
    // Filled in by the promise below, so the test decides when the old reply arrives.
    let release: () => void = () => undefined;
    const held = new Promise<Record<string, unknown>>((r) => (release = () => r({ code: '0000', data: { bound: true, tagToken: 'tk-old' } })));
    let calls = 0;
    const app = await openMp('?petId=1');
    // Set after the first opening, so the count starts with the second. The first call, for pet 1,
    // waits on the held promise; later ones answer at once that no tag is bound.
    app.answer('/petDogTag/ct/bindStatus', () => (++calls === 1 ? held : { code: '0000', data: { bound: false } }));
    await app.open('/' + MP + '?petId=1');
    await app.page().findByText('运动排行榜');
    // The old request has to be under way before the switch, or there would be no late reply to
    // drop.
    await waitFor(() => expect(calls).toBe(1));
    await app.user.click(app.page().getByRole('button', { name: '切换宠物 ▼' }));
    await app.user.click(within(await app.screen.findByRole('dialog', { name: '选择要遛的宠物' })).getByRole('button', { name: /团团/ }));
    await waitFor(() => expect(calls).toBe(2));
    await waitFor(() => expect(app.page().getByTestId('plate')).toHaveTextContent('宠物牌号：添加牌号'));
    release();
    // Dropping a reply leaves nothing visible to wait for, so the page gets 30 ms in which it
    // could wrongly apply it.
    await new Promise((r) => setTimeout(r, 30));
    expect(app.page().getByTestId('plate')).toHaveTextContent('宠物牌号：添加牌号');
    expect(app.page().getByText('团团')).toBeInTheDocument();
  });

  it('a walk here keeps its start point: distance 0 and one point; no map-context move', async () => {
    const app = await openMp('?petId=3');
    await app.page().findByText('运动排行榜');
    await waitFor(() => expect(loc.calls).toBe(1));
    // Tapped directly instead of through started, which waits for position updates that this page
    // does not begin.
    await app.user.click(app.page().getByRole('button', { name: '开始' }));
    await app.page().findByRole('button', { name: '结束' });
    expect(loc.watching).toBe(false);
    await app.user.click(app.page().getByRole('button', { name: '结束' }));
    await app.user.click(await app.screen.findByRole('button', { name: '确定' }));
    await app.page().findByRole('button', { name: '开始' });
    const [end] = bodies(app, '/petExercise/ct/session/end');
    // With one point there is no step to measure, so the distance is exactly 0 although the start
    // point is still sent.
    expect(end.distanceKm).toBe(0);
    expect(JSON.parse(end.trackJson)).toHaveLength(1);
    expect(map.moves).toEqual([]);
    expect(loc.starts).toBe(0);
  });
});
