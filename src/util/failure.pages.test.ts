/**
 * What a user reads when a request gets no reply, page by page: the step's own text (or the
 * service's when there is one), never the platform's "request:fail …".
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootApp, unmountApp, waitFor, screen, within, type Booted } from '@/test/harness';
import { scriptedPayDriver, setWechatPayDriver } from '@/platform/wechatPay';
import type { MallCheckoutDraft } from '@/util/mallCheckout';
import { navigateBack } from '@/host';

// The pay driver is set outside the app a test boots, so it is cleared separately. Many queries
// below search the whole document, where the page of an earlier test could otherwise answer for
// the current one.
afterEach(() => {
  setWechatPayDriver(null);
  unmountApp();
});

/**
 * Routes are kept without the leading slash, the form waitForRoute is given; the slash is added
 * where a page is opened.
 */
const CART = 'pages/shop/shopping/shopping';
const GOODS = 'pages/shop/goods/goods-detail/goods-detail';
const PAY = 'pages/shop/pay/pay';
const COUPONS = 'pages-sub/my/coupon-center/coupon-center';
const ORDER = 'pages-sub/my/mall-order-detail/mall-order-detail';
const BEAUTY_GOODS = 'pages/service/beauty-cleaning-care/goods-detail';
const GIFT_PAGE = 'pages-sub/forum/tip/tip-reward';
const USER = 'pages-sub/forum/user-center/user-center';

/**
 * Put in storage under mall_checkout_draft by the two checkout rows, so they start on the pay page
 * without walking through the cart.
 */
const draft: MallCheckoutDraft = {
  from: 'cart',
  items: [{ skuId: 11, quantity: 1 }],
  displayLines: [{ title: '甲', coverImage: '', specText: '', salePrice: 56.9, quantity: 1 }],
  receiverMeta: { from: 'miniapp_cart', ts: 1700000000000 },
};

/**
 * Reaching the route does not mean the data is there, so this also waits for `ready`. A row takes
 * its endpoints down after this, and a load still under way could then fail in place of the step
 * under test. `ready` may return an element, a boolean or a list lookup; a query that throws is
 * tried again like a falsy result.
 */
async function at(app: Booted, url: string, ready: () => unknown): Promise<Booted> {
  await app.open('/' + url);
  // The query is cut off, because the route is compared by path alone.
  await app.waitForRoute(url.split('?')[0]);
  await waitFor(() => expect(ready()).toBeTruthy());
  return app;
}

/**
 * Rows are told apart by their whole spec text, not by position. A spec that no row has makes the
 * lookup throw.
 */
const cartRow = (app: Booted, spec: string) =>
  within(app.page().getAllByTestId('cart-row').find((r: HTMLElement) => within(r).getByTestId('cart-spec').textContent === spec)!);
/**
 * Four is the number of cart rows seeded for user 1; a change to that seed has to be followed here
 * and in the cart row of `loads`.
 */
const openCart = async (app: Booted) => at(app, CART, () => app.page().queryAllByTestId('cart-row').length === 4);
const tap = (app: Booted, el: HTMLElement) => app.user.click(el);
/**
 * Searches the document by the popup's own selector, because the page can hold a button of the
 * same name: on the goods page "加入购物车" stands both on the page and in the popup. The trimmed text
 * must match in full.
 */
const inPopup = (selector: string, name: string) => [...document.querySelectorAll(`${selector} button`)].find((b) => b.textContent?.trim() === name) as HTMLElement;
/**
 * Looks the popup up anew at each call, so it can be used inside waitFor while the popup is still
 * opening.
 */
const popupGifts = () => within(document.querySelector('[data-testid="tip-popup"]') as HTMLElement);
/**
 * Asks the service directly with user 1's token, so the order id is not written into the table. It
 * takes the first order of status 0, and throws when user 1 has none.
 */
const unpaidOrderId = async (app: Booted) => {
  const r = await app.service.app.fetch(
    new Request('http://localhost/api/mall/ct/orderMyList', { method: 'POST', headers: { authorization: 'Bearer ' + app.login(1), 'content-type': 'application/json' }, body: JSON.stringify({ page: 1, size: 50, status: 0 }) }),
  );
  return ((await r.json()) as { data: Array<{ id: number }> }).data[0].id;
};

