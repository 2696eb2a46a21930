/*
 * Checks the sitter's profile editor, from the pure conversions between record, form and update
 * body to the page that loads, edits and saves. The page tests stub the teacher record, the update
 * or the upload where they need an odd reply, then read the bodies that were really sent through
 * updates. Pictures come from a scripted image driver, which is shared state and is reset after
 * each test. openProfile puts the workbench beneath the editor; the tests that open it without
 * that page look at failed loads.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { bootApp, screen, waitFor, within, type Booted } from '@/test/harness';
import { setImageDriver, scriptedImageDriver, samplePhoto } from '@/platform/image';
import { openPicker } from '@/test/pickers';
import { buildProfileUpdate, profileFormOf, splitTags } from './teacherProfile';

const PROFILE = 'pages-sub/my/pet-teacher-profile/pet-teacher-profile';
const toast = (t: string) => waitFor(() => expect(screen.getByText(t, { selector: '.van-toast__text' })).toBeInTheDocument());
/**
 * Requests are recorded with the "/api" prefix, while app.answer takes the path without it.
 */
const updates = (app: Booted) => app.requests.filter((r) => r.path === '/api/petToDoorTeacher/ct/mineUpdate').map((r) => JSON.parse(r.body));
const pics = (n: number) => Array.from({ length: n }, (_, i) => `/api/static/gen/pic/avatar-${i + 1}`);

afterEach(() => setImageDriver(null));

describe('profile readings', () => {
  // In the first row the text splits into " a ", "", "b", "  " and " c"; trimming and dropping
  // blanks leaves a, b and c.
  it.each([
    [' a \r\n\r\nb\n  \n c', ['a', 'b', 'c']],
    ['', []],
    ['\r\n', []],
    ['猫咪专家\n准时', ['猫咪专家', '准时']],
  ])('tags of %j', (s, want) => expect(splitTags(s)).toEqual(want));

  it('reads a record of any shape into the defaults', () => {
    // Of the 13 images the number is filtered out and the 12 texts are cut to 9. Species 3 and 1
    // set the third and first flags, while 4 and "x" set none, so the update lists them in flag
    // order as [1, 3]. The latitude keeps its blanks in the form and loses them only in
    // buildProfileUpdate.
    const f = profileFormOf({ name: 3, gender: 5, intro: null, avatar: 7, images: [...pics(12), 5], petSpecies: [3, 4, 1, 'x'], tags: 'not a list', longitude: 114.3, latitude: ' 30.5 ' });
    expect(f).toMatchObject({ name: '', gender: 5, intro: '', avatar: '', species: [true, false, true], tagsText: '', longitude: '114.3', latitude: ' 30.5 ' });
    expect(f.images).toEqual(pics(9));
    expect(buildProfileUpdate(f)).toMatchObject({ gender: 5, petSpecies: [1, 3], tags: [], longitude: '114.3', latitude: '30.5', images: pics(9) });
    expect(profileFormOf(null)).toMatchObject({ gender: 0, images: [], longitude: '', tagsText: '' });
  });
});

async function openProfile(app: Booted) {
  await app.open('/pages-sub/my/pet-teacher-home/pet-teacher-home');
  await app.open('/' + PROFILE);
  await app.waitForRoute(PROFILE);
}

