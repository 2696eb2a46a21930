/*
 * Takes an appraisal order from submission to a published report. Submitting stores a user's first
 * order as already paid and later ones as unpaid at the repeat fee; the payment hooks then turn
 * payStatus from 0 to 1. A paid order waits in the hall with orderStatus 0, grabbing it sets 1 and
 * the holder, and saving the report sets 2. Finished reports reach the square when the appraiser
 * asks for it. The handlers share the orders table and the current repeat fee, which dev hooks can
 * change.
 */
import { ok, fail, okPage, type User, type Rec } from '../envelope';
import type { Service } from '../service';
import { ownMediaPath } from '../pictures';
import { hasRole } from '../roles';
import { codePointLength } from '../text';
import { createPayParams, onPayCheck, onPaymentSettled } from './pay';
import { APPRAISAL_PET_TYPES, APPRAISAL_SLOTS, appraisalPictureSvg, newAppraisalOrder, reportNoOf, seedAppraisal, type AppraisalOrderRow } from '../seed/appraisal';

/**
 * Ties the payment parameters to the two hooks below. All three must use the same value, or a
 * settled payment would not reach its order.
 */
const ORDER_TYPE = 'appraisal';
const MAX_EXTRA = 6;
const MAX_REPORT_IMAGES = 12;
const MAX_REMARK = 1000;
const MAX_BREED = 200;
const MAX_REPORT_TEXT = 5000;
/** The repeat price when no hook has changed it. */
const DEFAULT_REPEAT_FEE = 19.9;

/** A whole number from a number or a numeric text, else NaN. */
function wholeOf(v: unknown): number {
  // A blank text gives NaN and not the 0 that Number('') would, which matters because 0 is a valid
  // pet type. "5" gives 5; 2.5 and null give NaN, which equals no id or status.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) ? n : NaN;
}

/** The photos as the lists show them: the required ones in slot order. */
const previewsOf = (o: AppraisalOrderRow) => o.requiredImages.map((r) => r.url).filter(Boolean);

/** A list row; the service names some fields in camelCase and some in snake_case. */
function listRow(o: AppraisalOrderRow): Rec {
  return {
    id: o.id,
    orderNo: o.orderNo,
    petType: o.petType,
    petTypeLabel: APPRAISAL_PET_TYPES[o.petType] ?? '',
    payStatus: o.payStatus,
    order_status: o.orderStatus,
    pay_amount: o.payAmount,
    remark: o.remark,
    createTime: o.createTime,
    previewImageUrls: previewsOf(o),
    cover_url: previewsOf(o)[0] ?? '',
    extra_image_count: o.extraImages.length,
    appraiser_user_id: o.appraiserUserId,
    report_breed_name: o.reportBreedName,
  };
}

/** The whole order for the handling page, its photo lists as JSON texts. */
function detailRow(o: AppraisalOrderRow): Rec {
  // Built on the list row, so a field added there shows up here too. A report time of 0 means no
  // report yet and is sent as null.
  return {
    ...listRow(o),
    required_images_json: JSON.stringify(o.requiredImages),
    extraImagesJson: JSON.stringify(o.extraImages),
    showInSquare: o.showInSquare,
    reportBreedName: o.reportBreedName,
    report_summary: o.reportSummary,
    reportReason: o.reportReason,
    report_statement: o.reportStatement,
    report_images_json: JSON.stringify(o.reportImages),
    reportNo: o.reportNo,
    report_time: o.reportTime || null,
  };
}