/**
 * One failing step. The test runs the fields in a fixed order: boot with `user` and `storage`,
 * `open` against a working service, take `down` away, `act`, then wait for `text`.
 */
interface Row {
  /** Logged-in seed user (none: a guest). */
  user?: number;
  /**
   * Handed to bootApp, so it is in place before any page opens.
   */
  storage?: Record<string, unknown>;
  /** Brings the page to the step, before the request goes down. */
  open: (app: Booted) => Promise<unknown>;
  /** The endpoints that get no reply. */
  down: string[];
  /** The tap that sends the request (none: the page's own load). */
  act?: (app: Booted) => Promise<unknown>;
  /**
   * The toast's whole text, not a part of it: a toast that added the platform's message to these
   * words would not match.
   */
  text: string;
}

/**
 * Two kinds of row share this table. Most open the page first and then fail one tap. Rows about a
 * page's own load have an empty `open` and open the page in `act`, since the endpoint must already
 * be down when the load starts.
 */
const rows: Array<[string, Row]> = [
  ['cart: select a row', { user: 1, open: openCart, down: ['/mall/ct/cartUpdate'], act: (a) => tap(a, cartRow(a, '口味:鸡肉 规格:小袋').getByRole('checkbox', { name: '选择' })), text: '操作失败' }],
  ['cart: select all', { user: 1, open: openCart, down: ['/mall/ct/cartSelectAll'], act: (a) => tap(a, a.page().getByRole('checkbox', { name: /全选/ })), text: '操作失败' }],
  ['cart: step a quantity', { user: 1, open: openCart, down: ['/mall/ct/cartUpdate'], act: (a) => tap(a, cartRow(a, '口味:牛肉 规格:小袋').getByRole('button', { name: '增加' })), text: '更新失败' }],
  [
    'cart: remove at 1',
    {
      user: 1,
      open: openCart,
      down: ['/mall/ct/cartRemove'],
      // At quantity 1 the minus button asks before removing, so the request goes out only with the
      // second tap. The dialog is searched for through the whole screen, not inside the cart row.
      act: async (a) => {
        await tap(a, cartRow(a, '口味:鸡肉 规格:小袋').getByRole('button', { name: '减少' }));
        await tap(a, await screen.findByRole('button', { name: '删除' }));
      },
      text: '删除失败',
    },
  ],
  ['cart: open the SKU change', { user: 1, open: openCart, down: ['/mall/ct/goodsDetail'], act: (a) => tap(a, cartRow(a, '口味:鸡肉 规格:小袋').getByRole('button', { name: '改规格' })), text: '加载失败' }],
  [
    'cart: apply the SKU change',
    {
      user: 1,
      // The popup is opened while everything still answers, so that only applying the change
      // fails. The wait for its body matters because `act` searches inside it at once.
      open: async (a) => {
        await openCart(a);
        await tap(a, cartRow(a, '标准款').getByRole('button', { name: '改规格' }));
        await waitFor(() => expect(document.querySelector('.cart-pop__body')).toBeTruthy());
      },
      down: ['/mall/ct/cartAdd', '/mall/ct/cartUpdate'],
      // Moves from "标准款" to "豪华款" and confirms. Both cart endpoints are down, so the row does not
      // depend on which of them the page calls first.
      act: async (a) => {
        await tap(a, within(document.querySelector('.cart-pop__body') as HTMLElement).getByRole('tab', { name: '豪华款' }));
        await tap(a, within(document.querySelector('.cart-pop__body') as HTMLElement).getByRole('button', { name: '确定' }));
      },
      text: '操作失败',
    },
  ],
  [
    'goods detail: add to cart',
    {
      user: 2,
      // The first "加入购物车" only opens the popup; the button of the same name inside it, tapped in
      // `act`, sends the request.
      open: async (a) => {
        await at(a, GOODS + '?id=6', () => a.page().queryByTestId('spec-row'));
        await tap(a, a.page().getByRole('button', { name: '加入购物车' }));
      },
      down: ['/mall/ct/cartAdd'],
      act: (a) => tap(a, inPopup('.gd-pop', '加入购物车')),
      text: '失败',
    },
  ],
  ['goods detail: collect', { user: 1, open: (a) => at(a, GOODS + '?id=6', () => a.page().queryByTestId('spec-row')), down: ['/mall/ct/toggleCollect'], act: (a) => tap(a, a.page().getByRole('button', { name: '收藏' })), text: '请先登录' }],
  [
    'checkout: create the order',
    { user: 1, storage: { mall_checkout_draft: draft }, open: (a) => at(a, PAY, () => a.page().getByTestId('receiver-card').textContent?.includes('科技园')), down: ['/mall/ct/orderCreate'], act: (a) => tap(a, a.page().getByRole('button', { name: '提交订单' })), text: '操作失败' },
  ],
  [
    'checkout: pay parameters',
    { user: 1, storage: { mall_checkout_draft: draft }, open: (a) => at(a, PAY, () => a.page().getByTestId('receiver-card').textContent?.includes('科技园')), down: ['/mall/ct/orderPayApp'], act: (a) => tap(a, a.page().getByRole('button', { name: '提交订单' })), text: '操作失败' },
  ],
  [
    'order detail: 立即支付',
    { user: 1, open: async (a) => at(a, ORDER + '?orderId=' + (await unpaidOrderId(a)), () => a.page().queryByRole('button', { name: '立即支付' })), down: ['/mall/ct/orderPayApp'], act: (a) => tap(a, a.page().getByRole('button', { name: '立即支付' })), text: '支付未完成' },
  ],
  ['coupon centre: first page', { user: 1, open: async () => undefined, down: ['/bizCoupon/ct/availablePage'], act: (a) => a.open('/' + COUPONS), text: '加载失败' }],
  [
    'coupon centre: claim',
    {
      user: 2,
      // Waits for all nine seeded cards, so the one `act` looks for is sure to be drawn.
      open: (a) => at(a, COUPONS, () => a.page().queryAllByTestId('coupon-card').length === 9),
      down: ['/bizCoupon/ct/claim'],
      // The card is found by its coupon text, because several cards carry the same button. On this
      // card the button reads "去使用", and tapping it is what sends the claim.
      act: (a) => tap(a, within(a.page().getAllByTestId('coupon-card').find((c: HTMLElement) => c.textContent?.includes('商城满59减6'))!).getByRole('button', { name: '去使用' })),
      text: '操作失败',
    },
  ],
  [
    'grooming checkout: create the order',
    {
      user: 1,
      // "提交订单" on the page only opens the checkout sheet. The order is sent by the pay button
      // inside the sheet, so the sheet must be there before the endpoint goes down.
      open: async (a) => {
        await at(a, BEAUTY_GOODS + '?id=2', () => a.page().queryByText('提交订单'));
        await tap(a, a.page().getByText('提交订单'));
        await waitFor(() => expect(document.querySelector('[data-testid="checkout-sheet"]')).toBeTruthy());
      },
      down: ['/petBeautyOrder/ct/create'],
      act: (a) => tap(a, document.querySelector('[data-testid="checkout-sheet"] .gd__pay') as HTMLElement),
      text: '请先登录或检查网络',
    },
  ],
  [
    'gift popup: create the order',
    {
      user: 2,
      // Reaches the popup through a user's page: wait for the single pet row, tap "去投喂", wait for
      // the three gifts and choose the first. Choosing belongs here and not in `act`, which is
      // left with the one tap that creates the order.
      open: async (a) => {
        await at(a, USER + '?userId=4', () => a.page().queryAllByTestId('pet-row').length === 1);
        await tap(a, a.page().getByRole('button', { name: '去投喂' }));
        await waitFor(() => expect(popupGifts().getAllByTestId('tip-gift')).toHaveLength(3));
        await tap(a, popupGifts().getAllByTestId('tip-gift')[0]);
      },
      down: ['/forum/tipOrder/ct/create'],
      // `current` is set right after boot, before any row function runs, so it is not null here.
      act: () => tap(current!, popupGifts().getByRole('button', { name: /立即打赏/ })),
      text: '操作失败',
    },
  ],
  [
    'gift page: create the order',
    {
      user: 2,
      // The same order as in the popup row, but from the page of its own: the gifts must be loaded
      // and one chosen before the endpoint goes down.
      open: async (a) => {
        await at(a, GIFT_PAGE + '?receiverUserId=4&petId=6', () => a.page().queryAllByTestId('tip-gift').length === 3);
        await tap(a, a.page().getAllByTestId('tip-gift')[0]);
      },
      down: ['/forum/tipOrder/ct/create'],
      // Matched by pattern, so the button may carry more text around these words.
      act: (a) => tap(a, a.page().getByRole('button', { name: /立即打赏/ })),
      text: '操作失败',
    },
  ],
  ['address list: first load', { user: 1, open: async () => undefined, down: ['/mall/ct/receiverList'], act: (a) => a.open('/pages/shop/pay/address-list'), text: '加载失败' }],
  ['address form: the receiver', { user: 1, open: async () => undefined, down: ['/mall/ct/receiverDetail', '/mall/ct/regionPcas'], act: (a) => a.open('/pages/shop/pay/address-edit?id=1'), text: '加载失败' }],
];

