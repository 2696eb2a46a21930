/*
 * Drives the training catalogue, the course page and the evaluation form through a booted app,
 * comparing what they show with the requests they sent. Most tests start on another page, swap a
 * reply with app.answer and then open the page under test, so that its first load meets the
 * swapped reply; calling the returned function brings the usual reply back. Request bodies are
 * compared as whole ordered lists in many places, which also proves that no extra request went
 * out. Image, video and transport drivers are module-wide settings, not part of an app.
 */
import { bootApp, waitFor, type Booted } from '@/test/harness';
import { setImageDriver, scriptedImageDriver, samplePhoto } from '@/platform/image';
import { setTransportDriver, type TransportDriver } from '@/platform/transport';
import { getAssetUrl } from '@/util/assets';
import { recordingVideoDriver, setVideoDriver } from '@/platform/video';

const LIST = 'pages/service/training/index';
const DETAIL = 'pages/service/training/training-detail';
const EVALUATE = 'pages/service/training/evaluate';

/**
 * Bodies in the order they were sent. The path is given as app.answer takes it, and the /api
 * prefix of the request log is added here. A request without a JSON body would make the parse
 * throw.
 */
const bodies = (app: Booted, path: string) => app.requests.filter((r) => r.path === '/api' + path).map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * Toasts are read from this layer element, not through app.page(). A missing layer reads as an
 * empty text, so waitFor can go on polling.
 */
const layerText = () => document.getElementById('app-layer')?.textContent ?? '';
const courses = (app: Booted) => app.page().queryAllByTestId('course');
/**
 * The active page's player; a page lower in the stack may hold a video of its own.
 */
const video = () => document.querySelector('.host-page[data-active="true"] video') as HTMLVideoElement | null;

// Runs after a failed test as well, so a scripted driver does not leak into the next one.
afterEach(() => {
  setImageDriver(null);
  setVideoDriver(null);
});

/**
 * Starts on the home page and then opens the address, which leaves a page underneath to go back
 * to. The route to wait for is the address without its leading slash and query: "/pages/a?id=5"
 * waits for "pages/a". A url inside opts is overridden.
 */
async function open(url: string, opts: Parameters<typeof bootApp>[0] = {}) {
  const app = await bootApp({ ...opts, url: '/pages/home' });
  await app.open(url);
  await app.waitForRoute(url.slice(1).split('?')[0]);
  return app;
}

