/*
 * Checks the page a finder reaches from a tag, which has to work without a login. A link carries
 * the token as `scene` or `tagToken`; the page loads the pet by it, shows what it can and lets the
 * finder call the owner. Tokens are read from the service's table after the app has started, so a
 * test first opens an unknown one and then relaunches with the real one. Calls go through a
 * recording driver that is removed after each test.
 */
import { bootApp, waitFor, type Booted } from '@/test/harness';
import { reLaunch } from '@/host';
import { recordingPhone, setPhoneCallDriver } from '@/platform/phoneCall';
import type { DogTagRow } from '@service/routes/petCards';

const FINDER = 'pages-sub/pet/dog-tag/public';
/**
 * A stored session that the service won't accept, as on the phone of someone who logged in long
 * ago.
 */
const STALE = { TAVRIN_TK: 'stale-or-expired-token' };

afterEach(() => setPhoneCallDriver(null));

const shows = (app: Booted, t: string | RegExp) => waitFor(() => expect(app.page().getAllByText(t)[0]).toBeInTheDocument(), { timeout: 3000 });
const toast = (app: Booted, t: string) => app.screen.findByText(t, undefined, { timeout: 3000 });
/**
 * The pet must have a tag row; without one this throws.
 */
const tokenOf = (app: Booted, petId: number) => app.service.db.table<DogTagRow>('petDogTags').find((t) => t.petProfileId === petId)!.token;

/** A cold start on a finder link (tokens are made per service, so the real one is opened alone next). */
async function openFinder(petId: number | null, key: 'scene' | 'tagToken' = 'scene'): Promise<Booted> {
  // The unknown token brings up the page's "invalid tag" text, which is awaited so that the first
  // load is over before the relaunch.
  const app = await bootApp({ url: `/${FINDER}?tagToken=unknowntoken0000`, storage: STALE });
  await app.waitForRoute(FINDER);
  await shows(app, '犬牌无效或已停用');
  // With null the page stays on the unknown token, for tests that set up an answer before opening
  // a real one.
  if (petId !== null) {
    await reLaunch({ url: `/${FINDER}?${key}=${encodeURIComponent(tokenOf(app, petId))}` });
    await app.waitForRoute(FINDER);
  }
  return app;
}

describe('finder page', () => {
  it('opened cold with a stale token stored: never goes to login, shows the pet and calls the owner without blanks', async () => {
    const app = await openFinder(1);
    await shows(app, '豆包');
    expect(app.page().getByText('豆包胆子小，发现请别追赶，联系我必有酬谢。')).toBeInTheDocument();
    expect(app.page().getByText('猫咪')).toBeInTheDocument();
    // The album heading is the same for a cat.
    expect(app.page().getByText('狗狗相册')).toBeInTheDocument();
    expect(app.page().getAllByAltText('相册图片')).toHaveLength(3);
    expect(app.page().getByAltText('防丢卡小程序码')).toBeInTheDocument();
    const dial = recordingPhone();
    setPhoneCallDriver(dial);
    await app.user.click(app.page().getByRole('button', { name: '拨打主人电话' }));
    // The number is dialled without blanks, as a tel: address.
    await waitFor(() => expect(dial.calls).toEqual(['tel:13800000001']));
    // A redirect to login could come late, so the test waits a little before it checks that the
    // finder page is still the only route.
    await new Promise((r) => setTimeout(r, 600));
    expect(app.routes()).toEqual([FINDER]);
  });

  it('opened alone, the back arrow opens the home tab', async () => {
    const app = await bootApp({ url: `/${FINDER}?tagToken=unknowntoken0000` });
    await shows(app, '犬牌无效或已停用');
    await app.user.click(app.page().getByRole('button', { name: '返回' }));
    await app.waitForRoute('pages/home');
  });

  it('a dialler that cannot start says "无法拨号"', async () => {
    const app = await openFinder(1, 'tagToken');
    // Set after the page has loaded and before the tap, since the driver matters at the moment of
    // the call.
    setPhoneCallDriver(recordingPhone({ refuse: true }));
    await app.user.click(await app.page().findByRole('button', { name: '拨打主人电话' }));
    expect(await toast(app, '无法拨号')).toBeInTheDocument();
  });

  it('an owner without a phone gets the line instead of the button', async () => {
    const app = await openFinder(7);
    await shows(app, '宠主未预留手机号，请通过其它方式协助寻找。');
    expect(app.page().queryByRole('button', { name: '拨打主人电话' })).toBeNull();
    expect(app.page().getByText('金毛Lucky很友善，可以用零食安抚。')).toBeInTheDocument();
  });

  // A scene that is present but blank counts as no token: the page does not fall back to the
  // tagToken beside it.
  it.each([
    ['no token', '', '未识别到犬牌信息，请重新扫描宠物犬牌上的小程序码'],
    ['a scene of blanks', '?scene=%20%20&tagToken=abc', '未识别到犬牌信息，请重新扫描宠物犬牌上的小程序码'],
  ])('%s sends nothing and asks to scan again', async (_n, q, msg) => {
    const app = await bootApp({ url: '/' + FINDER + q });
    await app.waitForRoute(FINDER);
    await shows(app, msg);
    expect(app.requests.some((r) => r.path.endsWith('/petDogTag/ct/publicByTagToken'))).toBe(false);
  });

  it('a request failure says "网络异常，请稍后重试" and offers "重新加载"', async () => {
    // The failure is set up after this first load, so it hits the relaunch with the real token.
    const app = await openFinder(null);
    const undo = app.answer('/petDogTag/ct/publicByTagToken', 'down');
    await reLaunch({ url: `/${FINDER}?scene=${encodeURIComponent(tokenOf(app, 1))}` });
    await app.waitForRoute(FINDER);
    await shows(app, '网络异常，请稍后重试');
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await shows(app, '豆包');
  });

  it('junk fields show fallbacks and drop unsafe pictures', async () => {
    const app = await bootApp({ url: '/pages/my/index' });
    await app.waitForRoute('pages/my/index');
    // Each field has a wrong type or form except the weight, the two flags and the id, so one
    // reply covers the fallbacks together.
    app.answer('/petDogTag/ct/publicByTagToken', {
      code: '0000',
      data: { pet: { id: 3, nickname: { x: 1 }, avatar: 'javascript:alert(1)', albumImages: '[broken', petWeight: 0, vaccinated: 1, neutered: 0 }, ownerPhone: { x: 1 }, miniappCodeUrl: 'data:image/png;base64,xx' },
    });
    await reLaunch({ url: `/${FINDER}?scene=abc` });
    await app.waitForRoute(FINDER);
    await shows(app, '未命名');
    // A weight of 0 is a value and is shown, not treated as missing.
    expect(app.page().getByText('0 kg')).toBeInTheDocument();
    expect(app.page().getByText('已免疫')).toBeInTheDocument();
    // An album text that can't be parsed leaves out the whole section, heading included.
    expect(app.page().queryByText('狗狗相册')).toBeNull();
    expect(app.page().queryByAltText('防丢卡小程序码')).toBeNull();
    // A phone that is not text counts as no phone.
    expect(app.page().getByText('宠主未预留手机号，请通过其它方式协助寻找。')).toBeInTheDocument();
    // Searches the whole document, so the avatar is covered wherever it is drawn.
    expect(document.querySelector('img[src^="javascript"]')).toBeNull();
  });
});
