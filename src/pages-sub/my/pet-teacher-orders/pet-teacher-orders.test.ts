/*
 * Checks the sitter's orders from three sides: the card reading as a plain function, the list
 * page, and the detail page reached by a tap or by its address. Expected orders are looked up in
 * the booted service's own table, where user 5 works as teacherId 2, so the tests follow the
 * stored rows instead of fixed ids. The failure tests stub an endpoint, undo the stub and press
 * the reload button, which keeps a failed load apart from an empty list or a missing order.
 */
import { describe, it, expect } from 'vitest';
import { bootApp, flush, waitFor, type Booted } from '@/test/harness';
import { teacherOrderCard } from './teacherOrderCard';

const LIST = 'pages-sub/my/pet-teacher-orders/pet-teacher-orders';
const DETAIL = 'pages-sub/my/pet-teacher-order-detail/pet-teacher-order-detail';

type OrderRow = { id: number; teacherId: number | null; payStatus: number; orderStatus: number; contactPhone: string; familiarVisit: number };
const orderRows = (app: Booted) => app.service.db.table<OrderRow>('toDoorOrders');

async function openList(loginAs: number) {
  const app = await bootApp({ loginAs });
  await app.open('/' + LIST);
  await app.waitForRoute(LIST);
  return app;
}

describe('order card', () => {
  // The index is fixed at 3, so the order without an id gets the key "x3". toMatchObject compares
  // only the fields named, which lets the later rows state just what they are about. In the last
  // row orderStatus 3 wins over an unpaid payStatus, and the numeric contactName falls back to
  // "客户".
  it.each([
    [{}, { key: 'x3', title: '服务项目', customer: '客户', phone: '', pet: '', address: '', visit: '上门：-', total: '合计 ￥0.00', stateText: '未知', familiar: false }],
    [
      { id: 8, payStatus: 0, orderStatus: 0, contactName: '王', contactPhone: '138', petNameSnapshot: '球球', familiarVisit: 1, totalPrice: '84' },
      { key: '8', customer: '王', phone: '138', pet: '宠物：球球', stateText: '待用户付款', familiar: true, total: '合计 ￥84.00' },
    ],
    [{ payStatus: 0, orderStatus: 3, contactName: 5 }, { stateText: '已取消', customer: '客户' }],
  ])('%j reads %j', (o, want) => expect(teacherOrderCard(o as never, 3)).toMatchObject(want));
});

describe('assigned order list', () => {
  it('shows the sitter texts, the customer and the familiar tag, and opens the detail', async () => {
    const app = await openList(5);
    // getAllByTestId throws while there are no cards, so waitFor keeps trying until the load is
    // done and the count matches the table.
    await waitFor(() => expect(app.page().getAllByTestId('order-card').length).toBe(orderRows(app).filter((o) => o.teacherId === 2).length));
    const cards = app.page().getAllByTestId('order-card');
    const text = cards.map((c: HTMLElement) => c.textContent ?? '');
    expect(text[0]).toContain('待用户付款');
    expect(text[0]).toContain('二哈主人13800000007');
    expect(text[0]).toContain('含提前熟悉');
    expect(text.some((t: string) => t.includes('已取消'))).toBe(true);
    // This order has no contact name. Its card must also leave out the pet line entirely, not show
    // the bare prefix "宠物：".
    const bare = cards.find((c: HTMLElement) => c.querySelector('[data-testid="customer"]')?.textContent?.trim() === '客户');
    expect(bare?.textContent).not.toContain('宠物：');
    expect(text.every((t: string) => !t.includes('另一位客户'))).toBe(true);

    await app.user.click(cards[0]);
    await app.waitForRoute(DETAIL);
    await waitFor(() => expect(app.page().getByTestId('order-state').textContent).toBe('待用户付款'));
    // Starts at the head and widens to the enclosing block, because the phone, the lock note and
    // the progress may stand outside the head itself.
    const page = app.page().getByTestId('order-head').closest('.tpg') as HTMLElement;
    expect(page.textContent).toContain('13800000007');
    expect(page.textContent).toContain('含提前熟悉（+30元）');
    expect(page.textContent).toContain('密码锁 1234#');
    expect(page.textContent).toContain('订单进度');
    expect(app.page().getByTestId('customer').textContent).toContain('二哈主人');
    // The order still awaits payment, yet paying is the customer's step, so the sitter gets no
    // button for it.
    expect(app.page().queryByRole('button', { name: /支付|付款/ })).toBeNull();
  });

  it('a list without reply or refused shows "加载失败", never "暂无指派给您的订单"; "重新加载" asks again', async () => {
    const app = await bootApp({ loginAs: 5 });
    const undo = app.answer('/petToDoorOrder/ct/teacherOrderPage', 'down');
    await app.open('/' + LIST);
    await waitFor(() => expect(app.page().getByRole('button', { name: '重新加载' })).toBeInTheDocument());
    undo();
    const refuse = app.answer('/petToDoorOrder/ct/teacherOrderPage', { code: '9999', msg: 'no' });
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    // "加载失败" is already on the page from the first attempt. Flushing first lets the refusal
    // arrive, so the check below reads the state after it and not the old text.
    await flush();
    await waitFor(() => expect(app.page().getByText('加载失败')).toBeInTheDocument());
    expect(app.page().queryByText('暂无指派给您的订单')).toBeNull();
    refuse();
    // Only a "0000" reply with an empty list may show the text for no orders.
    app.answer('/petToDoorOrder/ct/teacherOrderPage', { code: '0000', data: { list: [] } });
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(app.page().getByText('暂无指派给您的订单')).toBeInTheDocument());
  });
});