describe('training catalogue', () => {
  it('loads the categories then the dog courses of the first; options send their codes, the chosen one sends nothing', async () => {
    const app = await bootApp({ url: '/' + LIST });
    await app.waitForRoute(LIST);
    await waitFor(() => expect(courses(app)).toHaveLength(3));
    const page = app.page();
    expect(page.getAllByRole('tab').map((t: HTMLElement) => t.textContent)).toEqual(['基础服从', '行为纠正', '趣味技能']);
    expect(courses(app)[0]).toHaveTextContent('三天学会坐下与等待');
    expect(courses(app)[0]).toHaveTextContent('1286个萌宠已练');
    // Dogs are already chosen, so this tap must send nothing; the list of bodies below has a
    // single entry for petType 1.
    await app.user.click(page.getByRole('button', { name: '狗狗' }));
    await app.user.click(page.getByRole('button', { name: '猫咪' }));
    await waitFor(() => expect(courses(app)).toHaveLength(2));
    await app.user.click(page.getByRole('button', { name: '高难度' }));
    await waitFor(() => expect(courses(app)).toHaveLength(1));
    // No wait before the next tap: both requests go out, and the two courses awaited afterwards
    // belong to the last choice.
    await app.user.click(page.getByRole('tab', { name: '趣味技能' }));
    await app.user.click(page.getByRole('button', { name: '全部' }));
    await waitFor(() => expect(courses(app)).toHaveLength(2));
    // One entry per real change: the first load, then cats (petType 2), the high difficulty (2),
    // the third category, and "全部", which sends null. Each change keeps the other two choices.
    expect(bodies(app, '/trainingCourse/ct/courseList')).toEqual([
      { petType: 1, categoryId: 1, difficulty: null },
      { petType: 2, categoryId: 1, difficulty: null },
      { petType: 2, categoryId: 1, difficulty: 2 },
      { petType: 2, categoryId: 3, difficulty: 2 },
      { petType: 2, categoryId: 3, difficulty: null },
    ]);
  });

  it('drops a course list that no longer matches the options', async () => {
    const app = await bootApp({ url: '/pages/home' });
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    let first = true;
    // Holds back the first request alone. Returning undefined hands later ones to the usual reply,
    // so the cat courses arrive while the older answer is still pending.
    app.answer('/trainingCourse/ct/courseList', async () => {
      if (!first) return undefined;
      first = false;
      await held;
      return { code: '0000', data: [{ id: 99, title: '过时的课程', tags: [] }] };
    });
    await app.open('/' + LIST);
    // Waits for the option button and not for courses, because the first list is being held.
    await waitFor(() => expect(app.page().getByRole('button', { name: '猫咪' })).toBeInTheDocument());
    await app.user.click(app.page().getByRole('button', { name: '猫咪' }));
    await waitFor(() => expect(courses(app)).toHaveLength(2));
    release();
    // Gives the late answer time to reach the page; without the pause the check for its absence
    // would pass before it could appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(app.page().queryByText('过时的课程')).toBeNull();
  });

  it('an option tapped while the first list loads keeps the loading view until its own list arrives', async () => {
    // The requests of the home preview have to be over before replies are held, or they would take
    // places in `releases` and shift its indexes.
    const app = await bootApp({ url: '/pages/home' });
    // The home tab's course preview has asked for its lists first.
    await waitFor(() => expect(bodies(app, '/trainingCourse/ct/courseList')).toHaveLength(3));
    const releases: Array<() => void> = [];
    app.answer('/trainingCourse/ct/courseList', async () => {
      // Each request adds its own release in order of arrival: index 0 is the first load, index 1
      // the cat list.
      await new Promise<void>((r) => releases.push(r));
      return undefined;
    });
    await app.open('/' + LIST);
    await waitFor(() => expect(releases).toHaveLength(1));
    await app.user.click(app.page().getByRole('button', { name: '猫咪' }));
    await waitFor(() => expect(releases).toHaveLength(2));
    // Answers the outdated request first. It must neither fill the list nor end the loading view,
    // which now belongs to the second request.
    releases[0]();
    await new Promise((r) => setTimeout(r, 20));
    // The empty text here would mean that the dropped answer had been taken for an empty list.
    expect(app.page().queryByText('暂无课程')).toBeNull();
    expect(document.querySelector('.host-page[data-active="true"] .tr__right [role="status"]')).not.toBeNull();
    releases[1]();
    await waitFor(() => expect(courses(app)).toHaveLength(2));
  });

  it('a shorter category reply on the next show falls back to the first; none leaves only the options', async () => {
    const app = await open('/' + LIST);
    await waitFor(() => expect(courses(app)).toHaveLength(3));
    await app.user.click(app.page().getByRole('tab', { name: '趣味技能' }));
    await waitFor(() => expect(courses(app)).toHaveLength(2));
    // The chosen category, id 3, is missing from this reply, which takes effect when the page is
    // shown again after the trip to a course.
    app.answer('/trainingCategory/ct/rootList', { code: '0000', data: [{ id: 2, name: '行为纠正' }] });
    await app.user.click(courses(app)[0]);
    await app.waitForRoute(DETAIL);
    await app.user.click(app.page().getByRole('button', { name: '返回' }));
    await app.waitForRoute(LIST);
    // The selection moves to the first category left, id 2, while pet type and difficulty stay as
    // they were.
    await waitFor(() => expect(bodies(app, '/trainingCourse/ct/courseList').at(-1)).toEqual({ petType: 1, categoryId: 2, difficulty: null }));
    expect(app.page().getByRole('tab', { name: '行为纠正' })).toHaveAttribute('aria-selected', 'true');
    app.answer('/trainingCategory/ct/rootList', { code: '0000', data: [] });
    await app.open('/' + DETAIL + '?id=1');
    await app.user.click(app.page().getByRole('button', { name: '返回' }));
    await app.waitForRoute(LIST);
    await waitFor(() => expect(app.page().getByText('暂无训练分类')).toBeInTheDocument());
    expect(app.page().getByRole('button', { name: '猫咪' })).toBeInTheDocument();
    // Without a category there is no course list to be empty, so just the category text may show.
    expect(app.page().queryByText('暂无课程')).toBeNull();
  });

  it('a failed course list offers "重新加载", not "暂无课程"; a refused category list toasts and keeps the categories', async () => {
    const app = await bootApp({ url: '/pages/home' });
    // The categories still load; the course list alone gets no reply.
    const undo = app.answer('/trainingCourse/ct/courseList', 'down');
    await app.open('/' + LIST);
    await waitFor(() => expect(app.page().getByText('加载失败')).toBeInTheDocument());
    expect(app.page().queryByText('暂无课程')).toBeNull();
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(courses(app)).toHaveLength(3));
    app.answer('/trainingCategory/ct/rootList', { code: '9999', msg: '分类维护中' });
    await app.open('/' + DETAIL + '?id=1');
    await app.user.click(app.page().getByRole('button', { name: '返回' }));
    await waitFor(() => expect(layerText()).toContain('分类维护中'));
    // A refused refresh leaves the tabs that were loaded before, unlike the empty but successful
    // reply, which clears them.
    expect(app.page().getAllByRole('tab')).toHaveLength(3);
  });

  // Nothing has loaded yet in these cases, so there are no earlier categories to keep and the page
  // has to offer a retry.
  it.each<[string, 'down' | Record<string, unknown>, string]>([
    ['no reply', 'down', '网络异常'],
    ['a refusal', { code: '9999', msg: '分类维护中' }, '分类维护中'],
  ])('a first category list that fails (%s) is no "暂无训练分类": its toast and "重新加载"', async (_n, answer, toast) => {
    const app = await bootApp({ url: '/pages/my/index' });
    await app.waitForRoute('pages/my/index');
    const undo = app.answer('/trainingCategory/ct/rootList', answer);
    await app.open('/' + LIST);
    await waitFor(() => expect(layerText()).toContain(toast));
    await waitFor(() => expect(app.page().getByText('加载失败')).toBeInTheDocument());
    expect(app.page().queryByText('暂无训练分类')).toBeNull();
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    // Courses need a category, so their arrival shows that the retry loaded both lists.
    await waitFor(() => expect(courses(app)).toHaveLength(3));
  });
});