/**
 * The app of the running test, for row functions that do not take it as an argument. The table
 * above may name it before this line, because it is read only when a row runs.
 */
let current: Booted | null = null;

describe('a request without reply shows the step’s own text', () => {
  it.each(rows)('%s', async (_name, row) => {
    const app = await bootApp({ loginAs: row.user, storage: row.storage });
    current = app;
    // Payment itself is scripted to succeed, which leaves the endpoint taken down as the step that
    // fails.
    setWechatPayDriver(scriptedPayDriver(['ok']));
    await row.open(app);
    // Taken down only once `open` has finished. Any earlier, the page's preparation could fail and
    // show a text of its own.
    for (const path of row.down) app.answer(path, 'down');
    await row.act?.(app);
    // More than one toast with the text is accepted. The selector keeps the match to toasts, so
    // the same words printed on the page do not count.
    await waitFor(() => expect(screen.getAllByText(row.text, { selector: '.van-toast__text' }).length).toBeGreaterThan(0));
    // Looks at the whole body, not just the toast, so the platform's wording may not turn up
    // anywhere on the page either.
    expect(document.body.textContent).not.toMatch(/:fail|Failed to fetch/);
  });
});

/**
 * A page whose first load fails. Unlike in Row, the endpoints go down before the page opens, and
 * come back before the reload is tapped.
 */
