/*
 * Checks the breed rules as plain functions, then drives the list and detail pages through a
 * booted app, reading the requests it recorded, the text on screen and the current route. A page
 * test usually boots the app, replaces an endpoint's answer where the default will not do, acts as
 * the user and waits for the result. Image and share drivers are set from outside the app, so they
 * go in before the step that uses them and are cleared after each test. Request records add up
 * from boot, which is why many checks look at the last entry or compare counts.
 */
import { bootApp, waitFor, type Booted, type EndpointAnswer } from '@/test/harness';
import { setImageDriver, scriptedImageDriver, samplePhoto } from '@/platform/image';
import { scriptedShareDriver, setWechatShareDriver } from '@/platform/wechatShare';
import { readBreedDetail } from '@/util/api/breed';
import { positiveInt } from '@/util/readers';
import { breedChips, breedFactRows, categoryIdOf, readBreedUploadReply, swiperPictures } from './breedView';

const INDEX = 'pages/service/breed-identification/index';
const DETAIL = 'pages/service/breed-identification/pet-detail';

/**
 * A missing layer element reads as empty text, so a check for a toast fails as a plain mismatch
 * that waitFor can retry, not as a thrown null access.
 */
const layer = () => document.getElementById('app-layer')?.textContent ?? '';
const toast = (t: string) => waitFor(() => expect(layer()).toContain(t));
/**
 * Gives the parsed bodies of the requests to one endpoint in sending order. The '/api' prefix is
 * added here, so callers pass the path without it. Each body must be JSON text, otherwise
 * JSON.parse throws.
 */
const sent = (app: Booted, path: string) => app.requests.filter((r) => r.path === '/api' + path).map((r) => JSON.parse(r.body));

/**
 * Resolves only once at least one breed tile is rendered, so the first category and list requests
 * are already answered when a test goes on. Answers replaced after this call therefore affect
 * later requests only. Without loginAs the app starts logged out, which the recognition tests
 * depend on.
 */
async function openIndex(loginAs?: number) {
  const app = await bootApp({ loginAs, url: '/' + INDEX });
  await waitFor(() => expect(app.page().getAllByTestId('breed').length).toBeGreaterThan(0));
  return app;
}

// Both drivers outlive a single app, so without this reset a scripted photo or share recorder
// would carry over into the next test.
afterEach(() => {
  setImageDriver(null);
  setWechatShareDriver(null);
});

describe('breed rules', () => {
  // Blank, zero and non-numeric ids all collapse to 0, which the detail page treats as a missing
  // id. Trailing text is tolerated: '12x' still gives 12.
  it.each([
    [undefined, 0],
    ['', 0],
    ['0', 0],
    ['abc', 0],
    ['12', 12],
    ['12x', 12],
  ])('the query id %j reads as %s', (raw, id) => expect(positiveInt(raw)).toBe(id));

  // Four indexes over three chips: 1 sends its own id 4, 2 is a category whose id is 0 and so
  // sends 0, and 7 finds no chip and falls back to 0.
  it('chips start with 全部 (id 0) and a chip past the end sends 0', () => {
    const chips = breedChips([{ id: 4, name: '小型' }, { id: 0, name: '坏' }]);
    expect(chips.map((c) => c.name)).toEqual(['全部', '小型', '坏']);
    expect([0, 1, 2, 7].map((i) => categoryIdOf(chips, i))).toEqual([0, 4, 0, 0]);
  });

  // '[1]' is valid JSON but not a record, so it ends as unreadable just like text that cannot be
  // parsed. A refusal without msg keeps an empty string, leaving the choice of a fallback text to
  // the page.
  it.each<[string, unknown, ReturnType<typeof readBreedUploadReply>]>([
    ['JSON text', '{"code":"0000","data":"https://x/a.png"}', { kind: 'ok', address: 'https://x/a.png' }],
    ['a parsed body', { code: '0000', data: 'https://x/b.png' }, { kind: 'ok', address: 'https://x/b.png' }],
    ['a refusal', '{"code":"9999","msg":"图片过大"}', { kind: 'refused', msg: '图片过大' }],
    ['a refusal without text', { code: '1001' }, { kind: 'refused', msg: '' }],
    ['junk', '<html>', { kind: 'unreadable' }],
    ['a list', '[1]', { kind: 'unreadable' }],
  ])('the upload reply as %s', (_n, body, out) => expect(readBreedUploadReply(body)).toEqual(out));

  // Both carousel addresses are blank once trimmed, so none remain. Of the five possible facts
  // only alias and personality carry text; the empty origin and the two absent fields drop out. An
  // empty record reads as null, so a detail needs some content to count as one.
  it('pictures and facts: blank addresses and empty facts are left out', () => {
    const d = readBreedDetail({ breedName: '猫', swiperUrls: ['', ' '], alias: '阿猫', origin: '', personality: '乖' })!;
    expect(swiperPictures(d)).toEqual([]);
    expect(breedFactRows(d)).toEqual([{ label: '别名', value: '阿猫' }, { label: '性格', value: '乖' }]);
    expect(readBreedDetail(null)).toBeNull();
    expect(readBreedDetail({})).toBeNull();
  });
});