function reportDateText(ms: number): string {
  // Uses the server's local day. Months count from 0, so month index 2 is written as 03.
  const d = new Date(ms);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * Seeds the tables before anything else. The fee setting lives in this call, so a second service
 * instance starts with the default price again.
 */
export function register(svc: Service): void {
  seedAppraisal(svc);
  const orders = svc.db.table<AppraisalOrderRow>('appraisalOrders');
  const users = svc.db.table<User>('users');
  const cms = svc.db.table<{ id: number; pageKey: string; title: string; contentRich: string }>('appraisalCms');
  // The price of a repeat appraisal; null when none is set (repeats cannot be submitted).
  const settings = { repeatFee: DEFAULT_REPEAT_FEE as number | null };

  // Gives an empty text while the order may still be paid, otherwise the reason why not.
  onPayCheck(svc, ORDER_TYPE, (payment) => {
    const o = orders.get(payment.orderId);
    return !o ? '订单不存在' : o.payStatus === 0 ? '' : '订单已支付';
  });
  onPaymentSettled(svc, ORDER_TYPE, (payment) => {
    const o = orders.get(payment.orderId);
    // A settlement that arrives twice, or for a removed order, changes nothing.
    if (o && o.payStatus === 0) orders.update(o.id, { payStatus: 1 });
  });

  const newestFirst = (a: AppraisalOrderRow, b: AppraisalOrderRow) => b.createTime - a.createTime || b.id - a.id;
  const isAppraiser = (userId: number) => hasRole(svc, userId, 'appraiser');
  // For calls that answer a guest with a fixed value in place of the handler's result, such as 0
  // for the order count.
  const guestOf = (data: unknown) => ({ guest: () => data });

  svc.post('/petAppraisalOrder/ct/myCount', guestOf(0), ({ userId }) => ok(orders.count((o) => o.userId === userId)));

  svc.post('/petAppraisalOrder/ct/squarePage', 'public', ({ body }) => {
    // Null means all types. A value that is not a whole number becomes NaN, which equals no stored
    // type, so the page comes back empty and not unfiltered.
    const t = body.petType === null || body.petType === undefined ? null : wholeOf(body.petType);
    // Sorted by report time and not by order time: an old order finished today comes first.
    const rows = orders
      .filter((o) => o.orderStatus === 2 && o.showInSquare === 1 && (t === null || o.petType === t))
      .sort((a, b) => b.reportTime - a.reportTime || b.id - a.id);
    return okPage(rows, body, 10, (o) => ({
      id: o.id,
      coverUrl: previewsOf(o)[0] ?? '',
      petTypeLabel: APPRAISAL_PET_TYPES[o.petType] ?? '',
      conclusion: o.reportBreedName,
      appraiserName: o.appraiserName,
    }));
  });

  svc.post('/petAppraisalOrder/ct/feePreview', guestOf({}), ({ userId }) => {
    const fee = settings.repeatFee;
    // The fee reads 0 when none is set, so a client has to look at repeatFeeConfigured to tell
    // that from a real price. The first-order test is the same one submit uses.
    return ok({ firstFree: orders.count((o) => o.userId === userId) === 0, repeatFeeYuan: fee ?? 0, repeatFeeConfigured: fee !== null });
  });

  svc.post('/petAppraisalOrder/ct/submit', 'user', ({ body, userId }) => {
    const petType = wholeOf(body.petType);
    // Written as a negated range so that NaN is refused too; testing for below 0 or above 5 would
    // let it through.
    if (!(petType >= 0 && petType <= 5)) return fail('请选择宠物类型');
    const req = Array.isArray(body.requiredImages) ? body.requiredImages : [];
    if (req.length !== APPRAISAL_SLOTS.length) return fail('请完整拍摄必拍照片');
    const required: Array<{ text: string; url: string }> = [];
    for (let i = 0; i < req.length; i++) {
      const e = req[i] as Rec | null;
      const url = ownMediaPath(svc, e?.url);
      if (!url) return fail('请完整拍摄必拍照片');
      // The position in the array decides the slot. The label comes from the slot list, so
      // whatever text the client sent is dropped.
      required.push({ text: APPRAISAL_SLOTS[i], url });
    }
    // Leaving the field out means no extra photos, but an explicit null is not an array and is
    // refused.
    const extraIn = body.extraImageUrls === undefined ? [] : body.extraImageUrls;
    if (!Array.isArray(extraIn) || extraIn.length > MAX_EXTRA) return fail('补充照片最多6张');
    const extra: string[] = [];
    for (const u of extraIn) {
      const url = ownMediaPath(svc, u);
      if (!url) return fail('补充照片无效');
      extra.push(url);
    }
    const remark = typeof body.remark === 'string' ? body.remark : '';
    if (codePointLength(remark) > MAX_REMARK) return fail('备注过长');
    // Counted before the insert, since the new row would otherwise count itself. An unpaid earlier
    // order also uses up the free one.
    const first = orders.count((o) => o.userId === userId) === 0;
    const fee = settings.repeatFee;
    // This refusal is what allows the non-null fee below: past this line a null fee can occur on a
    // first order alone, and that one costs 0.
    if (!first && fee === null) return fail('暂未开放再次鉴定，请联系客服');
    // The explicit fields come after the spread so they win over the defaults. The amount is fixed
    // here, so a later change of the repeat fee leaves this order's price alone.
    const row = orders.insert({
      ...newAppraisalOrder(userId, petType, svc.now(), required, extra),
      payStatus: first ? 1 : 0,
      payAmount: first ? 0 : fee!,
      remark,
    });
    // The number is made from the id, which exists once the row is inserted: id 36 gives AP100036.
    orders.update(row.id, { orderNo: `AP${100000 + row.id}` });
    return ok({ orderId: row.id, needWxPay: !first });
  });

  svc.post('/petAppraisalOrder/ct/payApp', 'user', ({ body, userId }) => {
    const o = orders.get(wholeOf(body.orderId));
    if (!o || o.userId !== userId) return fail('订单不存在');
    if (o.payStatus !== 0) return fail('订单已支付');
    try {
      // The amount comes from the stored order, not from the request. An error thrown while
      // building the parameters is turned into a normal failure answer.
      return ok(createPayParams(svc, { userId, orderType: ORDER_TYPE, orderId: o.id, amount: o.payAmount, title: '宠物鉴定' }));
    } catch (e) {
      return fail(e instanceof Error ? e.message : '获取支付参数失败');
    }
  });

  svc.post('/petAppraisalOrder/ct/myPage', 'user', ({ body, userId }) =>
    okPage(orders.filter((o) => o.userId === userId).sort(newestFirst), body, 10, listRow),
  );

  // A report is shown for a completed order in the square, or to its owner or its appraiser.
  svc.post('/petAppraisalOrder/ct/reportDetail', 'public', ({ body, userId }) => {
    const o = orders.get(wholeOf(body.id));
    // The order must be finished in any case. Outside the square, a positive user id is required
    // before it is compared with the owner and the appraiser.
    const mayRead = !!o && o.orderStatus === 2 && (o.showInSquare === 1 || (userId > 0 && (o.userId === userId || o.appraiserUserId === userId)));
    if (!o || !mayRead) return fail('报告不存在或暂未公开');
    return ok({
      breedName: o.reportBreedName,
      remarkTip: '',
      summary: o.reportSummary,
      reason: o.reportReason,
      statement: o.reportStatement,
      images: o.reportImages,
      appraiserName: o.appraiserName,
      appraiserTitle: '资深鉴别师',
      appraiserAvatar: o.appraiserAvatar,
      reportNo: o.reportNo,
      reportDateText: o.reportTime ? reportDateText(o.reportTime) : '',
    });
  });

  svc.post('/petAppraisalCms/ct/detail', 'public', ({ body }) => {
    const page = cms.find((p) => p.pageKey === body.pageKey);
    return page ? ok({ title: page.title, contentRich: page.contentRich }) : fail('页面不存在');
  });

  // Tells the client whether to offer the appraiser pages; the appraiser endpoints check the role
  // again themselves.
  svc.post('/petAppraisalOrder/ct/appraiserGate', guestOf(false), ({ userId }) => ok(isAppraiser(userId)));

  /** The appraiser endpoints: a login and the role. */
  const asAppraiser = (path: string, handler: (body: Rec, userId: number) => ReturnType<typeof ok>) =>
    svc.post(path, 'user', ({ body, userId }) => (isAppraiser(userId) ? handler(body, userId) : fail('您尚未开通鉴定师权限')));

  // An appraiser reads the orders the hall offers and the ones they took, nothing else.
  const inHall = (o: AppraisalOrderRow) => o.payStatus === 1 && o.orderStatus === 0 && o.appraiserUserId === null;

  // Oldest first, unlike the other order lists, so the order that has waited longest is on top.
  asAppraiser('/petAppraisalOrder/ct/appraiserHallPage', (body) =>
    okPage(orders.filter(inHall).sort((a, b) => a.createTime - b.createTime || a.id - b.id), body, 10, listRow),
  );

  // Covers both orders in progress and finished ones, since the holder stays on the order after
  // saving.
  asAppraiser('/petAppraisalOrder/ct/appraiserMyOrderPage', (body, userId) =>
    okPage(orders.filter((o) => o.appraiserUserId === userId).sort(newestFirst), body, 10, listRow),
  );

  asAppraiser('/petAppraisalOrder/ct/appraiserOrderDetail', (body, userId) => {
    const o = orders.get(wholeOf(body.id));
    // Uses the same hall test as the list, so what the hall shows can be opened. An order taken by
    // someone else answers like a missing one.
    return o && (inHall(o) || o.appraiserUserId === userId) ? ok(detailRow(o)) : fail('订单不存在');
  });

  asAppraiser('/petAppraisalOrder/ct/appraiserGrab', (body, userId) => {
    const o = orders.get(wholeOf(body.id));
    if (!o) return fail('订单不存在');
    // Checked before the taken test, so an unpaid order is reported as unpaid.
    if (o.payStatus !== 1) return fail('订单未支付');
    if (o.appraiserUserId !== null || o.orderStatus !== 0) return fail('该订单已被接单');
    const me = users.get(userId);
    // Name and avatar are copied onto the order, so reports keep showing them as they were at the
    // grab. The check and this write run without an await between them, so a second grab finds the
    // holder already set.
    orders.update(o.id, { appraiserUserId: userId, orderStatus: 1, appraiserName: me?.nickname ?? '', appraiserAvatar: me?.avatar ?? '' });
    return ok(null);
  });

  asAppraiser('/petAppraisalOrder/ct/appraiserSaveOrder', (body, userId) => {
    const o = orders.get(wholeOf(body.id));
    if (!o) return fail('订单不存在');
    if (o.appraiserUserId !== userId) return fail('只有接单的鉴定师可以保存报告');
    // There is no partial save: a request that does not ask for status 2 is refused. An already
    // finished order passes, so its holder can save the report again.
    if (wholeOf(body.orderStatus) !== 2) return fail('保存即完成订单');
    const texts: Record<string, string> = {};
    for (const k of ['reportBreedName', 'reportSummary', 'reportReason', 'reportStatement']) {
      // Missing and null texts are stored as empty; another type, such as a number, refuses the
      // save.
      const v = body[k] === undefined || body[k] === null ? '' : body[k];
      if (typeof v !== 'string') return fail('报告内容格式错误');
      const t = v.trim();
      if (codePointLength(t) > (k === 'reportBreedName' ? MAX_BREED : MAX_REPORT_TEXT)) return fail('报告内容过长');
      texts[k] = t;
    }
    const imgs = body.reportImageUrls === undefined ? [] : body.reportImageUrls;
    if (!Array.isArray(imgs) || imgs.length > MAX_REPORT_IMAGES) return fail('报告配图最多12张');
    const images: string[] = [];
    for (const u of imgs) {
      const url = ownMediaPath(svc, u);
      if (!url) return fail('报告配图无效');
      images.push(url);
    }
    // One reading serves both the report number and the report time, so the two agree.
    const now = svc.now();
    // Reached after all checks, so a refused save leaves the order as it was. Saving again keeps
    // the first report number but renews the report time, which moves the report to the front of
    // the square. A missing showInSquare counts as 0 and keeps the report private.
    orders.update(o.id, {
      reportBreedName: texts.reportBreedName,
      reportSummary: texts.reportSummary,
      reportReason: texts.reportReason,
      reportStatement: texts.reportStatement,
      reportImages: images,
      showInSquare: wholeOf(body.showInSquare) === 1 ? 1 : 0,
      orderStatus: 2,
      reportNo: o.reportNo || reportNoOf(o.id, now),
      reportTime: now,
    });
    return ok(null);
  });

  // Drawn pictures; the report card's renderer fetches them as CORS requests.
  svc.app.get('/static/gen/appraisal/:file', (c) => {
    const svg = appraisalPictureSvg(c.req.param('file'));
    if (!svg) return c.text('not found', 404);
    // Browsers may keep a picture for 86400 seconds, one day, so a changed drawing can take that
    // long to appear.
    return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400', 'access-control-allow-origin': '*' });
  });

  // Browser tests: set or clear the repeat price; forget a user's orders.
  svc.dev('post', '/appraisal/repeat-fee', (c, _s, b) => {
    // Null clears the price and closes repeats. A numeric text like "25" is accepted, while 0,
    // negatives and a missing value, which becomes NaN, are refused.
    const yuan = b.yuan === null ? null : Number(b.yuan);
    if (yuan !== null && !(Number.isFinite(yuan) && yuan > 0)) return c.json(fail('yuan 须为正数或 null'));
    settings.repeatFee = yuan;
    return c.json(ok({ yuan }));
  });
  svc.dev('post', '/appraisal/reset-user', (c, _s, b) => {
    // An unusable id becomes NaN, matches no order and answers removed: 0. With the orders gone,
    // the user's next submission counts as the first and is free again.
    const userId = wholeOf(b.userId);
    return c.json(ok({ removed: orders.removeWhere((o) => o.userId === userId) }));
  });
}
