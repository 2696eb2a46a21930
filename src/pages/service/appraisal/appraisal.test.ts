/*
 * Drives the appraisal pages through a booted app, from submitting and paying to the report card,
 * the appraiser's work and the customer's orders. Tests act through the page's buttons, then check
 * what is shown and which request bodies were sent. Photos, payment, screen capture and the album
 * are replaced by scripted drivers, which are shared state and are reset after each test. A driver
 * has to be set before the tap that uses it. Tests of timed behaviour switch to fake timers once
 * the page has loaded, because loading is awaited in real time.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { bootApp, flush, waitFor, type Booted } from '@/test/harness';
import { samplePhoto, scriptedImageDriver, setImageDriver } from '@/platform/image';
import { scriptedPayDriver, setWechatPayDriver } from '@/platform/wechatPay';
import { scriptedCaptureDriver, setCaptureDriver } from '@/platform/capture';
import { setAlbumDriver, type AlbumDriver } from '@/platform/album';

/**
 * Parsed bodies of the requests to one path, in the order they were made. A request without a body
 * reads as {}, so it still counts in the length checks.
 */
const sent = (app: Booted, path: string) => app.requests.filter((r) => r.path === '/api' + path).map((r) => JSON.parse(r.body || '{}'));
/**
 * Toasts that have closed can stay in the document with display: none, so they are filtered out
 * and the last visible one is read. Gives '' when none is showing.
 */
const toast = () => [...document.querySelectorAll('.app-toast:not([style*="display: none"]) .van-toast__text')].at(-1)?.textContent ?? '';

// Runs after a failed test too, so fake timers or a scripted driver cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  setImageDriver(null);
  setWechatPayDriver(null);
  setCaptureDriver(null);
  setAlbumDriver(null);
});

/**
 * The order matters: fillSlots takes the first n labels, and the submit test expects
 * requiredImages to carry the texts in this same order.
 */
const SLOTS = ['正脸', '侧脸', '正面身形', '右侧身形', '左侧身形', '背侧身形', '脚垫', '尾巴'];

/**
 * Enters through the index page so that there is a page to go back to after submitting. It returns
 * once the fee line has left its loading text; until then the submit button is disabled and a tap
 * would do nothing.
 */
async function openSubmit(userId: number) {
  const app = await bootApp({ loginAs: userId, url: '/pages/service/appraisal/index' });
  await app.waitForRoute('pages/service/appraisal/index');
  await app.open('/pages/service/appraisal/to-appraisal');
  await app.waitForRoute('pages/service/appraisal/to-appraisal');
  await waitFor(() => expect(app.page().getByTestId('fee-line').textContent).not.toBe('费用加载中…'));
  return app;
}

/**
 * Scripts one pick per slot, then waits for the slot's delete button before the next tap, so the
 * picks are used up in slot order. With n = 7 the last label, 尾巴, stays empty.
 */
async function fillSlots(app: Booted, n: number) {
  setImageDriver(scriptedImageDriver(Array.from({ length: n }, (_, i) => [samplePhoto(`s${i}.png`)])));
  for (const label of SLOTS.slice(0, n)) {
    await app.user.click(app.page().getByRole('button', { name: '拍摄' + label }));
    await waitFor(() => expect(app.page().getByRole('button', { name: '删除' + label })).toBeInTheDocument());
  }
}

