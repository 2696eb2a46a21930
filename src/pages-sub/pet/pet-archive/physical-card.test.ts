/*
 * Drives the card order page and its order list through a booted app, checking both what is on
 * screen and which order rows the service ends up with. Payments and photo picks come from
 * scripted drivers, set before the tap that uses them. Failures are staged by overriding one
 * service path before the page opens; the override is undone before the reload button is tapped,
 * so that the same page can then recover.
 */
import { bootApp, waitFor, type Booted } from '@/test/harness';
import { settlingPayDriver } from '@/test/payDriver';
import { setWechatPayDriver } from '@/platform/wechatPay';
import { setImageDriver, scriptedImageDriver, samplePhoto } from '@/platform/image';
import { reLaunch } from '@/host';
import type { CardApplyRow } from '@service/routes/petCards';

const PAGE = 'pages-sub/pet/pet-archive/physical-card';
const ORDERS = 'pages-sub/pet/pet-archive/physical-card-orders';

// The drivers are set outside the booted app, so they are reset here, which also happens after a
// failed test; otherwise one test's script could answer the next.
afterEach(() => {
  setWechatPayDriver(null);
  setImageDriver(null);
});

/**
 * With `below` the app boots first and the card page is opened on top, leaving a page to go back
 * to. Without it the app starts directly on the card page.
 */
async function open(userId: number, query: string, below = true): Promise<Booted> {
  const app = await bootApp({ loginAs: userId, url: below ? undefined : '/' + PAGE + query });
  if (below) await app.open('/' + PAGE + query);
  await app.waitForRoute(PAGE);
  return app;
}
/**
 * getAllByText throws while nothing matches, which makes waitFor try again; taking the first match
 * allows a text that occurs several times.
 */
const shows = (app: Booted, t: string | RegExp) => waitFor(() => expect(app.page().getAllByText(t)[0]).toBeInTheDocument());
const toast = (app: Booted, t: string) => app.screen.findByText(t, undefined, { timeout: 3000 });
/**
 * Reads the service's table afresh on each call and keeps only pet 4, so orders of other pets
 * never enter the counts.
 */
const orders = (app: Booted) => app.service.db.table<CardApplyRow>('petPhysicalCardApply').filter((r) => r.petProfileId === 4);

