/*
 * Runs the tag pages inside the booted app against the test service: binding a card, ordering one
 * by mail, and listing the paid orders. Most tests open a page as a given user, act on it through
 * its visible texts, and then check the toast, the route stack, the requests sent or the service's
 * tables. Ownership matters to the choice of numbers: pet 1 goes with user 1, pet 4 with user 2
 * and pet 5 with user 3. The pay driver is shared state of the platform module, so it is reset
 * after each test.
 */
import { bootApp, waitFor, type Booted } from '@/test/harness';
import { settlingPayDriver } from '@/test/payDriver';
import { setWechatPayDriver } from '@/platform/wechatPay';
import { navigateBack, reLaunch } from '@/host';
import type { DogTagRow } from '@service/routes/petCards';

const BIND = 'pages-sub/pet/dog-tag/bind';
const GET = 'pages-sub/pet/dog-tag/get-card';
const DETAIL = 'pages-sub/pet/dog-tag/card-order-detail';

// The driver outlives a single app, so one left in place would answer payments in the next test.
afterEach(() => setWechatPayDriver(null));

/**
 * With `alone` the app starts directly on the page and nothing lies beneath it, which changes what
 * going back does. Otherwise the app starts first and the page is opened from there.
 */
async function open(userId: number, route: string, query: string, alone = false): Promise<Booted> {
  const app = await bootApp({ loginAs: userId, url: alone ? '/' + route + query : undefined });
  if (!alone) await app.open('/' + route + query);
  await app.waitForRoute(route);
  return app;
}
/**
 * A text may appear more than once, so the first match is enough. With no match getAllByText
 * throws, and waitFor tries again until the time is up.
 */
const shows = (app: Booted, t: string | RegExp) => waitFor(() => expect(app.page().getAllByText(t)[0]).toBeInTheDocument(), { timeout: 3000 });
/**
 * Toasts are looked up on the whole screen, not within the current page.
 */
const toast = (app: Booted, t: string) => app.screen.findByText(t, undefined, { timeout: 3000 });

describe('tag bind page', () => {
  it('orders a tag card, counts it paid on return, binds a typed card number in lower case and saves the remark', async () => {
    const app = await open(2, BIND, '?petId=4');
    await shows(app, '姓名：阿福');
    await shows(app, '未绑定');
    expect(app.page().getByText('出生：2022年02月14日')).toBeInTheDocument();
    // The entry to the mail orders is absent while the pet has no paid order; paying below brings
    // up the count.
    expect(app.page().queryByText('防丢卡邮寄订单')).toBeNull();
    // The driver has to be in place before the pay button is pressed.
    setWechatPayDriver(settlingPayDriver(app.service, 2, ['ok']));
    await app.user.click(app.page().getByText('获取防丢卡'));
    await app.waitForRoute(GET);
    await app.user.click(await app.page().findByRole('button', { name: '立即支付 ¥29' }));
    expect(await toast(app, '支付成功')).toBeInTheDocument();
    await app.waitForRoute(BIND);
    await shows(app, '1 笔已支付');

    // Tokens are made by the service at run time, so the test asks for a fresh one instead of
    // using a fixed number.
    const token = ((await app.dev('/pet-tags/issue')).data as { tagToken: string }).tagToken;
    // Blanks and upper case are added on purpose: the token shown after binding must be the
    // trimmed, lower-case one.
    await app.user.type(app.page().getByPlaceholderText('请输入防丢卡号码'), `  ${token.toUpperCase()} `);
    await app.user.click(app.page().getByRole('button', { name: '绑定' }));
    expect(await toast(app, '绑定成功')).toBeInTheDocument();
    await shows(app, `识别码（scene）：${token}`);
    expect(app.page().getByPlaceholderText('请输入防丢卡号码')).toHaveValue(token);
    // Once bound, the number can no longer be edited.
    expect(app.page().getByPlaceholderText('请输入防丢卡号码')).toHaveAttribute('readonly');
    expect(app.page().getByAltText('防丢卡小程序码').getAttribute('src')).toContain(`/tag-code/${token}.svg`);
    await app.user.type(app.page().getByPlaceholderText('选填，最多500字'), ' 请联系我 ');
    await app.user.click(app.page().getByRole('button', { name: '保存防丢牌备注' }));
    expect(await toast(app, '已保存')).toBeInTheDocument();
    // Read from the service's table, which proves that the remark was stored and that its
    // surrounding blanks were trimmed before that.
    const tag = app.service.db.table<DogTagRow>('petDogTags').find((t) => t.petProfileId === 4);
    expect(tag?.ownerRemark).toBe('请联系我');
  });

  it('a refused card number shows the service\'s message and stays unbound; a double tap sends once', async () => {
    const app = await open(2, BIND, '?petId=4');
    await shows(app, '未绑定');
    await app.user.type(app.page().getByPlaceholderText('请输入防丢卡号码'), 'nosuchcard000000');
    // Both taps fall on the same button; the request count below shows that the second one was
    // ignored.
    await app.user.dblClick(app.page().getByRole('button', { name: '绑定' }));
    expect(await toast(app, '防丢卡号码无效')).toBeInTheDocument();
    expect(app.requests.filter((r) => r.path.endsWith('/petDogTag/ct/bindToPet'))).toHaveLength(1);
    expect(app.page().getByText('未绑定')).toBeInTheDocument();
  });

  it('a bound tag without a code image shows the waiting text and the token', async () => {
    const app = await open(3, BIND, '?petId=5');
    await shows(app, '✓ 已绑定');
    expect(app.page().getByText(/小程序码图片尚未生成/)).toBeInTheDocument();
    // The token differs from run to run, so its form is matched: at least 16 lower-case letters or
    // digits.
    expect(app.page().getByText(/^识别码（scene）：[a-z0-9]{16,}$/)).toBeInTheDocument();
  });

  // A missing id, one that is not a number and 0 are all treated as no pet.
  it.each(['', '?petId=abc', '?petId=0'])('opened with %s says "缺少宠物信息"; "绑定" asks for a number', async (q) => {
    const app = await open(2, BIND, q);
    await shows(app, '缺少宠物信息');
    // The number field is still empty, and that is reported first, ahead of the missing pet.
    await app.user.click(app.page().getByRole('button', { name: '绑定' }));
    expect(await toast(app, '请输入防丢卡号码')).toBeInTheDocument();
  });

  it('another user\'s pet shows the refusal', async () => {
    const app = await open(2, BIND, '?petId=1');
    await shows(app, '无权操作该宠物档案');
  });
});

