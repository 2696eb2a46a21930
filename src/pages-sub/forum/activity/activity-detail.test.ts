/*
 * Drives the event detail page inside a booted app, with scripted location, map, clipboard and
 * payment drivers in place of the device. A test sets the drivers it needs first, then open()
 * boots the app on the page, and the checks read the texts on screen, the recorded requests and
 * the drivers' own call records. The drivers are shared by the whole module, so afterEach sets
 * them back to null.
 */
import { bootApp, waitFor, type Booted } from '@/test/harness';
import { setLocationDriver, scriptedLocationDriver } from '@/platform/location';
import { setMapDriver, scriptedMapDriver } from '@/platform/map';
import { setClipboardDriver, memoryClipboard } from '@/platform/clipboard';
import { setWechatPayDriver, scriptedPayDriver } from '@/platform/wechatPay';

const DETAIL = 'pages-sub/forum/activity/activity-detail';
/**
 * Under a kilometre from the point of event 31 (31.2243, 121.4768): the 0.0061° of latitude
 * between them is about 0.7 km.
 */
const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 };

/**
 * The url comes after the spread, so opts can change the user but not the page. This waits for the
 * route only; the event data may still be on its way, which is why tests go on to wait for a title
 * or a button.
 */
async function open(query: string, opts: Parameters<typeof bootApp>[0] = {}) {
  const app = await bootApp({ loginAs: 10, ...opts, url: '/' + DETAIL + query });
  await app.waitForRoute(DETAIL);
  return app;
}

const loaded = (app: Booted, title: string) => waitFor(() => expect(app.page().getByText(title)).toBeInTheDocument());
/** A toast with this text is showing (toasts sit in the app layer). */
const toast = (_app: Booted, text: string) => waitFor(() => expect(document.getElementById('app-layer')?.textContent).toContain(text));
/**
 * Paths are given without the /api prefix, and the match is exact.
 */
const count = (app: Booted, path: string) => app.requests.filter((r) => r.path === '/api' + path).length;
/**
 * Parses each matching body, so it suits only calls that send JSON; JSON.parse throws on an empty
 * text.
 */
const bodies = (app: Booted, path: string) => app.requests.filter((r) => r.path === '/api' + path).map((r) => JSON.parse(r.body));

// Runs after a failed test as well, so a scripted driver does not reach the next test.
afterEach(() => {
  setLocationDriver(null);
  setMapDriver(null);
  setClipboardDriver(null);
  setWechatPayDriver(null);
});

