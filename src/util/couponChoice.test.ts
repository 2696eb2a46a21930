/*
 * Runs the same coupon rules against each of the three checkouts and then checks the amount
 * helpers on their own. setup boots an app with canned replies for the eligible holds and the
 * claim hint, and gives the choice a context that the tests change between refreshes. Results are
 * read from the choice's state, from the recorded request bodies and from the route a tap leads
 * to. A refresh has to finish before the row, the picker or the discount has anything to show.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { bootApp, unmountApp, flush, screen, waitFor, type Booted } from '@/test/harness';
import { amountAfterCoupon, couponDiscount, moneyFixed2, moneyWholeOr2, useCouponChoice, type CouponCheckoutKind, type CouponContext } from './couponChoice';

afterEach(() => unmountApp());

/**
 * Each row holds the kind, the use type sent with the claim hint, the eligibility path and the
 * expected money format. Mall prints two decimals throughout, while the other two drop them for
 * whole amounts: 10 shows as 10.00 or 10.
 */
const CHECKOUTS: Array<[CouponCheckoutKind, number, string, (n: number) => string]> = [
  ['mall', 3, '/bizCoupon/ct/mallCheckoutEligible', (n) => n.toFixed(2)],
  ['toDoor', 2, '/bizCoupon/ct/toDoorCheckoutEligible', (n) => (Number.isInteger(n) ? String(n) : n.toFixed(2))],
  ['beauty', 1, '/bizCoupon/ct/beautyCheckoutEligible', (n) => (Number.isInteger(n) ? String(n) : n.toFixed(2))],
];

/**
 * The second hold has a threshold of 0 and a fractional discount, so its label covers both
 * formats: 满0.00元减5.50元 for mall, 满0元减5.50元 for the others.
 */
const HOLDS = [
  { holdId: 11, thresholdAmount: 99, discountAmount: 10 },
  { holdId: 12, thresholdAmount: 0, discountAmount: 5.5 },
];

interface SetupOpts {
  loginAs?: number;
  holds?: unknown;
  claimable?: boolean;
}

async function setup(kind: CouponCheckoutKind, path: string, opts: SetupOpts = {}) {
  // A loginAs of 0 means logged out and must survive the default, which ?? allows because it
  // replaces only null and undefined.
  const app = await bootApp({ loginAs: opts.loginAs ?? 1 });
  app.answer(path, () => ({ code: '0000', data: opts.holds ?? HOLDS }));
  app.answer('/bizCoupon/ct/availablePage', () => ({ code: '0000', data: [{ id: 1, canClaim: opts.claimable ?? false }], count: 1 }));
  const ctx: CouponContext = { ready: true, amount: 120 };
  // The context is passed through a function, so a test can change ctx.amount or ctx.ready later
  // and the next refresh sees the new value.
  const choice = useCouponChoice(kind, () => ctx);
  return { app, ctx, choice };
}

const sent = (app: Booted, path: string) => app.requests.filter((r) => r.path === '/api' + path).map((r) => JSON.parse(r.body));

