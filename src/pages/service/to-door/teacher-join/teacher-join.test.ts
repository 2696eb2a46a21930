/*
 * Checks the pure rules of the sitter application first, then drives the real page through a
 * booted app whose replies and image picks are scripted. The page tests share one path: openJoin
 * boots and navigates, formReady waits for the submit button, pickRegion works the picker, and
 * filledJoin chains these into a form that can be sent. Region cache, image driver and timers
 * outlive a single test, so the hooks reset them. An override has to be registered before the
 * action whose request it should catch.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { bootApp, flush, screen, waitFor, within, type Booted } from '@/test/harness';
import { setImageDriver, scriptedImageDriver, samplePhoto } from '@/platform/image';
import { resetRegionTreeCache } from '@/util/region';
import { getDefaultAvatarUrl } from '@/util/assets';
import { openPicker } from '@/test/pickers';
import { applicationProblem, applyPhaseOf, buildApplication, regionDisplayText } from './teacherJoin';

const JOIN = 'pages/service/to-door/teacher-join/teacher-join';
/**
 * The selector limits the match to the toast element, so the same words elsewhere on the page
 * can't satisfy it. It polls, because toasts appear only after a reply or a render.
 */
const toast = (t: string) => waitFor(() => expect(screen.getByText(t, { selector: '.van-toast__text' })).toBeInTheDocument());
/**
 * Bodies of the application requests in the order they were sent. The path is compared whole, so
 * status requests under the same prefix are not counted.
 */
const applies = (app: Booted) => app.requests.filter((r) => r.path === '/api/petToDoorTeacher/ct/apply').map((r) => JSON.parse(r.body));

// One test below answers with an invented region tree. A tree cached by an earlier test would hide
// that answer, so each test starts without one.
beforeEach(() => resetRegionTreeCache());
// Runs after a failed test too, so fake timers left on by an assertion that threw don't leak into
// the next test.
afterEach(() => {
  vi.useRealTimers();
  setImageDriver(null);
});

describe('application checks', () => {
  // A form that passes the checks, with padded name and intro so that trimming is visible. The
  // rows below patch single fields over it.
  const form = { name: ' 阿花 ', avatar: '/a.png', images: ['/1.png'], intro: ' 你好 ', gender: 2, species: [true, false, true] };
  const region = { province: '北京市', city: '市辖区', district: '朝阳区' };
  // Rows with two faults fix the order of the checks: a missing name wins over a missing avatar,
  // the avatar over the district, and the intro over the province. A district of one space counts
  // as missing.
  it.each([
    [{ name: '  ' }, {}, '请填写姓名'],
    [{ name: '', avatar: '' }, {}, '请填写姓名'],
    [{ avatar: '' }, { district: '' }, '请上传头像或使用资料头像'],
    [{ intro: ' ' }, { province: '' }, '请填写简介'],
    [{}, { district: ' ' }, '请选择完整的省 / 市 / 区'],
    [{}, { province: '' }, '请选择完整的省 / 市 / 区'],
    [{}, {}, ''],
  ])('form %j, region %j: %j', (f, r, want) => expect(applicationProblem({ ...form, ...f }, { ...region, ...r })).toBe(want));

  it('sends trimmed texts, kinds in order and all three region names', () => {
    // The flags become kinds by position, counted from 1: [true, false, true] gives [1, 3].
    expect(buildApplication(form, region)).toEqual({
      name: '阿花',
      gender: 2,
      petSpecies: [1, 3],
      avatar: '/a.png',
      images: ['/1.png'],
      intro: '你好',
      region: ['北京市', '市辖区', '朝阳区'],
    });
    // Empty names are dropped before joining, so a province alone carries no trailing spaces.
    expect(regionDisplayText({ province: '广东省', city: '', district: '' })).toBe('广东省');
  });

  // A rejected application reads as "none", which lets the user apply again. A refused reply also
  // reads as "none" here even though its data says approved, so this function alone can't tell a
  // failed status request from a user without an application.
  it.each([
    [{ code: '0000', data: { phase: 'pending' } }, 'pending'],
    [{ code: '0000', data: { phase: 'approved' } }, 'approved'],
    [{ code: '0000', data: { phase: 'rejected' } }, 'none'],
    [{ code: '0000', data: null }, 'none'],
    [{ code: '9999', data: { phase: 'approved' } }, 'none'],
  ])('status %j reads %s', (body, want) => expect(applyPhaseOf({ statusCode: 200, data: body })).toBe(want));
});

/**
 * The fixture runs after boot but before any navigation, so its answers are in place for the first
 * requests of both pages.
 */
