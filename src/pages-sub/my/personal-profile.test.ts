/*
 * Covers the profile form from its rules to its save: validation and the filling from a payload
 * run on plain objects, and the page runs in a booted app. User 9 stands for someone with no
 * profile yet, user 1 for someone whose form is already complete enough to save. Picture choice
 * goes through a replaceable image driver, shared by the whole module and therefore reset after
 * each test. Leaving the page, by saving or by going back, is expected to replace the whole page
 * stack.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { bootApp, flush, screen, waitFor, type Booted } from '@/test/harness';
import { samplePhoto, scriptedImageDriver, setImageDriver } from '@/platform/image';
import { applyProfilePayload, emptyProfileForm, validateProfile, type ProfileForm } from './personalProfile';

const ROUTE = 'pages-sub/my/personal-profile';

/**
 * Reaching the route is not enough: the helper returns only once the save button is there to be
 * used.
 */
async function openProfile(app: Booted) {
  await app.open('/' + ROUTE);
  await app.waitForRoute(ROUTE);
  await waitFor(() => expect(app.page().getByRole('button', { name: '保存' })).toBeInTheDocument());
}

afterEach(() => setImageDriver(null));

describe('validateProfile', () => {
  // A form that passes every rule. Each row of the table spoils one field, so the message can come
  // from that field's rule alone.
  const full: ProfileForm = { userId: 1, avatar: '/a.png', gender: 2, nickname: 'n', birthday: '2000-01-01', intro: 'i', city: 'c', petType: '其他' };
  // Text made only of spaces counts as missing for the avatar, nickname and intro. Gender 0 means
  // no choice, and the empty message stands for a valid form.
  it.each([
    ['no avatar', { avatar: '  ' }, '请上传头像'],
    ['no gender', { gender: 0 }, '请选择性别'],
    ['a nickname of spaces', { nickname: '   ' }, '请填写昵称'],
    ['no birthday', { birthday: '' }, '请选择生日'],
    ['everything but the intro', { intro: ' ' }, '请填写简介'],
    ['no city', { city: '' }, '请填写城市'],
    ['no pet type', { petType: '' }, '请选择宠物类型'],
    ['a full form', {}, ''],
  ])('%s', (_n, patch, msg) => expect(validateProfile({ ...full, ...patch })).toBe(msg));

  it('a profile without a valid gender leaves the choice; null fields stay', () => {
    // 3 is not a valid gender, so the empty form's 1 remains, and the null nickname leaves ''
    // rather than null. The city shows that valid fields are still taken from the same payload.
    expect(applyProfilePayload(emptyProfileForm(), { gender: 3, nickname: null, city: '上海市' })).toMatchObject({ gender: 1, nickname: '', city: '上海市' });
  });
});

