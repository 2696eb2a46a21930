/*
 * Checks the sitter workbench on two levels: first the score and count readings as plain
 * functions, then the page inside an app booted by the harness. openHome decides whether another
 * page lies beneath the workbench, and that settles what a refusal can do: step back after 400 ms,
 * or stay and show its text with a reload button. Tests that stub the teacher record do so before
 * opening the page, so that its first load meets the stub.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { bootApp, screen, waitFor, type Booted } from '@/test/harness';
import { teacherScoreText, teacherServiceCount } from './teacherHome';

const HOME = 'pages-sub/my/pet-teacher-home/pet-teacher-home';
const toast = (t: string) => waitFor(() => expect(screen.getByText(t, { selector: '.van-toast__text' })).toBeInTheDocument());

afterEach(() => vi.useRealTimers());

describe('workbench readings', () => {
  // 4.25 becomes 42.5, rounds to 43 and reads 4.3, a tie going upwards; 4.95 gives 49.5, then 50,
  // and toFixed keeps the zero in 5.0.
  it.each([
    [4.25, '4.3'],
    [4, '4.0'],
    [4.94, '4.9'],
    [4.95, '5.0'],
    ['3.15', '3.2'],
    [undefined, '—'],
    [null, '—'],
    ['', '—'],
    ['优秀', '优秀'],
  ])('score %j shows %s', (s, want) => expect(teacherScoreText(s)).toBe(want));

  it.each([
    [undefined, 0],
    ['x', 0],
    [12, 12],
  ])('services %j count %s', (v, want) => expect(teacherServiceCount(v)).toBe(want));
});

/**
 * With under false the app starts on the workbench itself, which leaves no page to step back to.
 */
async function openHome(loginAs: number, under = true): Promise<Booted> {
  const app = await bootApp({ loginAs, url: under ? undefined : '/' + HOME });
  if (under) await app.open('/' + HOME);
  await app.waitForRoute(HOME);
  return app;
}

describe('sitter workbench', () => {
  it('admits user 5 with the header and opens each entry', async () => {
    const app = await openHome(5);
    await waitFor(() => expect(app.page().getByTestId('teacher-head').textContent).toContain('阿杰'));
    expect(app.page().getByText('评分 4.5 · 服务 17 次')).toBeInTheDocument();
    for (const [title, route] of [
      ['编辑资料', 'pages-sub/my/pet-teacher-profile/pet-teacher-profile'],
      ['服务管理', 'pages-sub/my/pet-teacher-services/pet-teacher-services'],
      ['订单列表', 'pages-sub/my/pet-teacher-orders/pet-teacher-orders'],
    ]) {
      await app.user.click(app.page().getByRole('button', { name: new RegExp(title) }));
      await app.waitForRoute(route);
      await app.user.click(app.page().getByRole('button', { name: '返回' }));
      await app.waitForRoute(HOME);
    }
  });

  it('shows "—" for no score and 0 for a missing count; the name falls back to "宠物师"', async () => {
    const app = await bootApp({ loginAs: 5 });
    app.answer('/petToDoorTeacher/ct/mineTeacher', { code: '0000', data: { id: 2, score: null, name: '' } });
    await app.open('/' + HOME);
    await waitFor(() => expect(app.page().getByText('评分 — · 服务 0 次')).toBeInTheDocument());
    expect(app.page().getByTestId('teacher-head').textContent).toContain('宠物师');
  });

  it('sends a pending applicant back 400 ms after the refusal', async () => {
    const app = await openHome(4);
    // The faked clock starts after the page has opened. 50 + 300 ms stays short of the 400 ms
    // delay, so the route must still be the workbench; the last 100 ms carry it past.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await vi.advanceTimersByTimeAsync(50);
    await toast('仅已通过审核的宠物师可进入');
    expect(app.page().queryByRole('button', { name: /编辑资料/ })).toBeNull();
    await vi.advanceTimersByTimeAsync(300);
    expect(app.route()).toBe(HOME);
    await vi.advanceTimersByTimeAsync(100);
    vi.useRealTimers();
    await app.waitForRoute(app.routes()[0]);
    expect(app.routes().length).toBe(1);
  });

  it('opens nothing when user 2 is refused with no page to go back to, and says why instead of an empty page', async () => {
    const app = await openHome(2, false);
    await toast('仅已通过审核的宠物师可进入');
    // Waiting 500 ms outlasts the 400 ms delay, so the unchanged route is checked after the step
    // back was tried.
    await new Promise((r) => setTimeout(r, 500));
    expect(app.routes()).toEqual([HOME]);
    // The selector tells the text in the page from the toast with the same words.
    expect(app.page().getByText('仅已通过审核的宠物师可进入', { selector: '.no-data__msg' })).toBeInTheDocument();
    expect(app.page().getByRole('button', { name: '重新加载' })).toBeInTheDocument();
  });

  it('a load without reply says "加载失败" and goes back as well', async () => {
    const app = await bootApp({ loginAs: 5 });
    app.answer('/petToDoorTeacher/ct/mineTeacher', 'down');
    await app.open('/' + HOME);
    await toast('加载失败');
    await waitFor(() => expect(app.routes().length).toBe(1), { timeout: 2000 });
  });
});