interface LoadRow {
  /**
   * Left out for pages a guest can open.
   */
  user?: number;
  /**
   * Without the leading slash, but with the query the page needs; the test cuts the query off when
   * it waits for the route.
   */
  url: string;
  /** The endpoints of the page's load that get no reply. */
  down: string[];
  /** What the page shows for data or its absence, which a failed load must not show. */
  notShown: string;
  /** Shown once "重新加载" brought the data. */
  loaded: (app: Booted) => unknown;
}

// Each of these loads once said "nothing here" when it had failed; now it says the load failed and offers a reload.
const loads: Array<[string, LoadRow]> = [
  ['cart', { user: 1, url: CART, down: ['/mall/ct/cartList'], notShown: '购物车暂无商品', loaded: (a) => a.page().queryAllByTestId('cart-row').length === 4 }],
  ['shop home', { url: 'pages/shop/index', down: ['/mall/ct/home'], notShown: '精选', loaded: (a) => a.page().queryAllByTestId('category-shortcut').length > 0 }],
  ['goods categories', { url: 'pages/shop/goods-class/goods-class', down: ['/mall/ct/categoryTree'], notShown: '零食', loaded: (a) => a.page().queryByRole('tab', { name: '零食' }) }],
  ['goods search', { url: 'pages/shop/goods/goods-search-page/goods-search-page', down: ['/mall/ct/goodsPage'], notShown: '暂无相关商品', loaded: (a) => a.page().queryAllByTestId('goods-card').length > 0 }],
  ['goods detail', { url: GOODS + '?id=6', down: ['/mall/ct/goodsDetail'], notShown: '¥0.00', loaded: (a) => a.page().queryByTestId('spec-row') }],
  ['mall order detail', { user: 1, url: ORDER + '?orderId=1', down: ['/mall/ct/orderMyDetail'], notShown: '订单不存在或无权查看', loaded: (a) => a.page().queryByTestId('order-status') }],
  ['after-sale detail', { user: 1, url: 'pages-sub/my/mall-after-sale-detail/mall-after-sale-detail?id=12', down: ['/mall/ct/afterSaleMyDetail'], notShown: '售后单不存在', loaded: (a) => a.page().queryByTestId('after-sale-status') }],
  ['invite friends', { user: 1, url: 'pages-sub/my/invite-friends/invite-friends', down: ['/userInvite/ct/summary'], notShown: '暂无邀请记录', loaded: (a) => a.page().queryByTestId('invite-total') }],
  ['grooming shop', { user: 2, url: 'pages/service/beauty-cleaning-care/shop-detail?id=1', down: ['/petBeautyShop/ct/detail'], notShown: '暂无团购商品', loaded: (a) => a.page().queryAllByTestId('package-row').length > 0 }],
  ['grooming package', { user: 1, url: BEAUTY_GOODS + '?id=2', down: ['/petBeautyGoods/ct/detail'], notShown: '商品不存在', loaded: (a) => a.page().queryByText('提交订单') }],
  ['grooming orders', { user: 1, url: 'pages/service/beauty-cleaning-care/orders', down: ['/petBeautyOrder/ct/myPage'], notShown: '暂无订单', loaded: (a) => a.page().queryAllByTestId('order-card').length > 0 }],
  ['grooming order', { user: 1, url: 'pages/service/beauty-cleaning-care/order-detail?id=1', down: ['/petBeautyOrder/ct/detail'], notShown: '订单不存在', loaded: (a) => a.page().queryByTestId('order-state') }],
  ['grooming console', { user: 3, url: 'pages/service/beauty-cleaning-care/shop-admin-console?shopId=1', down: ['/petBeautyShop/ct/admin/shopGet'], notShown: '无权或店铺不存在', loaded: (a) => a.page().queryByRole('tab', { name: '店铺' }) }],
  ['tip income', { user: 1, url: 'pages-sub/forum/tip/my-tip-income', down: ['/forum/tipWithdraw/ct/myPage'], notShown: '暂无记录', loaded: (a) => a.page().queryAllByTestId('withdraw-row').length > 0 }],
  ['gift page', { user: 2, url: GIFT_PAGE + '?receiverUserId=4', down: ['/forum/tipProduct/ct/enabledList'], notShown: '暂无可用礼物', loaded: (a) => a.page().queryAllByTestId('tip-gift').length === 3 }],
];

