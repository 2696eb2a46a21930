/*
 * Checks the shipping rules as plain functions, then boots the app at a route and drives the quote
 * page, the order entry, the order list and the detail by taps. The places and the photo come from
 * scripted drivers set before the boot, `app.answer` swaps the service's reply for one path, and
 * `app.requests` is the record that `sent` reads back. The stored draft links the two booking
 * pages: the quote page leaves it, the entry reads and updates it, and a successful create removes
 * it. Held replies are released by hand, so the order of overlapping requests is fixed by the test
 * rather than by timing.
 */
import { bootApp, getStorageSync, waitFor, flush, type Booted } from '@/test/harness';
import { setMapDriver, scriptedMapDriver } from '@/platform/map';
import { setImageDriver, scriptedImageDriver, samplePhoto } from '@/platform/image';
import { readDraftValue, buildCreateBody, PET_CHECK_IN_DRAFT, type PetCheckInDraft } from '@/util/api/checkIn';
import { vehicleTypeLabel, pointTitles, formatShipTime, pickerStart } from './checkIn';
import { formatKm, formatMoney, statusText, vehicleLabel } from '@/pages-sub/my/checkInOrderTexts';

const QUOTE_PAGE = 'pages/service/check-in/index';
const ENTRY = 'pages/service/check-in/check-in-input';
const ORDERS = 'pages-sub/my/check-in-orders';

/**
 * Both places have an address that differs from the name, so a row can show either one. They lie
 * roughly 165 km apart, which matters for the distance check further down.
 */
const shanghai = { name: '人民广场', address: '上海市黄浦区人民大道', latitude: 31.2304, longitude: 121.4737 };
const hangzhou = { name: '西湖文化广场', address: '浙江省杭州市下城区中山北路', latitude: 30.2741, longitude: 120.1551 };

/**
 * Retries until the text turns up anywhere in the app layer. It is a substring match, so a longer
 * message containing the text passes too.
 */
const toast = (t: string) => waitFor(() => expect(document.getElementById('app-layer')?.textContent).toContain(t));
/**
 * Takes the path without its /api prefix and parses each matching body as JSON, in the order of
 * the record, so an index or a length tells which request is meant.
 */
const sent = (app: Booted, path: string) => app.requests.filter((r) => r.path === '/api' + path).map((r) => JSON.parse(r.body));
/**
 * Goes through readDraftValue, so a draft stored as JSON text and one stored as an object compare
 * alike.
 */
const draft = () => readDraftValue(getStorageSync(PET_CHECK_IN_DRAFT));

// The drivers are set for the whole module, so a pick left unused by one test could otherwise
// answer the next one.
afterEach(() => {
  setMapDriver(null);
  setImageDriver(null);
});