describe('event detail', () => {
  // A missing, empty, non-numeric or zero id must not reach the service; the text "Tavrin" is the
  // sign of the loading view.
  it.each(['', '?id=', '?id=abc', '?id=0'])('the query %j loads nothing and keeps the loading view', async (q) => {
    const app = await open(q);
    expect(count(app, '/forum/activity/ct/detail')).toBe(0);
    expect(app.page().getByText('Tavrin')).toBeInTheDocument();
  });

  it('a paid event with a point: distance, copy, map, places and the paid button', async () => {
    setLocationDriver(scriptedLocationDriver([SHANGHAI, SHANGHAI]));
    const map = scriptedMapDriver([]);
    setMapDriver(map);
    const clip = memoryClipboard();
    setClipboardDriver(clip);
    const app = await open('?id=31');
    await loaded(app, '宠物友好市集');
    // The pattern asks for exactly one decimal, as toFixed(1) in distanceLineText writes it.
    await waitFor(() => expect(app.page().getByText(/^距您约 \d+\.\d km$/)).toBeInTheDocument());
    // With 3 of 7 places taken, remainText gives 7 - 3 = 4 left, the number in the next check.
    expect(app.page().getByTestId('places')).toHaveTextContent('3/7');
    expect(app.page().getByText('还可预约4人')).toBeInTheDocument();
    expect(app.page().getByRole('button', { name: '立即参加（¥30）' })).toBeInTheDocument();
    await app.user.click(app.page().getByRole('button', { name: '复制' }));
    await toast(app, '已复制地址');
    expect(clip.text).toBe('徐汇区宠物友好公园');
    // Neither loading the page nor copying the address may open the map; only the tap on 导航 does.
    expect(map.openCalls).toHaveLength(0);
    await app.user.click(app.page().getByText('导航'));
    // The event has one place text, and it is passed as both name and address.
    expect(map.openCalls).toEqual([{ latitude: 31.2243, longitude: 121.4768, name: '徐汇区宠物友好公园', address: '徐汇区宠物友好公园' }]);
  });

  // hasPoint fails for this event, so distanceLineText is empty in every state and the location
  // driver must stay at zero calls.
  it('without a point: no distance line, no position asked, and the map says "无坐标信息"', async () => {
    const loc = scriptedLocationDriver([SHANGHAI]);
    setLocationDriver(loc);
    setMapDriver(scriptedMapDriver([]));
    const app = await open('?id=32');
    await loaded(app, '免费领养咨询日');
    expect(app.page().getByText('不限人数')).toBeInTheDocument();
    // The pattern covers both the finished line and the one shown while loading.
    expect(app.page().queryByText(/距您约|正在计算/)).toBeNull();
    await app.user.click(app.page().getByText('导航'));
    await toast(app, '无坐标信息');
    expect(loc.calls).toBe(0);
  });

  // The text 名额已满 comes from the places count, while the button reads 不可报名 because canSignUp is
  // not set; bottomButton does not look at the count.
  it('a refused position says the distance is not shown; a full event cannot be joined', async () => {
    setLocationDriver(scriptedLocationDriver(['deny']));
    const app = await open('?id=33');
    await loaded(app, '猫咪音乐会');
    await waitFor(() => expect(app.page().getByText('无法获取您的位置，距离暂不显示')).toBeInTheDocument());
    expect(app.page().getByText('名额已满')).toBeInTheDocument();
    expect(app.page().getByRole('button', { name: '不可报名' })).toBeInTheDocument();
  });

  // In order: no name; a mobile of spaces only, which counts as missing; a second digit of 2,
  // outside the 3 to 9 that MOBILE_RE accepts; and ten digits instead of eleven.
  it.each<[string, string, string]>([
    ['', '13900000010', '请填写姓名和手机号'],
    ['可可', '   ', '请填写姓名和手机号'],
    ['可可', '12900000010', '手机号格式不正确'],
    ['可可', '1390000001', '手机号格式不正确'],
  ])('sign-up checks: %j / %j gives %s and sends nothing', async (name, mobile, msg) => {
    setLocationDriver(scriptedLocationDriver(['deny']));
    const app = await open('?id=32');
    await app.user.click(await app.screen.findByRole('button', { name: '立即参加' }));
    // For the empty name the field is left untouched.
    if (name) await app.user.type(app.screen.getByPlaceholderText('真实姓名'), name);
    await app.user.type(app.screen.getByPlaceholderText('手机号'), mobile);
    await app.user.click(app.screen.getByRole('button', { name: '确认报名' }));
    await toast(app, msg);
    expect(count(app, '/forum/activityMember/ct/signup')).toBe(0);
  });

  it('a free sign-up trims the inputs, ignores a double tap, succeeds and reloads as joined', async () => {
    setLocationDriver(scriptedLocationDriver(['deny']));
    const pay = scriptedPayDriver([]);
    setWechatPayDriver(pay);
    const app = await open('?id=32');
    await app.user.click(await app.screen.findByRole('button', { name: '立即参加' }));
    await app.user.type(app.screen.getByPlaceholderText('真实姓名'), '  可可 ');
    await app.user.type(app.screen.getByPlaceholderText('手机号'), '13900000010');
    // The double click presses the button twice, and the single body expected below shows that the
    // second press sent nothing. The same body shows the name without its outer spaces.
    await app.user.dblClick(app.screen.getByRole('button', { name: '确认报名' }));
    await toast(app, '报名成功');
    expect(bodies(app, '/forum/activityMember/ct/signup')).toEqual([{ activityId: 32, realName: '可可', mobile: '13900000010' }]);
    // A free event finishes without opening the payment at all.
    expect(pay.calls).toHaveLength(0);
    await waitFor(() => expect(app.page().getByRole('button', { name: '已报名' })).toBeInTheDocument());
    // One load on opening and one after the successful sign-up.
    expect(count(app, '/forum/activity/ct/detail')).toBe(2);
  });

  // Each row gives the payment outcome, the toasts and whether the page reloads. A cancelled
  // payment leaves a sign-up that can be paid later, so its toast is not an error. For a failure
  // the "requestPayment:fail " prefix is dropped and only the reason is shown.
  it.each<[string, 'ok' | 'cancel' | { errMsg: string }, string[], boolean]>([
    ['paid', 'ok', ['报名成功'], true],
    ['cancelled', 'cancel', ['报名已创建，支付可稍后在报名记录中完成'], false],
    ['failed', { errMsg: 'requestPayment:fail 余额不足' }, ['余额不足'], false],
  ])('a paid sign-up %s', async (_n, outcome, toasts, reloads) => {
    setLocationDriver(scriptedLocationDriver(['deny']));
    const pay = scriptedPayDriver([outcome]);
    setWechatPayDriver(pay);
    const app = await open('?id=31');
    await app.user.click(await app.screen.findByRole('button', { name: '立即参加（¥30）' }));
    // The selector ties the match to the fee inside the sign-up form.
    expect(app.screen.getByText('¥30', { selector: '.act-signup__fee b' })).toBeInTheDocument();
    await app.user.type(app.screen.getByPlaceholderText('真实姓名'), '可可');
    await app.user.type(app.screen.getByPlaceholderText('手机号'), '13900000010');
    await app.user.click(app.screen.getByRole('button', { name: '确认报名' }));
    for (const t of toasts) await toast(app, t);
    expect(pay.calls).toHaveLength(1);
    // Only the paid outcome loads the detail again: 1 + 1 = 2.
    expect(count(app, '/forum/activity/ct/detail')).toBe(reloads ? 2 : 1);
    // The inputs stay after a failed payment.
    const name = app.screen.getByPlaceholderText('真实姓名') as HTMLInputElement;
    // After a success the field is still in the document, but emptied.
    expect(name.value).toBe(reloads ? '' : '可可');
  });

  // The sign-up itself goes through here and only the request for pay parameters is refused, so
  // the payment driver must see no call.
  it('refused pay parameters stop with their message', async () => {
    setLocationDriver(scriptedLocationDriver(['deny']));
    const pay = scriptedPayDriver([]);
    setWechatPayDriver(pay);
    const app = await open('?id=31');
    app.answer('/forum/activityMember/ct/payParamsApp', { code: '9999', msg: '支付通道维护中' });
    await app.user.click(await app.screen.findByRole('button', { name: '立即参加（¥30）' }));
    await app.user.type(app.screen.getByPlaceholderText('真实姓名'), '可可');
    await app.user.type(app.screen.getByPlaceholderText('手机号'), '13900000010');
    await app.user.click(app.screen.getByRole('button', { name: '确认报名' }));
    await toast(app, '支付通道维护中');
    expect(pay.calls).toHaveLength(0);
  });

  // User 2 has already joined event 41 and it has a fee, which is what canApplyRefund asks for, so
  // the bottom button offers the refund.
  it('a joined user of a paid event asks for a refund', async () => {
    setLocationDriver(scriptedLocationDriver(['deny', 'deny']));
    const app = await open('?id=41', { loginAs: 2 });
    await app.user.click(await app.screen.findByRole('button', { name: '申请退款' }));
    // The refund is sent only after this second button confirms it.
    await app.user.click(await app.screen.findByRole('button', { name: '确定' }));
    await toast(app, '退款申请已提交');
    expect(bodies(app, '/forum/activityMember/ct/userRefund')).toHaveLength(1);
    // Once the refund is requested, the button that offered it must go away.
    await waitFor(() => expect(app.page().queryByRole('button', { name: '申请退款' })).toBeNull());
  });

  it('collect flips at once and a refused one restores the pair', async () => {
    setLocationDriver(scriptedLocationDriver(['deny']));
    const app = await open('?id=32');
    await app.user.click(await app.screen.findByRole('button', { name: '收藏' }));
    await toast(app, '已收藏');
    expect(app.page().getByRole('button', { name: '已收藏' })).toBeInTheDocument();
    // The refusal is set up only after the first tap succeeded, so there is a collected state to
    // go back to.
    app.answer('/forum/activity/ct/toggleCollect', { code: '9999', msg: '' });
    await app.user.click(app.page().getByRole('button', { name: '已收藏' }));

    await toast(app, '请先登录');
    // The second tap would have removed the event from the collection; after the refusal the
    // button reads 已收藏 again.
    expect(app.page().getByRole('button', { name: '已收藏' })).toBeInTheDocument();
  });
});
