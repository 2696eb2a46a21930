/*
 * Runs the pet archive page inside a booted app and checks what the user sees, what is requested
 * and what reaches the canvas and the album. A test boots the app as some user, waits for a pet's
 * name or a message, then acts through tabs and buttons. Canvas, album and image picker are
 * replaced by fakes that record their calls, and these are module-wide, so they are taken out
 * after each test. Data is changed straight in the service's tables, which exist only after the
 * boot; such tests therefore open the page a second time.
 */
import { fireEvent } from '@testing-library/vue';
import { bootApp, waitFor, type Booted } from '@/test/harness';
import { setTransportDriver } from '@/platform/transport';
import { navigateBack } from '@/host';
import { setCanvasDriver, type CanvasOp, type CanvasExportOptions } from '@/platform/canvas';
import { setAlbumDriver } from '@/platform/album';
import { setImageDriver, scriptedImageDriver, samplePhoto } from '@/platform/image';
import { createTempPath, isTempPath } from '@/platform/tempFiles';
import { getDefaultAvatarUrl } from '@/util/assets';

/**
 * Kept without the leading slash, the form in which routes are compared; the places that open the
 * page add it.
 */
const ARCHIVE = 'pages-sub/pet/pet-archive/index';

/**
 * Waits only for the page's root element, not for its data, so the tests still have to wait for a
 * name or a message before they act.
 */
async function open(opts: Parameters<typeof bootApp>[0] & { query?: string }) {
  const app = await bootApp({ ...opts, url: '/' + ARCHIVE + (opts.query ?? '') });
  await waitFor(() => expect(document.querySelector('.archive')).not.toBeNull(), { timeout: 10000 });
  return app;
}
/**
 * Takes the first match because a text may stand in several places. getAllByText throws while
 * there is none, and that is what keeps waitFor trying.
 */
const shows = (app: Booted, t: string | RegExp) => waitFor(() => expect(app.page().getAllByText(t)[0]).toBeInTheDocument());

/**
 * Installs a canvas that draws nothing but keeps the operations of all draw calls in one list, in
 * order. An export is recorded before it may fail, and a successful one returns a real temporary
 * path, so the saving step has a file to work on.
 */
function fakeCanvas(opts: { failExport?: boolean } = {}) {
  const drawn: CanvasOp[] = [];
  const exports: CanvasExportOptions[] = [];
  setCanvasDriver({
    async draw(_id, ops) {
      drawn.push(...ops);
    },
    async toTempFilePath(o) {
      exports.push(o);
      if (opts.failExport) throw Object.assign(new Error('x'), { errMsg: 'canvasToTempFilePath:fail tainted' });
      return { tempFilePath: createTempPath(new Blob(['png'], { type: 'image/png' }), 'card.png') };
    },
  });
  return { drawn, exports };
}

/**
 * Installs an album that either records the saved paths or rejects with `refuse`, given both as
 * the message and as the platform-style errMsg.
 */
function fakeAlbum(refuse?: string) {
  const saved: string[] = [];
  let settingsOpened = 0;
  setAlbumDriver({
    async saveImage(p) {
      if (refuse) throw Object.assign(new Error(refuse), { errMsg: refuse });
      saved.push(p);
    },
    async openSettings() {
      settingsOpened++;
    },
  });
  // The count is handed out through a function because it is a plain number: a copied value would
  // stay at 0.
  return { saved, settings: () => settingsOpened };
}

afterEach(() => {
  setCanvasDriver(null);
  setAlbumDriver(null);
  setImageDriver(null);
});