describe('personal profile', () => {
  it('a new user: "男生", the default avatar, and "请上传头像" on save', async () => {
    const app = await bootApp({ loginAs: 9 });
    await openProfile(app);
    expect(app.page().getByRole('radio', { name: '男生' })).toHaveAttribute('aria-checked', 'true');
    await app.user.click(app.page().getByRole('button', { name: '保存' }));
    expect(screen.getByText('请上传头像')).toBeInTheDocument();
    // The check runs before any request, so a form that fails it never reaches the service.
    expect(app.requests.filter((r) => r.path.endsWith('/userBasicProfile/ct/save'))).toEqual([]);
  });

  it('user 9 fills everything, the save is sent once and trimmed, and the app restarts on the home tab', async () => {
    const app = await bootApp({ loginAs: 9 });
    setImageDriver(scriptedImageDriver([[samplePhoto('me.png')]]));
    await openProfile(app);
    const mineCalls = () => app.requests.filter((r) => r.path.endsWith('/userBasicProfile/ct/mine')).length;
    // Taken after the page has opened, so it includes the first load and any later rise means the
    // form was fetched again. A second fetch here would overwrite what the user had entered.
    const before = mineCalls();
    await app.user.click(app.page().getByRole('button', { name: '选择头像' }));
    // The preview already points to a file on the service, so the picture is uploaded when chosen
    // and not when the form is saved.
    await waitFor(() => expect(app.page().getByAltText('头像').getAttribute('src')).toMatch(/\/api\/file\/f\//));
    // Choosing a picture is no hide: the form is not loaded again.
    expect(mineCalls()).toBe(before);
    await app.user.click(app.page().getByRole('radio', { name: '女生' }));
    await app.user.type(app.page().getByLabelText('昵称'), '  小白  ');
    await app.user.type(app.page().getByLabelText('简介'), '你好');
    await app.user.type(app.page().getByLabelText('城市'), '上海市');
    await app.user.click(app.page().getByRole('button', { name: '请选择生日' }));
    // Confirmed without scrolling, so the saved birthday, 2000-01-01, is the date the picker
    // starts on.
    await app.user.click(await screen.findByRole('button', { name: '确认' }));
    await app.user.click(app.page().getByRole('button', { name: '宠物类型' }));
    await waitFor(() => expect(document.querySelectorAll('.van-picker').length).toBeGreaterThan(0));
    // Takes the last confirm button because the birthday picker's may still be in the document.
    // Confirming unscrolled picks '猫咪'.
    await app.user.click(screen.getAllByRole('button', { name: '确认' }).at(-1)!);
    await flush();
    const save = app.page().getByRole('button', { name: '保存' });
    // Both clicks start without waiting for the first save to finish. Only one request may come of
    // them, so the page has to block a save while another is running.
    await Promise.all([app.user.click(save), app.user.click(save)]);
    await app.waitForRoute('pages/home');
    const saves = app.requests.filter((r) => r.path.endsWith('/userBasicProfile/ct/save'));
    expect(saves).toHaveLength(1);
    expect(JSON.parse(saves[0].body)).toMatchObject({ nickname: '小白', gender: 2, birthday: '2000-01-01', intro: '你好', city: '上海市', petType: '猫咪' });
    // The home page must be alone on the stack, so that nothing leads back to the form just saved.
    expect(app.routes()).toEqual(['pages/home']);
  });

  it('"其他" among the common cities keeps the city and says where to write it', async () => {
    const app = await bootApp({ loginAs: 1 });
    await openProfile(app);
    expect(app.page().getByLabelText('城市')).toHaveValue('上海市');
    await app.user.click(app.page().getByRole('button', { name: '常用城市' }));
    await waitFor(() => expect(document.querySelector('.van-picker')).not.toBeNull());
    // Scroll the column to its last entry, "其他", then confirm.
    const column = document.querySelector('.van-picker-column') as HTMLElement;
    const items = column.querySelectorAll('.van-picker-column__item');
    await app.user.click(items[items.length - 1] as HTMLElement);
    await app.user.click(screen.getByRole('button', { name: '确认' }));
    // '其他' is no city but a pointer to the input field, so picking it must not replace the '上海市'
    // already there.
    expect(screen.getByText('请在左侧输入框填写城市')).toBeInTheDocument();
    expect(app.page().getByLabelText('城市')).toHaveValue('上海市');
  });

  it('a refused save shows its text and stays', async () => {
    const app = await bootApp({ loginAs: 1 });
    // Only the save is replaced; the form still loads user 1's own data, which passes validation
    // and lets the request go out.
    app.answer('/userBasicProfile/ct/save', { code: '9999', msg: '昵称含有敏感词' });
    await openProfile(app);
    await app.user.click(app.page().getByRole('button', { name: '保存' }));
    await waitFor(() => expect(screen.getByText('昵称含有敏感词')).toBeInTheDocument());
    expect(app.route()).toBe(ROUTE);
  });

  it('back relaunches on the my tab', async () => {
    const app = await bootApp({ loginAs: 1 });
    await openProfile(app);
    await app.user.click(app.page().getByRole('button', { name: '返回' }));
    await app.waitForRoute('pages/my/index');
    // A plain step back could leave other pages on the stack; the exact list shows that it was
    // rebuilt with this tab alone.
    expect(app.routes()).toEqual(['pages/my/index']);
  });
});
