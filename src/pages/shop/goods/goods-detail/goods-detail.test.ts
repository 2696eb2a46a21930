/*
 * The first group checks the pure rules of the goods detail with tables of inputs. The second
 * boots the whole app, opens the detail page, acts as a user would and then looks at what is on
 * screen, the requests recorded in `app.requests`, the stored checkout draft and the current
 * routes. Tests that need particular goods put their own transport driver in front of the app's
 * service, and this has to happen after booting but before the page opens.
 */
import { describe, it, expect } from 'vitest';
import { bootApp, waitFor, flush, getStorageSync, screen } from '@/test/harness';
import type { Booted } from '@/test/harness';
import { setTransportDriver } from '@/platform/transport';
import { scriptedShareDriver, setWechatShareDriver } from '@/platform/wechatShare';
import { goodsShareLinks, popupQtySafe, popupTotalOriginPrice, popupTotalSalePrice, readDetailQuery, shareSummary, shareTitle } from './goodsDetail';

const ROUTE = 'pages/shop/goods/goods-detail/goods-detail';
/**
 * The parsed bodies of the requests to one path, in the order they were sent; a request without a
 * body counts as `{}`.
 */
const bodies = (app: Booted, path: string) => app.requests.filter((r) => r.path === '/api' + path).map((r) => JSON.parse(r.body || '{}'));

/** Serves the goods detail (and optionally the collect toggle) ourselves; the rest reaches the stand-in. */
function serve(app: Booted, detail: unknown, toggle?: () => unknown) {
  // Taken before the new driver goes in and bound to its owner, so that requests not answered here
  // can still be passed on.
  const fetchOf = app.service.app.fetch.bind(app.service.app);
  setTransportDriver({
    fetch: async (input, init) => {
      const req = new Request(new URL(String(input), 'http://localhost'), init);
      const path = new URL(req.url).pathname;
      // Recorded here so that `bodies` also finds the calls this driver answers itself. The text
      // is read from a clone because a request body can be read only once, and `fetchOf` may still
      // need it.
      app.requests.push({ method: req.method, path, headers: {}, body: await req.clone().text() });
      const json = (v: unknown) => new Response(JSON.stringify(v), { headers: { 'content-type': 'application/json' } });
      if (path.endsWith('/mall/ct/goodsDetail')) return json({ code: '0000', data: detail });
      if (toggle && path.endsWith('/mall/ct/toggleCollect')) return json(toggle());
      return fetchOf(req);
    },
  });
}

/**
 * Resolves only once the spec row is on the page. A test for goods that cannot be found has to
 * boot the app itself, as waiting here would fail.
 */
async function openDetail(opts: { url: string; loginAs?: number; detail?: unknown; toggle?: () => unknown }) {
  const app = await bootApp({ loginAs: opts.loginAs });
  if (opts.detail) serve(app, opts.detail, opts.toggle);
  await app.open(opts.url);
  await app.waitForRoute(ROUTE);
  await waitFor(() => expect(app.page().getByTestId('spec-row')).toBeInTheDocument());
  return app;
}

/**
 * Looked up afresh on every call, so it follows re-renders. The cast hides a null: open the popup
 * before using it.
 */
const popup = () => document.querySelector('.gd-pop') as HTMLElement;

describe('goods detail rules', () => {
  // Only the leading digits count, so "12abc" gives 12. The expected links have 12 written into
  // them, so a row giving another id would need those lines changed too.
  it.each([
    ['12abc', 12],
    ['0', undefined],
    ['-3', undefined],
    ['abc', undefined],
    [undefined, undefined],
  ])('forumPostId %j gives %j, in the share links too', (raw, want) => {
    expect(readDetailQuery({ id: '5', forumPostId: raw }).forumPostId).toBe(want);
    const { mpPath, webQuery } = goodsShareLinks(5, want);
    expect(webQuery).toBe(want ? 'mallGoodsId=5&forumPostId=12' : 'mallGoodsId=5');
    expect(mpPath).toBe('pages/shop/goods/goods-detail/goods-detail?id=5' + (want ? '&forumPostId=12' : ''));
  });

  // An empty or 0 quantity counts as 1, 2.7 is cut to 2 (2 × "3" is 6.00) and 5000000 stops at
  // 999999. A former price of 0 is a real price and totals 0.00, while an empty or non-numeric one
  // gives no total.
  it.each([
    [3, 9.9, 0, '29.70', '0.00'],
    ['', 9.9, '', '9.90', undefined],
    [0, 5, 'x', '5.00', undefined],
    [2.7, '3', 4, '6.00', '8.00'],
    [5000000, 1, 1, '999999.00', '999999.00'],
  ])('quantity %j at %j (former %j) totals %s and %s', (qty, price, origin, sale, former) => {
    const q = popupQtySafe(qty);
    expect(popupTotalSalePrice(price, q).toFixed(2)).toBe(sale);
    const o = popupTotalOriginPrice(origin, q);
    expect(o === undefined ? undefined : o.toFixed(2)).toBe(former);
  });

  it('cuts a shared title to 64 characters and falls back to the price for a summary', () => {
    expect(Array.from(shareTitle('猫'.repeat(70)))).toHaveLength(64);
    expect(shareTitle('')).toBe('商品详情');
    // A subtitle of blanks counts as empty, so the price takes its place.
    expect(shareSummary('  ', 9.9)).toBe('¥9.90');
    expect(() => goodsShareLinks(undefined)).toThrow('缺少商品 ID');
  });
});

