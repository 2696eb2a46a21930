/*
 * Checks the release form at two levels: its pure conversions between detail, form and payload,
 * then the whole page in a booted app. Photos and places come from scripted drivers, and single
 * service paths can be given other answers through `app.answer`. The page tests judge the outcome
 * by the floating messages, the current route and the save requests recorded by the app. Since the
 * drivers are set globally, they are reset after each test.
 */
import { bootApp, waitFor, type Booted } from '@/test/harness';
import { setImageDriver, scriptedImageDriver, samplePhoto } from '@/platform/image';
import { setMapDriver, scriptedMapDriver } from '@/platform/map';
import { buildPayload, defaultForm, formFromDetail } from './releaseForm';

const FORM = 'pages/service/adopt/release-adoption/release-adoption';
const MANAGE = 'pages-sub/my/adoption-manage';

/**
 * Messages are looked up in the `app-layer` element instead of the page, and afresh on each call,
 * so `toast` can poll until the text appears.
 */
const layerText = () => document.getElementById('app-layer')?.textContent ?? '';
const toast = (text: string) => waitFor(() => expect(layerText()).toContain(text));
/**
 * Bodies come in the order they were sent, and attempts that got no reply are included, so the
 * length counts tries and not successes.
 */
const saves = (app: Booted) => app.requests.filter((r) => r.path === '/api/petAdoption/ct/save').map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * Picks by position: "是" and "公" mean the first option, any other name the second. The name is not
 * compared with the option's text, so a group with another order or more choices needs a change
 * here.
 */
const radio = (app: Booted, group: string, name: string) => app.page().getByRole('radiogroup', { name: group }).querySelector(`[role="radio"]:nth-child(${name === '是' || name === '公' ? 1 : 2})`) as HTMLElement;

afterEach(() => {
  setImageDriver(null);
  setMapDriver(null);
});

describe('release form rules', () => {
  // An empty or unreadable price goes out as null while a typed 0 stays 0, so an unstated price is
  // not turned into a free one.
  it.each<[string, number | null]>([
    ['0', 0],
    ['', null],
    ['12.5', 12.5],
    ['abc', null],
    [' 8 ', 8],
  ])('a typed price %j is sent as %j', (typed, want) => {
    expect(buildPayload({ ...defaultForm(), expectPrice: typed }, true, null).expectPrice).toBe(want);
  });

  // A stored 0 is a real answer and must survive; a plain falsy test would replace it with the
  // default. Here a null gender becomes 1 and the non-text image entry 3 is dropped.
  it('keeps stored 0 values, defaults only what is absent or null, and sends id only when set', () => {
    const f = formFromDetail({ gender: null, vaccinated: 0, neutered: undefined, dewormed: 0, expectPrice: 0, latitude: '31.2', imageUrls: ['/a.png', 3] });
    expect(f).toMatchObject({ gender: 1, vaccinated: 0, neutered: 0, dewormed: 0, expectPrice: '0', latitude: 31.2, longitude: null, imageUrls: ['/a.png'], animalType: null });
    expect(buildPayload(f, false, null)).not.toHaveProperty('id');
    expect(buildPayload(f, false, 7)).toMatchObject({ id: 7, asDraft: false, vaccinated: 0, expectPrice: 0 });
    // February 31 does not exist, so the birthday is sent empty instead of rolling over into
    // March.
    expect(buildPayload({ ...f, birthday: '2025-02-31', petName: ' 米 ' }, true, null)).toMatchObject({ birthday: '', petName: '米' });
  });
});

/**
 * Starts from another page so that the form has one beneath it to go back to.
 */
async function open(query = '', loginAs = 12) {
  const app = await bootApp({ loginAs, url: '/pages/my/index' });
  await app.open('/' + FORM + query);
  await app.waitForRoute(FORM);
  return app;
}

