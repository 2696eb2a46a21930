/*
 * Tests the support helpers as plain functions, then the customer service, feedback and reply
 * pages in a booted app. Clipboard, phone and image drivers are replaced by ones that record calls
 * or follow a script, and `app.answer` overrides a service reply until its returned function is
 * called. Tests then compare what the screen says with what was really sent, so a page that shows
 * the right text after a wrong or doubled request still fails.
 */
import { bootApp, flush, waitFor, type Booted } from '@/test/harness';
import { getCurrentPages } from '@/host';
import { memoryClipboard, setClipboardDriver } from '@/platform/clipboard';
import { recordingPhone, setPhoneCallDriver } from '@/platform/phoneCall';
import { samplePhoto, scriptedImageDriver, setImageDriver } from '@/platform/image';
import { buildContactRows, formatTime, phoneDigits, readFaqList, readFeedbackImages } from './support';

/**
 * Recorded paths carry the `/api` prefix that the callers leave out; a request without a body
 * counts as an empty object.
 */
const calls = (app: Booted, path: string) => app.requests.filter((r) => r.path === '/api' + path).map((r) => JSON.parse(r.body || '{}'));

// The drivers are set outside the app, so one left in place could answer for a later test.
afterEach(() => {
  setClipboardDriver(null);
  setPhoneCallDriver(null);
  setImageDriver(null);
});

describe('support helpers', () => {
  it('builds the contact rows in order, each only when given, the phone with its digits', () => {
    // The blank email yields no row. The hotline is trimmed for display but keeps its space and
    // dash, while its value is stripped to the digits to dial.
    const rows = buildContactRows({ hotline: ' 400 820-8820 ', wechat: 'tavrin_kf', email: ' ', serviceHours: '9:00-21:00' });
    expect(rows.map((r) => [r.label, r.display, r.hint, r.action, r.value])).toEqual([
      ['客服热线', '400 820-8820', '点击直接拨打', 'phone', '4008208820'],
      ['官方微信', 'tavrin_kf', '点击复制微信号', 'copy', 'tavrin_kf'],
      ['服务时间', '9:00-21:00', '', 'none', ''],
    ]);
    // "12-34" strips to "1234", four digits where a callable number needs at least five.
    expect(phoneDigits(buildContactRows({ hotline: '12-34' })[0])).toBe('');
    expect(buildContactRows(null)).toEqual([]);
  });

  it('keeps questions with both parts, from question/answer or q/a', () => {
    // The last record has both spellings, and `question` wins over `q`. Entries that are not
    // records are skipped without an error.
    expect(readFaqList([{ q: ' 问 ', a: '答' }, { question: '没有答案', answer: '' }, { question: '问2', answer: '答2', q: 'x' }, null, 'x'])).toEqual([
      { question: '问', answer: '答' },
      { question: '问2', answer: '答2' },
    ]);
    expect(readFaqList('oops')).toEqual([]);
  });

  // The list must arrive as JSON text: a real array gives nothing, and so does JSON that parses to
  // an object.
  it.each<[unknown, string[]]>([
    ['["/a.png"," ",""]', ['/a.png']],
    ['[]', []],
    ['not json', []],
    ['{"a":1}', []],
    [['/a.png'], []],
  ])('screenshots of %j', (raw, want) => expect(readFeedbackImages(raw)).toEqual(want));

  // A text that reads as a time is cut to minutes, while one that does not, such as the date with
  // a one-digit month, comes back untouched with its seconds.
  it.each<[unknown, string]>([
    ['2026-3-7 9:05:00', '2026-3-7 9:05:00'],
    ['2026-03-07 09:05:00', '2026-03-07 09:05'],
    [new Date(2026, 0, 2, 3, 4).getTime(), '2026-01-02 03:04'],
    ['', '—'],
    [null, '—'],
    ['稍后', '稍后'],
  ])('time %j reads %j', (v, want) => expect(formatTime(v)).toBe(want));
});