describe('physical card order', () => {
  it('a cancelled payment says "支付取消" and keeps the form; the next tap makes a new order and pays it', async () => {
    const app = await open(2, '?petId=4');
    await shows(app, '阿福');
    await shows(app, '浙江省杭州市西湖区');
    await shows(app, '周一舟 138****0002');
    await shows(app, '¥19.90');
    // One outcome per payment attempt, in order: the first tap is cancelled, the second succeeds.
    const pay = settlingPayDriver(app.service, 2, ['cancel', 'ok']);
    setWechatPayDriver(pay);
    setImageDriver(scriptedImageDriver([[samplePhoto('a.png')]]));
    await app.user.click(app.page().getByText('添加'));
    await waitFor(() => expect(app.page().getAllByTestId('card-photo')).toHaveLength(1));
    await app.user.type(app.page().getByPlaceholderText('如收件称呼、刻字说明等'), '刻字：阿福');
    await app.user.click(app.page().getByRole('button', { name: '立即支付 ¥19.90' }));
    expect(await toast(app, '支付取消')).toBeInTheDocument();
    expect(app.page().getByPlaceholderText('如收件称呼、刻字说明等')).toHaveValue('刻字：阿福');
    // The label differs while an order is in progress, so the second tap has to wait until the
    // button shows the amount again.
    await waitFor(() => expect(app.page().getByRole('button', { name: '立即支付 ¥19.90' })).toBeInTheDocument());
    await app.user.click(app.page().getByRole('button', { name: '立即支付 ¥19.90' }));
    expect(await toast(app, '支付成功')).toBeInTheDocument();
    // The cancelled order stays behind unpaid and the retry adds a second row, hence 0 and then 1
    // rather than one row turned to paid.
    expect(orders(app).map((o) => o.payStatus)).toEqual([0, 1]);
    expect(orders(app)[1].petPhotoUrls).toHaveLength(1);
    // Locked until the page goes, then back to the page below.
    await app.user.click(app.page().getByRole('button', { name: '处理中…' }));
    // Still the two calls from the cancelled and the paid attempt: the tap on the busy button
    // started no third one.
    expect(pay.calls).toHaveLength(2);
    await waitFor(() => expect(app.route()).not.toBe(PAGE), { timeout: 3000 });
  });

  it('a switch to another pet drops the photos and keeps the receiver chosen from the book', async () => {
    const app = await open(1, '?petId=1');
    await shows(app, '豆包');
    await app.user.click(await app.page().findByText(/从档案相册快速添加（3 张）/));
    await waitFor(() => expect(app.page().getAllByTestId('card-photo')).toHaveLength(3));
    await app.user.click(app.page().getByTestId('address-card'));
    await app.waitForRoute('pages/shop/pay/address-list');
    await app.user.click(await app.page().findByText('北京市朝阳区'));
    await app.waitForRoute(PAGE);
    await shows(app, '北京市朝阳区');
    await app.user.click(app.page().getByText('切换 ›'));
    await app.user.click(await app.screen.findByText('可乐'));
    // The album link with 2 photos, where the first pet had 3, shows that the new pet has loaded.
    // Only after that does a photo count of zero say anything about the switch.
    await shows(app, /从档案相册快速添加（2 张）/);
    expect(app.page().queryAllByTestId('card-photo')).toHaveLength(0);
    expect(app.page().getByText('北京市朝阳区')).toBeInTheDocument();
  });

  // None of these queries gives a positive numeric id: it is absent, zero, negative or not a
  // number.
  it.each(['', '?petId=0', '?petId=-3', '?petId=abc'])('opened with %s shows the empty state', async (q) => {
    const app = await open(1, q);
    await shows(app, '暂无宠物档案，请先创建');
    expect(app.page().getByRole('button', { name: '去创建宠物档案' })).toBeInTheDocument();
  });

  // The last column is the toast to look for as well; null only skips that check. A refusal shows
  // the service's own message, while no reply gives the general text.
  it.each<[string, 'down' | Record<string, unknown>, string, string | null]>([
    ['a refused pet', { code: '9999', msg: '无权操作该宠物档案' }, '无权操作该宠物档案', null],
    ['no reply', 'down', '加载失败', '加载失败'],
  ])('%s is no missing pet: its text and "重新加载"', async (_n, answer, shown, toasted) => {
    // Starting on another page lets the override be in place before the card page asks for the
    // pet's detail.
    const app = await bootApp({ loginAs: 2, url: '/pages/my/index' });
    await app.waitForRoute('pages/my/index');
    const undo = app.answer('/petProfile/ct/detail', answer);
    await app.open('/' + PAGE + '?petId=4');
    await shows(app, shown);
    if (toasted) expect(await toast(app, toasted)).toBeInTheDocument();
    expect(app.page().queryByText('暂无宠物档案，请先创建')).toBeNull();
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await shows(app, '阿福');
  });

  it('a fee preview that fails is no missing fee: "费用加载失败" and "重新加载"', async () => {
    const app = await bootApp({ loginAs: 2, url: '/pages/my/index' });
    await app.waitForRoute('pages/my/index');
    const undo = app.answer('/petPhysicalCardApply/ct/feePreview', { code: '7777', msg: '未知错误' });
    await app.open('/' + PAGE + '?petId=4');
    await shows(app, '费用加载失败');
    // A failed preview must not read like a fee that was never configured, because only the
    // failure can be cured by loading again.
    expect(app.page().queryByText('费用未配置，暂无法在线申请')).toBeNull();
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    // Either label will do: the point is that the page has left its failed state, not which fee
    // applies.
    await shows(app, /确认提交|立即支付 ¥/);
  });

  it('a free order is "确认提交", sends no payment and says "提交成功"; alone it then goes home', async () => {
    const app = await bootApp({ loginAs: 2, url: '/pages/my/index' });
    await app.dev('/pet-cards/fee', { kind: 'physical', feeYuan: 0 });
    await app.waitForRoute('pages/my/index');
    // reLaunch closes all other pages, so the card page stands alone and has nothing to return to
    // after the order; that is why the route ends at the home page.
    await reLaunch({ url: '/' + PAGE + '?petId=4' });
    await app.waitForRoute(PAGE);
    const pay = settlingPayDriver(app.service, 2, []);
    setWechatPayDriver(pay);
    await app.user.click(await app.page().findByRole('button', { name: '确认提交' }));
    expect(await toast(app, '提交成功')).toBeInTheDocument();
    expect(pay.calls).toHaveLength(0);
    // A fee of 0 stores the order as paid at once, although the payment driver was never called.
    expect(orders(app).map((o) => o.payStatus)).toEqual([1]);
    await waitFor(() => expect(app.route()).toBe('pages/home'), { timeout: 3000 });
  });

  it('without a fee it says so and takes no order; an incomplete receiver stops at "请先选择收货地址"', async () => {
    const app = await bootApp({ loginAs: 2 });
    // A null fee means not configured and blocks ordering, unlike the 0 of the free order, which
    // goes through.
    await app.dev('/pet-cards/fee', { kind: 'physical', feeYuan: null });
    await app.open('/' + PAGE + '?petId=4');
    await app.waitForRoute(PAGE);
    await shows(app, '费用未配置，暂无法在线申请');
    await app.user.click(app.page().getByRole('button', { name: '立即支付' }));
    expect(orders(app)).toHaveLength(0);
    const undo = app.answer('/mall/ct/receiverList', { code: '0000', data: [{ id: 9, name: '王', phone: '02112345678', regionText: '上海市', detail: '1号', isDefault: 1 }] });
    await app.dev('/pet-cards/fee', { kind: 'physical', feeYuan: 12 });
    // The page is opened again so that it reads the new fee and the overridden receiver list. The
    // phone 02112345678 keeps its first three and last four digits, giving 021****5678.
    await app.open('/' + PAGE + '?petId=4');
    await shows(app, '王 021****5678');
    await app.user.click(app.page().getByRole('button', { name: '立即支付 ¥12' }));
    expect(await toast(app, '请先选择收货地址')).toBeInTheDocument();
    undo();
    // Neither tap, the one without a fee nor the one with the incomplete receiver, left an order
    // behind.
    expect(orders(app)).toHaveLength(0);
  });
});

