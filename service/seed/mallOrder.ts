/**
 * Seed mall orders and after-sale requests: one buyer's orders in every state, with the odd
 * shapes the service has been seen to send (times as local texts, receiver snapshots as an
 * object, as JSON and as JSON of JSON).
 */

export interface SeedTrace {
  desc: string;
  /**
   * Left out where a step has no place to show, as in the merchant's own dispatch entry.
   */
  areaName?: string;
  time: number;
}

export interface SeedLineRef {
  /**
   * Follows the mall seed's numbering, goods id × 10 plus position, so 32 is the second SKU of
   * goods 3.
   */
  skuId: number;
  quantity: number;
}

/** "YYYY-MM-DD HH:mm:ss" in the server's local time. */
export function localTimeText(ms: number): string {
  // Reads the parts in the time zone of the running process, so the same milliseconds give another
  // text elsewhere. Milliseconds are dropped, and parsing the text back can land up to a second
  // early.
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/**
 * fullAddress is regionText and detail joined, so a change to either has to be made there too.
 * Some orders hold this very object and not a copy, so it must not be modified after loading.
 */
export const SEED_RECEIVER = {
  name: '林晓',
  phone: '13800000001',
  regionText: '广东省深圳市南山区',
  detail: '科技园南区8栋1201',
  fullAddress: '广东省深圳市南山区科技园南区8栋1201',
};

/**
 * Applied twice it yields a JSON string that itself contains JSON, which has to be parsed twice to
 * reach the object.
 */
const asJson = (v: unknown) => JSON.stringify(v);
/**
 * The receiver's fields lie flat beside the checkout's own, so a reader must pick out the fields
 * it wants and tolerate the rest.
 */
const checkoutSnapshot = { from: 'miniapp_cart', ts: 1700000000000, addressId: 1, ...SEED_RECEIVER };

export interface SeedOrder {
  /**
   * Links after-sale requests to their order, so it must stay unique within the list.
   */
  key: string;
  /**
   * The rows use 0 for unpaid, 1 for paid, 2 for closed, 3 for done and 4 for shipped. Shipped is
   * numbered after done, so comparing codes by size does not tell how far an order has come.
   */
  status: number;
  /**
   * Either epoch milliseconds or a local date-time text; both forms occur, so convert before
   * comparing or sorting.
   */
  createTime: number | string;
  payExpireTime?: number | string;
  lines: SeedLineRef[];
  discountAmount?: number;
  distributionCommissionAmount?: number;
  expressCompany?: string;
  expressNo?: string;
  shipTime?: number | string;
  shipRemark?: string;
  traces?: SeedTrace[];
  logisticsStatusDesc?: string;
  /**
   * Typed as unknown because the rows hold a plain object, its JSON text, or JSON of that text.
   */
  receiverSnapshotJson: unknown;
  remark?: string;
  /**
   * Set on the closed orders only, to tell a cancelled one from one that ran out of time.
   */
  closeReason?: 'cancel' | 'timeout';
}

/** The seed buyer's orders, newest first. */
export function seedOrders(now: number): SeedOrder[] {
  // Shared by the ship time and the oldest trace of one order, so the two agree to the
  // millisecond.
  const shippedAt = now - 2 * DAY;
  return [
    { key: 'due-25', status: 0, createTime: now - 5 * MIN, payExpireTime: now + 25 * MIN, lines: [{ skuId: 11, quantity: 1 }, { skuId: 21, quantity: 2 }], receiverSnapshotJson: asJson(checkoutSnapshot), remark: '请尽量周末送达' },
    // Unpaid with no deadline field, placed as a local text: the deadline is 30 minutes after it.
    { key: 'due-text', status: 0, createTime: localTimeText(now - 8 * MIN), lines: [{ skuId: 31, quantity: 1 }], receiverSnapshotJson: checkoutSnapshot },
    { key: 'past-deadline', status: 0, createTime: now - 50 * MIN, payExpireTime: now - 20 * MIN, lines: [{ skuId: 41, quantity: 1 }], receiverSnapshotJson: asJson(SEED_RECEIVER) },
    { key: 'paid-five', status: 1, createTime: now - 3 * HOUR, lines: [11, 21, 31, 51, 61].map((skuId) => ({ skuId, quantity: 1 })), discountAmount: 10, receiverSnapshotJson: checkoutSnapshot },
    { key: 'paid-three', status: 1, createTime: localTimeText(now - 5 * HOUR), lines: [{ skuId: 71, quantity: 3 }], distributionCommissionAmount: 0, receiverSnapshotJson: asJson(asJson(SEED_RECEIVER)) },
    {
      key: 'shipped-traced',
      status: 4,
      createTime: now - 3 * DAY,
      lines: [{ skuId: 81, quantity: 1 }, { skuId: 91, quantity: 2 }],
      expressCompany: '顺丰速运',
      expressNo: 'SF1234567890',
      shipTime: shippedAt,
      shipRemark: '已加固包装',
      logisticsStatusDesc: '运输中',
      traces: [
        { desc: '快件已到达【深圳南山集散中心】', areaName: '深圳市', time: now - 6 * HOUR },
        { desc: '快件已从【广州转运中心】发出', areaName: '广州市', time: now - DAY },
        { desc: '商家已发货', time: shippedAt },
      ],
      receiverSnapshotJson: asJson(SEED_RECEIVER),
    },
    { key: 'shipped-bare', status: 4, createTime: now - 4 * DAY, lines: [{ skuId: 101, quantity: 1 }], receiverSnapshotJson: SEED_RECEIVER },
    { key: 'shipped-unknown-no', status: 4, createTime: now - 5 * DAY, lines: [{ skuId: 111, quantity: 1 }], expressCompany: '中通快递', expressNo: 'ZT0000000000', shipTime: localTimeText(now - 4 * DAY), receiverSnapshotJson: asJson(SEED_RECEIVER) },
    { key: 'done-refunded', status: 3, createTime: localTimeText(now - 10 * DAY), lines: [{ skuId: 121, quantity: 1 }], expressCompany: '圆通速递', expressNo: 'YT2000000001', shipTime: now - 9 * DAY, traces: [{ desc: '已签收', areaName: '深圳市', time: now - 8 * DAY }], logisticsStatusDesc: '已签收', receiverSnapshotJson: asJson(SEED_RECEIVER) },
    { key: 'done-refused', status: 3, createTime: now - 12 * DAY, lines: [{ skuId: 131, quantity: 2 }], receiverSnapshotJson: asJson(SEED_RECEIVER) },
    { key: 'closed-two', status: 2, closeReason: 'cancel', createTime: now - 13 * DAY, lines: [{ skuId: 12, quantity: 1 }, { skuId: 32, quantity: 2 }], receiverSnapshotJson: asJson(SEED_RECEIVER) },
    { key: 'closed-one', status: 2, closeReason: 'timeout', createTime: now - 14 * DAY, lines: [{ skuId: 141, quantity: 2 }], receiverSnapshotJson: asJson(SEED_RECEIVER) },
    { key: 'paid-pending', status: 1, createTime: now - 15 * DAY, lines: [{ skuId: 151, quantity: 1 }], receiverSnapshotJson: asJson(SEED_RECEIVER) },
    { key: 'shipped-agreed', status: 4, createTime: now - 16 * DAY, lines: [{ skuId: 161, quantity: 1 }], expressCompany: '顺丰速运', expressNo: 'SF2000000002', shipTime: now - 15 * DAY, receiverSnapshotJson: asJson(SEED_RECEIVER) },
    { key: 'done-withdrawn', status: 3, createTime: now - 20 * DAY, lines: [{ skuId: 171, quantity: 1 }], receiverSnapshotJson: asJson(SEED_RECEIVER) },
  ];
}

export interface SeedAfterSale {
  /**
   * Must match the key of a seed order. An order may appear more than once, as the refused and
   * withdrawn ones do, so this is not a unique key for requests.
   */
  orderKey: string;
  /**
   * The rows use 0 for waiting, 1 for agreed, 2 for refused, 3 for refunded and 4 for withdrawn.
   * These codes are separate from the order status codes, although the numbers overlap.
   */
  status: number;
  applyType: number;
  reason: string;
  description: string;
  /**
   * Empty while a request waits or after it was withdrawn; filled once it was agreed, refused or
   * refunded.
   */
  adminRemark: string;
  createTime: number | string;
}

/** The seed buyer's after-sale requests, in every state. */
export function seedAfterSales(now: number): SeedAfterSale[] {
  // The rows are not sorted by time, so a list that needs an order has to sort them, after
  // converting the one creation time given as text. Each request is dated later than the order it
  // belongs to: the order placed 3 hours ago has its request 2 hours and 5 minutes ago. Keep that
  // true when moving either. Unpaid and closed orders have no request.
  return [
    { orderKey: 'paid-pending', status: 0, applyType: 1, reason: '不想要了', description: '买重复了', adminRemark: '', createTime: now - 2 * HOUR },
    { orderKey: 'shipped-agreed', status: 1, applyType: 2, reason: '质量问题', description: '包装破损', adminRemark: '请寄回商品，收到后退款', createTime: now - 3 * DAY },
    { orderKey: 'done-refunded', status: 3, applyType: 2, reason: '与描述不符', description: '', adminRemark: '已退款', createTime: localTimeText(now - 7 * DAY) },
    { orderKey: 'done-refused', status: 2, applyType: 1, reason: '其他', description: '', adminRemark: '商品已使用，不支持退款', createTime: now - 8 * DAY },
    { orderKey: 'done-withdrawn', status: 4, applyType: 1, reason: '拍错/多拍', description: '', adminRemark: '', createTime: now - 9 * DAY },
    { orderKey: 'paid-five', status: 4, applyType: 1, reason: '不想要了', description: '', adminRemark: '', createTime: now - 2 * HOUR - 5 * MIN },
    { orderKey: 'paid-three', status: 2, applyType: 1, reason: '少件/漏发', description: '只收到两件', adminRemark: '仓库核实三件已发出', createTime: now - 4 * HOUR },
    { orderKey: 'shipped-traced', status: 4, applyType: 2, reason: '质量问题', description: '', adminRemark: '', createTime: now - DAY },
    { orderKey: 'shipped-bare', status: 2, applyType: 1, reason: '不想要了', description: '', adminRemark: '商品已发出', createTime: now - 3 * DAY },
    { orderKey: 'done-refused', status: 2, applyType: 2, reason: '质量问题', description: '有划痕', adminRemark: '照片看不出问题', createTime: now - 10 * DAY },
    { orderKey: 'done-withdrawn', status: 4, applyType: 2, reason: '其他', description: '', adminRemark: '', createTime: now - 11 * DAY },
    { orderKey: 'shipped-unknown-no', status: 4, applyType: 1, reason: '与描述不符', description: '', adminRemark: '', createTime: now - 4 * DAY },
  ];
}