describe('pet archive', () => {
  it('opened without a query shows the first pet of the list, not the remembered one', async () => {
    // The remembered id is 2 on purpose: without it, showing pet 1 would not prove that the stored
    // choice is ignored.
    const app = await open({ loginAs: 1, storage: { PET_CURRENT_ID: 2 } });
    await shows(app, '姓名：豆包');
    const page = app.page();
    // The archive number is read from the service's table instead of being written out, so the
    // test does not depend on how numbers are made.
    expect(page.getByText('萌宠身份编号：' + app.service.db.table<{ id: number; archiveNo: string }>('petProfiles').get(1)!.archiveNo)).toBeInTheDocument();
    expect(page.getByTestId('body-condition')).toHaveTextContent('正常');
    for (const t of ['已打疫苗', '已绝育', '已驱虫', '2021年04月18日', '陪伴中']) expect(page.getAllByText(t)[0]).toBeInTheDocument();
    expect(page.getByText(/体重处于布偶猫的正常区间/)).toBeInTheDocument();
    await app.user.click(page.getByRole('tab', { name: '喂养建议' }));
    expect(page.getByText(/每日定时两餐/)).toBeInTheDocument();
  });

  it('shows blank health tabs and unfilled states with their defaults', async () => {
    const app = await open({ loginAs: 1, query: '?id=3' });
    await shows(app, '姓名：团团');
    const page = app.page();
    expect(page.getByText('暂无AI健康分析，建议先完善宠物档案后再查看。')).toBeInTheDocument();
    expect(page.getByText('未打疫苗')).toBeInTheDocument();
    expect(page.getByTestId('body-condition')).toHaveTextContent('偏瘦');
  });

  it.each<[string, string, string]>([
    ['another user\'s pet in the own view', '?id=4', '无权操作该宠物档案'],
    ['an unknown pet', '?id=999', '宠物档案不存在'],
  ])('%s shows the service\'s message', async (_n, query, msg) => {
    const app = await open({ loginAs: 1, query });
    await shows(app, msg);
  });

  it.each<[string, 'down' | Record<string, unknown>, string]>([
    ['a refused list', { code: '5000', msg: '服务繁忙' }, '服务繁忙'],
    ['a refused list without msg', { code: '5000' }, '加载失败'],
    ['a list request without a reply', 'down', '网络异常，请稍后重试'],
  ])('without an id, %s is no empty archive: its message and "重新加载"', async (_n, answer, msg) => {
    // Boots without opening the archive, because the list's answer has to be replaced before the
    // page asks for it.
    const app = await bootApp({ loginAs: 1 });
    const undo = app.answer('/petProfile/ct/myList', answer);
    await app.open('/' + ARCHIVE);
    await shows(app, msg);
    expect(app.page().queryByText('暂无宠物档案，请先新增')).toBeNull();
    // Restores the real answer, so the retry button has something to load; the pet appearing then
    // proves that the button requests the list again.
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await shows(app, '姓名：豆包');
  });

  it('a user without pets gets the empty archive, with nothing to retry', async () => {
    const app = await open({ loginAs: 9 });
    await shows(app, '暂无宠物档案，请先新增');
    expect(app.page().queryByRole('button', { name: '重新加载' })).toBeNull();
  });

  it.each<[string, string, 'down' | Record<string, unknown>, string]>([
    ['a refused detail', '/petProfile/ct/detail', { code: '5000', msg: '服务繁忙' }, '服务繁忙'],
    ['a detail without a reply', '/petProfile/ct/detail', 'down', '网络异常，请稍后重试'],
    ['a list without a reply', '/petProfile/ct/myList', 'down', '网络异常，请稍后重试'],
  ])('coming back to a shown pet, %s keeps the pet and says so', async (_n, path, answer, msg) => {
    const app = await open({ loginAs: 1 });
    await shows(app, '姓名：豆包');
    // The archive stays underneath this page. The failing answer is set only after leaving it, so
    // the first load succeeds and the reload on return is the one that fails.
    await app.open('/pages-sub/pet/pet-archive/add?id=1');
    app.answer(path, answer);
    await navigateBack();
    await app.waitForRoute(ARCHIVE);
    expect(await app.screen.findByText(msg)).toBeInTheDocument();
    await shows(app, '姓名：豆包');
    expect(app.page().queryByRole('button', { name: '重新加载' })).toBeNull();
  });

  it('the read-only view shows another user\'s pet without the owner\'s controls', async () => {
    // Pet 4 is the one refused in the own view above; taView=1 is what makes it readable here.
    const app = await open({ loginAs: 1, query: '?id=4&taView=1' });
    await shows(app, '姓名：阿福');
    const page = app.page();
    expect(page.getByText('Ta的宠物档案')).toBeInTheDocument();
    expect(page.queryByText('编辑档案')).toBeNull();
    await app.user.click(page.getByRole('tab', { name: '宠物身份证' }));
    expect(page.getByText('保存照片')).toBeInTheDocument();
    expect(page.queryByText('制作实体卡')).toBeNull();
  });

  it('makes the identity card image at the device scale and saves it to the album', async () => {
    const canvas = fakeCanvas();
    const album = fakeAlbum();
    const app = await open({ loginAs: 1, device: { read: () => ({ pixelRatio: 2, windowWidth: 375 }) } });
    await shows(app, '姓名：豆包');
    await app.user.click(app.page().getByRole('tab', { name: '宠物身份证' }));
    expect(app.page().getByTestId('id-card-preview')).toHaveTextContent('NO.TV');
    await app.user.click(app.page().getByText('保存照片'));
    expect(await app.screen.findByText('已保存到相册', {}, { timeout: 3000 })).toBeInTheDocument();
    // Pixel ratio 2 gives 649 × 2 = 1298 by 387 × 2 = 774. Export and destination sizes are equal,
    // so the image is not scaled again.
    expect(canvas.exports[0]).toMatchObject({ canvasId: 'petIdCardSaveCanvas', x: 0, y: 0, width: 1298, height: 774, destWidth: 1298, destHeight: 774, fileType: 'png', quality: 1 });
    const images = canvas.drawn.filter((o) => o.op === 'drawImage');
    // The first image covers the whole card and the second is the pet's photo: 35, 92, 163 and 190
    // units, each doubled. The order matters, since the later drawing lies on top.
    expect(images.map((o) => [o.x, o.y, o.w, o.h])).toEqual([
      [0, 0, 1298, 774],
      [70, 184, 326, 380],
    ]);
    // Images must be local temporary files by the time they are drawn, not remote addresses.
    expect(images.every((o) => isTempPath(o.path))).toBe(true);
    const texts = canvas.drawn.flatMap((o) => (o.op === 'fillText' ? [[o.text, o.x, o.y]] : []));
    // The name's x is 440 + 104 + 24 = 568, and its y is 94 × 2 = 188.
    expect(texts).toContainEqual(['豆包', 568, 188]);
    // The second column starts at round(440 + 0.46 × 858) = 835, and 104 + 24 more gives 963. The
    // row step is ceil(1.52 × 48) = 73, so the second row lies at 188 + 73 = 261.
    expect(texts).toContainEqual(['布偶猫', 963, 261]);
    expect(album.saved).toHaveLength(1);
    const canvasEl = document.getElementById('petIdCardSaveCanvas') as HTMLCanvasElement;
    // The canvas element needs the same pixel size as the export, or part of the card would fall
    // outside it.
    expect([canvasEl.width, canvasEl.height]).toEqual([1298, 774]);
  });

  it('a refused album permission offers the settings dialog: cancel does nothing more, "去设置" opens the settings', async () => {
    fakeCanvas();
    const album = fakeAlbum('saveImageToPhotosAlbum:fail auth deny');
    const app = await open({ loginAs: 1 });
    await shows(app, '姓名：豆包');
    await app.user.click(app.page().getByRole('tab', { name: '宠物身份证' }));
    // The numbers are running totals over both rounds, so cancelling has to come first to show
    // that it leaves the count at 0.
    for (const [button, opened] of [
      ['取消', 0],
      ['去设置', 1],
    ] as const) {
      await app.user.click(app.page().getByText('保存照片'));
      await waitFor(() => expect(app.screen.getByText('保存图片需要授权写入相册，请在设置中开启。')).toBeVisible(), { timeout: 3000 });
      expect(app.screen.getByText('需要相册权限')).toBeInTheDocument();
      await app.user.click(app.screen.getByRole('button', { name: button }));
      // A call that must not happen cannot be waited for, so a short pause gives it time to show
      // up.
      await new Promise((r) => setTimeout(r, 50));
      expect(album.settings()).toBe(opened);
    }
  });

  it('a failed export says "导出失败"; another album failure says "保存失败"', async () => {
    fakeCanvas({ failExport: true });
    // This album accepts everything, so the first failure can come only from the export.
    fakeAlbum();
    const app = await open({ loginAs: 1 });
    await shows(app, '姓名：豆包');
    await app.user.click(app.page().getByRole('tab', { name: '宠物身份证' }));
    await app.user.click(app.page().getByText('保存照片'));
    expect(await app.screen.findByText('导出失败', {}, { timeout: 3000 })).toBeInTheDocument();
    // New fakes replace the old ones while the page stays open. The export now works and the album
    // fails without "auth deny", which must give the plain message and not the permission one.
    fakeCanvas();
    fakeAlbum('saveImageToPhotosAlbum:fail disk full');
    await new Promise((r) => setTimeout(r, 50));
    await app.user.click(app.page().getByText('保存照片'));
    expect(await app.screen.findByText('保存失败', {}, { timeout: 3000 })).toBeInTheDocument();
  });

  it('leaving the page while the card image is being made saves nothing afterwards', async () => {
    let release = () => undefined as void;
    // The promise's executor runs at once, so `release` is the real resolver before the canvas can
    // wait on the gate.
    const gate = new Promise<void>((r) => (release = r));
    let exported = 0;
    setCanvasDriver({
      draw: () => gate,
      async toTempFilePath() {
        exported++;
        return { tempFilePath: createTempPath(new Blob(['png'], { type: 'image/png' }), 'card.png') };
      },
    });
    const album = fakeAlbum();
    const app = await open({ loginAs: 1 });
    await shows(app, '姓名：豆包');
    await app.user.click(app.page().getByRole('tab', { name: '宠物身份证' }));
    await app.user.click(app.page().getByText('保存照片'));
    // The progress text shows that the work has reached the point where it hangs, so leaving now
    // really interrupts it.
    await waitFor(() => expect(app.screen.getByText('生成图片…')).toBeInTheDocument(), { timeout: 3000 });
    await app.user.click(app.page().getByRole('button', { name: '返回' }));
    await app.waitForRoute('pages/pet/index');
    release();
    await new Promise((r) => setTimeout(r, 300));
    // Drawing has finished by now, yet the export was not even started: the page has to notice
    // that it was left before taking the next step.
    expect(exported).toBe(0);
    expect(album.saved).toHaveLength(0);
    expect(app.screen.queryByText('已保存到相册')).toBeNull();
    expect(app.screen.queryByText('生成图片…')).toBeNull();
  });

  it('leaves out album pictures that fail to load', async () => {
    const app = await open({ loginAs: 1 });
    await shows(app, '姓名：豆包');
    await app.user.click(app.page().getByRole('tab', { name: '宠物照片' }));
    // The main photo carries the same alt text, so the pictures are narrowed down to those inside
    // the album.
    const pics = app.page().getAllByAltText('宠物照片').filter((el: HTMLElement) => el.closest('.archive__album'));
    // With a single picture, an emptied album would pass as well; more than one shows that only
    // the failed picture goes.
    expect(pics.length).toBeGreaterThan(1);
    await fireEvent.error(pics[0]);
    await waitFor(() => expect(app.page().getAllByAltText('宠物照片').filter((el: HTMLElement) => el.closest('.archive__album'))).toHaveLength(pics.length - 1));
  });

  it('uses no avatar address that is not a web address: the default avatar shows and goes on the card', async () => {
    const canvas = fakeCanvas();
    fakeAlbum();
    const app = await open({ loginAs: 1, query: '?id=2' });
    app.service.db.table<{ id: number; avatar: string }>('petProfiles').update(2, { avatar: 'javascript:alert(1)' });
    await app.open('/pages-sub/pet/pet-archive/index?id=2');
    await shows(app, '姓名：可乐');
    const photo = app.page().getByAltText('宠物照片') as HTMLImageElement;
    expect(photo.getAttribute('src')).toBe(getDefaultAvatarUrl());
    await app.user.click(app.page().getByRole('tab', { name: '宠物身份证' }));
    await app.user.click(app.page().getByText('保存照片'));
    expect(await app.screen.findByText('已保存到相册', {}, { timeout: 3000 })).toBeInTheDocument();
    // Searches all recorded operations as one text, so the address is found whether it was used as
    // an image path or drawn as words.
    expect(JSON.stringify(canvas.drawn)).not.toContain('javascript:');
  });

  it('adds an album photo by itself, sending the whole record', async () => {
    setImageDriver(scriptedImageDriver([[samplePhoto('cat.png')]]));
    const app = await open({ loginAs: 1, query: '?id=2' });
    await shows(app, '姓名：可乐');
    await app.user.click(app.page().getByRole('tab', { name: '宠物照片' }));
    await app.user.click(app.page().getByText('上传照片'));
    expect(await app.screen.findByText('已保存', {}, { timeout: 3000 })).toBeInTheDocument();
    const update = app.requests.find((r) => r.path === '/api/petProfile/ct/update')!;
    const body = JSON.parse(update.body);
    // Fields the user never touched must be in the body too, because the update sends the whole
    // record and not just the album.
    expect(body).toMatchObject({ id: 2, nickname: '可乐', animalType: 2, breedId: 203, petWeight: 12.3, neutered: 0 });
    expect(body.albumImages).toHaveLength(3);
    // The new picture comes last and has the address the upload returned, not the temporary path
    // of the chosen file.
    expect(body.albumImages[2]).toMatch(/\/api\/file\/f\//);
    // Four are the three album pictures and the main photo, which shares their alt text.
    await waitFor(() => expect(app.page().getAllByAltText('宠物照片').length).toBeGreaterThanOrEqual(4));
    expect(app.page().getByRole('tab', { name: '宠物照片' })).toHaveAttribute('aria-selected', 'true');
  });

  // The last column tells whether the picker may open: a full album is refused before choosing, a
  // missing weight only afterwards. In neither case may an update be sent.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['six pictures refuse before choosing', { albumImages: Array.from({ length: 6 }, (_, i) => `http://x/${i}.png`) }, '最多可上传6张萌照', false],
    ['no weight refuses after choosing', { petWeight: '' }, '请先在编辑档案中完善体重等信息', true],
  ])('quick upload: %s', async (_n, patch, msg, chooses) => {
    const picker = scriptedImageDriver([[samplePhoto()]]);
    setImageDriver(picker);
    const app = await open({ loginAs: 1, query: '?id=3' });
    app.service.db.table<{ id: number }>('petProfiles').update(3, patch);
    await app.open('/pages-sub/pet/pet-archive/index?id=3');
    await shows(app, '姓名：团团');
    await app.user.click(app.page().getByRole('tab', { name: '宠物照片' }));
    await app.user.click(app.page().getByText('上传照片'));
    expect(await app.screen.findByText(msg)).toBeInTheDocument();
    expect(picker.calls.length).toBe(chooses ? 1 : 0);
    expect(app.requests.some((r) => r.path === '/api/petProfile/ct/update')).toBe(false);
  });

  it('a slow reply of an earlier load does not overwrite a newer one', async () => {
    const app = await open({ loginAs: 1, query: '?id=1' });
    await shows(app, '姓名：豆包');
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    // Only the first detail request is held; the flag is cleared before the wait, so the second
    // reload passes straight through.
    let holdNext = true;
    setTransportDriver({
      fetch: async (input, init) => {
        const req = new Request(new URL(String(input), 'http://localhost'), init);
        const path = new URL(req.url).pathname;
        // The service answers before the hold begins, so the delayed reply already carries the old
        // name, whatever the table holds later.
        const res = await app.service.app.fetch(req);
        if (path === '/api/petProfile/ct/detail' && holdNext) {
          holdNext = false;
          await held;
        }
        return res;
      },
    });
    // Shown again on the way back from a page it opened: this reload's reply (still 豆包) hangs.
    await app.open('/pages-sub/pet/pet-archive/physical-card?petId=1');
    await navigateBack({});
    // Gives the first reload time to reach the service before the name changes; otherwise its
    // reply would hold the new name and prove nothing.
    await new Promise((r) => setTimeout(r, 20));
    app.service.db.table<{ id: number; nickname: string }>('petProfiles').update(1, { nickname: '豆包包' });
    await app.open('/pages-sub/pet/pet-archive/physical-card?petId=1');
    await navigateBack({});
    await shows(app, '姓名：豆包包');
    release();
    // Lets the late reply arrive and be handled before the name is checked once more.
    await new Promise((r) => setTimeout(r, 50));
    // A string has to match the whole text, so the old name "姓名：豆包" could not pass for the new
    // one.
    expect(app.page().getByText('姓名：豆包包')).toBeInTheDocument();
  });

  it('the back arrow relaunches the butler tab', async () => {
    const app = await open({ loginAs: 1 });
    await shows(app, '姓名：豆包');
    await app.user.click(app.page().getByRole('button', { name: '返回' }));
    await app.waitForRoute('pages/pet/index');
    // A single route shows that the page stack was replaced; an ordinary step forward would have
    // left the archive beneath the tab.
    expect(app.routes()).toEqual(['pages/pet/index']);
  });
});
