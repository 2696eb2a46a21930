/*
 * Drives the pet form through a booted app, as a user would: creating, editing, refused and failed
 * saves, uploads, the album limit and the date picker. Most cases script the photos first, then
 * open the page, fill it and check both what is on screen and what was sent. Where a reply must
 * fail, `intercept` replaces the transport after boot and passes the remaining requests on to the
 * app's test service. Photos have to be scripted before the first tap on an image button, since
 * the form takes its pictures from that driver.
 */
import { bootApp, getStorageSync, waitFor, within, type Booted } from '@/test/harness';
import { setTransportDriver } from '@/platform/transport';
import { setImageDriver, scriptedImageDriver, samplePhoto } from '@/platform/image';

/**
 * Kept without a leading slash because `app.route()` reports it that way; code that opens the page
 * adds the slash.
 */
const ADD = 'pages-sub/pet/pet-archive/add';

/**
 * Resolves once the form element exists, which does not mean a pet's details have arrived. Edit
 * cases therefore wait for a filled field or picture before they act.
 */
async function open(opts: Parameters<typeof bootApp>[0] & { query?: string }) {
  const app = await bootApp({ ...opts, url: '/' + ADD + (opts.query ?? '') });
  await waitFor(() => expect(document.querySelector('.pet-form')).not.toBeNull(), { timeout: 10000 });
  return app;
}

/** Lets a test answer or fail some requests itself; the rest go to the stand-in. */
function intercept(app: Booted, handle: (path: string, body: Record<string, unknown>) => Response | 'throw' | undefined) {
  // The returned array is live: it keeps growing after `intercept` returns, so tests hold on to it
  // and count the paths once their taps are done.
  const seen: string[] = [];
  setTransportDriver({
    fetch: async (input, init) => {
      // The base address lets a relative input be parsed; without it the URL constructor would
      // throw.
      const req = new Request(new URL(String(input), 'http://localhost'), init);
      const path = new URL(req.url).pathname;
      const isJson = (req.headers.get('content-type') ?? '').includes('json');
      // A request body can be read only once. Reading a clone leaves `req` intact for the service
      // below, and an empty JSON body is read as {}.
      const body = isJson ? JSON.parse((await req.clone().text()) || '{}') : {};
      seen.push(path);
      const out = handle(path, body);
      // A TypeError is what `fetch` itself rejects with when the network fails, so the app meets
      // the same error as with a lost connection.
      if (out === 'throw') throw new TypeError('Failed to fetch');
      // An undefined result from `handle` means "not mine", and the request then gets the
      // service's normal answer.
      return out ?? app.service.app.fetch(req);
    },
  });
  return seen;
}

/**
 * Fills just what a save needs and leaves the other fields at their defaults. It uses up one
 * scripted photo and relies on dogs being the preselected kind, since 比熊犬 is looked up in the list
 * that opens first.
 */
async function fillMinimal(app: Booted, name = '小白') {
  const page = app.page();
  await app.user.click(page.getByRole('button', { name: '选择宠物头像' }));
  // The preview appearing shows that the avatar step has finished; going on earlier could lead to
  // a save without an avatar.
  await waitFor(() => expect(page.getByAltText('宠物头像')).toBeInTheDocument());
  await app.user.type(page.getByPlaceholderText('请输入宠物昵称'), name);
  await app.user.click(page.getByRole('button', { name: '品种' }));
  await app.user.type(await app.screen.findByPlaceholderText('输入品种名称筛选'), '比熊');
  await app.user.click(await app.screen.findByRole('button', { name: '比熊犬' }));
  await app.user.type(page.getByPlaceholderText('请输入体重，如 3.5'), '3.5');
}

afterEach(() => setImageDriver(null));