async function openJoin(loginAs?: number, fixture?: (app: Booted) => void): Promise<Booted> {
  const app = await bootApp({ loginAs });
  fixture?.(app);
  await app.open('/pages/service/to-door/index');
  await app.open('/' + JOIN);
  await app.waitForRoute(JOIN);
  return app;
}

/**
 * The submit button marks the form as shown; the pending card and the failed load have none. It
 * doesn't mean that the profile has arrived, so tests that rely on the gender wait for it
 * separately.
 */
async function formReady(app: Booted) {
  await waitFor(() => expect(app.page().getByRole('button', { name: '提交申请' })).toBeInTheDocument());
}

/**
 * Names go from province down to district, and findByText waits for the next level after each
 * click. The list may stop early, as for a city that has no districts.
 */
async function pickRegion(app: Booted, names: string[]) {
  await app.user.click(app.page().getByTestId('region'));
  const picker = await openPicker('选择省市区');
  for (const n of names) await app.user.click(await within(picker).findByText(n));
  await app.user.click(within(picker).getByRole('button', { name: '确认' }));
}

/** User 10's form with everything the checks ask for. */
async function filledJoin(): Promise<Booted> {
  // The avatar is left alone: this user's profile supplies one, and the check only asks that it
  // isn't empty.
  const app = await openJoin(10);
  await formReady(app);
  await app.user.type(app.page().getByPlaceholderText('请输入真实姓名或常用称呼'), '可可');
  await app.user.type(app.page().getByPlaceholderText('个人介绍、服务经验等'), '简介');
  await pickRegion(app, ['北京市', '市辖区', '朝阳区']);
  return app;
}