describe('release form', () => {
  it('a new listing from the management page: photos, place, choices, draft, then publish of the same id', async () => {
    const images = scriptedImageDriver([[samplePhoto('a.png'), samplePhoto('b.png')]]);
    setImageDriver(images);
    // The first opening of the map returns a place and the second is cancelled. The saved draft
    // below still carries "人民广场", which shows that cancelling keeps the earlier choice.
    setMapDriver(scriptedMapDriver([{ name: '人民广场', address: '上海市黄浦区人民大道', latitude: 31.23, longitude: 121.47 }, 'cancel']));
    const app = await bootApp({ loginAs: 12, url: '/pages/my/index' });
    await app.open('/' + MANAGE);
    await app.waitForRoute(MANAGE);
    await app.user.click(app.page().getByRole('button', { name: '新建送养' }));
    await app.waitForRoute(FORM);
    const page = app.page();
    expect(page.getByText('选择类型')).toBeInTheDocument();
    expect(page.getByText('点击选择地图位置')).toBeInTheDocument();
    await app.user.type(page.getByPlaceholderText('爱宠名称'), '团团');
    await app.user.click(page.getByRole('button', { name: '添加照片' }));
    await waitFor(() => expect(page.getAllByTestId('photo')).toHaveLength(2));
    // An empty form offers the chooser all 6 places.
    expect(images.calls[0].count).toBe(6);
    await app.user.click(page.getByRole('button', { name: '领养位置' }));
    await waitFor(() => expect(page.getByTestId('place')).toHaveTextContent('人民广场'));
    await app.user.click(page.getByRole('button', { name: '领养位置' }));
    await toast('需要位置权限才能选点');
    await app.user.click(radio(app, '是否打疫苗', '否'));
    await app.user.type(page.getByLabelText('期望价格'), '0');
    await app.user.click(page.getByRole('button', { name: /存草稿/ }));
    await toast('草稿已保存');
    // Locked after success until the page goes.
    await app.user.click(page.getByRole('button', { name: /存草稿/ }));
    await app.waitForRoute(MANAGE);
    const [draft] = saves(app);
    expect(draft).toMatchObject({ petName: '团团', vaccinated: 0, expectPrice: 0, asDraft: true, locationText: '人民广场', latitude: 31.23, animalType: null });
    expect(draft).not.toHaveProperty('id');
    expect(draft.imageUrls).toHaveLength(2);
    // The second click on the draft button sent nothing.
    expect(saves(app)).toHaveLength(1);

    await waitFor(() => expect(app.page().getAllByTestId('manage-row')[0]).toHaveTextContent('草稿'));
    await app.user.click(app.page().getAllByTestId('manage-row')[0]);
    await app.waitForRoute(FORM);
    // The route changes before the stored draft has filled the fields, hence the wait.
    await waitFor(() => expect((app.page().getByPlaceholderText('爱宠名称') as HTMLInputElement).value).toBe('团团'));
    expect((app.page().getByLabelText('期望价格') as HTMLInputElement).value).toBe('0');
    expect(radio(app, '是否打疫苗', '否')).toHaveAttribute('aria-checked', 'true');
    await app.user.click(app.page().getByRole('button', { name: '发布' }));
    await toast('发布成功');
    await app.waitForRoute(MANAGE);
    const newId = app.service.db.table<{ id: number; ownerId: number }>('adoptions').find((r) => r.ownerId === 12)?.id;
    // The publish carries the draft's id, so it updates that row instead of adding another.
    expect(saves(app)[1]).toMatchObject({ id: newId, asDraft: false, vaccinated: 0, expectPrice: 0 });
    await waitFor(() => expect(app.page().getAllByTestId('manage-row')[0]).toHaveTextContent('已发布'));
  });

  it('3 held photos let the chooser offer 3; a failed upload keeps the earlier ones; "+" opens no second pick while uploading', async () => {
    const images = scriptedImageDriver([[samplePhoto('a.png'), samplePhoto('b.png'), samplePhoto('c.png')], [samplePhoto('d.png'), samplePhoto('e.png'), samplePhoto('f.png')]]);
    setImageDriver(images);
    const app = await open('?from=manage');
    const page = app.page();
    await app.user.click(page.getByRole('button', { name: '添加照片' }));
    await waitFor(() => expect(page.getAllByTestId('photo')).toHaveLength(3));
    let n = 0;
    // The counter starts after the first three uploads, so it refuses the second photo of the
    // second pick. Returning undefined leaves the usual answer in place. Three held photos plus
    // the one accepted make 4.
    app.answer('/file/upload', () => (++n === 2 ? { code: '9999', msg: '图片过大' } : undefined));
    await app.user.click(page.getByRole('button', { name: '添加照片' }));
    // 6 places less 3 held photos leaves 3.
    expect(images.calls[1].count).toBe(3);
    await toast('图片过大');
    expect(page.getAllByTestId('photo')).toHaveLength(4);
    await app.user.click(page.getAllByRole('button', { name: '删除照片' })[0]);
    expect(page.getAllByTestId('photo')).toHaveLength(3);
  });

  it('publishing while photos upload says so; a save without a reply says "网络异常" and both buttons work again', async () => {
    let release!: () => void;
    // The upload hangs on this promise until `release` is called, which keeps the form in its
    // uploading state for the clicks in between.
    const gate = new Promise<void>((r) => (release = r));
    setImageDriver(scriptedImageDriver([[samplePhoto('a.png')]]));
    const app = await open();
    const undo = app.answer('/file/upload', async () => {
      await gate;
      return undefined;
    });
    await app.user.click(app.page().getByRole('button', { name: '添加照片' }));
    await app.user.click(app.page().getByRole('button', { name: '发布' }));
    await toast('图片上传中');
    // A further pick during the upload adds nothing: one photo is held at the end.
    await app.user.click(app.page().getByRole('button', { name: '添加照片' }));
    release();
    undo();
    await waitFor(() => expect(app.page().getAllByTestId('photo')).toHaveLength(1));
    expect(saves(app)).toHaveLength(0);
    app.answer('/petAdoption/ct/save', 'down');
    await app.user.click(app.page().getByRole('button', { name: /存草稿/ }));
    await toast('网络异常');
    await app.user.click(app.page().getByRole('button', { name: '发布' }));
    // Both tries are recorded, the failed draft and the publish after it, so a failed save must
    // unlock the buttons.
    await waitFor(() => expect(saves(app)).toHaveLength(2));
  });

  // Listing 1 is not user 12's, so the form must refuse to save even while it is still on screen.
  it('an edit of another user\'s listing toasts and goes back after 1200 ms, saving nothing', async () => {
    const app = await open('?id=1&from=manage');
    await toast('送养信息不存在');
    await app.user.click(app.page().getByRole('button', { name: '发布' }));
    expect(saves(app)).toHaveLength(0);
    await app.waitForRoute('pages/my/index');
  });

  // Runs through a refusal by the service's own rules, a scripted refusal and a scripted success
  // on the same open form, so each refusal has to leave it usable.
  it('a refused publish shows the service\'s text; a new one from the community lands on the list', async () => {
    const app = await open();
    // The untouched form: the service refuses it, nothing is listed and the form stays.
    await app.user.click(app.page().getByRole('button', { name: '发布' }));
    await toast('请填写爱宠名称');
    expect(app.service.db.table<{ id: number; ownerId: number }>('adoptions').filter((r) => r.ownerId === 12)).toEqual([]);
    expect(app.route()).toBe(FORM);
    app.answer('/petAdoption/ct/save', { code: '9999', msg: '内容过长' });
    await app.user.click(app.page().getByRole('button', { name: '发布' }));
    await toast('内容过长');
    app.answer('/petAdoption/ct/save', { code: '0000', data: 77 });
    await app.user.click(app.page().getByRole('button', { name: '发布' }));
    await toast('发布成功');
    // Opened without `from=manage`, the form ends on the adoption list and not on the management
    // page.
    await app.waitForRoute('pages/service/adopt/index');
  });
});