describe('course page', () => {
  it('starts on the introduction; a lesson tap gives a fresh paused player on its clip', async () => {
    const app = await open('/' + DETAIL + '?id=5');
    await waitFor(() => expect(app.page().getAllByTestId('lesson')).toHaveLength(3));
    const page = app.page();
    expect(page.getByText('猫咪定点如厕')).toBeInTheDocument();
    expect(page.getByText('限时免费')).toBeInTheDocument();
    expect(page.getByTestId('lesson-count')).toHaveTextContent('共3节');
    expect(page.getAllByTestId('lesson').map((l: HTMLElement) => l.textContent)).toEqual(['01选猫砂盆', '02放在哪里', '03乱尿怎么办']);
    // With the introduction in the player no lesson is marked as current.
    expect(page.getAllByTestId('lesson').some((l: HTMLElement) => l.getAttribute('aria-current'))).toBe(false);
    const first = video();
    expect(first?.getAttribute('src')).toMatch(/\/video\/1\.mp4$/);
    expect(first).toHaveAttribute('playsinline');
    expect(first).toHaveAttribute('controls');
    // Set once the page is up, so the record starts with the tap on the play button.
    const driver = recordingVideoDriver();
    setVideoDriver(driver);
    await app.user.click(page.getByRole('button', { name: '播放' }));
    expect(driver.idsOf('play')).toEqual(['trainingVideo']);
    expect(page.queryByRole('button', { name: '播放' })).toBeNull();
    await app.user.click(page.getAllByTestId('lesson')[1]);
    expect(page.getAllByTestId('lesson')[1]).toHaveAttribute('aria-current', 'true');
    // Compares the elements themselves: a lesson change has to create a new player, not just put
    // another src on the old one.
    expect(video()).not.toBe(first);
    expect(video()?.getAttribute('src')).toMatch(/\/video\/3\.mp4$/);
    // The play button went away when playback began, so its return shows that the new player is
    // paused.
    expect(page.getByRole('button', { name: '播放' })).toBeInTheDocument();
  });

  it('a course without video or lessons has an empty player and 0 lessons; a playback error toasts', async () => {
    const app = await open('/' + DETAIL + '?id=12');
    await waitFor(() => expect(app.page().getByTestId('lesson-count')).toHaveTextContent('共0节'));
    // The attribute itself must be missing; an empty src would make a browser report a load error.
    expect(video()?.hasAttribute('src')).toBe(false);
    // The error is raised by hand, as there is no clip that could fail.
    video()?.dispatchEvent(new Event('error'));
    await waitFor(() => expect(layerText()).toContain('视频加载失败'));
  });

  // Columns: name, query, swapped reply (null keeps the usual one), text on the page, toast. A
  // null toast means that none is checked, not that none appears.
  it.each<[string, string, Record<string, unknown> | 'down' | null, string, string | null]>([
    ['no id', '', null, '课程不存在或已下架', null],
    ['no data', '?id=404', null, '课程不存在或已下架', '加载失败'],
    // A course that could not be had is not said to be gone: the failure and "重新加载".
    ['a refusal', '?id=1', { code: '9999', msg: '课程已下架' }, '课程已下架', '课程已下架'],
    ['no reply', '?id=1', 'down', '加载失败', null],
  ])('%s shows %s', async (_n, query, answer, shown, toast) => {
    const app = await bootApp({ url: '/pages/home' });
    const undo = answer ? app.answer('/trainingCourse/ct/detail', answer) : () => undefined;
    await app.open('/' + DETAIL + query);
    await waitFor(() => expect(app.page().getByText(shown)).toBeInTheDocument());
    if (toast) await waitFor(() => expect(layerText()).toContain(toast));
    // Without an id the page knows the answer at once and must not ask for it.
    if (!query) expect(bodies(app, '/trainingCourse/ct/detail')).toEqual([]);
    const retry = app.page().queryByRole('button', { name: '重新加载' });
    // True for "down" and for a reply with a code, false for null. A course that does not exist
    // gets no retry, as asking again would not help.
    expect(!!retry).toBe(typeof answer === 'string' || !!answer?.code);
    if (!retry) return;
    undo();
    await app.user.click(retry);
    await waitFor(() => expect(app.page().getAllByTestId('lesson').length).toBeGreaterThan(0));
  });

  it('joining: the login dialog; then joined with the count; joined before says so; a second tap sends nothing', async () => {
    const app = await open('/' + DETAIL + '?id=6');
    // The pattern matches "加入学习" and "已加入学习" alike, so the same lookup finds the button before and
    // after joining.
    const join = () => app.page().getByRole('button', { name: /加入学习/ });
    await waitFor(() => expect(join()).toHaveTextContent('加入学习'));
    await app.user.click(join());
    expect(app.page().getByRole('dialog', { name: '需要登录' })).toBeInTheDocument();
    await app.user.click(app.page().getByRole('button', { name: '暂不登录' }));
    // Logs in while the page stays open; the next tap has to notice it without a reload.
    app.login(4);
    // firstJoin false stands for someone who joined earlier: the toast differs, and the count is
    // taken from the reply, 2000, instead of adding one.
    app.answer('/trainingCourse/ct/joinLearn', { code: '0000', data: { firstJoin: false, learnCount: 2000 } });
    await app.user.click(join());
    await waitFor(() => expect(join()).toHaveTextContent('已加入学习'));
    expect(layerText()).toContain('您已在学习中');
    expect(app.page().getByTestId('learn-count')).toHaveTextContent('2000人已学习');
    await app.user.click(join());
    // Three taps, one request: the guest's tap stopped at the dialog and the last one found the
    // course already joined.
    expect(bodies(app, '/trainingCourse/ct/joinLearn')).toEqual([{ id: 6 }]);
  });

  it('joins once for a double tap and counts one more learner', async () => {
    const app = await open('/' + DETAIL + '?id=6', { loginAs: 4 });
    const join = () => app.page().getByRole('button', { name: /加入学习/ });
    await waitFor(() => expect(app.page().getByTestId('learn-count')).toHaveTextContent('1104人已学习'));
    await app.user.dblClick(join());
    await waitFor(() => expect(layerText()).toContain('已加入学习'));
    // 1104 plus one. Counting both taps of the double tap would show 1106.
    expect(app.page().getByTestId('learn-count')).toHaveTextContent('1105人已学习');
    expect(bodies(app, '/trainingCourse/ct/joinLearn')).toHaveLength(1);
  });

  it('the evaluation tab loads on every tap; a failed load offers "重新加载"; "评价" asks for a login first', async () => {
    const app = await open('/' + DETAIL + '?id=6');
    await waitFor(() => expect(app.page().getByRole('tab', { name: '课程评价' })).toBeInTheDocument());
    await app.user.click(app.page().getByRole('tab', { name: '课程评价' }));
    await waitFor(() => expect(app.page().getAllByTestId('evaluation')).toHaveLength(1));
    expect(app.page().getByTestId('evaluation')).toHaveTextContent(/豆包妈妈猫抓板有用.*2026-09-28 \d{2}:40/);
    const undo = app.answer('/trainingEvaluate/ct/evaluatePage', 'down');
    // The tab is already selected, yet tapping it has to load again; this is what makes the
    // failure appear.
    await app.user.click(app.page().getByRole('tab', { name: '课程评价' }));
    await waitFor(() => expect(app.page().getByText('加载失败')).toBeInTheDocument());
    expect(app.page().queryByText('暂无评价')).toBeNull();
    // Two equal bodies, one for each tap so far.
    expect(bodies(app, '/trainingEvaluate/ct/evaluatePage')).toEqual([{ courseId: 6, page: 1, size: 50 }, { courseId: 6, page: 1, size: 50 }]);
    undo();
    // Follows undo(), so the retry meets a successful but empty list: this is the case for "暂无评价",
    // which the failure above must not show.
    app.answer('/trainingEvaluate/ct/evaluatePage', { code: '0000', data: [] });
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(app.page().getByText('暂无评价')).toBeInTheDocument());
    await app.user.click(app.page().getByRole('button', { name: '评价' }));
    expect(app.page().getByRole('dialog', { name: '需要登录' })).toBeInTheDocument();
  });
});