describe.each(CHECKOUTS)('the coupon choice of the %s checkout', (kind, useType, path, money) => {
  it('asks the claim hint with its use type and chooses the first hold by itself', async () => {
    const { app, choice } = await setup(kind, path, { claimable: true });
    await choice.refreshCouponHints();
    expect(sent(app, '/bizCoupon/ct/availablePage')).toEqual([{ page: 1, size: 12, useType }]);
    expect(sent(app, path)).toEqual([{ goodsAmount: 120 }]);
    expect(choice.claimHint.value).toBe(true);
    expect(choice.selectedHoldId.value).toBe(11);
    expect(choice.discount()).toBe(10);
    expect(choice.rowSubtitle()).toBe(`满${money(99)}元减${money(10)}元`);
    // Entry 0 of the picker is "no coupon", so each hold sits one place further on than in the
    // list: hold 12 is entry 2.
    expect(choice.pickerLabels()).toEqual(['不使用优惠券', `满${money(99)}元减${money(10)}元`, `满${money(0)}元减${money(5.5)}元`]);
  });

  it('keeps "不使用优惠券" until the next refresh, and keeps a choice while its hold is offered', async () => {
    const { choice } = await setup(kind, path);
    await choice.refreshCouponHints();
    choice.pickIndex(0);
    expect([choice.selectedHoldId.value, choice.discount(), choice.rowSubtitle(), choice.pickerIndex()]).toEqual([null, 0, '不使用优惠券', 0]);
    // Choosing no coupon leaves a null selection, which a refresh cannot tell from "nothing chosen
    // yet", so the first hold is picked again. Hold 12 below survives its refresh because it is
    // still offered.
    await choice.refreshCouponHints();
    expect(choice.selectedHoldId.value).toBe(11);
    choice.pickIndex(2);
    await choice.refreshCouponHints();
    expect([choice.selectedHoldId.value, choice.pickerIndex(), choice.discount()]).toEqual([12, 2, 5.5]);
  });

  it('clamps a discount above the amount, leaving 0 to pay', async () => {
    const { ctx, choice } = await setup(kind, path, { holds: [{ holdId: 3, thresholdAmount: 0, discountAmount: 500 }] });
    await choice.refreshCouponHints();
    // The discount is limited to the amount, 500 down to 120, so the amount to pay ends at 0 and
    // not at -380.
    expect(choice.discount()).toBe(120);
    expect(amountAfterCoupon(ctx.amount, choice.discount())).toBe(0);
  });

  // The last column is the page a tap opens; null means the route stays as it is and a toast
  // appears. An object in place of the list counts as no holds.
  it.each([
    ['logged out', { loginAs: 0 }, '登录后可使用优惠券', 'pages/login/login'],
    ['no holds, coupons to claim', { holds: [], claimable: true }, '暂无可用优惠券', 'pages-sub/my/coupon-center/coupon-center'],
    ['no holds, nothing to claim', { holds: [] }, '暂无可用优惠券', null],
    ['a reply that is no list', { holds: { rows: HOLDS } }, '暂无可用优惠券', null],
  ] as Array<[string, SetupOpts, string, string | null]>)('row text and tap: %s', async (_n, opts, text, opened) => {
    const { app, choice } = await setup(kind, path, opts);
    await choice.refreshCouponHints();
    expect(choice.rowSubtitle()).toBe(text);
    const before = app.routes();
    choice.onCouponRowTap();
    await flush();
    if (opened) await app.waitForRoute(opened);
    else {
      expect(app.routes()).toEqual(before);
      await waitFor(() => expect(screen.getByText('暂无可用优惠券', { selector: '.van-toast__text' })).toBeInTheDocument());
    }
    expect(choice.pickerShow.value).toBe(false);
  });

  it('opens the picker from the row when holds exist', async () => {
    const { choice } = await setup(kind, path);
    await choice.refreshCouponHints();
    choice.onCouponRowTap();
    expect(choice.pickerShow.value).toBe(true);
  });

  it('runs two refreshes for one amount once, and a new amount after the running one', async () => {
    const { app, ctx, choice } = await setup(kind, path);
    const a = choice.refreshCouponHints();
    const b = choice.refreshCouponHints();
    await Promise.all([a, b]);
    expect(sent(app, path)).toEqual([{ goodsAmount: 120 }]);
    const c = choice.refreshCouponHints();
    ctx.amount = 80;
    // While the refresh for 120 is running, the later calls share one follow-up that reads the
    // amount when it starts. By then it is 90, so 80 is never sent.
    const d = choice.refreshCouponHints();
    ctx.amount = 90;
    const e = choice.refreshCouponHints();
    await Promise.all([c, d, e]);
    expect(sent(app, path)).toEqual([{ goodsAmount: 120 }, { goodsAmount: 120 }, { goodsAmount: 90 }]);
    expect(choice.busy.value).toBe(false);
  });

  it('offers nothing without a basket, an amount above 0, or when the eligibility call fails', async () => {
    const { app, ctx, choice } = await setup(kind, path);
    await choice.refreshCouponHints();
    ctx.ready = false;
    await choice.refreshCouponHints();
    expect([choice.checkoutCoupons.value, choice.selectedHoldId.value]).toEqual([[], null]);
    ctx.ready = true;
    ctx.amount = 0;
    await choice.refreshCouponHints();
    // Only the first refresh reached the service; a missing basket and an amount of 0 are both
    // settled without an eligibility request.
    expect(sent(app, path)).toHaveLength(1);
    ctx.amount = 50;
    app.answer(path, 'down');
    app.answer('/bizCoupon/ct/availablePage', 'down');
    await choice.refreshCouponHints();
    expect([choice.checkoutCoupons.value, choice.selectedHoldId.value, choice.claimHint.value]).toEqual([[], null, false]);
  });
});

describe('coupon amounts', () => {
  // Numeric text is accepted as a discount, but the chosen id is compared by type as well, so '1'
  // does not match hold 1. Negative or unreadable discounts and an unreadable amount all give 0.
  it.each([
    [[{ holdId: 1, discountAmount: '8.5' }], 1, 100, 8.5],
    [[{ holdId: 1, discountAmount: -3 }], 1, 100, 0],
    [[{ holdId: 1 }], 1, 100, 0],
    [[{ holdId: 1, discountAmount: 5 }], '1', 100, 0],
    [[{ holdId: 1, discountAmount: 5 }], 2, 100, 0],
    [[{ holdId: 1, discountAmount: 5 }], 1, 'x', 0],
    [[{ holdId: 1, discountAmount: 'abc' }], 1, 100, 0],
  ])('holds %j, choice %j, amount %j: discount %s', (holds, selected, amount, want) => {
    // The defaults come before the spread, so values in the row win and a row without a discount
    // really passes undefined.
    expect(couponDiscount(holds.map((h) => ({ thresholdAmount: 0, discountAmount: undefined, ...h })), selected, amount)).toBe(want);
  });

  // Only whole amounts differ between the two formats: 9.9 is '9.90' in both, and text that is no
  // number is shown as zero.
  it.each([
    [10, '10.00', '10'],
    [9.9, '9.90', '9.90'],
    ['x', '0.00', '0'],
  ])('%j shows as %s and %s', (v, fixed, whole) => {
    expect([moneyFixed2(v), moneyWholeOr2(v)]).toEqual([fixed, whole]);
  });
});