describe('customer service page', () => {
  async function open() {
    const app = await bootApp();
    await app.open('/pages-sub/my/customer-service');
    await app.waitForRoute('pages-sub/my/customer-service');
    // The rows depend on the service's answer, which may come after the route has changed, so the
    // tests start once one is shown.
    await waitFor(() => expect(app.page().getAllByTestId('contact-row').length).toBeGreaterThan(0));
    return app;
  }

  it('dials the hotline as digits, copies the WeChat id, and opens one question at a time', async () => {
    const phone = recordingPhone();
    const board = memoryClipboard();
    setPhoneCallDriver(phone);
    setClipboardDriver(board);
    const app = await open();
    expect(app.page().getByText('您好，我们在听')).toBeInTheDocument();
    await app.user.click(app.page().getByText('400 820-8820'));
    expect(phone.calls).toEqual(['tel:4008208820']);
    await app.user.click(app.page().getByText('tavrin_kf'));
    await waitFor(() => expect(app.screen.getByText('已复制')).toBeInTheDocument());
    expect(board.text).toBe('tavrin_kf');
    // The page keeps using the same driver object, so flipping its flag makes the next copy fail
    // without setting a new driver.
    board.refuse = true;
    await app.user.click(app.page().getByText('service@tavrin.example'));
    await waitFor(() => expect(app.screen.getByText('复制失败')).toBeInTheDocument());
    phone.refuse = true;
    await app.user.click(app.page().getByText('400 820-8820'));
    await waitFor(() => expect(app.screen.getByText('无法拨号，请手动拨打')).toBeInTheDocument());

    // The answerless question is dropped; the q/a one shows.
    expect(app.page().queryByText('宠物档案可以删除吗？')).toBeNull();
    await app.user.click(app.page().getByText('上门喂养可以指定喂养师吗？'));
    expect(app.page().getByText(/指定喂养师」/)).toBeInTheDocument();
    // Opening the second question must close the first, and tapping the open one again closes it,
    // so none stays open.
    await app.user.click(app.page().getByText('如何申请售后？'));
    expect(app.page().queryByText(/指定喂养师」/)).toBeNull();
    expect(app.page().getByText(/申请售后」/)).toBeInTheDocument();
    await app.user.click(app.page().getByText('如何申请售后？'));
    expect(app.page().queryByText(/申请售后」/)).toBeNull();

    // This app was booted without a login, so the way to feedback ends at the login page.
    await app.user.click(app.page().getByRole('button', { name: '去意见反馈' }));
    await app.waitForRoute('pages/login/login');
  });

  it('four digits are no number; a failing service leaves the default greeting and says what failed, with a reload', async () => {
    const app = await bootApp();
    // The row still appears and can be tapped, because the five-digit minimum is checked when
    // dialling and not when the rows are built.
    app.answer('/sysService/ct/contact', { code: '0000', data: { hotline: '1-2-3-4' } });
    const faqsBack = app.answer('/sysService/ct/faqList', 'down');
    await app.open('/pages-sub/my/customer-service');
    await app.waitForRoute('pages-sub/my/customer-service');
    // Questions that never came are not "no questions".
    await waitFor(() => expect(app.page().getByText('常见问题加载失败')).toBeInTheDocument());
    expect(app.page().queryByText('暂无常见问题')).toBeNull();
    await app.user.click(app.page().getByText('1-2-3-4'));
    await waitFor(() => expect(app.screen.getByText('号码未配置')).toBeInTheDocument());
    // Restores the normal reply first; otherwise the reload would fail again.
    faqsBack();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(app.page().queryByText('常见问题加载失败')).toBeNull());
    app.answer('/sysService/ct/contact', 'down');
    // Opened anew so that the contact is asked for again, this time failing. A failed load must
    // not read as a contact that nobody configured.
    await app.open('/pages-sub/my/customer-service');
    await waitFor(() => expect(app.page().getByText('联系方式加载失败')).toBeInTheDocument());
    expect(app.page().queryByText('联系方式暂未配置，请稍后再试或通过意见反馈联系我们')).toBeNull();
    expect(app.page().getByText('您好，我们在听')).toBeInTheDocument();
  });
});