describe('shipping rules', () => {
  // Null becomes code 0 before the lookup, hence 专车. The text '1' is passed on unchanged and is
  // not taken for the number 1, so it ends at 托运 rather than 顺风车.
  it.each([
    [null, '专车'],
    [0, '专车'],
    [1, '顺风车'],
    [2, '客车'],
    [3, '航空'],
    [4, '托运'],
    ['1', '托运'],
  ])('vehicleTypeLabel(%j) is %s', (v, label) => expect(vehicleTypeLabel(v)).toBe(label));

  // Codes are not converted from text here either: '0' reads 未知 although it looks like a number.
  it.each([
    [2, '已完成'],
    [4, '未知'],
    ['0', '未知'],
  ])('status %j reads %s', (v, t) => expect(statusText(v)).toBe(t));

  it('money, distance and labels fall back for values that are not numbers', () => {
    // vehicleLabel(null) gives 托运 while vehicleTypeLabel(null) gives 专车: the order texts do not
    // turn a missing code into 0, the hall tags do.
    expect([formatMoney(12.5), formatMoney('abc'), formatKm(undefined), formatKm(3), vehicleLabel(null)]).toEqual(['12.50', '0.00', '—', '3.00', '托运']);
  });

  // The `?? null` in the check makes a draft that was refused and a draft without a cage look the
  // same, so the last three rows show that no cage comes out of such a value.
  it.each([
    ['a JSON text', JSON.stringify({ vehicleType: 1, cageId: 4, cageName: '便携猫包', pickup: shanghai, delivery: hangzhou, quote: null, pricePerKm: 2 }), 4],
    ['a text that does not parse', '{oops', null],
    ['a number', 42, null],
    ['an array', [1, 2], null],
  ])('a stored draft as %s', (_n, stored, cageId) => expect(readDraftValue(stored)?.cageId ?? null).toBe(cageId));

  it('the create body falls back to the place name and always sends empty details', () => {
    // The pickup loses its address and the delivery keeps its own, so one draft covers both the
    // fallback to the name and the plain case.
    const d = readDraftValue({ vehicleType: 0, cageId: 1, cageName: 'x', pickup: { ...shanghai, address: '' }, delivery: hangzhou, quote: null, pricePerKm: null }) as PetCheckInDraft;
    const body = buildCreateBody(d, { senderName: '', senderPhone: '1', receiverName: '', receiverPhone: '2', shipTime: 5, petPhotoUrl: '', remark: '' });
    expect(body).toMatchObject({ pickupName: '人民广场', pickupAddress: '人民广场', pickupDetail: '', deliveryAddress: hangzhou.address, deliveryDetail: '', pickupLat: 31.2304 });
  });

  it('place titles, the ship time text and the picker start', () => {
    // The address equals the name here, so repeating it as subtitle would say nothing new and the
    // fixed text is shown instead.
    expect(pointTitles({ ...shanghai, address: '人民广场' }, '发货地')).toEqual({ title: '人民广场', subtitle: '已在地图选点' });
    expect(pointTitles(null, '发货地')).toEqual({ title: '—', subtitle: '' });
    expect(formatShipTime(0)).toBe('选择发货时间');
    expect(formatShipTime(NaN)).toBe('选择发货时间');
    // The date is built from local parts, with month 0 as January, so the expected text does not
    // depend on the time zone of the machine.
    expect(formatShipTime(new Date(2030, 0, 2, 3, 4).getTime())).toBe('2030-01-02 03:04');
    // With no time chosen the start is now plus an hour: 1000 + 3,600,000 = 3,601,000. A chosen
    // time above 0 comes back as it is, even one that lies in the past, such as 77.
    expect(pickerStart(0, 1000)).toBe(3_601_000);
    expect(pickerStart(77, 1000)).toBe(77);
  });
});

/**
 * The map driver has to be in place before the boot, and `picks` must list its results in the
 * order in which the test will open the map.
 */
async function openQuotePage(picks: Parameters<typeof scriptedMapDriver>[0] = []) {
  const map = scriptedMapDriver(picks);
  setMapDriver(map);
  const app = await bootApp({ url: '/' + QUOTE_PAGE });
  await app.waitForRoute(QUOTE_PAGE);
  // The route is reached before the cages have loaded. Waiting for a cage button keeps later taps
  // from landing on a page without chips.
  await waitFor(() => expect(app.page().getAllByRole('button', { name: /航空箱|猫包|运输笼/ }).length).toBeGreaterThan(0));
  return { app, map };
}

/**
 * Needs the pickup first and the delivery second in the scripted picks. Each line is awaited
 * before the next tap, so the second map call cannot overtake the first.
 */
async function pickBoth(app: Booted) {
  await app.user.click(app.page().getByRole('button', { name: '选择发货地址' }));
  await waitFor(() => expect(app.page().getByTestId('pickup-line')).toHaveTextContent('人民广场'));
  await app.user.click(app.page().getByRole('button', { name: '选择收货地址' }));
  await waitFor(() => expect(app.page().getByTestId('delivery-line')).toHaveTextContent('西湖文化广场'));
}