describe('submitting an appraisal', () => {
  it('ticks the agreement on the first tap and sends nothing; seven photos are not enough', async () => {
    const app = await openSubmit(11);
    expect(app.page().getByTestId('fee-total').textContent).toBe('¥0');
    expect(app.page().getByTestId('fee-line').textContent).toBe('首次免费');
    await fillSlots(app, 7);
    // The agreement is not ticked yet, so this tap ticks it and stops there. The missing eighth
    // photo is not mentioned at this point.
    await app.user.click(app.page().getByRole('button', { name: '立即鉴定' }));
    expect(app.page().getByTestId('agreement-box').textContent).toBe('✓');
    await waitFor(() => expect(toast()).toBe('已为您勾选鉴别须知，请再次点击提交'));
    // With the agreement ticked, the second tap gets as far as the photo check, which fails at 7
    // of 8. Still no submit request may go out.
    await app.user.click(app.page().getByRole('button', { name: '立即鉴定' }));
    await waitFor(() => expect(toast()).toBe('请完整拍摄必拍照片'));
    expect(sent(app, '/petAppraisalOrder/ct/submit')).toEqual([]);
  });

  it('submits a free first order, says "已提交" and goes back after 600 ms, the button locked meanwhile', async () => {
    const app = await openSubmit(11);
    await fillSlots(app, 8);
    await app.user.click(app.page().getByRole('checkbox'));
    // Faked only now, because the photo steps above wait in real time. Just the two timeout
    // functions are replaced; Date and the rest keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A plain DOM click acts at once and does not depend on a timer that is now frozen.
    app.page().getByRole('button', { name: '立即鉴定' }).click();
    // The 600 ms wait starts somewhere within these first 50 ms. After 500 more the clock stands
    // at 550, too early from any start; after a further 100 it stands at 650, late enough from any
    // start.
    await vi.advanceTimersByTimeAsync(50);
    expect(toast()).toBe('已提交');
    const body = sent(app, '/petAppraisalOrder/ct/submit');
    expect(body).toHaveLength(1);
    expect(body[0].requiredImages.map((r: { text: string }) => r.text)).toEqual(SLOTS);
    expect(body[0]).toMatchObject({ petType: 0, extraImageUrls: [], remark: '' });
    // A second tap while the page waits to go back. The request count below must stay at 1, or a
    // customer could create two orders.
    app.page().getByRole('button', { name: '立即鉴定' }).click();
    await vi.advanceTimersByTimeAsync(500);
    expect(sent(app, '/petAppraisalOrder/ct/submit')).toHaveLength(1);
    expect(app.route()).toBe('pages/service/appraisal/to-appraisal');
    await vi.advanceTimersByTimeAsync(100);
    // Real time has to be back before waitForRoute, which waits for the navigation to finish.
    vi.useRealTimers();
    await app.waitForRoute('pages/service/appraisal/index');
  });

  it('shows "支付取消" for 1600 ms after a cancelled payment and keeps the form', async () => {
    // The scripted payment sheet answers its first call with a cancel. User 2 has ordered before,
    // so the order is a paid one and the sheet is reached.
    setWechatPayDriver(scriptedPayDriver(['cancel']));
    const app = await openSubmit(2);
    expect(app.page().getByTestId('fee-line').textContent).toBe('非首次鉴定 ¥19.90');
    await fillSlots(app, 8);
    await app.user.click(app.page().getByRole('checkbox'));
    await app.user.click(app.page().getByRole('button', { name: '提交并支付' }));
    await waitFor(() => expect(toast()).toBe('支付取消'));
    expect(app.route()).toBe('pages/service/appraisal/to-appraisal');
    // Eight delete buttons mean that all eight photos are still in the form, so the customer can
    // try again without retaking them.
    expect(app.page().getAllByRole('button', { name: /^删除/ })).toHaveLength(8);
    expect(sent(app, '/petAppraisalOrder/ct/payApp')).toHaveLength(1);
  });

  it('offers at most six extra photos', async () => {
    const app = await openSubmit(11);
    // Seven picks are scripted for six taps. The loop therefore ends because the add button is
    // gone, not because the driver has run out of photos.
    setImageDriver(scriptedImageDriver(Array.from({ length: 7 }, () => [samplePhoto()])));
    for (let i = 0; i < 6; i++) {
      await app.user.click(app.page().getByRole('button', { name: '添加补充照片' }));
      await waitFor(() => expect(app.page().getAllByTestId('extra-photo')).toHaveLength(i + 1));
    }
    expect(app.page().queryByRole('button', { name: '添加补充照片' })).toBeNull();
    // Going from six to five photos has to bring the add button back.
    await app.user.click(app.page().getAllByRole('button', { name: '删除补充照片' })[0]);
    expect(app.page().getByRole('button', { name: '添加补充照片' })).toBeInTheDocument();
  });
});