describe('feedback page', () => {
  async function open() {
    const app = await bootApp({ loginAs: 1 });
    // Puts the customer service page beneath the form, so a successful submit has a page to return
    // to.
    await app.open('/pages-sub/my/customer-service');
    await app.open('/pages-sub/my/feedback');
    await app.waitForRoute('pages-sub/my/feedback');
    return app;
  }
  const shots = (app: Booted) => app.page().queryAllByTestId('screenshot');

  it('offers only what is left of six, keeps the uploads before a failing one, and sends once', async () => {
    const photos = (n: number) => Array.from({ length: n }, (_, i) => samplePhoto(`p${i}.png`));
    // One list per opening of the picker. The second holds five photos although two may be added,
    // so the page has to cut the surplus itself.
    const driver = scriptedImageDriver([photos(4), photos(5), photos(1)]);
    setImageDriver(driver);
    const app = await open();
    await app.user.click(app.page().getByRole('button', { name: /添加图片/ }));
    await waitFor(() => expect(shots(app)).toHaveLength(4));
    // With four present the picker offers two, and only two of five are uploaded.
    await app.user.click(app.page().getByRole('button', { name: /添加图片/ }));
    await waitFor(() => expect(shots(app)).toHaveLength(6));
    expect(driver.calls.map((c) => c.count)).toEqual([6, 2]);
    expect(app.page().queryByRole('button', { name: /添加图片/ })).toBeNull();
    // Index 5 is the sixth and last screenshot; removing it leaves five to send.
    await app.user.click(app.page().getAllByRole('button', { name: '删除截图' })[5]);
    expect(shots(app)).toHaveLength(5);

    await app.user.click(app.page().getByRole('button', { name: '提交反馈' }));
    await waitFor(() => expect(app.screen.getByText('请填写反馈内容')).toBeInTheDocument());
    await app.user.type(app.page().getByLabelText(/反馈内容/), '  图片上传有点慢  ');
    // The counter takes the raw text: seven characters plus two spaces on either side make 11. The
    // request below carries the trimmed text.
    expect(app.page().getByText('11/2000')).toBeInTheDocument();
    const submit = app.page().getByRole('button', { name: '提交反馈' });
    // The second click does not wait for the first to finish, so the page must block a repeat
    // while the submit is under way.
    await Promise.all([app.user.click(submit), app.user.click(submit)]);
    await waitFor(() => expect(app.screen.getByText('感谢反馈')).toBeInTheDocument());
    const sent = calls(app, '/petUserFeedback/ct/submit');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toEqual({ content: '图片上传有点慢', imageUrls: expect.any(Array) });
    expect(sent[0].imageUrls).toHaveLength(5);
    await app.waitForRoute('pages-sub/my/customer-service');
  });

  it('a failing second upload keeps the first; a refused submit keeps the form', async () => {
    setImageDriver(scriptedImageDriver([[samplePhoto('a.png'), samplePhoto('b.png'), samplePhoto('c.png')]]));
    const app = await open();
    let n = 0;
    // Refuses the second upload alone; returning undefined leaves the others to the normal answer.
    app.answer('/file/upload', () => (++n === 2 ? { code: '9999', msg: '图片太大' } : undefined));
    await app.user.click(app.page().getByRole('button', { name: /添加图片/ }));
    await waitFor(() => expect(app.screen.getByText('图片太大')).toBeInTheDocument());
    expect(shots(app)).toHaveLength(1);
    // Uploads run one after another and stop at the first failure, so the third photo is never
    // sent.
    expect(n).toBe(2);

    await app.user.type(app.page().getByLabelText(/反馈内容/), '建议');
    await app.user.type(app.page().getByLabelText('联系方式'), '   ');
    app.answer('/petUserFeedback/ct/submit', { code: '9999', msg: '提交太频繁' });
    await app.user.click(app.page().getByRole('button', { name: '提交反馈' }));
    await waitFor(() => expect(app.screen.getByText('提交太频繁')).toBeInTheDocument());
    // The contact field held just spaces, so the body has no contact key at all rather than an
    // empty one.
    expect(calls(app, '/petUserFeedback/ct/submit')[0]).toEqual({ content: '建议', imageUrls: [expect.stringContaining('/api/file/f/')] });
    expect((app.page().getByLabelText(/反馈内容/) as HTMLTextAreaElement).value).toBe('建议');
    // The button must work again after a refusal, or the kept text could not be resubmitted.
    expect(app.page().getByRole('button', { name: '提交反馈' })).toBeEnabled();
  });

  it('without a login says so and opens the login page', async () => {
    const app = await bootApp();
    await app.open('/pages-sub/my/feedback');
    await waitFor(() => expect(app.screen.getByText('请先登录')).toBeInTheDocument());
    await app.waitForRoute('pages/login/login');
  });
});

