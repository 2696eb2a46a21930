/*
 * Exercises the funeral rules on tables of values and then the pages built on them: home, goods
 * detail, service process, content page and booking. Page tests drive a booted app and read three
 * things: the rendered page, the toast layer and the bodies of recorded requests. Booking tests go
 * through `openPay` and move the weight with `scrollRuler`, since the weight comes from a scroll
 * offset and not from an input. Quotes are sent after a delay, so checks on them wait longer or
 * sleep. The closing table runs one failure and reload scenario over five loads.
 */
import { bootApp, waitFor, flush, type Booted } from '@/test/harness';
import { setPhoneCallDriver, recordingPhone } from '@/platform/phoneCall';
import { applyContactDefaults, fallbackRangeLabel, formatMoney, formatPrice, formatSales, normalizeTierRows, preselectOf, toggledIds, weightAtOffset } from './goodEnd';

const HOME = 'pages/service/good-end/index';
const PAY = 'pages/service/good-end/pay';

const toast = (t: string) => waitFor(() => expect(document.getElementById('app-layer')?.textContent).toContain(t));
const sent = (app: Booted, path: string) => app.requests.filter((r) => r.path === '/api' + path).map((r) => JSON.parse(r.body));
/**
 * Real time has to pass where a test proves that no further request follows; waiting for a
 * condition would end too early for that.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

afterEach(() => setPhoneCallDriver(null));

describe('funeral rules', () => {
  // 9999 and 10000 lie on either side of the switch to 万: 10000 / 10000 gives "1.0万+". Text such
  // as "abc" stays visible as a price but counts as "0" sales.
  it.each([
    [9999, '9999', '9999'],
    [10000, '10000', '1.0万+'],
    [99.5, '99.5', '99.5'],
    [null, '0', '0'],
    ['abc', 'abc', '0'],
  ])('price and sales of %j', (v, price, sales) => {
    expect(formatPrice(v)).toBe(price);
    expect(formatSales(v)).toBe(sales);
  });

  // In the last row the null `minJin` gives way to `min_jin` 5, and the empty `max_jin` counts as
  // no upper bound, hence "5斤及以上".
  it.each([
    [{ min_jin: 30 }, '30斤及以上'],
    [{}, '0斤及以上'],
    [{ minJin: 10, maxJin: 20 }, '10-20斤'],
    [{ minJin: null, min_jin: 5, max_jin: '' }, '5斤及以上'],
  ])('fallbackRangeLabel(%j) is %s', (tier, label) => expect(fallbackRangeLabel(tier)).toBe(label));

  it('tier rows: an empty label falls back to the bounds, a null price reads "--", the key falls back to the position', () => {
    // An empty `tierLabel` is present, so the snake_case field is not consulted; the label is then
    // built from the bounds 10 and 20. Neither row has an id, so the keys are the positions 0 and
    // 1.
    expect(normalizeTierRows([{ tierLabel: '', minJin: 10, maxJin: 20, basePrice: 100 }, { base_price: null, tier_label: '大型' }])).toEqual([
      { key: 0, label: '10-20斤', price: '100' },
      { key: 1, label: '大型', price: '--' },
    ]);
    expect(normalizeTierRows({ list: [] })).toEqual([]);
  });

  // 100 px make one jin: 1234 / 100 = 12.34 reads "12.3". 25000 would be 250 and is held at 200,
  // and -50 is held at 0. The offset 1000 is also where `initialOffset` puts the ruler.
  it.each([
    [-50, '0.0'],
    [0, '0.0'],
    [1000, '10.0'],
    [1234, '12.3'],
    [25000, '200.0'],
  ])('the ruler at offset %s reads %s jin', (offset, w) => expect(weightAtOffset(offset)).toBe(w));

  // Blank and non-numeric values must give null, not NaN or 0, because the result is used as a
  // goods id.
  it.each([
    [{ preselectId: '3' }, 3],
    [{ preselectid: '4' }, 4],
    [{ preselectId: ' ' }, null],
    [{ preselectId: 'abc' }, null],
    [{}, null],
  ])('preselection from %j', (q, id) => expect(preselectOf(q)).toBe(id));

  it('money, toggles and contact defaults', () => {
    expect([formatMoney(null), formatMoney(''), formatMoney('x'), formatMoney(5)]).toEqual(['0.00', '0.00', 'x', '5.00']);
    // The inner call turns "3" into a number and appends it, giving [2, 3]; the outer one removes
    // 2.
    expect(toggledIds(toggledIds([2], '3'), 2)).toEqual([3]);
    // A name of one blank counts as empty and is filled, the typed phone stays, and an empty
    // remembered address changes nothing.
    expect(applyContactDefaults({ contactName: ' ', contactPhone: '139', pickupAddress: '' }, { contactName: '王', contactPhone: '138', pickupAddress: '' })).toEqual({ contactName: '王', contactPhone: '139', pickupAddress: '' });
  });
});

describe('funeral home and pages', () => {
  it('a guest gets the login dialog for 快速预约; a refused call shows the hotline', async () => {
    // The driver refuses the call, which makes the page show the number as text instead.
    const phone = recordingPhone({ refuse: true });
    setPhoneCallDriver(phone);
    const app = await bootApp({ url: '/' + HOME });
    await waitFor(() => expect(app.page().getAllByTestId('good-end-goods')).toHaveLength(6));
    expect(app.page().getByText('1.3万+', { exact: false })).toBeInTheDocument();
    await app.user.click(app.page().getByRole('button', { name: /快速预约/ }));
    await waitFor(() => expect(document.body.textContent).toContain('当前未登录，登录后可使用完整功能'));
    expect(app.route()).toBe(HOME);
    await app.user.click(app.page().getByRole('button', { name: /电话预约/ }));
    await toast('请拨打 400-820-8820');
  });

  it('with no goods shows only the empty text', async () => {
    // Booted without the home page's address so that the empty list is set before the home page
    // asks for it.
    const app = await bootApp();
    app.answer('/petGoodEndGoods/ct/listHome', { code: '0000', data: [] });
    await app.open('/' + HOME);
    await waitFor(() => expect(app.page().getByText('暂无推荐服务，请稍后再试')).toBeInTheDocument());
    expect(app.page().queryByRole('button', { name: /快速预约/ })).toBeNull();
  });

  it('the service process shows the tiers, mixed fields and the open top', async () => {
    const app = await bootApp({ url: '/pages/service/good-end/service-process' });
    await waitFor(() => expect(app.page().getAllByTestId('tier-row')).toHaveLength(4));
    // Label and price run together in the row's text: "60斤及以上1299.5" is an open-ended tier at
    // 1299.5. `formatPrice` leaves out trailing zeros.
    expect(app.page().getAllByTestId('tier-row').map((r: HTMLElement) => r.textContent)).toEqual(['0-10斤399', '10-30斤599', '30-60斤899', '60斤及以上1299.5']);
  });

  // The lower-case `pagekey` must work like `pageKey`. An unknown key is refused by the page
  // itself, so the expected number of requests is 0.
  it.each([
    ['?pagekey=about', '关于我们', 1],
    ['?pageKey=nope', '参数错误', 0],
  ])('the content page %s', async (query, shown, requests) => {
    const app = await bootApp({ url: '/pages/service/good-end/cms-rich' + query });
    await waitFor(() => expect(app.page().getAllByText(shown).length).toBeGreaterThan(0));
    expect(sent(app, '/petGoodEndCms/ct/detail')).toHaveLength(requests);
  });

  it('a goods detail without id sends nothing; with one it shows the text and books it preselected', async () => {
    const none = await bootApp({ url: '/pages/service/good-end/goods-detail' });
    await waitFor(() => expect(none.page().getByText('商品不存在或已下架')).toBeInTheDocument());
    expect(sent(none, '/petGoodEndGoods/ct/detail')).toHaveLength(0);
    const app = await bootApp({ loginAs: 4, url: '/pages/service/good-end/goods-detail?id=2' });
    await waitFor(() => expect(app.page().getByText(/2 小时/)).toBeInTheDocument());
    await app.user.click(app.page().getByRole('button', { name: '去预约' }));
    await app.waitForRoute(PAY);
    await waitFor(() => expect(app.page().getByRole('button', { name: /上门接送服务/ })).toHaveAttribute('aria-pressed', 'true'));
    // 10 is the ruler's starting weight and 2 the goods id carried over from the detail page. The
    // longer timeout leaves room for the delayed quote.
    await waitFor(() => expect(sent(app, '/petGoodEndOrder/ct/quote').at(-1)).toEqual({ weightJin: 10, packageIds: [2] }), { timeout: 2000 });
  });
});

async function openPay(userId: number, query = '') {
  const app = await bootApp({ loginAs: userId, url: '/' + PAY + query });
  await app.waitForRoute(PAY);
  await waitFor(() => expect(app.page().getByRole('button', { name: '提交预约' })).toBeInTheDocument());
  return app;
}

function scrollRuler(app: Booted, offset: number) {
  const track = app.page().getByTestId('weight-track');
  track.scrollLeft = offset;
  // Pins the offset the page will read, even one outside the scroll range such as -30.
  // `configurable` allows a later call to pin another value, and `writable` still lets the page
  // set it. The scroll event is then sent by hand.
  Object.defineProperty(track, 'scrollLeft', { value: offset, configurable: true, writable: true });
  track.dispatchEvent(new Event('scroll'));
}

describe('funeral booking', () => {
  it('remembered contact fills only what is still blank', async () => {
    let release: () => void = () => {};
    const app = await bootApp({ loginAs: 3 });
    // The reply is held until `release` runs, so the phone number is certain to be typed before
    // the remembered contact arrives.
    app.answer('/petGoodEndOrder/ct/lastContactDefaults', () => new Promise<undefined>((r) => (release = () => r(undefined))));
    await app.open('/' + PAY);
    await waitFor(() => expect(app.page().getByLabelText('联系电话')).toBeInTheDocument());
    await app.user.type(app.page().getByLabelText('联系电话'), '13912345678');
    release();
    // The filled address shows that the defaults have been applied; checking the phone sooner
    // would prove nothing.
    await waitFor(() => expect((app.page().getByLabelText('接宠地址') as HTMLInputElement).value).toBe('北京市朝阳区建国路88号'));
    expect((app.page().getByLabelText('联系电话') as HTMLInputElement).value).toBe('13912345678');
    expect((app.page().getByLabelText('联系人') as HTMLInputElement).value).toBe('王先生');
  });

  it('two package taps within 280 ms send one quote; weight 0 shows "--" and refuses to submit', async () => {
    const app = await openPay(4);
    // Lets the opening quote finish, so that it is not counted among those caused by the taps.
    await waitFor(() => expect(app.page().getByTestId('estimate')).toHaveTextContent('599.00'), { timeout: 2000 });
    const before = sent(app, '/petGoodEndOrder/ct/quote').length;
    const pkg = app.page().getByRole('button', { name: /纪念相册定制/ });
    await app.user.click(pkg);
    await app.user.click(pkg);
    // Longer than the 280 ms delay, so a second quote would have been recorded by now. The two
    // taps cancel out, leaving one quote with no packages.
    await sleep(450);
    expect(sent(app, '/petGoodEndOrder/ct/quote').slice(before)).toEqual([{ weightJin: 10, packageIds: [] }]);
    // -30 / 100 is -0.3, held at 0. `weightNumber` accepts only weights above 0, so there is
    // neither an estimate nor a submission.
    scrollRuler(app, -30);
    expect(app.page().getByTestId('weight')).toHaveTextContent('0.0');
    await waitFor(() => expect(app.page().getByTestId('estimate')).toHaveTextContent('--'), { timeout: 2000 });
    await app.user.click(app.page().getByRole('button', { name: '提交预约' }));
    await toast('请滑动选择体重');
  });

  it('a phone of five digits is refused; six with blanks are sent trimmed, once, and the dialog leads home', async () => {
    const app = await openPay(4, '?preselectid=3');
    // 2500 px is 25 jin, which falls in the 10-30 tier and is sent below as the number 25.
    scrollRuler(app, 2500);
    await waitFor(() => expect(app.page().getByTestId('tier')).toHaveTextContent('区间：10-30斤'), { timeout: 2000 });
    const phone = app.page().getByLabelText('联系电话');
    await app.user.type(phone, '12345');
    await app.user.click(app.page().getByRole('button', { name: '提交预约' }));
    await toast('请填写联系电话');
    await app.user.clear(phone);
    await app.user.type(phone, ' 123456 ');
    await app.user.click(app.page().getByRole('button', { name: '猫' }));
    const submit = app.page().getByRole('button', { name: '提交预约' });
    // The second click comes before the dialog is awaited; the single body expected below shows
    // that it books nothing more.
    await app.user.click(submit);
    await app.user.click(submit);
    await waitFor(() => expect(document.body.textContent).toContain('工作人员将尽快与您联系确认，请保持手机畅通。'));
    // Locked while the dialog is read, not only while the request runs.
    expect(submit).toBeDisabled();
    // Name and address go out empty, so the phone is the one contact field this booking needed.
    // Comparing the whole list checks the content and the count together.
    expect(sent(app, '/petGoodEndOrder/ct/create')).toEqual([{ contactName: '', contactPhone: '123456', pickupAddress: '', animalType: 1, weightJin: 25, packageIds: [3], remark: '' }]);
    await app.user.click(await waitFor(() => document.querySelector('.van-dialog__confirm') as HTMLElement));
    await app.waitForRoute(HOME);
    await flush();
  });
});

describe('funeral loads that fail', () => {
  // No toast (the Parts show none), no empty text: the failure and "重新加载", which loads it.
  it.each<[string, string, string, string, number | undefined]>([
    ['the home', '/' + HOME, '/petGoodEndGoods/ct/listHome', '暂无推荐服务，请稍后再试', undefined],
    ['a goods detail', '/pages/service/good-end/goods-detail?id=1', '/petGoodEndGoods/ct/detail', '商品不存在或已下架', undefined],
    ['the service process', '/pages/service/good-end/service-process', '/petGoodEndWeightTier/ct/listActive', '暂无计价数据，请稍后再试', undefined],
    ['a content page', '/pages/service/good-end/cms-rich?pageKey=about', '/petGoodEndCms/ct/detail', '暂无内容', undefined],
    ['the booking add-ons', '/' + PAY, '/petGoodEndGoods/ct/listPackages', '暂无可选加购商品', 1],
  ])('%s', async (_n, url, path, emptyText, loginAs) => {
    // The app starts on another page so that the failure is in place for the first load. Only the
    // add-ons row logs a user in; the other rows load as a guest.
    const app = await bootApp({ loginAs, url: '/pages/my/index' });
    await app.waitForRoute('pages/my/index');
    const calls = () => sent(app, path).length;
    const undo = app.answer(path, 'down');
    await app.open(url);
    await waitFor(() => expect(app.page().getByRole('button', { name: '重新加载' })).toBeInTheDocument());
    expect(app.page().getByText('加载失败')).toBeInTheDocument();
    expect(app.page().queryByText(emptyText)).toBeNull();
    // Counted after the failure has appeared, so the check is that one tap on "重新加载" sends one
    // request, whatever the opening sent.
    const before = calls();
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(app.page().queryByRole('button', { name: '重新加载' })).toBeNull());
    expect(calls()).toBe(before + 1);
  });
});