describe('breed identification page', () => {
  it('first show asks for cat categories and all cat breeds; blank search, chips and a tile change', async () => {
    const app = await openIndex();
    // Comparing the whole array also proves that the first show sent exactly one request to each
    // endpoint. Kind 1 goes with the cat tile and kind 2 with the dog tile further down.
    expect(sent(app, '/petBreedCategory/ct/list')).toEqual([{ animalKind: 1 }]);
    expect(sent(app, '/petBreed/ct/breedList')).toEqual([{ animalKind: 1, categoryId: 0, keyword: '' }]);
    const page = app.page();
    // Three spaces are sent as an empty keyword, yet the search still goes out as a second list
    // request.
    await app.user.type(page.getByLabelText('搜索品种名称'), '   ');
    await app.user.click(page.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(sent(app, '/petBreed/ct/breedList')).toHaveLength(2));
    expect(sent(app, '/petBreed/ct/breedList')[1].keyword).toBe('');
    await app.user.click(page.getByRole('button', { name: '大型猫' }));
    await waitFor(() => expect(sent(app, '/petBreed/ct/breedList').at(-1)).toEqual({ animalKind: 1, categoryId: 3, keyword: '' }));
    // Waiting for the rendered tiles, not just the request, lets the list settle before the
    // request count is taken below.
    await waitFor(() => expect(page.getAllByTestId('breed').map((b: HTMLElement) => b.textContent)).toEqual(['布偶猫', '缅因猫']));
    // The selected chip and tile send nothing.
    const before = app.requests.length;
    await app.user.click(page.getByRole('button', { name: '大型猫' }));
    await app.user.click(page.getByRole('button', { name: '猫咪' }));
    expect(app.requests.length).toBe(before);
    await app.user.clear(page.getByLabelText('搜索品种名称'));
    await app.user.type(page.getByLabelText('搜索品种名称'), '布偶{Enter}');
    await waitFor(() => expect(page.getAllByTestId('breed')).toHaveLength(1));
    await app.user.click(page.getByRole('button', { name: '狗狗' }));
    // Changing the tile resets the other two filters: the category goes from 3 back to 0 and the
    // typed keyword is cleared, both in the request and in the input.
    await waitFor(() => expect(sent(app, '/petBreed/ct/breedList').at(-1)).toEqual({ animalKind: 2, categoryId: 0, keyword: '' }));
    expect(sent(app, '/petBreedCategory/ct/list').at(-1)).toEqual({ animalKind: 2 });
    expect((page.getByLabelText('搜索品种名称') as HTMLInputElement).value).toBe('');
    await waitFor(() => expect(page.getByRole('button', { name: '全部', pressed: true })).toBeInTheDocument());
    await app.user.click(page.getAllByTestId('breed')[0]);
    await app.waitForRoute(DETAIL);
    await app.user.click(app.page().getByRole('button', { name: '返回' }));
    await app.waitForRoute(INDEX);
    // Back on the list: the same tile with fresh data.
    await waitFor(() => expect(sent(app, '/petBreedCategory/ct/list').at(-1)).toEqual({ animalKind: 2 }));
    expect(app.page().getByRole('button', { name: '狗狗', pressed: true })).toBeInTheDocument();
  });

  it('shares the page as a web card with its own texts', async () => {
    const driver = scriptedShareDriver();
    setWechatShareDriver(driver);
    const app = await openIndex();
    await app.user.click(app.page().getByRole('button', { name: '分享' }));
    await waitFor(() => expect(driver.calls).toHaveLength(1));
    // The address is matched at its end only, so the host may vary while the page parameter stays
    // fixed.
    expect(driver.calls[0]).toMatchObject({ title: '品种识别', summary: '拍照识别宠物品种，了解毛孩子血统', href: expect.stringMatching(/\/\?page=breedIdentification$/) });
  });

  it('a shorter category list selects 全部; failures show their texts and "重新加载", never the empty view', async () => {
    const app = await openIndex();
    await app.user.click(app.page().getByRole('button', { name: '大型猫' }));
    await waitFor(() => expect(sent(app, '/petBreed/ct/breedList').at(-1).categoryId).toBe(3));
    // The replaced answers are not used until the list is shown again, which opening a detail and
    // going back brings about. The selected category 3 is missing from the shorter list, so the
    // next breed request falls back to 0.
    app.answer('/petBreedCategory/ct/list', { code: '0000', data: [{ id: 1, name: '小型猫' }] });
    app.answer('/petBreed/ct/breedList', { code: '9999', msg: '列表维护中' });
    await app.open('/' + DETAIL + '?id=101');
    await app.user.click(app.page().getByRole('button', { name: '返回' }));
    await app.waitForRoute(INDEX);
    await toast('列表维护中');
    expect(sent(app, '/petBreed/ct/breedList').at(-1).categoryId).toBe(0);
    await waitFor(() => expect(app.page().getByText('加载失败')).toBeInTheDocument());
    expect(app.page().queryByText('暂无品种数据')).toBeNull();
    app.answer('/petBreedCategory/ct/list', 'down');
    // Taken before the category request is made to fail; the unchanged count afterwards shows that
    // breeds are not requested when the categories could not be loaded.
    const lists = sent(app, '/petBreed/ct/breedList').length;
    await app.open('/' + DETAIL + '?id=101');
    await app.user.click(app.page().getByRole('button', { name: '返回' }));
    await toast('加载失败');
    expect(sent(app, '/petBreed/ct/breedList')).toHaveLength(lists);
    await waitFor(() => expect(app.page().getByRole('button', { name: '重新加载' })).toBeInTheDocument());
    // Both endpoints answer again before the retry. An empty but successful breed list is the one
    // case here that may show the empty view.
    app.answer('/petBreedCategory/ct/list', { code: '0000', data: [{ id: 1, name: '小型猫' }] });
    app.answer('/petBreed/ct/breedList', { code: '0000', data: [] });
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(app.page().getByText('暂无品种数据')).toBeInTheDocument());
  });

  it('recognition without a login opens the login dialog and picks nothing', async () => {
    // A photo is ready to be picked, so zero driver calls prove that the login check comes before
    // the picker.
    const driver = scriptedImageDriver([[samplePhoto()]]);
    setImageDriver(driver);
    const app = await openIndex();
    await app.user.click(app.page().getByRole('button', { name: '拍照识别品种' }));
    expect(app.page().getByText('当前未登录，登录后可使用完整功能')).toBeInTheDocument();
    expect(driver.calls).toHaveLength(0);
    await app.user.click(app.page().getByRole('button', { name: '去登录' }));
    await app.waitForRoute('pages/login/login');
  });

  // Each row replaces one endpoint and leaves the others on their default answers, so the
  // recognition rows first pass through a successful upload. A '0000' reply without a breed still
  // counts as a failure and shows its msg. With no text in the reply, the fallback depends on the
  // step that failed.
  it.each<[string, Array<[string, EndpointAnswer]>, string]>([
    ['a failed upload', [['/file/upload', 'down']], '上传失败'],
    ['a refused upload', [['/file/upload', { code: '9999', msg: '图片过大' }]], '图片过大'],
    ['a refused upload without text', [['/file/upload', { code: '9999' }]], '上传失败'],
    ['a recognition without breed', [['/petBreed/ct/recognize', { code: '0000', msg: '看不清', data: {} }]], '看不清'],
    ['a refused recognition without text', [['/petBreed/ct/recognize', { code: '9999' }]], '识别失败'],
    ['a recognition without reply', [['/petBreed/ct/recognize', 'down']], '处理失败'],
  ])('%s shows its text and opens nothing', async (_n, answers, text) => {
    setImageDriver(scriptedImageDriver([[samplePhoto()]]));
    const app = await openIndex(6);
    for (const [p, a] of answers) app.answer(p, a);
    await app.user.click(app.page().getByRole('button', { name: '拍照识别品种' }));
    await toast(text);
    await new Promise((r) => setTimeout(r, 50));
    expect(app.route()).toBe(INDEX);
  });

  it('a cancelled pick says so', async () => {
    // The scripted null stands for a pick that returns no photo; the upload must then never be
    // sent.
    setImageDriver(scriptedImageDriver([null]));
    const app = await openIndex(6);
    await app.user.click(app.page().getByRole('button', { name: '拍照识别品种' }));
    await toast('未选择图片');
    expect(app.requests.some((r) => r.path === '/api/file/upload')).toBe(false);
  });

  it('sends the uploaded address and the tile\'s kind; an empty note says 识别成功 and the detail opens 2200 ms later', async () => {
    setImageDriver(scriptedImageDriver([[samplePhoto()]]));
    const app = await openIndex(6);
    await app.user.click(app.page().getByRole('button', { name: '狗狗' }));
    // The switch to kind 2 has to reach the page before recognition starts, because the
    // recognition request takes its kind from the selected tile.
    await waitFor(() => expect(sent(app, '/petBreed/ct/breedList').at(-1).animalKind).toBe(2));
    app.answer('/petBreed/ct/recognize', { code: '0000', data: { breedId: 205, recognizeNote: '' } });
    const started = Date.now();
    await app.user.click(app.page().getByRole('button', { name: '拍照识别品种' }));
    await toast('识别成功');
    const [body] = sent(app, '/petBreed/ct/recognize');
    expect(body.animalKind).toBe(2);
    // The address comes from the upload reply and is passed on as it is. The pattern is open at
    // the start, so both a relative and an absolute address match.
    expect(body.imageUrl).toMatch(/\/api\/file\/f\/[0-9a-f]{24}\.png$/);
    expect(app.route()).toBe(INDEX);
    await app.waitForRoute(DETAIL);
    // The clock started before the click, so the measured time also covers upload and recognition.
    // The bound of 2100 leaves 100 ms of slack below the 2200 ms delay.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2100);
    await waitFor(() => expect(app.page().getByText('边境牧羊犬')).toBeInTheDocument());
  });

  it('leaving the page within the 2200 ms drops the jump', async () => {
    setImageDriver(scriptedImageDriver([[samplePhoto()]]));
    const app = await openIndex(6);
    await app.user.click(app.page().getByRole('button', { name: '拍照识别品种' }));
    await waitFor(() => expect(layer()).toMatch(/识别为/));
    await app.open('/pages/service/can-eat/index');
    // Waits past the 2200 ms delay, so a jump that was still pending would have added the detail
    // to the route stack. This pause is also why the test has its own 10 second limit.
    await new Promise((r) => setTimeout(r, 2500));
    expect(app.routes()).toEqual([INDEX, 'pages/service/can-eat/index']);
  }, 10000);
});