describe('feedback reply page', () => {
  it('shows an answered feedback with its picture and times', async () => {
    const app = await bootApp({ loginAs: 1 });
    await app.open('/pages-sub/message/feedback-reply-detail?id=1abc');
    await waitFor(() => expect(app.page().getByText('已回复')).toBeInTheDocument());
    // "1abc" is asked for as 1: the id is read from its leading digits.
    expect(calls(app, '/petUserFeedback/ct/detail')).toEqual([{ id: 1 }]);
    expect(app.page().getByText('配图')).toBeInTheDocument();
    expect(app.page().getByText('官方回复')).toBeInTheDocument();
    expect(app.page().getByText(/^提交时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)).toBeInTheDocument();
    expect(app.page().getByText(/^回复时间：/)).toBeInTheDocument();
  });

  // `asked` is the id expected in the request. Null means none may be sent, since "abc" has no
  // leading digits; id 2 is requested and turned down, and both end in the same message.
  it.each<[string, number | null, string]>([
    ['letters', null, 'abc'],
    ['another user', 2, '2'],
  ])('%s: "反馈不存在或无权查看"', async (_n, asked, id) => {
    const app = await bootApp({ loginAs: 1 });
    await app.open('/pages-sub/message/feedback-reply-detail?id=' + id);
    await waitFor(() => expect(app.page().getByText('反馈不存在或无权查看')).toBeInTheDocument());
    expect(calls(app, '/petUserFeedback/ct/detail')).toEqual(asked === null ? [] : [{ id: asked }]);
  });

  it('an unanswered feedback with bad pictures waits and shows no 配图', async () => {
    const app = await bootApp({ loginAs: 1 });
    // An empty reply counts as unanswered, an empty array as no pictures, and an empty time shows
    // as a dash.
    app.answer('/petUserFeedback/ct/detail', { code: '0000', data: { id: 7, content: '', imageUrls: '[]', adminReply: '', createTime: '' } });
    await app.open('/pages-sub/message/feedback-reply-detail?id=7');
    await waitFor(() => expect(app.page().getByText('待回复')).toBeInTheDocument());
    expect(app.page().getByText('客服尚未回复，请耐心等待')).toBeInTheDocument();
    expect(app.page().queryByText('配图')).toBeNull();
    expect(app.page().queryByText(/^回复时间/)).toBeNull();
    expect(app.page().getByText('提交时间：—')).toBeInTheDocument();
    // Lets pending work finish before checking that the page stayed open and did not navigate
    // away.
    await flush();
    expect(getCurrentPages().at(-1)?.route).toBe('pages-sub/message/feedback-reply-detail');
  });
});