describe('course evaluation', () => {
  // The image address of each star, from which filled and empty ones can be told apart.
  const stars = (app: Booted) => app.page().getAllByRole('radio').map((s: HTMLElement) => s.querySelector('img')?.getAttribute('src'));

  it('five stars by default; a blank text is refused; then sends stars, tags in tap order and the picture, and goes back', async () => {
    // Each inner array is one pick: here a single pick that yields one photo.
    setImageDriver(scriptedImageDriver([[samplePhoto()]]));
    const app = await bootApp({ url: '/pages/home', loginAs: 4 });
    // The form is reached through the course page so that there is a page to return to after
    // sending.
    await app.open('/' + DETAIL + '?id=5');
    await app.waitForRoute(DETAIL);
    await waitFor(() => expect(app.page().getByRole('button', { name: '评价' })).toBeInTheDocument());
    await app.user.click(app.page().getByRole('button', { name: '评价' }));
    await app.waitForRoute(EVALUATE);
    const page = app.page();
    expect(page.getByTestId('star-summary')).toHaveTextContent('非常满意');
    expect(stars(app)).toEqual(Array(5).fill(getAssetUrl('service.training.evaluateSelect')));
    await app.user.click(page.getByRole('button', { name: '适合新手' }));
    await app.user.click(page.getByRole('button', { name: '讲解清晰' }));
    await app.user.click(page.getByRole('button', { name: '有亲和力' }));
    // A second tap takes the tag out again. The taps leave "适合新手" and then "有亲和力", the tap order
    // and not the order of presetTags.
    await app.user.click(page.getByRole('button', { name: '讲解清晰' }));
    // Spaces alone count as no text.
    await app.user.type(page.getByRole('textbox', { name: '评价内容' }), '   ');
    await app.user.click(page.getByRole('button', { name: '发表' }));
    await waitFor(() => expect(layerText()).toContain('请填写评价内容'));
    await app.user.click(page.getByRole('radio', { name: '1星' }));
    expect(page.getByTestId('star-summary')).toHaveTextContent('有待提升');
    await app.user.click(page.getByRole('radio', { name: '3星' }));
    expect(page.getByTestId('star-summary')).toHaveTextContent('还可以');
    await app.user.click(page.getByRole('button', { name: '添加图片' }));
    await waitFor(() => expect(page.getAllByTestId('photo')).toHaveLength(1));
    // The field still holds the three spaces typed earlier, yet the content sent below has none,
    // so the text is trimmed.
    await app.user.type(page.getByRole('textbox', { name: '评价内容' }), '讲得很好');
    await app.user.dblClick(page.getByRole('button', { name: '发表' }));
    await waitFor(() => expect(layerText()).toContain('发表成功'));
    const sent = bodies(app, '/trainingEvaluate/ct/saveEvaluate');
    // A single entry covers two rules: the blank attempt sent nothing, and the double tap sent one
    // evaluation.
    expect(sent).toEqual([{ courseId: 5, star: 3, content: '讲得很好', imageUrls: [expect.stringMatching(/\/api\/file\/f\//)], tagLabels: ['适合新手', '有亲和力'] }]);
    // The button stays disabled between success and the way back, which closes the gap for a
    // second send.
    expect(page.getByRole('button', { name: '发表' })).toBeDisabled();
    await app.waitForRoute(DETAIL);
    await app.user.click(app.page().getByRole('tab', { name: '课程评价' }));
    await waitFor(() => expect(app.page().getAllByTestId('evaluation')[0]).toHaveTextContent('布偶小满讲得很好'));
  });

  it('without a course or a login: its toast, and the login page after 400 ms', async () => {
    // An id of 0 counts as no course.
    const app = await open('/' + EVALUATE + '?courseId=0');
    await waitFor(() => expect(layerText()).toContain('缺少课程信息'));
    await app.open('/' + EVALUATE + '?courseId=5');
    // A double tap still opens one login page.
    await app.user.dblClick(app.page().getByRole('button', { name: '发表' }));
    await waitFor(() => expect(layerText()).toContain('请先登录'));
    await app.waitForRoute('pages/login/login');
    // Waits longer than the 400 ms delay, so a second jump started by the double tap would have
    // happened before the routes are counted.
    await new Promise((r) => setTimeout(r, 500));
    expect(app.routes().filter((r) => r === 'pages/login/login')).toHaveLength(1);
    expect(bodies(app, '/trainingEvaluate/ct/saveEvaluate')).toEqual([]);
  });

  it('pictures: an unreadable reply, a refusal, an empty address and a failed transfer add none; six hide the add tile', async () => {
    // Four taps that add nothing and six that add a picture use ten picks; one is left over.
    setImageDriver(scriptedImageDriver(Array.from({ length: 11 }, () => [samplePhoto()])));
    const app = await open('/' + EVALUATE + '?courseId=5', { loginAs: 4 });
    const page = app.page();
    // Taken before the driver is replaced, and bound because fetch is called on its own later.
    const real = app.service.app.fetch.bind(app.service.app);
    // In the order of the title: unreadable, refused, empty address, failed transfer. Each upload
    // takes the next one.
    const replies: Array<string | 'down' | null> = ['<html>bad gateway</html>', JSON.stringify({ code: '9999', msg: '图片太大' }), JSON.stringify({ code: '0000', data: '' }), 'down'];
    const driver: TransportDriver = {
      fetch: async (input, init) => {
        // Request needs an absolute address, so relative ones get a base here.
        const req = new Request(new URL(String(input), 'http://localhost'), init);
        // Once the four replies are used up, uploads pass through like the other requests, and the
        // six pictures below succeed.
        if (req.url.endsWith('/file/upload') && replies.length) {
          const r = replies.shift();
          // The same kind of error fetch raises when the network fails.
          if (r === 'down') throw new TypeError('Failed to fetch');
          // Status 200 even for the bad bodies, so the outcome has to be read from the body:
          // readUploadReply calls the first unreadable, the second refused, and the third an ok
          // with an empty address.
          return new Response(r, { status: 200 });
        }
        return real(req);
      },
    };
    setTransportDriver(driver);
    const add = () => page.getByRole('button', { name: '添加图片' });
    for (const toast of ['上传解析失败', '图片太大']) {
      await app.user.click(add());
      await waitFor(() => expect(layerText()).toContain(toast));
    }
    // Two taps for the two replies left, the empty address and the failed transfer; the toast text
    // awaited is "上传失败".
    await app.user.click(add());
    await app.user.click(add());
    await waitFor(() => expect(layerText()).toContain('上传失败'));
    expect(page.queryAllByTestId('photo')).toHaveLength(0);
    for (let i = 1; i <= 6; i++) {
      await app.user.click(add());
      // Waits for each picture before the next tap, so the uploads do not overlap.
      await waitFor(() => expect(page.queryAllByTestId('photo')).toHaveLength(i));
    }
    // Six is MAX_PICTURES. Removing one below leaves five, and the add tile returns.
    expect(page.queryByRole('button', { name: '添加图片' })).toBeNull();
    await app.user.click(page.getAllByRole('button', { name: '删除图片' })[0]);
    expect(add()).toBeInTheDocument();
  });
});