describe('breed detail page', () => {
  // All three queries read as id 0, and the page answers with its own text without sending a
  // detail request.
  it.each([
    ['', '缺少品种编号'],
    ['?id=abc', '缺少品种编号'],
    ['?id=0', '缺少品种编号'],
  ])('opened with %j shows %s and asks nothing', async (q, text) => {
    const app = await bootApp({ url: '/' + DETAIL + q });
    await waitFor(() => expect(app.page().getByText(text)).toBeInTheDocument());
    expect(sent(app, '/petBreed/ct/detail')).toHaveLength(0);
  });

  it('shows the facts and both sections; a detail without them shows none', async () => {
    const app = await bootApp({ url: '/' + DETAIL + '?id=101' });
    await waitFor(() => expect(app.page().getByText('英国短毛猫')).toBeInTheDocument());
    // A row's text is its label directly followed by its value, in the order breedFactRows builds
    // them.
    expect(app.page().getAllByTestId('fact').map((r: HTMLElement) => r.textContent)).toEqual(['别名英短', '发源地英国', '体型中型', '毛发短毛', '性格温顺、安静、独立']);
    expect(app.page().getByText('适宜人群')).toBeInTheDocument();
    expect(app.page().getByText('饲养提示')).toBeInTheDocument();
    app.answer('/petBreed/ct/detail', { code: '0000', data: { breedName: '无名', swiperUrls: [''] } });
    await app.open('/' + DETAIL + '?id=5');
    await waitFor(() => expect(app.page().getByText('无名')).toBeInTheDocument());
    expect(app.page().getByText('暂无介绍')).toBeInTheDocument();
    expect(app.page().queryAllByTestId('fact')).toHaveLength(0);
    expect(app.page().queryByText('饲养提示')).toBeNull();
    // Limited to the active page, because the detail opened first may still be in the document
    // with its own carousel.
    expect(document.querySelector('.host-page[data-active="true"] .van-swipe')).toBeNull();
  });

  it.each<[EndpointAnswer, string, boolean]>([
    [{ code: '9999', msg: '品种不存在' }, '品种不存在', true],
    [{ code: '9999' }, '加载失败', false],
    ['down', '网络异常', false],
  ])('a failed detail %j shows %s', async (answer, text, toasted) => {
    // Starting on another page allows the detail's answer to be replaced before its first request
    // goes out.
    const app = await bootApp({ url: '/pages/my/index' });
    await app.waitForRoute('pages/my/index');
    app.answer('/petBreed/ct/detail', answer);
    await app.open('/' + DETAIL + '?id=101');
    await waitFor(() => expect(app.page().getByText(text)).toBeInTheDocument());
    // Checks both directions: a refusal's own msg appears on the page and as a toast, while the
    // fallback texts must stay out of the layer.
    expect(layer().includes(text)).toBe(toasted);
  });
});
