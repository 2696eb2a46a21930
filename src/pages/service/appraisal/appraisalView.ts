/** What the appraisal pages derive from orders, fees and reports: pure rules, tested by tables. */
import { appraisalAmountText, appraisalPetTypeLabel, pickField, readImageListJson, readRequiredImagesJson, type AppraisalOrder } from '@/util/api/appraisal';
import { dateTextOfMs, dateTimeTextOfMs, msOf } from '@/util/dates';
import { cutWithMark } from '@/util/text';

/**
 * Gives a string for any input: "  a " becomes "a", 12 becomes "12", and null, objects and NaN
 * become ''. Callers can therefore use `||` to supply a default.
 */
const trimmed = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/** An id query value read as a base-10 integer from its leading digits; 0 when there is none. */
export function queryId(v: unknown): number {
  // The `?? ''` matters: without it undefined would be read as the word "undefined". An empty text
  // parses to NaN and ends at 0, as do negative values.
  const n = parseInt(typeof v === 'string' ? v : String(v ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

// ── the submit page's fee table ──

export interface FeeState {
  feePreviewLoading: boolean;
  /**
   * null means that no answer is known, which feeView treats differently from false: null still
   * lets the user tap, false needs a price.
   */
  firstFree: boolean | null;
  repeatFeeYuanNum: number;
  repeatFeeConfigured: boolean;
  submitLoading: boolean;
  /** No fee could be had yet: the price is unknown, so the button asks for it again. */
  feeFailed?: boolean;
}

export interface FeeView {
  total: string;
  line: string;
  button: string;
  enabled: boolean;
}

/**
 * The first matching case wins, so the order is part of the rule. Loading comes before feeFailed
 * so that a retry shows as loading, and feeFailed comes before the firstFree cases so that an old
 * or missing answer is not shown as the fee.
 */
export function feeView(s: FeeState): FeeView {
  const a = appraisalAmountText(s.repeatFeeYuanNum);
  let row: FeeView;
  if (s.feePreviewLoading) row = { total: '…', line: '费用加载中…', button: '请稍候…', enabled: false };
  else if (s.feeFailed) row = { total: '—', line: '费用加载失败', button: '重新加载', enabled: true };
  else if (s.firstFree === true) row = { total: '¥0', line: '首次免费', button: '立即鉴定', enabled: true };
  else if (s.firstFree === false && s.repeatFeeConfigured) row = { total: '¥' + a, line: '非首次鉴定 ¥' + a, button: '提交并支付', enabled: true };
  else if (s.firstFree === false) row = { total: '—', line: '非首次需付费，可联系客服', button: '暂不可提交', enabled: false };
  else row = { total: '—', line: '暂未登录', button: '立即鉴定', enabled: true };
  // Lays the busy state over the chosen row: total and line stay, only the button changes and
  // locks. With a free first order this gives ¥0, 首次免费 and a disabled 处理中….
  return s.submitLoading ? { ...row, button: '处理中…', enabled: false } : row;
}

// ── the customer's order list ──

export interface MyOrderCard {
  id: number | null;
  orderNo: string;
  unpaid: boolean;
  completed: boolean;
  photos: string[];
  extraCount: number;
  statusText: string;
  /**
   * One value for the card's state; unpaid takes precedence over whatever orderStatus says.
   */
  mark: 'unpaid' | 'completed' | 'progress' | 'other';
  amountLine: string;
  conclusion: string;
  remark: string;
  petTypeLabel: string;
  orderTime: string;
  hint: string;
}

/**
 * Indexed by orderStatus, so the position is the code: 0, 1 and 2. Any other number finds nothing
 * and callers show "—".
 */
const STATUS_TEXT = ['待鉴别', '鉴别中', '已完成'];

/**
 * Stricter than queryId: a text must be digits throughout, so "12" gives 12 but "12abc" gives
 * null, and no order is addressed by half an id.
 */
function orderId(o: AppraisalOrder): number | null {
  const id = o.id;
  return typeof id === 'number' && Number.isFinite(id) ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : null;
}

/** A positive finite count floored; anything else 0. */
export function extraCountOf(v: unknown): number {
  // A count may come as a number or as text: 2.7 and "2.7" both give 2, -3 and "x" give 0.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

export function myOrderCard(o: AppraisalOrder): MyOrderCard {
  const pay = pickField(o, 'payStatus', 'pay_status');
  const st = pickField(o, 'orderStatus', 'order_status');
  // Strict on purpose of the result: only the number 0 counts as unpaid. With "0" the card falls
  // through to orderStatus and shows no payment line.
  const unpaid = pay === 0;
  const completed = st === 2;
  const previews = pickField(o, 'previewImageUrls', 'preview_image_urls');
  let photos = Array.isArray(previews) ? previews.map(trimmed).filter(Boolean) : [];
  // The cover stands in only when no preview is left after blanks are dropped, so a list like ['
  // ', ''] still yields a photo.
  if (!photos.length) {
    const cover = trimmed(pickField(o, 'coverUrl', 'cover_url'));
    if (cover) photos = [cover];
  }
  const amount = pickField(o, 'payAmount', 'pay_amount');
  // An amount of 0, a text or a missing value leaves the bare 待支付, so the card does not show a
  // price of ¥0.
  const amountOk = typeof amount === 'number' && Number.isFinite(amount) && amount > 0;
  return {
    id: orderId(o),
    orderNo: trimmed(o.orderNo) || '—',
    unpaid,
    completed,
    photos,
    extraCount: extraCountOf(pickField(o, 'extraImageCount', 'extra_image_count')),
    statusText: unpaid ? '待支付' : typeof st === 'number' && STATUS_TEXT[st] ? STATUS_TEXT[st] : '—',
    mark: unpaid ? 'unpaid' : completed ? 'completed' : st === 1 ? 'progress' : 'other',
    amountLine: unpaid ? (amountOk ? '待支付 ¥' + appraisalAmountText(amount) : '待支付') : '',
    conclusion: completed ? trimmed(pickField(o, 'reportBreedName', 'report_breed_name')) : '',
    remark: trimmed(o.remark),
    petTypeLabel: trimmed(o.petTypeLabel) || '宠物',
    orderTime: dateTimeTextOfMs(o.createTime),
    hint: unpaid ? '点击卡片调起微信支付' : completed ? '' : '报告生成后可查看完整鉴别报告',
  };
}

// ── the appraiser's lists ──

/** `orderStatus` as a number: a text of digits counts as its number; else null. */
export function statusNumber(v: unknown): number | null {
  // Text with spaces around the digits passes, so " 1 " gives 1. "-1", "1.5" and "" give null, the
  // last because Number('') would otherwise pass for state 0.
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && /^\s*\d+\s*$/.test(v)) return Number(v);
  return null;
}

/**
 * Each unit is floored from the one before: 90 minutes are 5400 s, then 90 m, then 1 h, so "1
 * 小时前". Days are spans of 24 hours and not calendar days, so 昨天 means 24 to just under 48 hours. A
 * time that cannot be read gives ''.
 */
export function relativeTime(createTime: unknown, now: number = Date.now()): string {
  const t = msOf(createTime);
  if (t === null) return '';
  const d = now - t;
  // A createTime ahead of the device's clock would give negative units; it reads as just now.
  if (d < 0) return '刚刚';
  const s = Math.floor(d / 1000);
  if (s < 60) return '刚刚';
  const m = Math.floor(s / 60);
  if (m < 60) return m + ' 分钟前';
  const h = Math.floor(m / 60);
  if (h < 24) return h + ' 小时前';
  const days = Math.floor(h / 24);
  if (days === 1) return '昨天';
  if (days < 7) return days + ' 天前';
  return '较早';
}

/** The remark cut at 100 code points with "…"; "用户未填写备注" when empty. */
export function remarkPreview(v: unknown): string {
  const r = trimmed(v);
  return r ? cutWithMark(r, 100) : '用户未填写备注';
}

export interface WorkOrderCard {
  id: number | null;
  orderNo: string;
  cover: string;
  petType: string;
  relTime: string;
  createText: string;
  status: number | null;
  statusText: string;
  remark: string;
}

/**
 * `now` can be passed in so that a whole list is measured against one moment and tests can fix it.
 */
export function workOrderCard(o: AppraisalOrder, now: number = Date.now()): WorkOrderCard {
  const label = pickField(o, 'petTypeLabel', 'pet_type_label');
  const code = pickField(o, 'petType', 'pet_type');
  // A label that is not blank is used as it stands. A code that is a word, such as "仓鼠", is shown
  // itself, while digits go to the lookup, which falls back to 宠物.
  const petType =
    typeof label === 'string' && label.trim() !== '' ? label : typeof code === 'string' && code.trim() !== '' && !/^\d+$/.test(code.trim()) ? code : appraisalPetTypeLabel(code, '宠物');
  const st = statusNumber(pickField(o, 'orderStatus', 'order_status'));
  const createTime = pickField(o, 'createTime', 'create_time');
  const createText = dateTimeTextOfMs(o.createTime);
  return {
    id: orderId(o),
    orderNo: trimmed(o.orderNo) || '—',
    cover: trimmed(pickField(o, 'coverUrl', 'cover_url')),
    petType,
    relTime: relativeTime(createTime, now),
    createText: createText ? '下单 ' + createText : '',
    status: st,
    statusText: st !== null && STATUS_TEXT[st] ? STATUS_TEXT[st] : '—',
    remark: remarkPreview(o.remark),
  };
}

// ── the order handling page ──

export interface HandleView {
  payOk: boolean;
  appraiserUid: number | null;
  orderSt: number;
  canEdit: boolean;
  canGrab: boolean;
  navTitle: string;
  stateText: string;
  petTypeText: string;
  reportDate: string;
}

export function handleView(d: AppraisalOrder | null, myUserId: number | null): HandleView {
  const pay = pickField(d, 'payStatus', 'pay_status');
  // Accepts the number and the text alike, unlike myOrderCard, which compares payStatus with the
  // number 0 alone.
  const payOk = pay === 1 || pay === '1';
  const au = pickField(d, 'appraiserUserId', 'appraiser_user_id');
  // null has to be kept apart from a number: canGrab takes null to mean that nobody has the order,
  // and Number(null) would make it user 0. The conversion lets "7" match user 7.
  const appraiserUid = au === undefined || au === null ? null : Number(au);
  const sv = pickField(d, 'orderStatus', 'order_status');
  // -1 stands for a missing state. Number(null) is 0, the state that can be grabbed, so without
  // this an order lacking its state could be offered.
  const orderSt = sv === undefined || sv === null ? -1 : Number(sv);
  // The signed-in user must be the order's appraiser. A null or 0 user id fails at once, and so
  // does an order that is not loaded.
  const canEdit = !!d && !!myUserId && appraiserUid !== null && appraiserUid === myUserId;
  // Paid, untaken and still in state 0. No user id is required, so the button also shows to
  // someone who is not signed in.
  const canGrab = !!d && payOk && appraiserUid === null && orderSt === 0 && !canEdit;
  // Missing and empty values become NaN further down, because Number('') is 0 and would be looked
  // up as a real pet type code. NaN leads to "—".
  const pt = pickField(d, 'petType', 'pet_type');
  return {
    payOk,
    appraiserUid,
    orderSt,
    canEdit,
    canGrab,
    navTitle: canEdit ? '处理鉴定订单' : '鉴定订单详情',
    stateText: Number.isInteger(orderSt) && STATUS_TEXT[orderSt] ? STATUS_TEXT[orderSt] : '—',
    petTypeText: appraisalPetTypeLabel(pt === undefined || pt === null || pt === '' ? NaN : Number(pt), '—'),
    reportDate: canEdit ? dateTextOfMs(pickField(d, 'reportTime', 'report_time')) : '',
  };
}

export interface ReportForm {
  showInSquare: boolean;
  reportBreedName: string;
  reportSummary: string;
  reportReason: string;
  reportStatement: string;
}

/**
 * Fills the report form from either spelling of the fields. Texts are kept untrimmed, so saving
 * without an edit does not alter them; the switch is on for 1 or "1" and off for everything else.
 * At most the first 12 report images are taken.
 */
export function formOfOrder(d: AppraisalOrder): { form: ReportForm; images: string[] } {
  const sq = pickField(d, 'showInSquare', 'show_in_square');
  const t = (c: string, s: string) => {
    const v = pickField(d, c, s);
    return v === undefined || v === null ? '' : String(v);
  };
  return {
    form: {
      showInSquare: sq === 1 || sq === '1',
      reportBreedName: t('reportBreedName', 'report_breed_name'),
      reportSummary: t('reportSummary', 'report_summary'),
      reportReason: t('reportReason', 'report_reason'),
      reportStatement: t('reportStatement', 'report_statement'),
    },
    images: readImageListJson(pickField(d, 'reportImagesJson', 'report_images_json')).slice(0, 12),
  };
}

/**
 * Takes null so the page can call it before the order has loaded.
 */
export function photosOfOrder(d: AppraisalOrder | null) {
  return {
    required: readRequiredImagesJson(pickField(d, 'requiredImagesJson', 'required_images_json')),
    extra: readImageListJson(pickField(d, 'extraImagesJson', 'extra_images_json')),
  };
}

// ── the report card ──

/** The statement's lines: each backslash-n pair is a line break. */
export function statementLines(statement: string): string[] {
  // The separator is a backslash followed by the letter n. A real newline in the text does not
  // split it, and a statement without the pair comes back as one line.
  return statement.split('\\n');
}
