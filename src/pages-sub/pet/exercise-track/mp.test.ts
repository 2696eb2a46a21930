/*
 * Drives the second walk page in the booted app and checks what the user sees, which requests go
 * out and what ends up in storage. Each test starts with open(), which installs a scripted
 * location driver, boots the app at the page's URL and waits for its route. The map, image and
 * location drivers are shared by the whole test run, so the hooks reset them around each test.
 * Several tests replace a reply with app.answer and then open the page a second time, so that a
 * fresh load meets the new reply.
 */
import { bootApp, getStorageSync, waitFor, within, type Booted } from '@/test/harness';
import { setLocationDriver, scriptedLocationDriver, type ScriptedLocationDriver } from '@/platform/location';
import { recordingMapViews, stopRecordingMapViews, type MapViewRecorder } from '@/platform/map';
import { setImageInfoDriver } from '@/platform/image';

const MP = 'pages-sub/pet/exercise-track/mp';
/**
 * Lies within the usual range and accuracy that moveToMyLocation checks, so locating with it
 * succeeds without a warning.
 */
const HERE = { latitude: 31.188, longitude: 121.437, accuracy: 10 };

let map: MapViewRecorder;
/**
 * Assigned in open(), not in beforeEach, so a test may read it only after open() has been called.
 */
let loc: ScriptedLocationDriver;

beforeEach(() => {
  map = recordingMapViews();
  // Image lookups reject here, so what the tests check has to hold without any image details.
  setImageInfoDriver({ getImageInfo: () => Promise.reject(new Error('getImageInfo:fail offline')) });
});

afterEach(() => {
  stopRecordingMapViews();
  setLocationDriver(null);
  setImageInfoDriver(null);
});

/**
 * Later keys win in the boot options: opts can replace the default user, as loginAs: 10 does, but
 * url comes last and cannot be replaced. The driver must be set before bootApp, because the page
 * locates during its first load.
 */
async function open(query: string, opts: Parameters<typeof bootApp>[0] = {}, steps: Parameters<typeof scriptedLocationDriver>[0] = [HERE, HERE, HERE]) {
  loc = scriptedLocationDriver(steps);
  setLocationDriver(loc);
  const app = await bootApp({ loginAs: 1, ...opts, url: '/' + MP + query });
  await app.waitForRoute(MP);
  return app;
}

const toast = (text: string) => waitFor(() => expect(document.getElementById('app-layer')?.textContent).toContain(text));
/**
 * Parses each matching body in the order of app.requests, so a test can check both the count and
 * the content of the calls to one path.
 */
const bodies = (app: Booted, path: string) => app.requests.filter((r) => r.path === '/api' + path).map((r) => JSON.parse(r.body));

