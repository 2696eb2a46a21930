/*
 * Checks how a failed payment becomes toast text, how signed parameters reach the payment driver,
 * and how the on-screen pay sheet settles or refuses an order. The text helpers are run on plain
 * values from tables. The request tests either install a scripted driver, which records its calls,
 * or boot the app and tap the sheet's own buttons. In the sheet tests the parameters are signed by
 * the booted app's service, so the outcome can be read both from the promise and from that
 * service's payment records.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { bootApp, waitFor } from '@/test/harness';
import { setWechatPayDriver, scriptedPayDriver, PAY_SHEET_TAP_GUARD_MS } from '@/platform/wechatPay';
import { settings } from '@/platform/settings';
import { createPayParams, paymentsOf, isOrderPaid } from '@service/routes/pay';
import { describePayFailure, formatPayErrorText, payFailureText, requestWeixinPayment, fetchPayParams } from './pay';

// The driver is shared by the whole module, so a scripted one left in place would answer later
// tests that expect the sheet.
afterEach(() => setWechatPayDriver(null));

/**
 * The empty package and the numeric timestamp exercise two conversions: they leave
 * requestWeixinPayment as 'Sign=WXPay' and '1700000000'. The appid, prepayid and sign must be
 * non-empty, or it throws before the driver is called.
 */
const params = { appid: 'wxa', partnerid: 'p1', prepayid: 'wx123', package: '', noncestr: 'n', timestamp: 1700000000, sign: 'S' };
const long22 = '余额不足请更换银行卡后再试一次谢谢您的耐心呀';
/**
 * One character over the limit of 22, so describePayFailure drops the reason and gives its fixed
 * long-text title.
 */
const long23 = long22 + '哦';

describe('describePayFailure', () => {
  // Each row holds a name, the raw failure, the expected flag and the title. The cancel search
  // runs on the whole text before the prefix is cut off, and message is read only when errMsg is
  // missing or empty. The bare string has no such fields, so it counts as no text at all, even
  // though it contains "cancel".
  it.each([
    ['cancel in English', { errMsg: 'requestPayment:fail cancel' }, true, '支付取消'],
    ['cancel in any case', { errMsg: 'requestPayment:fail CANCEL' }, true, '支付取消'],
    ['cancel in Chinese', { errMsg: 'requestPayment:fail 用户取消支付' }, true, '支付取消'],
    ['cancel only in message', { message: 'user canceled' }, true, '支付取消'],
    ['the prefix alone', { errMsg: 'requestPayment:fail' }, false, '支付未完成'],
    ['the prefix in another case with blanks', { errMsg: '  REQUESTPAYMENT:FAIL   余额不足  ' }, false, '余额不足'],
    ['a short reason', { errMsg: 'requestPayment:fail 余额不足' }, false, '余额不足'],
    ['a reason of 22 characters', { errMsg: 'requestPayment:fail ' + long22 }, false, long22],
    ['a reason of 23 characters', { errMsg: 'requestPayment:fail ' + long23 }, false, '支付未完成，请稍后重试'],
    ['a message without errMsg', { message: 'network down' }, false, 'network down'],
    ['an empty errMsg falls to message', { errMsg: '', message: '系统繁忙' }, false, '系统繁忙'],
    ['no text at all', {}, false, '支付未完成'],
    ['nothing', undefined, false, '支付未完成'],
    ['a bare text', 'requestPayment:fail cancel', false, '支付未完成'],
  ])('%s', (_n, raw, cancelled, title) => {
    // Guards the table itself: if long22 were edited to another length, the 22 and 23 rows would
    // no longer sit on either side of the limit.
    expect([...long22]).toHaveLength(22);
    expect(describePayFailure(raw)).toEqual({ userCancelled: cancelled, toastTitle: title });
  });
});

describe('formatPayErrorText', () => {
  const m28 = '一二三四五六七八九十一二三四五六七八九十一二三四五六七八';
  // The cancel flag wins over the message, so 'whatever' is never shown. A plain object is read
  // for message only, so its errMsg leads to the fallback. For Error objects refusalText decides
  // what is fit for users: the rows without a reply and the TypeError end at the fallback, or at
  // '操作失败' when that is empty.
  it.each([
    ['a flagged cancel', Object.assign(new Error('whatever'), { userCancelled: true }), '', '支付取消'],
    ['missing parameters', new Error('支付参数异常'), '支付失败', '支付参数异常'],
    ['a message of 28 characters', new Error(m28), '', m28],
    ['a message of 29 characters', new Error(m28 + '九'), '', '操作失败，请稍后重试'],
    ['a message with blanks', new Error('  库存不足 '), '', '库存不足'],
    ['no message, with fallback', new Error(''), '提交失败', '提交失败'],
    ['no message, no fallback', {}, '', '操作失败'],
    ['nothing at all', null, '', '操作失败'],
    ['a text thrown as is', '下单失败', '', '下单失败'],
    ['a platform failure object', { errMsg: 'request:fail timeout' }, '网络异常', '网络异常'],
    ['a request without a reply', Object.assign(new Error('request:fail Failed to fetch'), { errMsg: 'request:fail Failed to fetch' }), '操作失败', '操作失败'],
    ['an upload without a reply', Object.assign(new Error('uploadFile:fail Failed to fetch'), { errMsg: 'uploadFile:fail Failed to fetch' }), '', '操作失败'],
    ['a fault of the app itself', new TypeError("Cannot read properties of null (reading 'orderId')"), '下单失败', '下单失败'],
  ])('%s', (_n, err, fb, want) => {
    expect(formatPayErrorText(err, fb)).toBe(want);
  });
});