describe('pet form', () => {
  it('creates a dog with the defaults from photo, name, breed and weight, then relaunches the tab', async () => {
    setImageDriver(scriptedImageDriver([[samplePhoto('dog.png')]]));
    // The stored current pet is set to 2 so the end of the test can show that creating another pet
    // leaves it alone.
    const app = await open({ loginAs: 1, storage: { PET_CURRENT_ID: 2 } });
    expect(app.page().getByText('新增宠物')).toBeInTheDocument();
    await fillMinimal(app);
    await app.user.click(app.page().getByRole('button', { name: '保存宠物' }));
    expect(await app.screen.findByText('保存成功')).toBeInTheDocument();
    const create = app.requests.find((r) => r.path === '/api/petProfile/ct/create')!;
    const body = JSON.parse(create.body);
    // `toMatchObject` ignores extra fields, which is why the avatar and the absent id get checks
    // of their own. The weight was typed as text but must be sent as the number 3.5.
    expect(body).toMatchObject({
      nickname: '小白',
      animalType: 2,
      gender: 1,
      breedId: 208,
      breedName: '比熊犬',
      petWeight: 3.5,
      birthday: '',
      adoptDate: '',
      residence: '',
      vaccinated: 1,
      neutered: 0,
      dewormed: 0,
      status: 1,
      albumImages: [],
    });
    // The avatar has to be the address returned by the upload, not the local path of the chosen
    // photo.
    expect(body.avatar).toMatch(/\/api\/file\/f\//);
    expect(body.id).toBeUndefined();
    await app.waitForRoute('pages/pet/index');
    // A single entry proves a relaunch: an ordinary navigation would have left the form beneath
    // the tab.
    expect(app.routes()).toEqual(['pages/pet/index']);
    // The new pet does not become the current one.
    await waitFor(() => expect(app.page().getByTestId('pet-card')).toHaveTextContent('可乐'), { timeout: 5000 });
    expect(getStorageSync('PET_CURRENT_ID')).toBe(2);
  });

  it.each<[string, (app: Booted) => Promise<void>, string]>([
    ['an empty form', async () => undefined, '请完善必填项'],
    ['a 21-character name', async (app) => fillMinimal(app, '一'.repeat(21)), '昵称最多20个字'],
  ])('%s is refused before anything is sent', async (_n, fill, msg) => {
    setImageDriver(scriptedImageDriver([[samplePhoto()]]));
    const app = await open({ loginAs: 10 });
    await fill(app);
    await app.user.click(app.page().getByRole('button', { name: '保存宠物' }));
    expect(await app.screen.findByText(msg)).toBeInTheDocument();
    // Checked after the message has appeared, so the refused save has already run its course and a
    // missing request means something.
    expect(app.requests.some((r) => r.path === '/api/petProfile/ct/create')).toBe(false);
  });

  it('a kind tap empties the breed (also the same kind), and the next sheet lists that kind\'s breeds', async () => {
    setImageDriver(scriptedImageDriver([[samplePhoto()]]));
    const app = await open({ loginAs: 10 });
    await fillMinimal(app);
    expect(app.page().getByRole('button', { name: '品种' })).toHaveTextContent('比熊犬');
    // Tapping the kind already chosen empties the breed too.
    expect(app.page().getByRole('radio', { name: '狗狗' })).toHaveAttribute('aria-checked', 'true');
    await app.user.click(app.page().getByRole('radio', { name: '狗狗' }));
    expect(app.page().getByRole('button', { name: '品种' })).toHaveTextContent('请选择品种');
    await app.user.click(app.page().getByRole('button', { name: '品种' }));
    await app.user.click(await app.screen.findByRole('button', { name: '比熊犬' }));
    expect(app.page().getByRole('button', { name: '品种' })).toHaveTextContent('比熊犬');
    await app.user.click(app.page().getByRole('radio', { name: '猫咪' }));
    expect(app.page().getByRole('radio', { name: '猫咪' })).toHaveAttribute('aria-checked', 'true');
    expect(app.page().getByRole('button', { name: '品种' })).toHaveTextContent('请选择品种');
    await app.user.click(app.page().getByRole('button', { name: '品种' }));
    expect(await app.screen.findByRole('button', { name: '布偶猫' })).toBeInTheDocument();
    // The breed list is also requested for dogs earlier in this test, so only the latest request
    // tells which kind the open sheet belongs to.
    const last = app.requests.filter((r) => r.path === '/api/petBreed/ct/breedList').at(-1)!;
    expect(JSON.parse(last.body)).toEqual({ animalKind: 1 });
    await app.user.type(app.screen.getByPlaceholderText('输入品种名称筛选'), 'zzz');
    expect(app.screen.getByText('暂无匹配品种，换个关键词试试')).toBeInTheDocument();
    // Clearing the filter must bring the breeds back without closing the sheet.
    await app.user.click(app.screen.getByRole('button', { name: '清除' }));
    expect(app.screen.getByRole('button', { name: '布偶猫' })).toBeInTheDocument();
  });

  it('edits a pet: the form fills from the detail and saving updates it', async () => {
    const app = await open({ loginAs: 1, query: '?id=2' });
    const name = app.page().getByPlaceholderText('请输入宠物昵称') as HTMLInputElement;
    // The field is empty until the detail arrives. Typing before that could be overwritten by the
    // loaded values.
    await waitFor(() => expect(name.value).toBe('可乐'));
    expect(app.page().getByText('编辑宠物')).toBeInTheDocument();
    expect(app.page().getByText('柯基犬')).toBeInTheDocument();
    expect(app.page().getAllByAltText('宠物萌照')).toHaveLength(2);
    await app.user.clear(name);
    await app.user.type(name, '可乐二号');
    // Several groups offer the same 是 option, so a radio is looked up inside its labelled group; a
    // search of the whole page would find more than one.
    const group = (label: string) => within(app.page().getByRole('radiogroup', { name: label }));
    await app.user.click(group('性别').getByRole('radio', { name: '母' }));
    await app.user.click(group('是否绝育').getByRole('radio', { name: '是' }));
    await app.user.click(group('状态').getByRole('radio', { name: '未陪伴' }));
    expect(group('是否绝育').getByRole('radio', { name: '是' })).toHaveAttribute('aria-checked', 'true');
    // This group was not touched. It must still show the loaded value after its neighbour was
    // changed.
    expect(group('是否驱虫').getByRole('radio', { name: '是' })).toHaveAttribute('aria-checked', 'true');
    await app.user.click(app.page().getByRole('button', { name: '保存修改' }));
    expect(await app.screen.findByText('保存成功')).toBeInTheDocument();
    const body = JSON.parse(app.requests.find((r) => r.path === '/api/petProfile/ct/update')!.body);
    // Breed 203 and weight 12.3 were never edited here, so they show that an update sends the
    // loaded values along with the changed ones.
    expect(body).toMatchObject({ id: 2, nickname: '可乐二号', breedId: 203, petWeight: 12.3, gender: 2, neutered: 1, dewormed: 1, status: 2 });
    expect(app.service.db.table<{ id: number; nickname: string }>('petProfiles').get(2)!.nickname).toBe('可乐二号');
  });

  it('a failed edit load offers a retry and never saves defaults over the pet', async () => {
    // Account 1 is refused pet 4 by the service, so the detail load fails while the page itself
    // still opens.
    const app = await open({ loginAs: 1, query: '?id=4' });
    expect(await app.screen.findByText('无权操作该宠物档案')).toBeInTheDocument();
    const page = app.page();
    // With no save button there is no way to send the form's defaults as an update to a pet that
    // was never read.
    expect(page.queryByRole('button', { name: '保存修改' })).toBeNull();
    expect(page.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
    expect(app.requests.some((r) => r.path === '/api/petProfile/ct/update')).toBe(false);
  });

  it('a save that fails without a reply says "网络异常" and keeps the form; a refused one shows the message', async () => {
    setImageDriver(scriptedImageDriver([[samplePhoto()]]));
    const app = await open({ loginAs: 10 });
    await fillMinimal(app);
    // The handler reads `mode` on each request, so switching it later turns the same interceptor
    // from a lost connection into a refusal.
    let mode: 'throw' | 'refuse' = 'throw';
    intercept(app, (path) => {
      if (path !== '/api/petProfile/ct/create') return undefined;
      // The reply has the default HTTP status 200 and the refusal sits only in the body's `code`,
      // so the form must look past the status.
      return mode === 'throw' ? 'throw' : new Response(JSON.stringify({ code: '9999', msg: '服务繁忙' }), { headers: { 'content-type': 'application/json' } });
    });
    await app.user.click(app.page().getByRole('button', { name: '保存宠物' }));
    expect(await app.screen.findByText('网络异常')).toBeInTheDocument();
    mode = 'refuse';
    await app.user.click(app.page().getByRole('button', { name: '保存宠物' }));
    expect(await app.screen.findByText('服务繁忙')).toBeInTheDocument();
    expect(app.route()).toBe(ADD);
    // The second save above went out without refilling anything, and the name is still there after
    // both failures.
    expect((app.page().getByPlaceholderText('请输入宠物昵称') as HTMLInputElement).value).toBe('小白');
  });

  it('tapping save twice quickly sends one request', async () => {
    setImageDriver(scriptedImageDriver([[samplePhoto()]]));
    const app = await open({ loginAs: 10 });
    await fillMinimal(app);
    const seen = intercept(app, () => undefined);
    const btn = app.page().getByRole('button', { name: '保存宠物' });
    // Two native clicks run back to back with nothing awaited between them. Awaiting `user.click`
    // would give the form time to react to the first tap, and a guard that acts too late could go
    // unnoticed.
    btn.click();
    btn.click();
    await app.screen.findByText('保存成功');
    expect(seen.filter((p) => p === '/api/petProfile/ct/create')).toHaveLength(1);
  });

  it.each<[string, string]>([
    ['avatar', '选择宠物头像'],
    ['album', '添加萌照'],
  ])('a refused %s upload shows the service message, keeps nothing and allows another try', async (_kind, button) => {
    // Two picks are scripted, one for the refused try and one for the second.
    setImageDriver(scriptedImageDriver([[samplePhoto()], [samplePhoto()]]));
    const app = await open({ loginAs: 10 });
    let refuse = true;
    const seen = intercept(app, (path) =>
      path === '/api/file/upload' && refuse ? new Response(JSON.stringify({ code: '9999', msg: '文件类型不支持' }), { headers: { 'content-type': 'application/json' } }) : undefined,
    );
    await app.user.click(app.page().getByRole('button', { name: button }));
    expect(await app.screen.findByText('文件类型不支持')).toBeInTheDocument();
    // Both previews are checked because the test runs for either button; a refused picture must
    // not show up in either place.
    expect(app.page().queryByAltText('宠物头像')).toBeNull();
    expect(app.page().queryByAltText('宠物萌照')).toBeNull();
    refuse = false;
    await app.user.click(app.page().getByRole('button', { name: button }));
    await waitFor(() => expect(app.page().getAllByAltText(/宠物头像|宠物萌照/)).toHaveLength(1));
    // Two uploads prove that the second tap sent a new request and that the refusal did not leave
    // the button blocked.
    expect(seen.filter((p) => p === '/api/file/upload')).toHaveLength(2);
  });

  it('holds at most six album pictures; deleting one brings the "+" back', async () => {
    const app = await open({ loginAs: 1, query: '?id=2' });
    await waitFor(() => expect(app.page().getAllByAltText('宠物萌照')).toHaveLength(2));
    // The stored row is changed behind the open page, so the page has to be opened again to load
    // six pictures.
    app.service.db.table<{ id: number; albumImages: string[] }>('petProfiles').update(2, { albumImages: Array.from({ length: 6 }, (_, i) => `http://localhost/api/static/gen/pet-album/2-${i + 1}.svg`) });
    await app.open('/' + ADD + '?id=2');
    await waitFor(() => expect(app.page().getAllByAltText('宠物萌照')).toHaveLength(6));
    expect(app.page().queryByRole('button', { name: '添加萌照' })).toBeNull();
    // Deletion takes effect in the form at once, without a save: six pictures become five, which
    // is below the limit, so the add button returns.
    await app.user.click(app.page().getAllByRole('button', { name: '删除照片' })[0]);
    expect(app.page().getAllByAltText('宠物萌照')).toHaveLength(5);
    expect(app.page().getByRole('button', { name: '添加萌照' })).toBeInTheDocument();
  });

  it('dates come from a picker that reaches far beyond ten years back', async () => {
    const app = await open({ loginAs: 10 });
    await app.user.click(app.page().getByRole('button', { name: '出生日期' }));
    const years = await waitFor(() => {
      // `querySelector` returns the first column, which holds the years.
      const col = document.querySelector('.van-picker-column') as HTMLElement;
      expect(col).not.toBeNull();
      return [...col.querySelectorAll('.van-picker-column__item')].map((n) => n.textContent?.trim());
    });
    expect(years).toContain('1950');
    expect(years).toContain(String(new Date().getFullYear()));
    // Nothing is scrolled before confirming, so the date chosen is the picker's starting position,
    // expected to be today for an empty field.
    await app.user.click(app.screen.getByRole('button', { name: '确认' }));
    const today = new Date();
    // `getMonth` counts from 0, hence the 1 added, and both parts are padded to two digits to
    // match the form's text.
    const ymd = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    await waitFor(() => expect(app.page().getByRole('button', { name: '出生日期' })).toHaveTextContent(ymd));
  });

  it('the back arrow relaunches the butler tab', async () => {
    const app = await open({ loginAs: 10 });
    await app.user.click(app.page().getByRole('button', { name: '返回' }));
    await app.waitForRoute('pages/pet/index');
    expect(app.routes()).toEqual(['pages/pet/index']);
  });
});