describe('walk page with the pet switcher', () => {
  it('a stored pet that is no longer the user\'s: the first pet shows and is stored', async () => {
    const app = await open('', { storage: { PET_CURRENT_ID: 99 } });
    expect(await app.page().findByText('豆包')).toBeInTheDocument();
    expect(getStorageSync('PET_CURRENT_ID')).toBe(1);
    // The exact list also shows that no detail request went out for the stored id 99.
    expect(bodies(app, '/petProfile/ct/detail')).toEqual([{ id: 1 }]);
  });

  it('a user without pets and without a pet id sees the empty state and no locating', async () => {
    const app = await open('', { loginAs: 10 });
    expect(await app.page().findByText('未找到宠物信息，请从养宠页进入')).toBeInTheDocument();
    // loadPet locates only once a pet has loaded, so a page without one must leave the driver
    // untouched.
    expect(loc.calls).toBe(0);
  });

  it('a bound tag\'s token shows over the pet\'s tag number, again on every show; without one, "添加牌号" opens binding', async () => {
    const app = await open('?petId=1');
    // The spaces around the token check that the plate shows it trimmed.
    app.answer('/petDogTag/ct/bindStatus', { code: '0000', data: { bound: true, tagToken: ' tk-77 ' } });
    await app.open('/' + MP + '?petId=1');
    await waitFor(() => expect(app.page().getByTestId('plate')).toHaveTextContent('宠物牌号：tk-77'));
    app.answer('/petDogTag/ct/bindStatus', { code: '9999', msg: 'x' });
    await app.user.click(app.page().getByRole('button', { name: '添加犬牌' }));
    await app.waitForRoute('pages-sub/pet/dog-tag/bind');
    // This reply names another pet and has no tag number. If showing the page again reloaded the
    // pet, the plate expected below would be gone.
    app.answer('/petProfile/ct/detail', { code: '0000', data: { id: 2, nickname: '可乐' } });
    await app.user.click(app.screen.getAllByRole('button', { name: /返回/ })[0]);
    await app.waitForRoute(MP);
    // Shown again: the tag status is asked again; the pet on the page keeps its own tag number.
    await waitFor(() => expect(app.page().getByTestId('plate')).toHaveTextContent('宠物牌号：TG-000101'));
  });

  it('with two or more pets the chip opens the sheet when idle, and refuses during a walk; a pick loads the other pet', async () => {
    const app = await open('?petId=1');
    await app.page().findByText('运动排行榜');
    await app.user.click(app.page().getByRole('button', { name: '切换宠物 ▼' }));
    const sheet = await app.screen.findByRole('dialog', { name: '选择要遛的宠物' });
    expect(sheet).toHaveTextContent('豆包当前');
    await app.user.click(within(sheet).getByRole('button', { name: /可乐/ }));
    await waitFor(() => expect(app.page().getByText('可乐')).toBeInTheDocument());
    expect(getStorageSync('PET_CURRENT_ID')).toBe(2);
    await app.page().findByText('运动排行榜');
    await app.user.click(app.page().getByRole('button', { name: '开始' }));
    await app.page().findByRole('button', { name: '结束' });
    await app.user.click(app.page().getByRole('button', { name: '切换宠物 ▼' }));
    await toast('请先结束运动后再切换宠物');
    expect(app.screen.queryByRole('dialog', { name: '选择要遛的宠物' })).toBeNull();
  });

  it('replies of a load before a pet switch are dropped', async () => {
    let release: () => void = () => undefined;
    // Keeps the first status reply open until release() is called, so the test decides when the
    // outdated token arrives.
    const held = new Promise<Record<string, unknown>>((r) => (release = () => r({ code: '0000', data: { bound: true, tagToken: 'tk-old' } })));
    let calls = 0;
    const app = await open('?petId=1');
    // Set after the first open, so calls counts from the second opening on: call 1 gets the held
    // reply, call 2 belongs to the newly picked pet.
    app.answer('/petDogTag/ct/bindStatus', () => (++calls === 1 ? held : { code: '0000', data: { bound: false } }));
    await app.open('/' + MP + '?petId=1');
    await app.page().findByText('运动排行榜');
    await waitFor(() => expect(calls).toBe(1));
    await app.user.click(app.page().getByRole('button', { name: '切换宠物 ▼' }));
    await app.user.click(within(await app.screen.findByRole('dialog', { name: '选择要遛的宠物' })).getByRole('button', { name: /团团/ }));
    await waitFor(() => expect(calls).toBe(2));
    await waitFor(() => expect(app.page().getByTestId('plate')).toHaveTextContent('宠物牌号：添加牌号'));
    release();
    // A waitFor would pass at once here, since the text is already right. The pause gives the late
    // reply time to do harm before the check.
    await new Promise((r) => setTimeout(r, 30));
    expect(app.page().getByTestId('plate')).toHaveTextContent('宠物牌号：添加牌号');
    expect(app.page().getByText('团团')).toBeInTheDocument();
  });

  it('a walk here keeps its start point: distance 0 and one point; no map-context move', async () => {
    const app = await open('?petId=3');
    await app.page().findByText('运动排行榜');
    // The load locates once by itself; waiting for that keeps it apart from the locating that the
    // start button triggers.
    await waitFor(() => expect(loc.calls).toBe(1));
    await app.user.click(app.page().getByRole('button', { name: '开始' }));
    await app.page().findByRole('button', { name: '结束' });
    expect(loc.watching).toBe(false);
    await app.user.click(app.page().getByRole('button', { name: '结束' }));
    await app.user.click(await app.screen.findByRole('button', { name: '确定' }));
    await app.page().findByRole('button', { name: '开始' });
    const [end] = bodies(app, '/petExercise/ct/session/end');
    expect(end.distanceKm).toBe(0);
    // trackJson is a string inside the JSON body, so it needs a second parse.
    expect(JSON.parse(end.trackJson)).toHaveLength(1);
    expect(map.moves).toEqual([]);
    expect(loc.starts).toBe(0);
  });
});