describe('profile editor', () => {
  it('fills the form from the record and saves the edits', async () => {
    const app = await bootApp({ loginAs: 5 });
    await openProfile(app);
    const name = await waitFor(() => app.page().getByPlaceholderText('姓名') as HTMLInputElement);
    // The field is filled from the loaded record, so the edits wait for the name; typing earlier
    // could be overwritten by the load.
    await waitFor(() => expect(name.value).toBe('阿杰'));
    expect(app.page().getByTestId('gender').textContent).toContain('男');
    expect(app.page().getByRole('button', { name: '狗狗' })).toHaveAttribute('aria-pressed', 'true');
    expect(app.page().getAllByTestId('photo').length).toBe(2);
    await app.user.clear(name);
    await app.user.type(name, ' 阿杰哥 ');
    // "狗狗" is already pressed, so this adds a second species and the save sends [1, 2].
    await app.user.click(app.page().getByRole('button', { name: '猫猫' }));
    await app.user.click(app.page().getByTestId('gender'));
    const picker = await openPicker('性别');
    await app.user.click(within(picker).getByText('女'));
    await app.user.click(within(picker).getByRole('button', { name: '确认' }));
    await app.user.click(app.page().getByRole('button', { name: '保存' }));
    await toast('已保存');
    // The tags were never shown or edited; they travel through tagsText and come back as loaded.
    // The blanks typed around the name are gone.
    expect(updates(app)[0]).toMatchObject({ name: '阿杰哥', gender: 2, petSpecies: [1, 2], tags: ['遛狗', '大型犬'], longitude: '', latitude: '' });
    const stored = app.service.db.table<{ id: number; userId: number; name: string }>('toDoorTeachers').find((t) => t.userId === 5);
    expect(stored?.name).toBe('阿杰哥');
  });

  it('holds and saves the first 9 of 12 images, sends an unknown gender back and the new avatar', async () => {
    // The outer list holds one entry for each time pictures are picked, the inner list the photos
    // of that pick.
    setImageDriver(scriptedImageDriver([[samplePhoto('me.png')]]));
    const app = await bootApp({ loginAs: 5 });
    // The tags join to " 遛狗 " and a blank line, which splitTags reduces to one tag. Gender 5 has
    // no label of its own but must survive the save unchanged.
    app.answer('/petToDoorTeacher/ct/mineTeacher', { code: '0000', data: { id: 2, name: '阿杰', gender: 5, images: pics(12), tags: [' 遛狗 ', ' '], longitude: 114.3, latitude: 30.5 } });
    await openProfile(app);
    await waitFor(() => expect(app.page().getAllByTestId('photo').length).toBe(9));
    expect(app.page().getByTestId('gender').textContent).toContain('未知');
    // Nine photos fill the gallery, so there is no button to add another.
    expect(app.page().queryByRole('button', { name: '添加展示图片' })).toBeNull();
    await app.user.click(app.page().getByRole('button', { name: '头像' }));
    // The save has to wait until the uploaded address is in the form, or the body would carry the
    // avatar from before.
    await waitFor(() => expect(app.page().getByTestId('avatar').getAttribute('src')).toContain('/file/f/'));
    await app.user.click(app.page().getByRole('button', { name: '保存' }));
    await waitFor(() => expect(updates(app).length).toBe(1));
    const sent = updates(app)[0];
    expect(sent).toMatchObject({ gender: 5, images: pics(9), tags: ['遛狗'], longitude: '114.3', latitude: '30.5' });
    expect(sent.avatar).toMatch(/\/file\/f\//);
  });

  it('uploads without a mask; a failed upload says "上传失败" and keeps the gallery', async () => {
    setImageDriver(scriptedImageDriver([[samplePhoto('me.png')], [samplePhoto('a.png'), samplePhoto('b.png')]]));
    const app = await bootApp({ loginAs: 5 });
    await openProfile(app);
    await waitFor(() => expect(app.page().getAllByTestId('photo').length).toBe(2));
    let n = 0;
    // Uploads 1 and 3 fail: the avatar, and one of the two gallery photos. Returning undefined
    // leaves upload 2 to the normal service, so the gallery grows from 2 to 3.
    app.answer('/file/upload', () => (++n === 1 || n === 3 ? { code: '9999', msg: '图片太大' } : undefined));
    await app.user.click(app.page().getByRole('button', { name: '头像' }));
    await toast('上传失败');
    expect(document.querySelector('.van-toast--loading')).toBeNull();
    await app.user.click(app.page().getByRole('button', { name: '添加展示图片' }));
    await waitFor(() => expect(app.page().getAllByTestId('photo').length).toBe(3));
    await toast('上传失败');
    // The upload's own message is not shown; the page says "上传失败" instead.
    expect(screen.queryByText('图片太大')).toBeNull();
  });

  it('a load without reply offers no save until a reload brings the record', async () => {
    const app = await bootApp({ loginAs: 5 });
    const undo = app.answer('/petToDoorTeacher/ct/mineTeacher', 'down');
    await app.open('/' + PROFILE);
    await app.waitForRoute(PROFILE);
    await toast('加载失败');
    await waitFor(() => expect(app.page().getByRole('button', { name: '重新加载' })).toBeInTheDocument());
    expect(app.page().queryByRole('button', { name: '保存' })).toBeNull();
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect((app.page().getByPlaceholderText('姓名') as HTMLInputElement).value).toBe('阿杰'));
    expect(updates(app)).toEqual([]);
  });

  it('a refused save shows the service text; a refused load says "无权编辑" and goes back', async () => {
    const app = await bootApp({ loginAs: 5 });
    await openProfile(app);
    await waitFor(() => expect(app.page().getByRole('button', { name: '保存' })).toBeInTheDocument());
    app.answer('/petToDoorTeacher/ct/mineUpdate', { code: '9999', msg: '姓名不合规' });
    await app.user.click(app.page().getByRole('button', { name: '保存' }));
    await toast('姓名不合规');
    const other = await bootApp({ loginAs: 2 });
    // This refusal has no msg, so the gate falls back to the page's own refusal text.
    other.answer('/petToDoorTeacher/ct/mineTeacher', { code: '9999' });
    await other.open('/' + PROFILE);
    await toast('无权编辑');
    expect(other.page().getByText('无权编辑', { selector: '.no-data__msg' })).toBeInTheDocument();
    expect(other.page().queryByRole('button', { name: '保存' })).toBeNull();
    // The step back comes 400 ms after the refusal, so the wait is given ample room.
    await waitFor(() => expect(other.routes().length).toBe(1), { timeout: 2000 });
  });

  it('opened cold, an unknown-code reply leaves no spinner: its text and "重新加载"', async () => {
    const app = await bootApp({ loginAs: 5, url: '/pages/my/index' });
    await app.waitForRoute('pages/my/index');
    const undo = app.answer('/petToDoorTeacher/ct/mineTeacher', { code: '7777', msg: '未知错误' });
    const { reLaunch } = await import('@/host');
    // reLaunch replaces the whole page stack, which leaves the editor with nothing to go back to.
    await reLaunch({ url: '/' + PROFILE });
    await app.waitForRoute(PROFILE);
    await waitFor(() => expect(app.page().getByText('未知错误', { selector: '.no-data__msg' })).toBeInTheDocument());
    // Outlasts the 400 ms delay, so the step back has been tried before the route and the spinner
    // are checked.
    await new Promise((r) => setTimeout(r, 500));
    expect(app.routes()).toEqual([PROFILE]);
    expect(document.querySelector('.host-page[data-active="true"] [aria-busy="true"]')).toBeNull();
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(app.page().getByRole('button', { name: '保存' })).toBeInTheDocument());
  });
});