describe('sitter application page', () => {
  it('a guest sees the form with the default avatar and "未知"; submitting says "请先登录" and opens the login page 400 ms later', async () => {
    const app = await openJoin();
    await formReady(app);
    expect(app.page().getByTestId('gender').textContent).toContain('未知');
    expect(app.page().getByTestId('avatar').getAttribute('src')).toBe(getDefaultAvatarUrl());
    expect(app.page().getByText('默认使用资料头像，可点击更换')).toBeInTheDocument();
    // Without a login neither the application status nor the profile is requested, which is why
    // the defaults above are shown.
    expect(app.requests.some((r) => r.path.endsWith('/myApplyStatus') || r.path.endsWith('/userBasicProfile/ct/mine'))).toBe(false);
    // Switched on only once the form is ready, because booting and waiting need real time. Just
    // the two timeout functions are faked; other clocks keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await app.user.click(app.page().getByRole('button', { name: '提交申请' }));
    await vi.advanceTimersByTimeAsync(50);
    expect(screen.getByText('请先登录', { selector: '.van-toast__text' })).toBeInTheDocument();
    // 50 + 300 = 350 ms have passed, still short of 400, so the page must not have moved. The next
    // 100 ms bring it to 450 and past the jump.
    await vi.advanceTimersByTimeAsync(300);
    expect(app.route()).toBe(JOIN);
    await vi.advanceTimersByTimeAsync(100);
    // Real timers return before the wait for the route, which would otherwise depend on a clock
    // that nobody advances.
    vi.useRealTimers();
    await app.waitForRoute('pages/login/login');
  });

  it('user 10 starts from the profile avatar and "女", applies with a region and then sees "申请中"', async () => {
    const app = await openJoin(10);
    await formReady(app);
    // The gender comes with the profile reply, which may arrive after the form is already visible.
    await waitFor(() => expect(app.page().getByTestId('gender').textContent).toContain('女'));
    const avatar = app.page().getByTestId('avatar').getAttribute('src') ?? '';
    expect(avatar).toContain('avatar-10');
    await app.user.click(app.page().getByRole('button', { name: '提交申请' }));
    await toast('请填写姓名');
    await app.user.type(app.page().getByPlaceholderText('请输入真实姓名或常用称呼'), ' 可可 ');
    await app.user.type(app.page().getByPlaceholderText('个人介绍、服务经验等'), '爱狗人士');
    // The counter shows the four characters just typed against the limit of 500.
    expect(app.page().getByText('4/500')).toBeInTheDocument();
    await app.user.click(app.page().getByRole('button', { name: '狗狗' }));
    await app.user.click(app.page().getByRole('button', { name: '提交申请' }));
    // Name, avatar and intro now pass, so the region, checked last, is the first problem left.
    await toast('请选择完整的省 / 市 / 区');
    await pickRegion(app, ['北京市', '市辖区', '朝阳区']);
    expect(app.page().getByText('北京市 市辖区 朝阳区')).toBeInTheDocument();
    await app.user.click(app.page().getByRole('button', { name: '提交申请' }));
    await toast('提交成功');
    await waitFor(() => expect(app.page().getByTestId('apply-pending').textContent).toContain('您已提交宠物师入驻申请，工作人员正在审核中，请耐心等待。'));
    // The two earlier taps were stopped by the checks and sent nothing, so the first recorded body
    // is the complete one.
    const sent = applies(app)[0];
    expect(sent).toMatchObject({ name: '可可', gender: 2, petSpecies: [2], images: [], intro: '爱狗人士', region: ['北京市', '市辖区', '朝阳区'] });
    // The image source ends with the value that was sent: the page displays a longer address than
    // the avatar path it submits.
    expect(avatar.endsWith(sent.avatar)).toBe(true);
  });

  it('offers 2 to the chooser with 7 held, drops the "+" at 9, and keeps the first upload when the second fails', async () => {
    const seven = Array.from({ length: 7 }, (_, i) => samplePhoto(`p${i}.png`));
    // The second pick hands back three photos although there is room for two, so the limit of 9 is
    // tested against a chooser that gives too many.
    const images = scriptedImageDriver([seven, [samplePhoto('a.png'), samplePhoto('b.png'), samplePhoto('c.png')]]);
    setImageDriver(images);
    const app = await openJoin(10);
    await formReady(app);
    await app.user.click(app.page().getByRole('button', { name: '添加展示图片' }));
    await waitFor(() => expect(app.page().getAllByTestId('photo').length).toBe(7));
    await app.user.click(app.page().getByRole('button', { name: '添加展示图片' }));
    await waitFor(() => expect(app.page().getAllByTestId('photo').length).toBe(9));
    // The count offered is what is left of 9: 9 - 0 = 9 for the first pick, then 9 - 7 = 2.
    expect(images.calls.map((c) => c.count)).toEqual([9, 2]);
    expect(app.page().queryByRole('button', { name: '添加展示图片' })).toBeNull();
    // The buttons are looked up again for each deletion, because the list renders anew after a
    // photo goes.
    await app.user.click(app.page().getAllByRole('button', { name: '删除展示图片' })[0]);
    await app.user.click(app.page().getAllByRole('button', { name: '删除展示图片' })[0]);
    expect(app.page().getAllByTestId('photo').length).toBe(7);

    setImageDriver(scriptedImageDriver([[samplePhoto('x.png'), samplePhoto('y.png')]]));
    let n = 0;
    // Returning undefined lets the normal reply through, so the first upload succeeds and only the
    // second is refused. With 7 held the page ends at 8: a failure doesn't undo the uploads before
    // it.
    app.answer('/file/upload', () => (++n === 2 ? { code: '9999', msg: '图片太大' } : undefined));
    await app.user.click(app.page().getByRole('button', { name: '添加展示图片' }));
    await toast('图片太大');
    expect(app.page().getAllByTestId('photo').length).toBe(8);
  });

  it('uploads a new avatar under "上传中" and then says "点击更换"', async () => {
    setImageDriver(scriptedImageDriver([[samplePhoto('me.png')]]));
    const app = await openJoin(10);
    await formReady(app);
    await app.user.click(app.page().getByRole('button', { name: '头像' }));
    await waitFor(() => expect(app.page().getByText('点击更换')).toBeInTheDocument());
    // The source is now the address given by the upload, not the path of the picked file.
    expect(app.page().getByTestId('avatar').getAttribute('src')).toContain('/file/f/');
  });

  it('a city without districts never passes the region check', async () => {
    const app = await openJoin(10, (a) => {
      // The first city has no districts at all, while the second gives the tree a normal branch
      // beside it.
      a.answer('/mall/ct/regionPcas', { code: '0000', data: { 测试省: { 空市: {}, 好市: { 好区: {} } } } });
    });
    await formReady(app);
    await app.user.type(app.page().getByPlaceholderText('请输入真实姓名或常用称呼'), '可可');
    await app.user.type(app.page().getByPlaceholderText('个人介绍、服务经验等'), '简介');
    // The picker can be confirmed after two levels here, which leaves the district empty. The full
    // region text is then empty too, so the check stops the application before any request.
    await pickRegion(app, ['测试省', '空市']);
    await app.user.click(app.page().getByRole('button', { name: '提交申请' }));
    await toast('请选择完整的省 / 市 / 区');
    expect(applies(app)).toEqual([]);
  });

  it('a refused application keeps the form with the message; no reply says "网络异常"', async () => {
    const app = await filledJoin();
    // The returned function removes this answer again, so the refusal and the dead connection can
    // be tried one after the other on the same form.
    const undo = app.answer('/petToDoorTeacher/ct/apply', { code: '9999', msg: '暂停受理' });
    await app.user.click(app.page().getByRole('button', { name: '提交申请' }));
    await toast('暂停受理');
    expect((app.page().getByPlaceholderText('请输入真实姓名或常用称呼') as HTMLInputElement).value).toBe('可可');
    undo();
    app.answer('/petToDoorTeacher/ct/apply', 'down');
    await app.user.click(app.page().getByRole('button', { name: '提交申请' }));
    await toast('网络异常');
    // The label is back from its busy text, so the user can try again after a lost connection.
    expect(app.page().getByRole('button', { name: '提交申请' })).toBeInTheDocument();
  });

  it('stays busy after "提交成功" until the state arrives, so a second tap sends nothing', async () => {
    const app = await filledJoin();
    let release: () => void = () => undefined;
    // The promise callback runs at once, so release is the real resolver from here on. Resolving
    // with undefined passes the request on to the normal reply.
    const held = new Promise<undefined>((r) => (release = () => r(undefined)));
    // Registered after the form is filled, so the status request of the page load isn't held, only
    // the one that follows the submission.
    app.answer('/petToDoorTeacher/ct/myApplyStatus', () => held);
    await app.user.click(app.page().getByRole('button', { name: '提交申请' }));
    await toast('提交成功');
    await app.user.click(app.page().getByRole('button', { name: '提交中…' }));
    // Gives a wrongly sent second request time to be recorded before the count is checked.
    await flush();
    expect(applies(app).length).toBe(1);
    release();
    await waitFor(() => expect(app.page().getByTestId('apply-pending')).toBeInTheDocument());
    expect(screen.queryByText('您的申请正在审核中，请勿重复提交')).toBeNull();
  });

  it('on a new show the uploaded avatar stays while the gender follows the profile again', async () => {
    setImageDriver(scriptedImageDriver([[samplePhoto('me.png')]]));
    const app = await openJoin(10);
    await formReady(app);
    await waitFor(() => expect(app.page().getByTestId('gender').textContent).toContain('女'));
    await app.user.click(app.page().getByRole('button', { name: '头像' }));
    await waitFor(() => expect(app.page().getByText('点击更换')).toBeInTheDocument());
    const uploaded = app.page().getByTestId('avatar').getAttribute('src');
    await app.user.click(app.page().getByTestId('gender'));
    const picker = await openPicker('性别');
    // Changes the gender by hand, so that the return to "女" below can only come from reading the
    // profile again.
    await app.user.click(within(picker).getByText('男'));
    await app.user.click(within(picker).getByRole('button', { name: '确认' }));
    expect(app.page().getByTestId('gender').textContent).toContain('男');
    // Another page covers this one, and going back shows the same page again instead of a fresh
    // one. That is why the uploaded avatar can still be there.
    await app.open('/pages-sub/my/pet-teacher-orders/pet-teacher-orders');
    await app.waitForRoute('pages-sub/my/pet-teacher-orders/pet-teacher-orders');
    await app.user.click(app.page().getByRole('button', { name: '返回' }));
    await app.waitForRoute(JOIN);
    await formReady(app);
    await waitFor(() => expect(app.page().getByTestId('gender').textContent).toContain('女'));
    expect(app.page().getByTestId('avatar').getAttribute('src')).toBe(uploaded);
    expect(app.page().getByText('点击更换')).toBeInTheDocument();
  });

  it('shows the state cards: user 4 is pending, user 1 approved', async () => {
    const app = await openJoin(4);
    await waitFor(() => expect(app.page().getByText('申请中')).toBeInTheDocument());
    expect(app.page().queryByRole('button', { name: '提交申请' })).toBeNull();
    const app1 = await openJoin(1);
    await waitFor(() => expect(app1.page().getByText('已申请通过')).toBeInTheDocument());
    expect(app1.page().getByText('恭喜！您的宠物师入驻已通过审核。')).toBeInTheDocument();
    await flush();
  });

  // Both kinds of failure must lead to the same error state. This user already has a pending
  // application, so falling back to the form would invite a duplicate.
  it.each<[string, 'down' | Record<string, unknown>]>([
    ['no reply', 'down'],
    ['a refusal', { code: '7777', msg: '未知错误' }],
  ])('a status that cannot be had (%s) shows no form to apply again, but "重新加载"', async (_n, answer) => {
    const app = await bootApp({ loginAs: 4, url: '/pages/my/index' });
    await app.waitForRoute('pages/my/index');
    // In place before the page opens, so its very first status request fails. Once removed, the
    // reload button gets the normal reply.
    const undo = app.answer('/petToDoorTeacher/ct/myApplyStatus', answer);
    await app.open('/' + JOIN);
    await waitFor(() => expect(app.page().getByText('加载失败')).toBeInTheDocument());
    expect(app.page().queryByRole('button', { name: '提交申请' })).toBeNull();
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(app.page().getByText('申请中')).toBeInTheDocument());
  });
});