describe('the entry page', () => {
  it('sends the chip as petType, hides the order bar at 0 and asks for a login first', async () => {
    const app = await bootApp({ loginAs: 11, url: '/pages/service/appraisal/index' });
    await app.waitForRoute('pages/service/appraisal/index');
    await waitFor(() => expect(app.page().getAllByTestId('square-card')).toHaveLength(10));
    expect(app.page().queryByText('我的鉴定订单')).toBeNull();
    await app.user.click(app.page().getByRole('tab', { name: '鸟类' }));
    await waitFor(() => expect(app.page().getAllByTestId('square-card')).toHaveLength(5));
    // The first load, with no chip picked, sends null; the 鸟类 chip sends its code 5. The exact
    // list also shows that the switch made one request, not two.
    expect(sent(app, '/petAppraisalOrder/ct/squarePage').map((b) => b.petType)).toEqual([null, 5]);
    // Removes the first app before the guest boots, so the two pages are not in the document
    // together.
    app.unmount();

    // No loginAs means nobody is signed in. The tap on 立即鉴定 must then bring up the login prompt.
    const guest = await bootApp({ url: '/pages/service/appraisal/index' });
    await guest.waitForRoute('pages/service/appraisal/index');
    await guest.user.click(guest.page().getByRole('button', { name: '立即鉴定' }));
    expect(guest.screen.getByText('当前未登录，登录后可使用完整功能')).toBeInTheDocument();
  });

  it('toasts a refused square page, keeps the rows and asks the same page again at the bottom', async () => {
    const app = await bootApp({ url: '/pages/service/appraisal/index' });
    await app.waitForRoute('pages/service/appraisal/index');
    await waitFor(() => expect(app.page().getAllByTestId('square-card')).toHaveLength(10));
    // From here the path gives this refusal until undo() is called. The first page has already
    // loaded, so only the next one is hit.
    const undo = app.answer('/petAppraisalOrder/ct/squarePage', { code: '9999', msg: '服务繁忙' });
    await app.reachBottom();
    await waitFor(() => expect(toast()).toBe('服务繁忙'));
    expect(app.page().getAllByTestId('square-card')).toHaveLength(10);
    undo();
    await app.reachBottom();
    await waitFor(() => expect(app.page().getAllByTestId('square-card')).toHaveLength(20));
    // Page 2 is asked for twice: the page number must not move on after a refusal, or ten rows
    // would be skipped for good.
    expect(sent(app, '/petAppraisalOrder/ct/squarePage').map((b) => b.page)).toEqual([1, 2, 2]);
  });

  it('shows user 2 the order bar with the count', async () => {
    const app = await bootApp({ loginAs: 2, url: '/pages/service/appraisal/index' });
    await app.waitForRoute('pages/service/appraisal/index');
    await waitFor(() => expect(app.page().getByText('共 5 条，点击查看进度与报告')).toBeInTheDocument());
  });
});

/**
 * Opens a report without a login. The album driver goes in before the boot, and the save button is
 * awaited because it appears once the report has loaded.
 */
async function openReport(album?: AlbumDriver) {
  if (album) setAlbumDriver(album);
  const app = await bootApp({ url: '/pages/service/appraisal/appraisal-report?id=1' });
  await app.waitForRoute('pages/service/appraisal/appraisal-report');
  await waitFor(() => expect(app.page().getByRole('button', { name: '保存图片' })).toBeInTheDocument());
  return app;
}