describe('physical card orders list', () => {
  it('lists paid and unpaid orders with photos, money, masked phone and notes', async () => {
    const app = await open(1, '?petId=1');
    await app.open('/' + ORDERS + '?petId=1');
    await app.waitForRoute(ORDERS);
    await waitFor(() => expect(app.page().getAllByTestId('card-order')).toHaveLength(2));
    // The rows are taken by position, so this also fixes that the unpaid order is listed before
    // the paid one.
    const [unpaid, paid] = app.page().getAllByTestId('card-order');
    expect(unpaid).toHaveTextContent('待支付');
    expect(paid).toHaveTextContent('已支付');
    expect(paid).toHaveTextContent('实体卡照片');
    expect(paid.querySelectorAll('img')).toHaveLength(2);
    expect(paid).toHaveTextContent('应付金额¥19.90');
    expect(paid).toHaveTextContent('联系电话138****0001');
    expect(paid).toHaveTextContent('补充说明刻字：豆包');
    expect(app.page().getByText('关联宠物 豆包')).toBeInTheDocument();
  });

  it('shows "暂无实体卡订单" without a pet id; a failed list offers "重新加载"', async () => {
    const app = await open(2, '?petId=4');
    await app.open('/' + ORDERS + '?petId=x');
    await shows(app, '暂无实体卡订单');
    // A refusal and a missing reply look the same here: the refusal's own "no" is not expected on
    // screen. The empty text is right only after the reload, when the service has really answered
    // that pet 4 has no orders.
    for (const answer of [{ code: '9999', msg: 'no' }, 'down'] as const) {
      const undo = app.answer('/petPhysicalCardApply/ct/listByPet', answer);
      await app.open('/' + ORDERS + '?petId=4');
      await shows(app, '加载失败');
      expect(app.page().queryByText('暂无实体卡订单')).toBeNull();
      undo();
      await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
      await shows(app, '暂无实体卡订单');
    }
  });
});
