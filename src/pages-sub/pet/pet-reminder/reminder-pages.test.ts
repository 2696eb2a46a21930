/*
 * Exercises the reminder list and the add and edit form as a user would, then compares the screen
 * with the requests the app recorded. The list tests wait for loaded rows before looking one up by
 * its text. The form tests cover the order of the checks, the saved body and what stays on screen
 * when the service refuses or cannot be reached. Overrides for new forms are placed before the
 * form opens, since it loads its data on entry.
 */
import { bootApp, waitFor, within, type Booted } from '@/test/harness';
import { setImageDriver, scriptedImageDriver, samplePhoto } from '@/platform/image';

const LIST = 'pages-sub/pet/pet-reminder/index';
const FORM = 'pages-sub/pet/pet-reminder/add';

/**
 * Uses the given app or boots one on the list as user 1. It returns only once at least one row is
 * there, because rowOf looks just once and does not wait.
 */
async function openList(app?: Booted) {
  const a = app ?? (await bootApp({ url: '/' + LIST, loginAs: 1 }));
  await a.waitForRoute(LIST);
  await waitFor(() => expect(a.page().getAllByTestId('reminder-row').length).toBeGreaterThan(0), { timeout: 10000 });
  return a;
}

/**
 * Compares the end of the path, so whatever prefix the requests carry does not matter.
 */
const toggles = (app: Booted) => app.requests.filter((r) => r.path.endsWith('/petReminder/ct/toggleEnabled'));
/**
 * Gives the first row containing the text, such as an event and its repeat joined by a slash. With
 * no match it yields undefined despite the `!`, and the test then fails at its next use of the
 * row.
 */
const rowOf = (app: Booted, text: string) => app.page().getAllByTestId('reminder-row').find((r: HTMLElement) => r.textContent?.includes(text))!;