describe('the report card', () => {
  it('shows the report, breaks the statement and saves a scripted capture', async () => {
    const saved: string[] = [];
    const capture = scriptedCaptureDriver(['png']);
    setCaptureDriver(capture);
    // The fake album just notes each path it is given, so the length of `saved` shows how often
    // the page saved.
    const app = await openReport({ saveImage: async (p) => void saved.push(p), openSettings: async () => undefined });
    expect(app.page().getByText('鉴别结果根据用户提供图片得出')).toBeInTheDocument();
    // The statement of this report holds one backslash-n pair, which must become one line break
    // and not appear as text.
    expect(app.page().getByTestId('report-statement').querySelectorAll('br')).toHaveLength(1);
    await app.user.click(app.page().getByRole('button', { name: '保存图片' }));
    await waitFor(() => expect(toast()).toBe('已保存到相册'));
    // Pins the element id and the capture options. Renaming the card's id on the page would break
    // saving, and this line would show it.
    expect(capture.calls).toEqual([{ elementId: 'reportCaptureDom', opts: { backgroundColor: '#e8f4fc', maxScale: 3 } }]);
    expect(saved).toHaveLength(1);
  });

  it('opens "需要相册权限" on a refusal, and "去设置" opens the settings', async () => {
    setCaptureDriver(scriptedCaptureDriver(['png']));
    const openSettings = vi.fn(async () => undefined);
    const app = await openReport({
      // The refusal carries the platform's wording in both message and errMsg. The page has to
      // recognise a denied permission from it and offer the settings instead of a plain failure
      // toast.
      saveImage: async () => {
        throw Object.assign(new Error('saveImageToPhotosAlbum:fail auth deny'), { errMsg: 'saveImageToPhotosAlbum:fail auth deny' });
      },
      openSettings,
    });
    await app.user.click(app.page().getByRole('button', { name: '保存图片' }));
    await waitFor(() => expect(app.screen.getByText('需要相册权限')).toBeInTheDocument());
    await app.user.click(app.screen.getByRole('button', { name: '去设置' }));
    await waitFor(() => expect(openSettings).toHaveBeenCalledTimes(1));
  });

  it('gives up after 25 s of no answer, ignores a tap meanwhile, and works again', async () => {
    // The first capture does not settle and the second fails, so one test covers both the timeout
    // and the recovery after it.
    const capture = scriptedCaptureDriver(['never', { err: '' }]);
    setCaptureDriver(capture);
    const app = await openReport();
    // Faked after openReport, whose waits need real time, and before the tap, so that the page's
    // 25 s timeout lands on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    app.page().getByRole('button', { name: '保存图片' }).click();
    await vi.advanceTimersByTimeAsync(10);
    expect(app.page().getByRole('button', { name: '生成中…' })).toBeInTheDocument();
    // The button is busy and shows its progress label. This tap must not start a second capture,
    // which the call count of 1 confirms.
    app.page().getByRole('button', { name: '生成中…' }).click();
    await vi.advanceTimersByTimeAsync(10);
    expect(capture.calls).toHaveLength(1);
    // 20 ms have passed already, so this step carries the clock beyond 25 s from the first tap.
    await vi.advanceTimersByTimeAsync(25000);
    expect(toast()).toBe('截图超时，请重试');
    // Finding the button under its normal name proves that the timeout released the lock. The
    // second capture then fails by itself, with a different toast from the timeout's.
    app.page().getByRole('button', { name: '保存图片' }).click();
    await vi.advanceTimersByTimeAsync(10);
    expect(capture.calls).toHaveLength(2);
    expect(toast()).toBe('截图失败');
  });

  // null in the second column means that the report opens; otherwise it is the text shown instead.
  // The rows cover the other accepted parameter name orderId, an id with no digits, and an id the
  // service does not give out.
  it.each([
    ['/pages/service/appraisal/appraisal-report?orderId=2', null],
    ['/pages/service/appraisal/appraisal-report?id=abc', '缺少订单参数'],
    ['/pages/service/appraisal/appraisal-report?id=34', '报告不存在或暂未公开'],
  ])('%s', async (url, err) => {
    const app = await bootApp({ url });
    await app.waitForRoute('pages/service/appraisal/appraisal-report');
    if (err) await waitFor(() => expect(app.page().getByText(err)).toBeInTheDocument());
    else await waitFor(() => expect(app.page().getByRole('button', { name: '保存图片' })).toBeInTheDocument());
    // "abc" reads as no id, so the page must stop before it asks the service.
    if (err === '缺少订单参数') expect(sent(app, '/petAppraisalOrder/ct/reportDetail')).toEqual([]);
  });
});