describe('assigned order detail', () => {
  it('shows the cancelled line for a cancelled order', async () => {
    const app = await bootApp({ loginAs: 5 });
    const cancelled = orderRows(app).find((o) => o.teacherId === 2 && o.orderStatus === 3)!;
    await app.open('/' + DETAIL + '?orderId=' + cancelled.id);
    await waitFor(() => expect(app.page().getByTestId('order-state').textContent).toBe('已取消'));
    expect(app.page().getByText(/^已取消（\d{4}-\d{2}-\d{2} \d{2}:\d{2}）$/)).toBeInTheDocument();
  });

  it('another sitter’s order shows the refusal; the key `id` loads nothing and says "订单不存在或无权查看"', async () => {
    const app = await bootApp({ loginAs: 5 });
    const other = orderRows(app).find((o) => o.teacherId === 1)!;
    await app.open('/' + DETAIL + '?orderId=' + other.id);
    await waitFor(() => expect(app.page().getByRole('button', { name: '重新加载' })).toBeInTheDocument());
    expect(app.page().queryByTestId('order-head')).toBeNull();
    // Opening by `orderId` has already asked once, so the count is taken here and compared after
    // the second opening.
    const before = app.requests.filter((r) => r.path.endsWith('/teacherOrderDetail')).length;
    // The page takes its order from `orderId`; under the key `id` it finds none and must not send
    // a request.
    await app.open('/' + DETAIL + '?id=' + other.id);
    await flush();
    expect(app.requests.filter((r) => r.path.endsWith('/teacherOrderDetail')).length).toBe(before);
    expect(app.page().getByText('订单不存在或无权查看')).toBeInTheDocument();
  });

  it('an order that gets no reply (as after the time-out) is no missing order: "加载失败" and "重新加载"', async () => {
    const app = await bootApp({ loginAs: 5 });
    const mine = orderRows(app).find((o) => o.teacherId === 2)!;
    const undo = app.answer('/petToDoorOrder/ct/teacherOrderDetail', 'down');
    await app.open('/' + DETAIL + '?orderId=' + mine.id);
    await waitFor(() => expect(app.page().getByText('加载失败')).toBeInTheDocument());
    expect(app.page().queryByText('订单不存在或无权查看')).toBeNull();
    // With the stub gone, the reload must ask for the same order again without the page being
    // reopened.
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(app.page().getByTestId('order-state')).toBeInTheDocument());
  });
});