describe('tag pages whose load fails', () => {
  // A failed load is never shown as unbound, missing or without a fee.
  it.each<[string, string, string, 'down' | Record<string, unknown>, string, string]>([
    ['the bind page, pet', BIND, '/petProfile/ct/detail', 'down', '网络异常，请稍后重试', '姓名：阿福'],
    ['the bind page, bind state', BIND, '/petDogTag/ct/bindStatus', { code: '7777', msg: '未知错误' }, '加载失败', '未绑定'],
    ['the mail orders', DETAIL, '/petDogTagCardApply/ct/listByPet', 'down', '网络异常，请稍后重试', '暂无已支付的防丢卡邮寄订单'],
    ['the tag card, pet', GET, '/petProfile/ct/detail', 'down', '加载失败', '邮寄将关联以下爱宠'],
    ['the tag card, fee', GET, '/petDogTagCardApply/ct/feePreview', { code: '7777', msg: '未知错误' }, '费用加载失败', '立即支付 ¥29'],
  ])('%s: its text and "重新加载", which loads it', async (_n, route, path, answer, shown, after) => {
    // Starting on another page leaves time to replace the answer before the tag page sends its
    // first load.
    const app = await bootApp({ loginAs: 2, url: '/pages/my/index' });
    await app.waitForRoute('pages/my/index');
    const undo = app.answer(path, answer);
    await app.open('/' + route + '?petId=4');
    await shows(app, shown);
    // `after` is what a successful load shows. Its absence here proves that the failure is not
    // passed off as a result, such as "未绑定" for a state that was never read.
    expect(app.page().queryByText(after)).toBeNull();
    // The real answer has to be back before the reload, or the retry would fail as well.
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await shows(app, after);
  });
});

describe('paid tag mail orders', () => {
  it('lists the paid orders newest first, numbered down to 1, with the phone unmasked', async () => {
    const app = await open(1, BIND, '?petId=1');
    await shows(app, '2 笔已支付');
    await app.user.click(app.page().getByText('防丢卡邮寄订单'));
    await app.waitForRoute(DETAIL);
    await waitFor(() => expect(app.page().getAllByTestId('tag-order')).toHaveLength(2));
    // Newest comes first while the numbers count down, so the first row is order 2 and the last is
    // order 1.
    const [newest, oldest] = app.page().getAllByTestId('tag-order');
    expect(newest).toHaveTextContent('订单 2');
    expect(newest).toHaveTextContent('补充说明前台代收');
    expect(oldest).toHaveTextContent('订单 1');
    expect(oldest).toHaveTextContent('手机13800000001');
    expect(oldest).toHaveTextContent('应付金额¥29');
    expect(oldest).toHaveTextContent('收货地址广东省深圳市南山区 科技园南区8栋1201');
    // This order has no extra note, so the label must be left out and not shown empty.
    expect(oldest).not.toHaveTextContent('补充说明');
  });

  it.each([
    ['no pet id', '', '缺少宠物信息'],
    ['another user\'s pet', '?petId=4', '无权操作该宠物档案'],
  ])('%s shows its message', async (_n, q, msg) => {
    const app = await open(1, DETAIL, q);
    await shows(app, msg);
  });

  it('a pet without paid orders says so; alone the back arrow switches to the butler tab', async () => {
    // Opened alone, there is no page to go back to, so the arrow has to lead to a tab page.
    const app = await open(2, DETAIL, '?petId=4', true);
    await shows(app, '暂无已支付的防丢卡邮寄订单');
    await app.user.click(app.page().getByRole('button', { name: '返回' }));
    await app.waitForRoute('pages/pet/index');
  });
});