describe('the appraiser pages', () => {
  it('keeps a broken cover as "待传图" until the refresh button', async () => {
    const app = await bootApp({ loginAs: 7, url: '/pages/service/appraisal/appraiser/hall' });
    await app.waitForRoute('pages/service/appraisal/appraiser/hall');
    await waitFor(() => expect(app.page().getAllByTestId('work-order')).toHaveLength(1));
    expect(app.page().getByTestId('list-total').textContent).toBe('1');
    const img = app.page().getByTestId('work-order').querySelector('img')!;
    // The load error is raised by hand on the cover image, and the flush after it lets the page
    // draw the placeholder.
    img.dispatchEvent(new Event('error'));
    await flush();
    expect(app.page().getByText('待传图')).toBeInTheDocument();
    // Opens an order and comes back, to show that the hall remembers the broken cover when it is
    // shown again.
    await app.open('/pages/service/appraisal/appraiser/order-handle?id=32&from=hall');
    await app.waitForRoute('pages/service/appraisal/appraiser/order-handle');
    await app.user.click(app.page().getByRole('button', { name: '返回' }));
    await app.waitForRoute('pages/service/appraisal/appraiser/hall');
    await waitFor(() => expect(app.page().getAllByTestId('work-order')).toHaveLength(1));
    expect(app.page().getByText('待传图')).toBeInTheDocument();
    // An explicit refresh clears the memory of broken covers, so the image gets another try.
    await app.user.click(app.page().getByRole('button', { name: /刷新/ }));
    await waitFor(() => expect(app.page().queryByText('待传图')).toBeNull());
  });

  it('ends the hall after a page without total, the toolbar at 0', async () => {
    const app = await bootApp({ loginAs: 7 });
    // Ten rows make a full page, so the row count alone would suggest that more follow. The reply
    // below has no total, and that must end the list.
    const rows = Array.from({ length: 10 }, (_, i) => ({ id: 100 + i, orderNo: 'N' + i, payStatus: 1, orderStatus: 0 }));
    // Set before the hall opens, so that its very first load gets this reply.
    app.answer('/petAppraisalOrder/ct/appraiserHallPage', { code: '0000', data: { list: rows } });
    await app.open('/pages/service/appraisal/appraiser/hall');
    await app.waitForRoute('pages/service/appraisal/appraiser/hall');
    await waitFor(() => expect(app.page().getAllByTestId('work-order')).toHaveLength(10));
    expect(app.page().getByTestId('list-total').textContent).toBe('0');
    expect(app.page().getByText('没有更多了')).toBeInTheDocument();
    await app.reachBottom();
    // Reaching the bottom sends nothing more; the count is still the one from the first load.
    expect(sent(app, '/petAppraisalOrder/ct/appraiserHallPage')).toHaveLength(1);
  });

  it("keeps another appraiser's order closed: the service's refusal shows, no photos, no grab or form", async () => {
    // The `from=orders` link and the appraiser's role must not be enough: the order is not open to
    // user 8, so nothing of it may be drawn, neither its state nor its photos.
    const app = await bootApp({ loginAs: 8, url: '/pages/service/appraisal/appraiser/order-handle?id=33&from=orders' });
    await app.waitForRoute('pages/service/appraisal/appraiser/order-handle');
    await waitFor(() => expect(app.page().getByText('订单不存在')).toBeInTheDocument());
    expect(app.page().queryByTestId('order-state')).toBeNull();
    expect(app.page().queryByTestId('required-photo')).toBeNull();
    expect(app.page().queryByRole('button', { name: '抢单接单' })).toBeNull();
    expect(app.page().queryByTestId('report-form')).toBeNull();
  });

  it('grabs a paid order, then shows the form and saves with the square switch on', async () => {
    const app = await bootApp({ loginAs: 7, url: '/pages/service/appraisal/appraiser/order-handle?id=32&from=hall' });
    await app.waitForRoute('pages/service/appraisal/appraiser/order-handle');
    // findByRole waits for the order to load, since the grab button depends on its state.
    await app.user.click(await app.page().findByRole('button', { name: '抢单接单' }));
    await waitFor(() => expect(app.page().getByTestId('report-form')).toBeInTheDocument());
    // The title changes with the right to edit: after the grab the order belongs to user 7, so
    // handleView gives the editing title.
    expect(app.page().getByText('处理鉴定订单')).toBeInTheDocument();
    // The switch starts off for this order, so one tap turns it on and the save body carries
    // showInSquare as 1.
    await app.user.click(app.page().getByRole('switch'));
    await app.user.type(app.page().getByPlaceholderText('如：狸花猫'), '中华田园猫');
    await app.user.click(app.page().getByRole('button', { name: '提交并完成' }));
    await waitFor(() => expect(app.page().getByTestId('order-state').textContent).toBe('已完成'));
    // orderStatus 2 is the completed state. The summary, left untouched, is sent as '' and not
    // left out.
    expect(sent(app, '/petAppraisalOrder/ct/appraiserSaveOrder')[0]).toMatchObject({ id: 32, orderStatus: 2, showInSquare: 1, reportBreedName: '中华田园猫', reportSummary: '' });
    expect(app.page().getByText('报告编号')).toBeInTheDocument();
  });

  it('shows the gate tip to a user without the role and still opens both lists', async () => {
    const app = await bootApp({ loginAs: 11, url: '/pages/service/appraisal/appraiser/index' });
    await app.waitForRoute('pages/service/appraisal/appraiser/index');
    // The tip informs and does not block: the tap that follows still has to reach the hall.
    await waitFor(() => expect(app.page().getByText(/您尚未开通鉴定师权限/)).toBeInTheDocument());
    await app.user.click(app.page().getByRole('button', { name: /鉴定接单大厅/ }));
    await app.waitForRoute('pages/service/appraisal/appraiser/hall');
  });
});