describe('requestWeixinPayment', () => {
  // A missing field and an empty one fail alike, because text() turns undefined into ''.
  it.each([
    ['no parameters', undefined],
    ['no sign', { ...params, sign: '' }],
    ['no appid', { ...params, appid: undefined }],
    ['no prepayid', { ...params, prepayid: '' }],
  ])('refuses %s with "支付参数异常" before the platform', async (_n, p) => {
    const driver = scriptedPayDriver(['ok']);
    setWechatPayDriver(driver);
    // Turns the rejection into a value that several checks can read. If the call resolved instead,
    // err would be undefined and the next check would fail.
    const err = await requestWeixinPayment(p).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(Error);
    expect((err as Error).message).toBe('支付参数异常');
    // The flag is left off altogether here, not set to false: payError adds it only when it is
    // given one.
    expect('userCancelled' in (err as object)).toBe(false);
    expect(driver.calls).toHaveLength(0);
  });

  it('sends provider wxpay, "Sign=WXPay" for an empty package and the timestamp as text', async () => {
    const driver = scriptedPayDriver(['ok']);
    setWechatPayDriver(driver);
    await requestWeixinPayment(params);
    // Each orderInfo field passes through text(), which is why the number 1700000000 arrives as a
    // string.
    expect(driver.calls[0]).toEqual({
      provider: 'wxpay',
      orderInfo: { appid: 'wxa', partnerid: 'p1', prepayid: 'wx123', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1700000000', sign: 'S' },
    });
  });

  it.each([
    ['cancel', 'cancel' as const, true, '支付取消'],
    ['a short reason', { errMsg: 'requestPayment:fail 签名错误' }, false, '签名错误'],
    ['a long reason', { errMsg: 'requestPayment:fail ' + long23 }, false, '支付未完成，请稍后重试'],
  ])('a platform %s fails with the toast text and the flag', async (_n, outcome, cancelled, msg) => {
    setWechatPayDriver(scriptedPayDriver([outcome]));
    // The platform's own error is not passed on: describePayFailure reads it and a new error
    // carries its title and flag. The 23-character reason therefore arrives as the fixed text.
    await expect(requestWeixinPayment(params)).rejects.toMatchObject({ message: msg, userCancelled: cancelled });
  });
});

describe('the simulated pay sheet', () => {
  // The login and the payment's user are both 4, since the sheet settles for the logged-in user.
  // The amount 19.9 is what the sheet shows as ¥19.90.
  async function signedOrder() {
    const app = await bootApp({ loginAs: 4 });
    const p = createPayParams(app.service, { userId: 4, orderType: 'test', orderId: 77, amount: 19.9, title: '测试订单' });
    return { app, p };
  }
  /** The sheet ignores taps just after it shows (a double tap on the submit button). */
  const takesTaps = () => new Promise((r) => setTimeout(r, PAY_SHEET_TAP_GUARD_MS + 20));

  it('ignores the second tap of a double tap on the button that opened it, then takes taps', async () => {
    const { app, p } = await signedOrder();
    // A promise cannot be asked whether it is still pending, so both handlers write here and
    // 'open' means neither has run.
    let outcome = 'open';
    const run = requestWeixinPayment(p).then(
      () => (outcome = 'paid'),
      (e: Error) => (outcome = e.message),
    );
    await app.screen.findByText('¥19.90');
    // This tap falls within the guard time because the sheet has only just appeared. Using the
    // cancel button makes a wrongly accepted tap visible, as the outcome would turn to '支付取消'.
    await app.user.click(app.screen.getByRole('button', { name: '取消' }));
    // Leaves a wrongly accepted tap time to settle the promise; an immediate check could pass too
    // early.
    await new Promise((r) => setTimeout(r, 20));
    expect(outcome).toBe('open');
    await takesTaps();
    await app.user.click(app.screen.getByRole('button', { name: '确认支付' }));
    // Cannot throw, because the rejection handler returns the message; a failure would show in
    // outcome instead.
    await run;
    expect(outcome).toBe('paid');
  });

  it('shows the signed amount; "确认支付" settles the payment on the service', async () => {
    const { app, p } = await signedOrder();
    const run = requestWeixinPayment(p);
    expect(await app.screen.findByText('¥19.90')).toBeInTheDocument();
    expect(app.screen.getByText('测试订单')).toBeInTheDocument();
    await takesTaps();
    await app.user.click(app.screen.getByRole('button', { name: '确认支付' }));
    await expect(run).resolves.toBeUndefined();
    // The promise only tells that the sheet reported success, so the service is asked as well, by
    // order type and id.
    expect(isOrderPaid(app.service, 'test', 77)).toBe(true);
    expect(paymentsOf(app.service).all()[0].status).toBe('paid');
  });

  it('"取消" fails with 支付取消 and leaves the payment open', async () => {
    const { app, p } = await signedOrder();
    const run = requestWeixinPayment(p);
    await app.screen.findByText('¥19.90');
    await takesTaps();
    await app.user.click(app.screen.getByRole('button', { name: '取消' }));
    await expect(run).rejects.toMatchObject({ message: '支付取消', userCancelled: true });
    expect(isOrderPaid(app.service, 'test', 77)).toBe(false);
  });

  it('a forged signature is refused by the service', async () => {
    const { app, p } = await signedOrder();
    // The forged sign is not empty, so it passes the local check and the sheet still opens. The
    // refusal comes only once the payment is confirmed.
    const run = requestWeixinPayment({ ...p, sign: 'FORGED' });
    await app.screen.findByText('¥19.90');
    await takesTaps();
    await app.user.click(app.screen.getByRole('button', { name: '确认支付' }));
    await expect(run).rejects.toMatchObject({ message: '签名错误', userCancelled: false });
    expect(isOrderPaid(app.service, 'test', 77)).toBe(false);
  });

  it('a second payment of a settled order is refused', async () => {
    const { app, p } = await signedOrder();
    // Both parameter sets are made before either is paid, so the refusal under test comes from
    // settling the second one.
    const again = createPayParams(app.service, { userId: 4, orderType: 'test', orderId: 77, amount: 19.9 });
    const tapPay = async () => {
      // The last matching button is taken, so that a first sheet still on the page would not get
      // the tap meant for the second.
      await waitFor(() => expect(app.screen.getAllByRole('button', { name: '确认支付' }).at(-1)).toBeEnabled());
      await takesTaps();
      await app.user.click(app.screen.getAllByRole('button', { name: '确认支付' }).at(-1)!);
    };
    const first = requestWeixinPayment(p);
    await tapPay();
    await first;
    const second = requestWeixinPayment(again);
    await tapPay();
    await expect(second).rejects.toMatchObject({ message: '订单已支付' });
    // Each createPayParams call left one record, and the refused attempt neither removed nor added
    // one.
    expect(paymentsOf(app.service).count()).toBe(2);
  });

  it('without a pay module the step fails with a clear text', async () => {
    await bootApp({ loginAs: 4 });
    // The settings object is shared, so the mode is put back in finally even when the expectation
    // fails.
    const mode = settings.wechatMode;
    settings.wechatMode = '';
    try {
      // A flag of false, rather than none, shows that the failure came from the platform step and
      // not from the parameter check.
      await expect(requestWeixinPayment(params)).rejects.toMatchObject({ message: '当前环境不支持微信支付', userCancelled: false });
    } finally {
      settings.wechatMode = mode;
    }
  });
});

it('fetchPayParams calls the request function with its argument', async () => {
  const seen: unknown[] = [];
  // The comma expression records the argument and then returns the reply.
  const out = await fetchPayParams(0, async (a: { orderId: number }) => (seen.push(a), { prepayid: 'x' }), { orderId: 3 });
  expect(out).toEqual({ prepayid: 'x' });
  expect(seen).toEqual([{ orderId: 3 }]);
  await expect(fetchPayParams(0, async () => Promise.reject(new Error('获取支付参数失败')), {})).rejects.toThrow('获取支付参数失败');
});

describe('payFailureText', () => {
  // Only the first row needs the fallback; the service's refusal keeps its own text and the flag
  // decides the cancel.
  it.each([
    ['a request without a reply', Object.assign(new Error('request:fail TypeError: Failed to fetch'), { errMsg: 'request:fail TypeError: Failed to fetch' }), '支付未完成'],
    ['a refusal of the service', new Error('订单已支付'), '订单已支付'],
    ['a cancel', Object.assign(new Error('支付取消'), { userCancelled: true }), '支付取消'],
  ])('%s', (_n, err, want) => expect(payFailureText(err, '支付未完成')).toBe(want));
});