describe('reminder list', () => {
  afterEach(() => setImageDriver(null));
  // An action sheet unmounts a moment after it closes: let it go before the page does.
  afterEach(async () => {
    await waitFor(() => expect(document.querySelector('.van-action-sheet')).toBeNull());
  });

  it('shows rows with the first pet, "等" for several, the past one-time tag and chips by event', async () => {
    const app = await openList();
    const many = rowOf(app, '驱虫/每月');
    expect(many).toHaveTextContent('豆包等');
    expect(many.querySelector('img[alt="多只宠物"]')).not.toBeNull();
    const past = rowOf(app, '疫苗/提醒1次');
    expect(past).toHaveTextContent('已提醒');
    expect(past.className).toContain('reminder--past');
    // Also a one-time reminder, but one not yet due: the tag depends on the time having passed,
    // not on the repeat type alone.
    expect(rowOf(app, '体检/提醒1次')).not.toHaveTextContent('已提醒');
    expect(rowOf(app, '遛狗加餐/每周')).toHaveTextContent('18:00');
    // The chip narrows the list to the single bath reminder; the tab for all must bring the others
    // back.
    await app.user.click(app.page().getByRole('tab', { name: '洗澡' }));
    expect(app.page().getAllByTestId('reminder-row')).toHaveLength(1);
    await app.user.click(app.page().getByRole('tab', { name: '全部' }));
    expect(app.page().getAllByTestId('reminder-row').length).toBeGreaterThan(1);
  });

  it('two quick taps on a switch send one request, then the list reloads and the switch is on', async () => {
    const app = await openList();
    const sw = rowOf(app, '洗澡/每周').querySelector('[role="switch"]') as HTMLElement;
    expect(sw.getAttribute('aria-checked')).toBe('false');
    // Plain DOM clicks without an await between them, so the second lands before the first request
    // can be answered. Awaited user clicks could let the reply in between and would not test the
    // guard.
    sw.click();
    sw.click();
    // The switch turns on only after the reply, so the count that follows is taken when the first
    // toggle has run its course.
    await waitFor(() => expect(sw.getAttribute('aria-checked')).toBe('true'));
    expect(toggles(app)).toHaveLength(1);
    expect(JSON.parse(toggles(app)[0].body)).toMatchObject({ enabled: 1 });
  });

  it('a refused toggle keeps the switch and shows the service\'s message', async () => {
    const app = await openList();
    const row = app.service.db.table<{ id: number; userId: number; eventName: string }>('petReminders').find((r) => r.eventName === '体检')!;
    // The owner is changed in the service's table after the list has loaded: user 1 still sees the
    // row, but the service now refuses the toggle.
    row.userId = 2;
    const sw = rowOf(app, '体检/提醒1次').querySelector('[role="switch"]') as HTMLElement;
    await app.user.click(sw);
    await waitFor(() => expect(document.body).toHaveTextContent('无权操作该提醒'));
    expect(sw.getAttribute('aria-checked')).toBe('true');
  });

  it('adds a reminder with a preset, an own name typed over it, two pets in pick order and a picture', async () => {
    const app = await openList();
    await app.user.click(app.page().getByRole('button', { name: '添加提醒' }));
    await app.waitForRoute(FORM);
    const page = app.page();
    // Tapping on the untouched form reports the name first; once that is filled, the same tap
    // reports the missing repeat. One problem is shown at a time.
    await app.user.click(await page.findByRole('button', { name: '确认添加' }));
    await waitFor(() => expect(document.body).toHaveTextContent('请填写事件名称'));
    await app.user.click(page.getByRole('button', { name: /洗澡/ }));
    expect((page.getByLabelText('事件名称') as HTMLInputElement).value).toBe('洗澡');
    // Typing appends to the preset's name, giving 洗澡喂食. As the name no longer equals the preset's,
    // the saved body below carries a null presetId.
    await app.user.type(page.getByLabelText('事件名称'), '喂食');
    await app.user.click(page.getByRole('button', { name: '确认添加' }));
    await waitFor(() => expect(document.body).toHaveTextContent('请选择提醒方式'));
    await app.user.click(page.getByRole('button', { name: '提醒方式' }));
    await app.user.click(await app.screen.findByRole('button', { name: '每周' }));
    await app.user.click(page.getByRole('button', { name: '关联宠物' }));
    const sheet = await app.screen.findByRole('dialog', { name: '选择宠物（可多选）' });
    // Pet 2 is picked before pet 1, and the third pet is tapped twice, which selects and then
    // deselects it. The result is [2, 1], in pick order rather than by id.
    for (const name of ['可乐', '豆包', '团团', '团团']) await app.user.click(within(sheet).getByRole('button', { name }));
    await app.user.click(within(sheet).getByRole('button', { name: '确定' }));
    expect(page.getByRole('button', { name: '关联宠物' })).toHaveTextContent('可乐、豆包');
    setImageDriver(scriptedImageDriver([[samplePhoto()]]));
    await app.user.click(page.getByRole('button', { name: '添加图片' }));
    await waitFor(() => expect(page.getAllByAltText('图片')).toHaveLength(1));
    await app.user.click(page.getByRole('button', { name: '确认添加' }));
    await app.waitForRoute(LIST);
    const save = app.requests.find((r) => r.path.endsWith('/petReminder/ct/save'))!;
    const body = JSON.parse(save.body);
    // The time was never chosen in this test, so 09:00:00 is the form's own default; repeat type 2
    // is the weekly choice made above.
    expect(body).toMatchObject({ eventName: '洗澡喂食', presetId: null, repeatType: 2, remindTime: '09:00:00', petIds: [2, 1] });
    expect(body.images).toHaveLength(1);
    // The date is also left at its default, which may change with the day of the run, so only its
    // shape is checked.
    expect(body.remindDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await waitFor(() => expect(rowOf(app, '洗澡喂食/每周')).toHaveTextContent('可乐等'));
  });

  it('an edited reminder whose detail fails shows its message and "重新加载", never an empty form to save over it', async () => {
    // The service has no reminder 999, so the detail request is refused with a message.
    const app = await bootApp({ url: '/' + FORM + '?id=999', loginAs: 1 });
    await app.waitForRoute(FORM);
    await waitFor(() => expect(document.body).toHaveTextContent('提醒不存在'));
    const page = app.page();
    await waitFor(() => expect(page.getByRole('button', { name: '重新加载' })).toBeInTheDocument());
    expect(page.queryByRole('button', { name: '保存' })).toBeNull();
    await app.user.click(page.getByRole('button', { name: '重新加载' }));
    // Two detail requests, one on entry and one from the button, show that reloading really asks
    // again.
    await waitFor(() => expect(app.requests.filter((r) => r.path.endsWith('/petReminder/ct/detail'))).toHaveLength(2));
    expect(app.requests.some((r) => r.path.endsWith('/petReminder/ct/save'))).toBe(false);
  });

  it('a refused save keeps what was entered', async () => {
    const app = await bootApp({ url: '/' + FORM, loginAs: 1 });
    await app.waitForRoute(FORM);
    const page = app.page();
    await waitFor(() => expect(page.getByRole('button', { name: '确认添加' })).toBeInTheDocument());
    // Set after the form has loaded and before the save, so only the save is refused. Date and
    // time need no input, as the form fills them in.
    app.answer('/petReminder/ct/save', { code: '9999', msg: '提醒不存在' });
    await app.user.type(page.getByLabelText('事件名称'), '洗澡');
    await app.user.click(page.getByRole('button', { name: '提醒方式' }));
    await app.user.click(await app.screen.findByRole('button', { name: '每年' }));
    await app.user.click(page.getByRole('button', { name: '关联宠物' }));
    const sheet = await app.screen.findByRole('dialog', { name: '选择宠物（可多选）' });
    await app.user.click(within(sheet).getByRole('button', { name: '豆包' }));
    await app.user.click(page.getByRole('button', { name: '确认添加' }));
    await waitFor(() => expect(document.body).toHaveTextContent('提醒不存在'));
    expect(app.route()).toBe(FORM);
    expect((page.getByLabelText('事件名称') as HTMLInputElement).value).toBe('洗澡');
  });

  // The two sources fail in different places: missing presets are reported within the form, which
  // stays usable by typing, while missing pets are reported when the pet field is tapped.
  it.each<[string, string, 'down' | Record<string, unknown>]>([
    ['presets', '/petReminderEventConfig/ct/listEnabled', 'down'],
    ['pets', '/petProfile/ct/myList', { code: '7777', msg: '未知错误' }],
  ])('a new reminder whose %s cannot be had says so: no "暂无预设事件", no "请先新增宠物档案"', async (what, path, answer) => {
    const app = await bootApp({ url: '/pages/my/index', loginAs: 1 });
    await app.waitForRoute('pages/my/index');
    const undo = app.answer(path, answer);
    await app.open('/' + FORM);
    await app.waitForRoute(FORM);
    const page = app.page();
    await waitFor(() => expect(page.getByRole('button', { name: '确认添加' })).toBeInTheDocument());
    if (what === 'presets') {
      expect(page.getByText('预设事件加载失败，你可以手动输入')).toBeInTheDocument();
      expect(page.queryByText('暂无预设事件，你可以手动输入')).toBeNull();
      undo();
      await app.user.click(page.getByRole('button', { name: '重新加载' }));
      await waitFor(() => expect(page.queryByText('预设事件加载失败，你可以手动输入')).toBeNull());
      // The preset case ends here; the steps below concern only the pet field.
      return;
    }
    await app.user.click(page.getByRole('button', { name: '关联宠物' }));
    await waitFor(() => expect(document.body).toHaveTextContent('加载失败'));
    expect(document.body).not.toHaveTextContent('请先新增宠物档案');
    undo();
    // No reload button is needed for pets: tapping the field again after the failure is enough to
    // open the picker.
    await app.user.click(page.getByRole('button', { name: '关联宠物' }));
    expect(await app.screen.findByRole('dialog', { name: '选择宠物（可多选）' })).toBeInTheDocument();
  });
});
