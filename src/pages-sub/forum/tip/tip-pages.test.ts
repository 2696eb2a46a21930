/*
 * Drives the gift income page and the gift page through a booted app: taps and typed text go in
 * through `app.user`, and the checks read the page, the messages on screen and the request log
 * `app.requests`. Waiting comes before acting, since the pages fill in from requests. The payment
 * driver is module state shared between tests, so it is cleared after each one, while one test
 * swaps the transport to change a single answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootApp, waitFor } from '@/test/harness';
import { scriptedPayDriver, setWechatPayDriver } from '@/platform/wechatPay';
import { setTransportDriver } from '@/platform/transport';

const INCOME = 'pages-sub/forum/tip/my-tip-income';
const REWARD = 'pages-sub/forum/tip/tip-reward';

// The scripted driver sits in a module, not in the booted app, so without this reset a later test
// would meet the script of an earlier one.
afterEach(() => setWechatPayDriver(null));

describe('gift income page', () => {
  it('shows the balance and every review state; refuses a bad amount locally and a large one with the service text', async () => {
    const app = await bootApp({ url: '/' + INCOME, loginAs: 1 });
    await app.waitForRoute(INCOME);
    await waitFor(() => expect(app.page().getAllByTestId('withdraw-row')).toHaveLength(3));
    expect(app.page().getByTestId('balance')).toHaveTextContent('冻结（提现审核/已占用）¥12.50');
    expect(app.page().getAllByTestId('withdraw-row').map((r: HTMLElement) => r.querySelector('.ti__state')?.textContent)).toEqual(['待审核', '已拒绝', '已通过']);
    expect(app.page().getByText('审核说明：收款信息有误，请核对后重新申请')).toBeInTheDocument();

    // `parseApplyAmount` gives null for these three: "0" and "-5" are read but are not above 0,
    // and "abc" gives NaN. None may reach the service, which the exact list of bodies at the end
    // of the test confirms.
    for (const bad of ['0', '-5', 'abc']) {
      await app.user.clear(app.page().getByLabelText('提现金额'));
      await app.user.type(app.page().getByLabelText('提现金额'), bad);
      await app.user.click(app.page().getByRole('button', { name: '申请提现' }));
      await waitFor(() => expect(app.screen.getByText('请输入正确金额')).toBeInTheDocument());
    }
    await app.user.clear(app.page().getByLabelText('提现金额'));
    await app.user.type(app.page().getByLabelText('提现金额'), '99999');
    await app.user.click(app.page().getByRole('button', { name: '申请提现' }));
    await waitFor(() => expect(app.screen.getByText('可提现余额不足')).toBeInTheDocument());
    // A refused amount stays in the field for correction; the next test shows that an accepted one
    // empties it.
    expect(app.page().getByLabelText('提现金额')).toHaveValue('99999');
    expect(app.requests.filter((r) => r.path === '/api/forum/tipWithdraw/ct/apply').map((r) => JSON.parse(r.body))).toEqual([{ amount: 99999 }]);
  });

  it('sends one request for two quick taps, unrounded, then empties the inputs and shows the new record', async () => {
    const app = await bootApp({ url: '/' + INCOME, loginAs: 1 });
    await app.waitForRoute(INCOME);
    await waitFor(() => expect(app.page().getAllByTestId('withdraw-row')).toHaveLength(3));
    await app.user.type(app.page().getByLabelText('提现金额'), '12.345');
    const button = app.page().getByRole('button', { name: '申请提现' });
    // Native clicks are used because they run back to back with no await between them, so the
    // second lands before the first request can be answered. The single body expected below shows
    // that it was dropped.
    button.click();
    button.click();
    await waitFor(() => expect(app.screen.getByText('最多两位小数', { exact: false })).toBeInTheDocument());
    expect(app.requests.filter((r) => r.path === '/api/forum/tipWithdraw/ct/apply').map((r) => JSON.parse(r.body))).toEqual([{ amount: 12.345 }]);

    await app.user.clear(app.page().getByLabelText('提现金额'));
    await app.user.type(app.page().getByLabelText('提现金额'), '20');
    // A remark of spaces counts as none: the last body is `{ amount: 20 }`, with no key for the
    // remark.
    await app.user.type(app.page().getByLabelText('备注'), '   ');
    await app.user.click(app.page().getByRole('button', { name: '申请提现' }));
    await waitFor(() => expect(app.screen.getByText('已提交申请')).toBeInTheDocument());
    await waitFor(() => expect(app.page().getAllByTestId('withdraw-row')).toHaveLength(4));
    expect(app.page().getByLabelText('提现金额')).toHaveValue('');
    expect(app.requests.filter((r) => r.path === '/api/forum/tipWithdraw/ct/apply').map((r) => JSON.parse(r.body)).at(-1)).toEqual({ amount: 20 });
  });

  it('hides the card when the balance comes without data and shows "暂无记录" for a user without requests', async () => {
    const app = await bootApp({ loginAs: 10 });
    // Swapped in before the page opens, so its first balance request already gets the success code
    // without data. Other requests pass on to the service, which is why the empty record list
    // still comes from there.
    setTransportDriver({
      fetch: async (input, init) => {
        const req = new Request(new URL(String(input), 'http://localhost'), init);
        if (req.url.endsWith('/tipWithdraw/ct/balance')) return Response.json({ code: '0000', msg: 'ok' });
        return app.service.app.fetch(req);
      },
    });
    await app.open('/' + INCOME);
    await waitFor(() => expect(app.page().getByText('暂无记录')).toBeInTheDocument());
    expect(app.page().queryByTestId('balance')).toBeNull();
  });

  it.each([INCOME, REWARD + '?receiverUserId=4'])('on iOS %s says it is not supported and goes back', async (url) => {
    const app = await bootApp({ loginAs: 1, os: 'ios' });
    await app.open('/' + url);
    await waitFor(() => expect(app.screen.getByText('当前客户端暂不支持')).toBeInTheDocument());
    await waitFor(() => expect(app.route()).toBe('pages/forum/index'));
    // Checked once the page has gone back, so a load started before the iOS check would show up in
    // the log.
    expect(app.requests.some((r) => r.path.includes('tipWithdraw') || r.path.includes('tipProduct'))).toBe(false);
  });
});

describe('gift page', () => {
  it('decodes the query once, shows bad encoding as it came, and pays for the pet', async () => {
    setWechatPayDriver(scriptedPayDriver(['ok']));
    const app = await bootApp({ loginAs: 2 });
    await app.open(`/${REWARD}?receiverUserId=4x&petId=6&receiverName=${encodeURIComponent('布偶小满')}&petNickname=%E5%B0%8F&petBreedLine=100%25%25`);
    await waitFor(() => expect(app.page().getByText('向 布偶小满 送出心意')).toBeInTheDocument());
    await waitFor(() => expect(app.page().getByTestId('tip-pet')).toHaveTextContent('小满'));
    expect(app.page().getByTestId('tip-pet')).toHaveTextContent('已免疫');
    await app.user.click(app.page().getAllByTestId('tip-gift')[0]);
    await app.user.click(app.page().getByRole('button', { name: '立即打赏 ¥1' }));
    await waitFor(() => expect(app.screen.getByText('打赏成功')).toBeInTheDocument());
    // Locked until the page goes back.
    expect(app.page().getByRole('button', { name: '立即打赏 ¥1' })).toBeDisabled();
    // "4x" in the query ends up as the number 4, and the first gift tapped is product 1.
    expect(app.requests.filter((r) => r.path === '/api/forum/tipOrder/ct/create').map((r) => JSON.parse(r.body))).toEqual([{ receiverUserId: 4, productId: 1, petId: 6 }]);
  });

  it('shows a query text that is not valid encoding as it came', async () => {
    const app = await bootApp({ loginAs: 2 });
    // The nickname is two bytes of a three-byte UTF-8 character, so `decodeURIComponent` throws
    // and the raw text is shown. With no `receiverName`, the heading falls back to Ta.
    await app.open(`/${REWARD}?receiverUserId=4&petNickname=%E5%B0`);
    await waitFor(() => expect(app.page().getByTestId('tip-pet')).toHaveTextContent('%E5%B0'));
    expect(app.page().getByText('向 Ta 送出心意')).toBeInTheDocument();
  });
});
