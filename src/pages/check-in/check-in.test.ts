/*
 * Runs the daily sign-in page in a booted app: as a guest, as signed-in users and with dashboard
 * loads that fail. Some cases follow the harness's own replies through sign-in and claim, while
 * others put their own dashboard reply in place first. The requests collected on the app show what
 * was sent and also that nothing went out when it should not.
 */
import { describe, it, expect } from 'vitest';
import { bootApp, flush, screen, waitFor, type Booted } from '@/test/harness';
import { signInTaskIcons } from './checkIn';

const ROUTE = 'pages/check-in/check-in';
/**
 * Dashboard loads count here too, so an empty result means the page asked the sign-in service for
 * nothing.
 */
const signCalls = (app: Booted) => app.requests.filter((r) => r.path.includes('/userSignIn/'));

async function openSignIn(app: Booted) {
  await app.open('/' + ROUTE);
  await app.waitForRoute(ROUTE);
}

/**
 * The button text follows the status, and the tests find a task's button by that text.
 */
const task = (taskCode: string, status: string) => ({ taskCode, title: '任务' + taskCode, desc: 'd', coins: 5, status, actionText: status === 'claimable' ? '领取' : '去完成' });
/**
 * `daysList` is a text where a list belongs, so a test using this reply also covers an unreadable
 * timeline. `extra` is spread last and replaces the defaults.
 */
const dashboard = (extra: Record<string, unknown> = {}) => ({ code: '0000', data: { coinBalance: 0, streakDays: 1, todaySigned: false, daysList: 'junk', milestoneList: [{ days: 3, status: 'locked', btnText: '30币' }], taskList: [], ...extra } });

describe('daily sign-in', () => {
  it('without a token: the guest view, no request; the button asks for a login', async () => {
    const app = await bootApp();
    await openSignIn(app);
    expect(app.page().getByTestId('coin-text')).toHaveTextContent('—');
    expect(app.page().getByText('登录后参与每日签到')).toBeInTheDocument();
    await app.user.click(app.page().getByRole('button', { name: '登录后签到' }));
    expect(app.page().getByText('登录后可签到领金币')).toBeInTheDocument();
    // Checked after the tap, so it covers both the page's load and the button.
    expect(signCalls(app)).toEqual([]);
  });

  it('user 1 signs in: the reward toast, then "今日已签" and a tap does nothing more', async () => {
    const app = await bootApp({ loginAs: 1 });
    await openSignIn(app);
    // Signing in takes the streak from 2 to 3, the length of the milestone claimed further down.
    await waitFor(() => expect(app.page().getByText('已连续签到2天')).toBeInTheDocument());
    expect(app.page().getByTestId('coin-text')).toHaveTextContent('120');
    await app.user.click(app.page().getByRole('button', { name: '立即签到' }));
    await waitFor(() => expect(screen.getByText('签到成功 +20金币')).toBeInTheDocument());
    await waitFor(() => expect(app.page().getByRole('button', { name: '今日已签' })).toBeInTheDocument());
    expect(app.page().getByText('已连续签到3天')).toBeInTheDocument();
    // Loads and the sign-in itself are already in this count, so the test compares before and
    // after the tap instead of expecting a fixed number.
    const n = signCalls(app).length;
    await app.user.click(app.page().getByRole('button', { name: '今日已签' }));
    expect(signCalls(app).length).toBe(n);
    // The 3-day milestone: claimed once however often it is tapped while the claim runs.
    const btn = app.page().getByRole('button', { name: '领30币' });
    // Both taps start without waiting for each other, so the second can arrive while the first
    // claim is still running.
    await Promise.all([app.user.click(btn), app.user.click(btn)]);
    await waitFor(() => expect(screen.getByText('领取成功 +30金币')).toBeInTheDocument());
    expect(app.requests.filter((r) => r.path.endsWith('/claimMilestone'))).toHaveLength(1);
  });

  it('"MALL_ORDER": go opens the shop home; claimable sends its code', async () => {
    const app = await bootApp({ loginAs: 2 });
    let status = 'todo';
    app.answer('/userSignIn/ct/dashboard', () => dashboard({ taskList: [task('MALL_ORDER', status), task('WHATEVER', 'todo')] }));
    app.answer('/userSignIn/ct/claimTask', { code: '0000', data: { rewardCoins: 30 } });
    await openSignIn(app);
    await waitFor(() => expect(app.page().getAllByTestId('sign-task')).toHaveLength(2));
    const icons = app.page().getAllByTestId('sign-task').map((t: HTMLElement) => t.querySelector('img')?.getAttribute('src'));
    // "WHATEVER" is not in the icon table and gets the POST_FORUM picture.
    expect(icons).toEqual([signInTaskIcons.MALL_ORDER, signInTaskIcons.POST_FORUM]);
    // The unknown code has no route either, so the tap leaves the page where it is.
    await app.user.click(app.page().getAllByRole('button', { name: '去完成' })[1]);
    expect(app.route()).toBe(ROUTE);
    await app.user.click(app.page().getAllByRole('button', { name: '去完成' })[0]);
    await app.waitForRoute('pages/shop/index');
    // Set before going back, because the dashboard loaded when the page shows again must already
    // carry the new status.
    status = 'claimable';
    const { navigateBack } = await import('@/host');
    await navigateBack();
    await app.waitForRoute(ROUTE);
    await waitFor(() => expect(app.page().getByRole('button', { name: '领取' })).toBeInTheDocument());
    await app.user.click(app.page().getByRole('button', { name: '领取' }));
    await waitFor(() => expect(screen.getByText('领取成功 +30金币')).toBeInTheDocument());
    expect(JSON.parse(app.requests.filter((r) => r.path.endsWith('/claimTask'))[0].body)).toEqual({ taskCode: 'MALL_ORDER' });
    // The timeline that was not a list shows no day; "0" coins shows as 0.
    expect(app.page().queryAllByTestId('sign-day')).toHaveLength(0);
    expect(app.page().getByTestId('coin-text')).toHaveTextContent('0');
  });

  it('a first load refused with "登录" shows the guest lists without a message', async () => {
    const app = await bootApp({ loginAs: 2 });
    // The message contains "登录", which makes the page treat the refusal as a missing login and
    // stay quiet.
    app.answer('/userSignIn/ct/dashboard', { code: '9999', msg: '登录状态已失效' });
    await openSignIn(app);
    // Gives the refused reply time to be handled; the checks for absent elements would prove
    // little before that.
    await flush();
    expect(app.page().getByTestId('coin-text')).toHaveTextContent('…');
    expect(app.page().queryByRole('button', { name: '重试' })).toBeNull();
    expect(screen.queryByText('登录状态已失效')).toBeNull();
  });

  it('any other first-load failure shows it with "重试", which loads again', async () => {
    const app = await bootApp({ loginAs: 2 });
    // This message does not mention a login, so it has to be shown, together with a way to retry.
    const undo = app.answer('/userSignIn/ct/dashboard', { code: '9999', msg: '服务繁忙' });
    await openSignIn(app);
    await waitFor(() => expect(app.page().getByText('服务繁忙')).toBeInTheDocument());
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重试' }));
    await waitFor(() => expect(app.page().getByText('已连续签到0天')).toBeInTheDocument());
  });

  it('back with nothing below goes to the home tab', async () => {
    // Booting straight into this page leaves nothing below it, so the back button cannot simply
    // return.
    const app = await bootApp({ url: '/' + ROUTE });
    await app.waitForRoute(ROUTE);
    await app.user.click(app.page().getByRole('button', { name: '返回' }));
    await app.waitForRoute('pages/home');
  });
});
