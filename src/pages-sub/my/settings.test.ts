/*
 * Checks the phone reading as plain functions, then drives the settings page in a booted app. A
 * page test boots with or without user 1, opens the route, clicks buttons by their names and reads
 * the outcome from the screen, the storage, the recorded requests and the route stack. Leaving for
 * the login page happens a moment after the message, so those tests pause in real time before they
 * look at the route.
 */
import { describe, it, expect } from 'vitest';
import { getCurrentPages } from '@/host';
import { hostState } from '@/host/runtime';
import { bootApp, flush, screen, waitFor, getStorageSync, type Booted } from '@/test/harness';
import { settings } from '@/platform/settings';
import { extractPhone, maskPhone } from './settingsPage';

/**
 * Kept without a leading slash because the route stack lists pages that way; opening adds the
 * slash.
 */
const ROUTE = 'pages-sub/my/settings';

async function openSettings(app: Booted) {
  await app.open('/' + ROUTE);
  await app.waitForRoute(ROUTE);
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('settings phone number', () => {
  // In the second row the blank `phone` is the record's first set key and trims to nothing, so the
  // search moves on to `userInfo`; its six characters are under 7 and show unmasked. In the third,
  // `user` is a text and is skipped, and the numeric phone in `info` is read as text.
  it.each([
    [{ user: { mobile: '13800000001' } }, '138****0001'],
    [{ phone: '  ', userInfo: { tel: '123456' } }, '123456'],
    [{ user: 'x', info: { mobilePhone: 13912345678 } }, '139****5678'],
    [{ phone: null, mobile: '' }, '—'],
    [null, '—'],
  ])('%j shows %s', (data, shown) => expect(maskPhone(extractPhone(data))).toBe(shown));
});

describe('settings page', () => {
  it('shows the account of user 1 with the masked phone and the version', async () => {
    const app = await bootApp({ loginAs: 1 });
    await openSettings(app);
    await waitFor(() => expect(app.page().getByTestId('phone')).toHaveTextContent('138****0001'));
    expect(app.page().getByText('用户 ID：1')).toBeInTheDocument();
    expect(app.page().getByText('豆包妈妈')).toBeInTheDocument();
    expect(app.page().getByText('1.0.0')).toBeInTheDocument();
  });

  // The two rows cover both branches of the legal links: a type without a web page goes to the
  // text page by its type, the agreement to the web view. The options are expected still encoded,
  // so the receiving page has to decode them. Trailing slashes are cut from the web root to leave
  // one before the file name.
  it.each([
    ['个人信息收集清单', 'pages-sub/my/legal-text', { type: 'personal_collect' }],
    ['用户协议', 'pages-sub/my/legal-webview', { title: encodeURIComponent('用户协议'), url: encodeURIComponent(settings.webRoot.replace(/\/+$/, '') + '/user-agreement.html') }],
  ])('"%s" opens %s', async (label, route, options) => {
    const app = await bootApp({ loginAs: 1 });
    await openSettings(app);
    await app.user.click(app.page().getByRole('button', { name: new RegExp('^' + label) }));
    await app.waitForRoute(route);
    expect(getCurrentPages().at(-1)?.options).toEqual(options);
  });

  it('without a login: "请先登录" and the login page a moment later, above the settings', async () => {
    const app = await bootApp();
    await openSettings(app);
    expect(screen.getByText('请先登录')).toBeInTheDocument();
    await wait(450);
    await app.waitForRoute('pages/login/login');
    // Login is pushed on top here, so going back leads to the settings; after a logout the stack
    // holds login alone.
    expect(app.routes().slice(-2)).toEqual([ROUTE, 'pages/login/login']);
  });

  it('logout clears every user key and the chat badge, keeps the device keys, and opens the login page', async () => {
    // The two groups fix which keys a logout may touch: those in `device` must come back
    // unchanged, those in `user` must be gone.
    const device = { TAVRIN_PRIVACY_ACCEPTED: true, pet_service_geo_hints_v1: { at: 1 }, __tavrin_force_os: 'android', FORUM_POST_SEARCH_HISTORY: ['柯基'] };
    const user = { mall_checkout_draft: { items: [] }, TAVRIN_CHAT_INCOMING_ACK_ID: '12', BOOKKEEPING_TAB: 'in', pet_forum_open_release: '1' };
    const app = await bootApp({ loginAs: 1, storage: { ...device, ...user } });
    await openSettings(app);
    // Set after the page is open, so that the badge is there when logout runs.
    hostState.badges = { 3: '5' };
    await app.user.click(app.page().getByRole('button', { name: '退出登录' }));
    // Cancelling the dialog changes nothing.
    await app.user.click(await screen.findByRole('button', { name: '取消' }));
    await flush();
    // A missing key reads as an empty string, so anything else means the token is still stored.
    expect(getStorageSync('TAVRIN_TK')).not.toBe('');
    await app.user.click(app.page().getByRole('button', { name: '退出登录' }));
    await app.user.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.getByText('已退出')).toBeInTheDocument());
    for (const key of ['TAVRIN_TK', ...Object.keys(user)]) expect(getStorageSync(key)).toBe('');
    for (const [key, value] of Object.entries(device)) expect(getStorageSync(key)).toEqual(value);
    expect(hostState.badges[3]).toBeUndefined();
    await wait(350);
    await app.waitForRoute('pages/login/login');
    expect(app.routes()).toEqual(['pages/login/login']);
  });

  it('cancellation: a refusal keeps the login; success is sent once, revokes and opens the login page', async () => {
    const app = await bootApp({ loginAs: 1, storage: { mall_checkout_draft: { items: [] } } });
    // The returned function withdraws this refusal, which lets the second attempt below reach the
    // usual answer.
    const undo = app.answer('/system/login/ct/cancel-account', { code: '9999', msg: '有未完成的订单' });
    await openSettings(app);
    const cancelAccount = async () => {
      await app.user.click(app.page().getByRole('button', { name: '注销账号' }));
      await app.user.click(await screen.findByRole('button', { name: '确定注销' }));
    };
    await cancelAccount();
    await waitFor(() => expect(screen.getByText('有未完成的订单')).toBeInTheDocument());
    expect(getStorageSync('TAVRIN_TK')).not.toBe('');
    undo();
    await cancelAccount();
    await waitFor(() => expect(screen.getByText('账号已注销')).toBeInTheDocument());
    expect(getStorageSync('TAVRIN_TK')).toBe('');
    expect(getStorageSync('mall_checkout_draft')).toBe('');
    // Locked after success: a further tap sends nothing.
    await app.user.click(app.page().getByRole('button', { name: '注销账号' }));
    // Two requests are the refused attempt and the successful one; the third tap adds none.
    expect(app.requests.filter((r) => r.path.endsWith('/cancel-account'))).toHaveLength(2);
    await wait(450);
    await app.waitForRoute('pages/login/login');
  });
});