describe('my orders', () => {
  it('lists every state, opens a completed report and answers a pending tap', async () => {
    const app = await bootApp({ loginAs: 2, url: '/pages/service/appraisal/my-orders' });
    await app.waitForRoute('pages/service/appraisal/my-orders');
    await waitFor(() => expect(app.page().getAllByTestId('my-order')).toHaveLength(5));
    expect(app.page().getByText('待支付 ¥19.90')).toBeInTheDocument();
    expect(app.page().getByText(/补充 2 张/)).toBeInTheDocument();
    // Starts from the state text to find the right card, then taps an element inside it. The order
    // is unfinished, so the answer is a toast and no navigation.
    await app.user.click(app.page().getByText('鉴别中').closest('[data-testid="my-order"]')!.querySelector('.mo__count')!);
    await waitFor(() => expect(toast()).toBe('报告生成后可查看'));
    // More than one order can be completed, hence the first match.
    await app.user.click(app.page().getAllByText('已完成')[0]);
    await app.waitForRoute('pages/service/appraisal/appraisal-report');
  });

  it('pays an unpaid order through the sheet driver and lists it again', async () => {
    // The two answers are used in order: the first tap is cancelled, the second one pays.
    setWechatPayDriver(scriptedPayDriver(['cancel', 'ok']));
    const app = await bootApp({ loginAs: 2, url: '/pages/service/appraisal/my-orders' });
    await app.waitForRoute('pages/service/appraisal/my-orders');
    await app.user.click(await app.page().findByText('待支付 ¥19.90'));
    await waitFor(() => expect(toast()).toBe('支付取消'));
    await app.user.click(app.page().getByText('待支付 ¥19.90'));
    await waitFor(() => expect(toast()).toBe('支付成功'));
    // Both attempts name order 31: paying again after a cancel reuses the order and does not
    // create another.
    expect(sent(app, '/petAppraisalOrder/ct/payApp')).toEqual([{ orderId: 31 }, { orderId: 31 }]);
  });
});