describe('shipping quote page', () => {
  it('three chip taps within 400 ms send one quote; the price is the service\'s', async () => {
    const { app } = await openQuotePage([shanghai, hangzhou]);
    await pickBoth(app);
    // The quote caused by picking both places must be answered before the count is taken, or it
    // would be mistaken for one of the chip quotes.
    await waitFor(() => expect(app.page().getByTestId('price')).not.toHaveTextContent('0.00'), { timeout: 2000 });
    const before = sent(app, '/petCheckIn/ct/quote').length;
    const page = app.page();
    await app.user.click(page.getByRole('button', { name: '中号航空箱' }));
    await app.user.click(page.getByRole('button', { name: '大号航空箱' }));
    await app.user.click(page.getByRole('button', { name: '小号航空箱' }));
    // Outlasts the 400 ms delay with some margin, so a second or third quote would have been sent
    // by now if the taps were not merged.
    await new Promise((r) => setTimeout(r, 600));
    const quotes = sent(app, '/petCheckIn/ct/quote').slice(before);
    // Exactly one new request, and it carries cage 1, the chip tapped last, not the two tapped
    // before it.
    expect(quotes).toEqual([expect.objectContaining({ vehicleType: 0, cageId: 1, pickupLat: 31.2304, deliveryLng: 120.1551 })]);
  });

  it('a vehicle switch while a quote runs: the old reply is dropped and the draft holds the new type\'s cage', async () => {
    const { app } = await openQuotePage([shanghai, hangzhou]);
    await pickBoth(app);
    await waitFor(() => expect(sent(app, '/petCheckIn/ct/quote').length).toBe(1), { timeout: 2000 });
    // A placeholder until the answer below is asked for; from then on it holds the function that
    // completes the waiting reply.
    let release: (v: undefined) => void = () => {};
    // Holds the reply back and gives it a price of 9999, a mark that would be easy to spot if the
    // late reply were still used.
    const undo = app.answer('/petCheckIn/ct/quote', () => new Promise((r) => (release = () => r({ code: '0000', data: { totalPrice: 9999, distanceKm: 1 } }))));
    await app.user.click(app.page().getByRole('button', { name: '中号航空箱' }));
    await waitFor(() => expect(sent(app, '/petCheckIn/ct/quote').length).toBe(2), { timeout: 2000 });
    // Requests from here on get the usual answer, while the quote already sent stays pending until
    // release is called.
    undo();
    await app.user.click(app.page().getByRole('button', { name: '顺风车' }));
    // The new type's cage must be on screen before the old reply is released, otherwise the reply
    // would not arrive late and the test would prove nothing.
    await waitFor(() => expect(app.page().getByRole('button', { name: '便携猫包' })).toBeInTheDocument());
    release(undefined);
    // Lets the late reply be handled first. Without this the check for 9999 would pass simply
    // because nothing had happened yet.
    await flush();
    expect(app.page().getByTestId('price')).not.toHaveTextContent('9999');
    await app.user.click(app.page().getByRole('button', { name: '下一步' }));
    await app.waitForRoute(ENTRY);
    expect(draft()).toMatchObject({ vehicleType: 1, cageId: 4, cageName: '便携猫包' });
    // Asked through optional chaining because the draft may hold no quote at all, which is just as
    // good as holding the new one.
    expect(draft()?.quote?.totalPrice).not.toBe(9999);
  });

  it('swap with only a pickup moves it to the delivery; go-on checks say what is missing', async () => {
    // The first map call returns a place, the second one fails, which leads to the permission
    // message at the end.
    const { app } = await openQuotePage([shanghai, 'fail']);
    await app.user.click(app.page().getByRole('button', { name: '下一步' }));
    await toast('请选择发货地址');
    await app.user.click(app.page().getByRole('button', { name: '选择发货地址' }));
    await waitFor(() => expect(app.page().getByTestId('pickup-line')).toHaveTextContent('人民广场'));
    await app.user.click(app.page().getByRole('button', { name: '交换地址' }));
    expect(app.page().getByTestId('pickup-line')).toHaveTextContent('点击选择发货地址');
    expect(app.page().getByTestId('delivery-line')).toHaveTextContent('人民广场');
    // The swap has emptied the pickup, so its button shows the prompt again and can open the map a
    // second time.
    await app.user.click(app.page().getByRole('button', { name: '选择发货地址' }));
    await toast('需要位置权限才能选点');
  });

  it('a type without cages shows the hint and refuses to go on; the FAQ opens one answer at a time', async () => {
    const { app } = await openQuotePage();
    // Set after the page has loaded, so the first type still has its cages and the switch to 航空 is
    // what brings the empty list.
    app.answer('/petCheckIn/ct/bootstrap', { code: '0000', data: { cages: [], pricePerKm: 6 } });
    await app.user.click(app.page().getByRole('button', { name: '航空' }));
    await waitFor(() => expect(app.page().queryByRole('button', { name: /航空箱/ })).toBeNull());
    expect(app.page().getByText('请选择笼型')).toBeInTheDocument();
    await app.user.click(app.page().getByRole('button', { name: '下一步' }));
    // No place has been picked here either, so this message also fixes the order of the checks:
    // the cage comes before the pickup.
    await toast('暂无可用笼型');
    await app.user.click(app.page().getByRole('button', { name: /常见问题/ }));
    const q = await waitFor(() => app.page().getByRole('button', { name: /费用如何计算/ }));
    await app.user.click(q);
    expect(app.page().getByText(/里程 × 车型单价/)).toBeInTheDocument();
    await app.user.click(app.page().getByRole('button', { name: /可以中途取消/ }));
    expect(app.page().queryByText(/里程 × 车型单价/)).toBeNull();
    // Counted before the section's button is tapped again. The number must stay the same, so the
    // questions already loaded are reused.
    const faqLoads = sent(app, '/petCheckInFaq/ct/listActive').length;
    await app.user.click(app.page().getByRole('button', { name: /常见问题/ }));
    expect(sent(app, '/petCheckInFaq/ct/listActive')).toHaveLength(faqLoads);
  });
});