describe('a load without reply is no empty page', () => {
  it.each(loads)('%s', async (_name, row) => {
    const app = await bootApp({ loginAs: row.user });
    // Each call to answer hands back a function that lifts the failure; they are kept for the
    // reload below.
    const undo = row.down.map((path) => app.answer(path, 'down'));
    await app.open('/' + row.url);
    await app.waitForRoute(row.url.split('?')[0]);
    // This wait has to come before the checks for absent text. On a page that has not finished
    // loading, the "nothing here" text would be missing too and the check would prove nothing.
    const retry = await waitFor(() => app.page().getByRole('button', { name: '重新加载' }));
    expect(app.page().getByText('加载失败')).toBeInTheDocument();
    // Matches part of a text as well, so the words may not appear inside a longer line either.
    expect(app.page().queryByText(row.notShown, { exact: false })).toBeNull();
    expect(document.body.textContent).not.toMatch(/:fail|Failed to fetch/);
    // The endpoints must answer again before the tap, or the reload would fail like the first
    // load.
    undo.forEach((u) => u());
    await app.user.click(retry);
    await waitFor(() => expect(row.loaded(app)).toBeTruthy());
  });
});

/**
 * A page that loads well once and then fails to load again. `shown` is counted before and after
 * `again`, and the counts must be equal.
 */
interface ReloadRow {
  user: number;
  url: string;
  /** What the page shows once loaded. */
  shown: (app: Booted) => HTMLElement[];
  /**
   * A single path, because the test also counts the requests sent to it.
   */
  down: string;
  /** Makes the page load again. */
  again: (app: Booted) => Promise<unknown>;
}