describe('appraisal loads that fail', () => {
  // No reply: the Parts toast nothing; the page says the load failed and offers "重新加载", never a platform text.
  it.each<[string, string, string, number | undefined, () => string | RegExp]>([
    ['the square', '/pages/service/appraisal/index', '/petAppraisalOrder/ct/squarePage', undefined, () => /鉴别结论/],
    ['my orders', '/pages/service/appraisal/my-orders', '/petAppraisalOrder/ct/myPage', 2, () => /已传必拍/],
    ['the hall', '/pages/service/appraisal/appraiser/hall', '/petAppraisalOrder/ct/appraiserHallPage', 7, () => /进入详情查看必拍照片并抢单/],
    ["the appraiser's orders", '/pages/service/appraisal/appraiser/orders', '/petAppraisalOrder/ct/appraiserMyOrderPage', 7, () => /进入处理订单|查看 \/ 编辑鉴定报告|暂无已接订单/],
    ['the report', '/pages/service/appraisal/appraisal-report?orderId=2', '/petAppraisalOrder/ct/reportDetail', undefined, () => '保存图片'],
    ['order handling', '/pages/service/appraisal/appraiser/order-handle?id=32&from=hall', '/petAppraisalOrder/ct/appraiserOrderDetail', 7, () => '订单信息'],
  ])('%s', async (_n, url, path, loginAs, after) => {
    // Boots on an unrelated page, so that the broken reply is in place before the page under test
    // makes its first request.
    const app = await bootApp({ loginAs, url: '/pages/my/index' });
    const undo = app.answer(path, 'down');
    await app.open(url);
    // Turns the url into a route name: "/pages/a/b?id=1" becomes "pages/a/b".
    await app.waitForRoute(url.slice(1).split('?')[0]);
    await waitFor(() => expect(app.page().getByRole('button', { name: '重新加载' })).toBeInTheDocument());
    expect(app.page().getByText(/^(加载失败|网络异常)$/)).toBeInTheDocument();
    // Checks the whole body and not just the page, because a raw platform message could also turn
    // up in a toast.
    expect(document.body.textContent).not.toMatch(/request:fail|Failed to fetch/);
    // The normal reply has to be back before the tap, or the reload would fail again. The text
    // from `after` belongs to loaded content, so finding it proves a real recovery.
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(app.page().getAllByText(after())[0]).toBeInTheDocument());
  });

  it('a refused first page of a list toasts its msg and shows it with "重新加载", not the empty list', async () => {
    const app = await bootApp({ loginAs: 7, url: '/pages/my/index' });
    await app.waitForRoute('pages/my/index');
    // Unlike 'down', this is a reply with a code and a msg, so the service's own words are
    // toasted.
    app.answer('/petAppraisalOrder/ct/appraiserMyOrderPage', { code: '7777', msg: '未知错误' });
    await app.open('/pages/service/appraisal/appraiser/orders');
    await waitFor(() => expect(toast()).toBe('未知错误'));
    expect(app.page().getByRole('button', { name: '重新加载' })).toBeInTheDocument();
    // The empty-list text would tell the appraiser there are no orders, which a failed load cannot
    // know.
    expect(app.page().queryByText('暂无已接订单')).toBeNull();
  });

  it('a fee preview without a reply is no "暂未登录": "费用加载失败", and the button asks again', async () => {
    const app = await bootApp({ loginAs: 11, url: '/pages/service/appraisal/index' });
    // Without a reply firstFree stays unknown, as it does for a guest. The failure has to be kept
    // apart, or a signed-in user would be told to log in.
    const undo = app.answer('/petAppraisalOrder/ct/feePreview', 'down');
    await app.open('/pages/service/appraisal/to-appraisal');
    await waitFor(() => expect(app.page().getByTestId('fee-line').textContent).toBe('费用加载失败'));
    undo();
    // This is the submit button under another label. While the fee is unknown a tap asks for the
    // fee, and the last check shows that no order was sent.
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(app.page().getByTestId('fee-line').textContent).toBe('首次免费'));
    expect(sent(app, '/petAppraisalOrder/ct/submit')).toEqual([]);
  });
});

describe('the workbench gate that fails', () => {
  it('shows no "尚未开通" tip but "重新加载"; the cards stay usable', async () => {
    const app = await bootApp({ loginAs: 7, url: '/pages/my/index' });
    await app.waitForRoute('pages/my/index');
    const undo = app.answer('/petAppraisalOrder/ct/appraiserGate', 'down');
    await app.open('/pages/service/appraisal/appraiser/index');
    await waitFor(() => expect(app.page().getByRole('button', { name: '重新加载' })).toBeInTheDocument());
    // A failed gate request says nothing about the role, and user 7 does have it, so the tip would
    // be wrong here.
    expect(app.page().queryByText(/您尚未开通鉴定师权限/)).toBeNull();
    expect(app.page().getByRole('button', { name: /鉴定接单大厅/ })).toBeInTheDocument();
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    // The reload button goes once the gate has answered, and the tip stays away because the role
    // is confirmed.
    await waitFor(() => expect(app.page().queryByRole('button', { name: '重新加载' })).toBeNull());
    expect(app.page().queryByText(/您尚未开通鉴定师权限/)).toBeNull();
  });
});