describe('tag card order', () => {
  it('"12ab" shows the empty view', async () => {
    // The text begins with a number, so a lenient parse would read it as pet 12. The id must be
    // numeric as a whole.
    const app = await open(2, GET, '?petId=12ab');
    await shows(app, '缺少宠物档案或无权查看，请从绑定页重新进入');
  });

  it('opened alone, "返回绑定" and a successful order replace it with the bind page', async () => {
    const app = await open(2, GET, '?petId=4', true);
    await shows(app, '阿福');
    await app.user.click(app.page().getByRole('button', { name: '返回绑定' }));
    await app.waitForRoute(BIND);
    // The stack holds the bind page alone: it replaced the order page and was not put on top of
    // it.
    expect(app.routes()).toEqual([BIND]);
    // Puts the order page back as the sole page, so that the payment below starts from the same
    // position as the button did.
    await reLaunch({ url: '/' + GET + '?petId=4' });
    await app.waitForRoute(GET);
    setWechatPayDriver(settlingPayDriver(app.service, 2, ['ok']));
    await app.user.click(await app.page().findByRole('button', { name: '立即支付 ¥29' }));
    await waitFor(() => expect(app.routes()).toEqual([BIND]), { timeout: 3000 });
  });

  it('without a fee: "费用未就绪" with a receiver; a receiver that is no mainland mobile is not shown and asks for an address', async () => {
    const app = await bootApp({ loginAs: 2 });
    // The fee is removed before the page opens, since the page asks for it while loading.
    await app.dev('/pet-cards/fee', { kind: 'tag', feeYuan: null });
    await app.open('/' + GET + '?petId=4');
    await app.waitForRoute(GET);
    await shows(app, '费用未配置，暂无法在线下单。请联系客服或通过其它渠道获取。');
    // Without a fee the button carries no price, so its name is the bare text.
    await app.user.click(app.page().getByRole('button', { name: '立即支付' }));
    expect(await toast(app, '费用未就绪')).toBeInTheDocument();
    await navigateBack({});
    // The page is left and opened again so that it loads this list. The number is a landline, so
    // the receiver is not offered even though it is the default.
    app.answer('/mall/ct/receiverList', { code: '0000', data: [{ id: 9, name: '王', phone: '02112345678', regionText: '上海市', detail: '1号', isDefault: 1 }] });
    await app.open('/' + GET + '?petId=4');
    await shows(app, '选择收货地址');
    await app.user.click(app.page().getByRole('button', { name: '立即支付' }));
    // The fee is still missing here, so this toast also shows that the address is checked before
    // the fee.
    expect(await toast(app, '请先选择收货地址')).toBeInTheDocument();
  });

  it('takes a first address added in the book on return, and "联系客服" opens customer service', async () => {
    const app = await open(3, GET, '?petId=5');
    await shows(app, '选择收货地址');
    await app.user.click(app.page().getByTestId('address-card'));
    await app.waitForRoute('pages/shop/pay/address-list');
    // Writing the row straight into the table stands in for filling in the address form. The order
    // page had already loaded an empty list, so it has to ask again on return to find this one.
    app.service.db.table<{ id: number; userId: number; name: string; phone: string; regionText: string; detail: string; isDefault: number; updatedAt: number }>('receivers').insert({ userId: 3, name: '大王', phone: '13800000003', regionText: '北京市朝阳区', detail: '1号', isDefault: 1, updatedAt: 99 });
    await navigateBack({});
    await app.waitForRoute(GET);
    // The order page masks the middle of the phone, while the list of paid orders shows it in
    // full.
    await shows(app, '大王 138****0003');
    await app.user.click(app.page().getByText('联系客服'));
    await app.waitForRoute('pages-sub/my/customer-service');
  });
});