const reloads: Array<[string, ReloadRow]> = [
  [
    'grooming orders, back from an order',
    {
      user: 1,
      url: 'pages/service/beauty-cleaning-care/orders',
      shown: (a) => a.page().queryAllByTestId('order-card'),
      down: '/petBeautyOrder/ct/myPage',
      // Opens the first order and comes back with the page's own return button. The order's page
      // loads from another endpoint, so it still works while the list's is down.
      again: async (a) => {
        await a.user.click(a.page().getAllByTestId('order-card')[0]);
        await a.waitForRoute('pages/service/beauty-cleaning-care/order-detail');
        await a.user.click(a.page().getByRole('button', { name: '返回' }));
        await a.waitForRoute('pages/service/beauty-cleaning-care/orders');
      },
    },
  ],
  [
    'grooming order, back from its shop',
    {
      user: 1,
      url: 'pages/service/beauty-cleaning-care/order-detail?id=1',
      shown: (a) => a.page().queryAllByTestId('order-state'),
      down: '/petBeautyOrder/ct/detail',
      // Opens the order list on top of the order and goes back through the host, without a button
      // on the page.
      again: async (a) => {
        await a.open('/pages/service/beauty-cleaning-care/orders');
        await a.waitForRoute('pages/service/beauty-cleaning-care/orders');
        await navigateBack({});
        await a.waitForRoute('pages/service/beauty-cleaning-care/order-detail');
      },
    },
  ],
  [
    'after-sale detail, after a withdrawal',
    {
      user: 1,
      url: 'pages-sub/my/mall-after-sale-detail/mall-after-sale-detail?id=12',
      shown: (a) => a.page().queryAllByTestId('after-sale-status'),
      down: '/mall/ct/afterSaleMyDetail',
      // The withdrawal itself still gets its reply, as only the detail endpoint is down. "已撤销"
      // shows that it went through, so what fails is the load that follows it.
      again: async (a) => {
        await a.user.click(a.page().getByRole('button', { name: '撤销申请' }));
        await a.user.click(await screen.findByRole('button', { name: '确定' }));
        await waitFor(() => expect(screen.getByText('已撤销')).toBeInTheDocument());
      },
    },
  ],
  [
    'tip income, after a withdrawal request',
    {
      user: 1,
      url: 'pages-sub/forum/tip/my-tip-income',
      shown: (a) => a.page().queryAllByTestId('withdraw-row'),
      down: '/forum/tipWithdraw/ct/myPage',
      // The request for 1 is accepted and confirmed by "已提交申请"; only the list that is loaded
      // afterwards gets no reply. The rows must therefore stay at their earlier count.
      again: async (a) => {
        await a.user.type(a.page().getByLabelText('提现金额'), '1');
        await a.user.click(a.page().getByRole('button', { name: '申请提现' }));
        await waitFor(() => expect(screen.getByText('已提交申请')).toBeInTheDocument());
      },
    },
  ],
];

describe('a reload without reply keeps what is shown', () => {
  it.each(reloads)('%s', async (_name, row) => {
    const app = await bootApp({ loginAs: row.user });
    await app.open('/' + row.url);
    await waitFor(() => expect(row.shown(app).length).toBeGreaterThan(0));
    // Counted while the first load's data is on the page, as the measure for the check at the end.
    const before = row.shown(app).length;
    app.answer(row.down, 'down');
    // Recorded requests carry the "/api" prefix, which the path given to answer does not. With one
    // request from the first load this is 1, and the test then waits for a second.
    const asked = app.requests.filter((r) => r.path === '/api' + row.down).length;
    await row.again(app);
    // Proves that the page did ask again. Without this wait, a page that never reloads would pass
    // the checks below.
    await waitFor(() => expect(app.requests.filter((r) => r.path === '/api' + row.down).length).toBeGreaterThan(asked));
    // Waits until the loading text is gone, so the count below is not taken while the reload still
    // runs.
    await waitFor(() => expect(app.page().queryByText('加载中…')).toBeNull());
    expect(row.shown(app)).toHaveLength(before);
    // The reload button belongs to a page with nothing to show; with the earlier data still in
    // place it must stay away.
    expect(app.page().queryByRole('button', { name: '重新加载' })).toBeNull();
  });
});