/**
 * The delivery address is the place name, which gives the "已在地图选点" row and later the
 * deliveryAddress of the order. The null quote gives the empty price and distance.
 */
const storedDraft = { vehicleType: 1, cageId: 4, cageName: '便携猫包', pickup: shanghai, delivery: { ...hangzhou, address: hangzhou.name }, quote: null, pricePerKm: 2 };

/**
 * Seeds the draft at boot, because the entry page takes its choice from storage. Passing undefined
 * leaves the key out altogether instead of storing an empty draft.
 */
async function openEntry(stored: unknown, picks: Parameters<typeof scriptedMapDriver>[0] = []) {
  const map = scriptedMapDriver(picks);
  setMapDriver(map);
  const app = await bootApp({ loginAs: 5, url: '/' + ENTRY, storage: stored === undefined ? {} : { [PET_CHECK_IN_DRAFT]: stored } });
  await app.waitForRoute(ENTRY);
  return { app, map };
}

describe('shipping order entry', () => {
  it('without a draft shows only the note', async () => {
    const { app } = await openEntry(undefined);
    expect(app.page().getByText('未找到预约草稿，请返回上一页重新选择')).toBeInTheDocument();
    expect(app.page().queryByRole('button', { name: '立即预约' })).toBeNull();
  });

  it('a JSON-text draft shows its choice; an address equal to the name reads "已在地图选点"; no quote shows 0.00 and —', async () => {
    const { app } = await openEntry(JSON.stringify(storedDraft));
    const page = app.page();
    expect(page.getByTestId('chosen')).toHaveTextContent('已选：顺风车托运 便携猫包');
    expect(page.getByTestId('delivery-row')).toHaveTextContent('已在地图选点');
    expect(page.getByTestId('pickup-row')).toHaveTextContent('上海市黄浦区人民大道');
    expect(page.getByTestId('total')).toHaveTextContent('0.00');
    expect(page.getByTestId('distance')).toHaveTextContent('预估距离：—');
  });

  it('an edit during a re-quote changes the place but sends no second quote', async () => {
    const shenzhen = { name: '深圳北站', address: '', latitude: 22.61, longitude: 114.03 };
    const qianjiang = { name: '钱江新城', address: '浙江省杭州市江干区富春路', latitude: 30.2458, longitude: 120.2104 };
    // The first edit, of the pickup, gets 钱江新城 and the second, of the delivery, gets 深圳北站.
    const { app, map } = await openEntry(storedDraft, [qianjiang, shenzhen]);
    let release: (v: undefined) => void = () => {};
    // Resolving with undefined stands for no special answer: the total that appears after the
    // release comes from the usual reply.
    app.answer('/petCheckIn/ct/quote', () => new Promise((r) => (release = () => r(undefined))));
    await app.user.click(app.page().getByRole('button', { name: '修改发货地' }));
    // The map opens at the place being replaced, here the old pickup in Shanghai.
    expect(map.chooseCalls[0]).toEqual({ latitude: 31.2304, longitude: 121.4737 });
    await waitFor(() => expect(sent(app, '/petCheckIn/ct/quote')).toHaveLength(1));
    await app.user.click(app.page().getByRole('button', { name: '修改收货地' }));
    await waitFor(() => expect(app.page().getByTestId('delivery-row')).toHaveTextContent('深圳北站'));
    // The new place is saved to the draft at once, although the quote for the first edit is still
    // pending.
    expect(draft()?.delivery?.name).toBe('深圳北站');
    release(undefined);
    await waitFor(() => expect(app.page().getByTestId('total')).not.toHaveTextContent('0.00'));
    expect(sent(app, '/petCheckIn/ct/quote')).toHaveLength(1);
    // The estimate is the first edit's route, 钱江新城 to 西湖, not the one to 深圳.
    expect(draft()?.quote?.distanceKm).toBeGreaterThan(1);
    // 钱江新城 and 西湖文化广场 are about 6 km apart, while 深圳北站 is about 1000 km away and the old pickup
    // about 165 km. The band from 1 to 20 therefore fits the first edit's route and no other.
    expect(draft()?.quote?.distanceKm).toBeLessThan(20);
  });

  it('checks phones then the time; creates once with the body, drops the draft and lands on the orders', async () => {
    setImageDriver(scriptedImageDriver([[samplePhoto('pet.png')]]));
    const { app } = await openEntry(storedDraft);
    const page = app.page();
    const button = page.getByRole('button', { name: '立即预约' });
    // Pressed on an untouched form: phones and time are both missing, and the phone message is the
    // one that must come first.
    await app.user.click(button);
    await toast('请填写发货与收货电话');
    await app.user.type(page.getByLabelText('发货人电话'), '13800000005');
    await app.user.type(page.getByLabelText('收货人电话'), '13900000005');
    await app.user.click(button);
    await toast('请选择发货时间');
    await app.user.click(page.getByRole('button', { name: '发货时间' }));
    const confirm = await waitFor(() => document.querySelector('.dt-sheet .van-picker__confirm') as HTMLElement);
    await app.user.click(confirm);
    // The sheet takes two confirms before the time is set, so the button is looked up again for
    // the second one.
    await app.user.click(await waitFor(() => document.querySelector('.dt-sheet .van-picker__confirm') as HTMLElement));
    await waitFor(() => expect(page.getByTestId('ship-time')).not.toHaveTextContent('选择发货时间'));
    await app.user.click(page.getByRole('button', { name: '上传爱宠照片' }));
    await waitFor(() => expect(page.getByAltText('爱宠照片')).toBeInTheDocument());
    await app.user.click(button);
    // The second tap follows directly on the first and must not lead to another order; the single
    // create request below proves it.
    await app.user.click(button);
    await toast('预约已提交');
    await app.waitForRoute(ORDERS);
    const creates = sent(app, '/petCheckIn/ct/create');
    expect(creates).toHaveLength(1);
    expect(creates[0]).toMatchObject({ vehicleType: 1, cageId: 4, pickupDetail: '', deliveryAddress: '西湖文化广场', senderPhone: '13800000005', remark: '' });
    // The picker starts an hour from now when nothing is chosen, so confirming it unchanged gives
    // a time in the future.
    expect(creates[0].shipTime).toBeGreaterThan(Date.now());
    // The order must carry the address of the uploaded file, not the local path of the picked
    // photo.
    expect(creates[0].petPhotoUrl).toMatch(/\/api\/file\/f\//);
    expect(getStorageSync(PET_CHECK_IN_DRAFT)).toBe('');
    await waitFor(() => expect(app.page().getAllByTestId('check-in-order')).toHaveLength(1));
    expect(app.page().getByTestId('check-in-order')).toHaveTextContent('待确认');
  });
});

describe('my shipping orders', () => {
  it('lists own orders, opens the detail with its fees, and reloads on return', async () => {
    const app = await bootApp({ loginAs: 2, url: '/pages/my/index' });
    // Opened on top of the my page through the app, rather than booted into directly.
    await app.open('/' + ORDERS);
    await waitFor(() => expect(app.page().getAllByTestId('check-in-order')).toHaveLength(2));
    expect(sent(app, '/petCheckIn/ct/myPage')[0]).toEqual({ page: 1, size: 50 });
    const first = app.page().getAllByTestId('check-in-order')[0];
    expect(first).toHaveTextContent('进行中');
    expect(first).toHaveTextContent('顺风车 · 便携猫包');
    await app.user.click(first);
    await app.waitForRoute('pages-sub/my/check-in-order-detail/check-in-order-detail');
    await waitFor(() => expect(app.page().getByTestId('fee-card')).toHaveTextContent('里程费（单价 2.00 元/km）'));
    expect(app.page().getByText('猫咪怕生，请轻拿轻放')).toBeInTheDocument();
    await app.user.click(app.page().getByRole('button', { name: '返回' }));
    await app.waitForRoute(ORDERS);
    // The first load made one request, so a second one proves that coming back from the detail
    // reads the list again.
    await waitFor(() => expect(sent(app, '/petCheckIn/ct/myPage')).toHaveLength(2));
  });

  it('the detail without orderId says it is missing and asks nothing', async () => {
    const app = await bootApp({ loginAs: 5, url: '/pages-sub/my/check-in-order-detail/check-in-order-detail' });
    await waitFor(() => expect(app.page().getByText('订单不存在或无权查看')).toBeInTheDocument());
    // The missing id is caught on the page, before a request could go out.
    expect(sent(app, '/petCheckIn/ct/detail')).toHaveLength(0);
  });

  it.each<[string, 'down' | null, string]>([
    ["another user's order: the service's refusal", null, '订单不存在或无权查看'],
    ['no reply', 'down', '加载失败'],
  ])('the detail with %s shows the page text and "重新加载"', async (_n, answer, shown) => {
    const app = await bootApp({ loginAs: 5, url: '/pages/my/index' });
    await app.waitForRoute('pages/my/index');
    // With null the service answers by itself and refuses, since order 1 is not user 5's. With
    // 'down' the request gets no reply, which has a different text.
    if (answer) app.answer('/petCheckIn/ct/detail', answer);
    await app.open('/pages-sub/my/check-in-order-detail/check-in-order-detail?orderId=1');
    // getByText fails on more than one match, so the selector ties the check to the page's own
    // message even if the same words show elsewhere.
    await waitFor(() => expect(app.page().getByText(shown, { selector: '.no-data__msg' })).toBeInTheDocument());
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(sent(app, '/petCheckIn/ct/detail')).toHaveLength(2));
  });
});