describe('goods detail page', () => {
  // The flash price differs from the SKU's own 19.9, so a total or draft built from the wrong one
  // shows up. The former price of 0 is struck in the popup but absent from the price row.
  const flashGoods = { title: '冻干', images: [], flash: true, flashPrice: 9.9, skus: [{ id: 1, salePrice: 19.9, originPrice: 0, specText: '1kg' }] };

  it('counts the flash price: 3 × 9.9 is 29.70 with a struck 0.00; buy now writes the basket with the post id', async () => {
    const app = await openDetail({ url: '/' + ROUTE + '?id=3&forumPostId=12abc', loginAs: 1, detail: flashGoods });
    expect(app.page().getByTestId('price-row').textContent).toContain('¥9.90');
    expect(app.page().getByTestId('price-row').querySelector('s')).toBeNull();
    await app.user.click(app.page().getByRole('button', { name: '选择规格' }));
    const input = popup().querySelector('input') as HTMLInputElement;
    await app.user.clear(input);
    await app.user.type(input, '3');
    input.blur();
    // Lets the page take in the typed quantity before the total is read.
    await flush();
    expect(popup().querySelector('[data-testid="popup-total"]')!.textContent!.replace(/\s/g, '')).toBe('¥29.70¥0.00');
    const buy = [...popup().querySelectorAll('button')].find((b) => b.textContent === '去结算')!;
    await app.user.click(buy);
    // The second tap comes before the payment page has been waited for; the route count below
    // proves that it opens no second one.
    await app.user.click(buy);
    await app.waitForRoute('pages/shop/pay/pay');
    expect(app.routes().filter((r) => r === 'pages/shop/pay/pay')).toHaveLength(1);
    const draft = getStorageSync('mall_checkout_draft') as Record<string, unknown>;
    // `salePrice` is the price of one piece, 9.9, not the 29.70 total; the quantity is stored
    // beside it.
    expect(draft).toEqual({
      from: 'buy',
      items: [{ skuId: 1, quantity: 3 }],
      displayLines: [{ title: '冻干', coverImage: expect.any(String), specText: '1kg', salePrice: 9.9, quantity: 3 }],
      // The checkout fills the receiver in from the address book as it opens.
      receiverMeta: expect.objectContaining({ from: 'miniapp_buy', ts: expect.any(Number) }),
      forumPostId: 12,
    });
  });

  it.each(['0', '-3', 'abc'])('forumPostId %s stays out of the basket', async (raw) => {
    const app = await openDetail({ url: '/' + ROUTE + '?id=3&forumPostId=' + raw, loginAs: 1, detail: flashGoods });
    await app.user.click(app.page().getByRole('button', { name: '选择规格' }));
    await app.user.click([...popup().querySelectorAll('button')].find((b) => b.textContent === '去结算')!);
    await app.waitForRoute('pages/shop/pay/pay');
    // `in` looks at the key itself, whereas `toEqual` would let a key holding undefined pass.
    expect('forumPostId' in (getStorageSync('mall_checkout_draft') as object)).toBe(false);
  });

  it('buy now logged out shows the dialog and writes nothing; its confirm opens the login', async () => {
    const app = await openDetail({ url: '/' + ROUTE + '?id=1' });
    await app.user.click(app.page().getByRole('button', { name: /购买/ }));
    await app.user.click([...popup().querySelectorAll('button')].find((b) => b.textContent === '去结算')!);
    await waitFor(() => expect(screen.getByText('当前未登录，登录后可继续结算')).toBeInTheDocument());
    expect(getStorageSync('mall_checkout_draft')).toBe('');
    // Declining closes only the dialog. The popup stays usable, so the same button can raise the
    // dialog again.
    await app.user.click(screen.getByRole('button', { name: '暂不支付' }));
    expect(screen.queryByText('当前未登录，登录后可继续结算')).toBeNull();
    await app.user.click([...popup().querySelectorAll('button')].find((b) => b.textContent === '去结算')!);
    await app.user.click(screen.getByRole('button', { name: '去登录' }));
    await app.waitForRoute('pages/login/login');
  });

  it('picks a SKU, adds it to the cart once per tap while the call runs, and says so', async () => {
    const app = await openDetail({ url: '/' + ROUTE + '?id=6', loginAs: 2 });
    await app.user.click(app.page().getByRole('button', { name: '加入购物车' }));
    const chips = [...popup().querySelectorAll('.gd-pop__chip')] as HTMLElement[];
    expect(chips.map((c) => c.textContent?.trim())).toEqual(['口味:鸡肉 规格:小袋', '口味:牛肉 规格:小袋', '口味:鸡肉 规格:大袋']);
    // Kept as text, since the image element itself may be updated in place when another SKU is
    // chosen.
    const coverBefore = popup().querySelector('[data-testid="popup-cover"]')!.getAttribute('src');
    await app.user.click(chips[1]);
    expect(popup().querySelector('[data-testid="popup-cover"]')!.getAttribute('src')).not.toBe(coverBefore);
    expect(app.page().getByTestId('spec-row').textContent).toContain('口味:牛肉 规格:小袋');
    const add = [...popup().querySelectorAll('button')].find((b) => b.textContent === '加入购物车')!;
    await app.user.click(add);
    await app.user.click(add);
    await waitFor(() => expect(screen.getByText('已加入购物车')).toBeInTheDocument());
    // Two taps, one request: the second is dropped while the first call runs. 62 is the SKU of the
    // second chip.
    expect(bodies(app, '/mall/ct/cartAdd')).toEqual([{ skuId: 62, quantity: 1 }]);
  });

  it('a goods without SKUs answers "请选择规格" to both popup buttons', async () => {
    const app = await openDetail({ url: '/' + ROUTE + '?id=58', loginAs: 1 });
    expect(app.page().getByTestId('spec-row').textContent).toContain('请选择规格');
    await app.user.click(app.page().getByRole('button', { name: '选择规格' }));
    expect(popup().querySelectorAll('.gd-pop__chip')).toHaveLength(0);
    for (const name of ['加入购物车', '去结算']) {
      await app.user.click([...popup().querySelectorAll('button')].find((b) => b.textContent === name)!);
      // The spec row already shows the same words, so the selector limits the search to the toast;
      // without it the text would be found twice.
      await waitFor(() => expect(screen.getByText('请选择规格', { selector: '.van-toast__text' })).toBeInTheDocument());
    }
    expect(bodies(app, '/mall/ct/cartAdd')).toHaveLength(0);
    expect(getStorageSync('mall_checkout_draft')).toBe('');
  });

  it('collects at once, keeps the reply, and restores a refused toggle with its toast', async () => {
    // Read anew at each toggle call, so reassigning it midway changes how the next tap is
    // answered.
    let answer: unknown = { code: '0000', data: { collected: true, collectCount: 6 } };
    const app = await openDetail({ url: '/' + ROUTE + '?id=4', loginAs: 1, detail: { title: 'x', collected: false, collectCount: 5, skus: [] }, toggle: () => answer });
    const btn = () => app.page().getByRole('button', { name: '收藏' });
    expect(btn()).toHaveAttribute('aria-pressed', 'false');
    await app.user.click(btn());
    await waitFor(() => expect(btn()).toHaveAttribute('aria-pressed', 'true'));
    answer = { code: '9999', msg: '操作太频繁' };
    await app.user.click(btn());
    // The second tap asks to uncollect. Waiting for the toast first makes sure the state checked
    // next is the one after the refusal.
    await waitFor(() => expect(screen.getByText('操作太频繁')).toBeInTheDocument());
    expect(btn()).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows the service texts as text, toasts a missing goods, and keeps loading without an id', async () => {
    // Finding the tags as literal text shows that they were not rendered as markup.
    const app = await openDetail({ url: '/' + ROUTE + '?id=9', detail: { title: '<b>粗体</b>', skus: [{ id: 1, specText: '<i>x</i>' }], params: [{ name: '<u>n</u>', value: 'v' }] } });
    expect(app.page().getByText('<b>粗体</b>')).toBeInTheDocument();
    expect(app.page().getByText('<i>x</i>')).toBeInTheDocument();
    expect(app.page().getByText('<u>n</u>')).toBeInTheDocument();
    const fresh = await bootApp({ url: '/' + ROUTE + '?id=9999' });
    await fresh.waitForRoute(ROUTE);
    await waitFor(() => expect(screen.getByText('商品不存在')).toBeInTheDocument());
    await fresh.open('/' + ROUTE);
    await flush(5);
    expect(fresh.page().getByRole('status')).toBeInTheDocument();
    // The single request is the one for id 9999; opening the page without an id asked for nothing
    // and left the loading status up.
    expect(bodies(fresh, '/mall/ct/goodsDetail')).toHaveLength(1);
  });

  it('shares the goods with the post id in its link', async () => {
    const driver = scriptedShareDriver();
    setWechatShareDriver(driver);
    try {
      const app = await openDetail({ url: '/' + ROUTE + '?id=7&forumPostId=12abc' });
      await app.user.click(app.page().getByRole('button', { name: '分享' }));
      await waitFor(() => expect(driver.calls).toHaveLength(1));
      expect(driver.calls[0].href).toMatch(/\/\?mallGoodsId=7&forumPostId=12$/);
    } finally {
      // The driver is set outside the app, so it is taken out even when an assertion fails;
      // otherwise it would carry over into later tests.
      setWechatShareDriver(null);
    }
  });
});