describe('shipping home loads that fail', () => {
  it.each<[string, string, string]>([
    ['the cages', '/petCheckIn/ct/bootstrap', '笼型加载失败'],
    ['the hall', '/petCheckIn/ct/hallRecent', '加载失败'],
    ['the questions', '/petCheckInFaq/ct/listActive', '加载失败'],
  ])('%s that cannot be had say so with "重新加载", not their empty text', async (what, path, shown) => {
    // Starts on another page so that the failing answer is in place before the quote page sends
    // its first loads.
    const app = await bootApp({ url: '/pages/my/index' });
    await app.waitForRoute('pages/my/index');
    const undo = app.answer(path, 'down');
    await app.open('/' + QUOTE_PAGE);
    await app.waitForRoute(QUOTE_PAGE);
    // The questions are asked for when their section is opened, so this row needs a tap before
    // anything can fail.
    if (what === 'the questions') await app.user.click(await app.page().findByRole('button', { name: '常见问题' }));
    await waitFor(() => expect(app.page().getByText(shown, { selector: '.no-data__msg' })).toBeInTheDocument());
    // An empty text would tell the user that there is nothing to show, which is not known after a
    // failed load.
    expect(app.page().queryByText(/暂无最近托运动态|暂无常见问题/)).toBeNull();
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    // Once the service answers again, one reload clears the failure. One path fails per row, so
    // there is a single reload button to find.
    await waitFor(() => expect(app.page().queryByRole('button', { name: '重新加载' })).toBeNull());
  });
});
