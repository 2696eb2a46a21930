/**
 * The appraisal service: its records, pet-type codes, photo slots and requests. Order rows
 * come with camelCase or snake_case names; every page reads them through `pickField`.
 */
import { postRaw } from './style';
import { envelopeOf } from './req';
import { absoluteApiBase, settings } from '@/platform/settings';
import { arr, isRecord, num, rec, type Rec } from '@/util/readers';

/** The record's camelKey unless absent or null, else its snakeKey. */
export function pickField(record: unknown, camelKey: string, snakeKey: string): unknown {
  if (!isRecord(record)) return undefined;
  const v = record[camelKey];
  if (v !== undefined && v !== null) return v;
  return record[snakeKey];
}

/** Pet-type labels; the code is the position. */
export const AppraisalPetType = ['狗狗', '猫咪', '乌龟', '兔子', '鼠类', '鸟类'] as const;

/** The label of a code (a number or a text of digits), or the fallback. */
export function appraisalPetTypeLabel(code: unknown, fallback: string): string {
  const n = typeof code === 'string' && /^\s*\d+\s*$/.test(code) ? Number(code) : code;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n < AppraisalPetType.length ? AppraisalPetType[n] : fallback;
}

function slotExamples(): string[] {
  const configured = settings.appraisalSlotExamples
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  if (configured.length) return configured;
  const base = absoluteApiBase();
  return Array.from({ length: 8 }, (_, i) => `${base}/static/gen/appraisal/slot-${i + 1}.svg`);
}

const SLOT_LABELS = ['正脸', '侧脸', '正面身形', '右侧身形', '左侧身形', '背侧身形', '脚垫', '尾巴'];

export interface AppraisalPhotoSlot {
  slot: number;
  text: string;
  /** The example picture the empty slot shows. */
  example: string;
}

/** The eight required photo slots in sending order; a slot without an example of its own shows the first. */
export const appraisalPhotoSlots: AppraisalPhotoSlot[] = (() => {
  const ex = slotExamples();
  return SLOT_LABELS.map((t, i) => ({ slot: i + 1, text: t, example: ex[i] || ex[0] || '' }));
})();

export interface AppraisalFeePreview {
  firstFree: boolean | null;
  repeatFeeYuan: number;
  repeatFeeConfigured: boolean;
}

/** An order row as received; fields are read through `pickField`. */
export type AppraisalOrder = Rec;

export interface AppraisalReport {
  breedName: string;
  remarkTip: string;
  summary: string;
  reason: string;
  statement: string;
  images: string[];
  appraiserName: string;
  appraiserTitle: string;
  appraiserAvatar: string;
  reportNo: string;
  reportDateText: string;
}

export interface AppraisalSquareRow {
  id: unknown;
  coverUrl: string;
  petTypeLabel: string;
  conclusion: string;
  appraiserName: string;
}

export interface AppraisalCmsPage {
  title: string;
  contentRich: string;
}

export const emptyAppraisalReport = (): AppraisalReport => ({
  breedName: '',
  remarkTip: '',
  summary: '',
  reason: '',
  statement: '',
  images: [],
  appraiserName: '',
  appraiserTitle: '',
  appraiserAvatar: '',
  reportNo: '',
  reportDateText: '',
});

const str = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** A report reply's data, each field by its camelCase name. */
export function readAppraisalReport(data: unknown): AppraisalReport {
  const d = rec(data);
  const out = emptyAppraisalReport();
  for (const k of Object.keys(out) as Array<keyof AppraisalReport>) {
    if (k === 'images') out.images = Array.isArray(d.images) ? d.images.map((v) => str(v)) : [];
    else out[k] = str(d[k]);
  }
  return out;
}

export function readSquareRow(row: unknown): AppraisalSquareRow {
  const r = rec(row);
  return { id: r.id, coverUrl: str(r.coverUrl), petTypeLabel: str(r.petTypeLabel), conclusion: str(r.conclusion), appraiserName: str(r.appraiserName) };
}

export function readFeePreview(data: unknown): AppraisalFeePreview {
  const d = rec(data);
  const fee = typeof d.repeatFeeYuan === 'number' && Number.isFinite(d.repeatFeeYuan) ? d.repeatFeeYuan : num(d.repeatFeeYuan, 0);
  return {
    firstFree: d.firstFree === true || d.firstFree === false ? d.firstFree : null,
    repeatFeeYuan: Number.isFinite(fee) ? fee : 0,
    repeatFeeConfigured: !!d.repeatFeeConfigured,
  };
}

function parseJsonArray(v: unknown): unknown[] {
  if (typeof v !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(v);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

export interface RequiredPhoto {
  text: string;
  url: string;
}

/** `requiredImagesJson`: {text, url} per slot; bad JSON or a non-array gives none. */
export function readRequiredImagesJson(v: unknown): RequiredPhoto[] {
  return parseJsonArray(v).map((e) => {
    const r = rec(e);
    return { text: r.text === undefined || r.text === null ? '' : str(r.text), url: str(r.url).trim() };
  });
}

/** `extraImagesJson` / `reportImagesJson`: addresses, trimmed, empty ones dropped. */
export function readImageListJson(v: unknown): string[] {
  return parseJsonArray(v)
    .map((e) => (e === undefined || e === null ? '' : str(e).trim()))
    .filter(Boolean);
}

export const APPRAISAL_PAGE_SIZE = 10;

/** The lists' end rule: a short page, or at least `total` rows (a missing total counts as 0). */
export function appraisalListFinished(pageRows: number, listLength: number, total: unknown): boolean {
  const n = total === undefined || total === null ? 0 : num(total, 0);
  return pageRows < APPRAISAL_PAGE_SIZE || listLength >= n;
}

/** Yuan without decimals when whole, else with two. */
export function appraisalAmountText(yuan: number): string {
  return Number.isInteger(yuan) ? String(yuan) : yuan.toFixed(2);
}

/** {list, total} of a list reply's data; the list must be an array. */
export function readAppraisalPage(data: unknown): { list: unknown[]; total: unknown } {
  const d = rec(data);
  return { list: arr(d.list), total: d.total };
}

// Requests: raw replies, except the pay-parameter fetch.
export const fetchMyAppraisalCount = () => postRaw('/petAppraisalOrder/ct/myCount', {});
export const fetchAppraisalSquarePage = (data: { page: number; size: number; petType: number | null }) => postRaw('/petAppraisalOrder/ct/squarePage', data);
export const fetchAppraisalFeePreview = () => postRaw('/petAppraisalOrder/ct/feePreview', {});
export const submitAppraisalOrder = (data: { petType: number; requiredImages: RequiredPhoto[]; extraImageUrls: string[]; remark: string }) =>
  postRaw('/petAppraisalOrder/ct/submit', data);

/** Pay parameters of an appraisal order: `data` only with code "0000" and data present. */
export async function fetchAppraisalOrderPayParams(data?: unknown): Promise<unknown> {
  const env = envelopeOf(await postRaw('/petAppraisalOrder/ct/payApp', data ?? {}));
  if (env && env.code === '0000' && env.data !== undefined && env.data !== null) return env.data;
  throw new Error(env && typeof env.msg === 'string' && env.msg !== '' ? env.msg : '获取支付参数失败');
}
export const fetchMyAppraisalOrderPage = (data: { page: number; size: number }) => postRaw('/petAppraisalOrder/ct/myPage', data);
export const fetchAppraisalReportDetail = (data: { id: number }) => postRaw('/petAppraisalOrder/ct/reportDetail', data);
export const fetchAppraisalCmsDetail = (data?: unknown) => postRaw('/petAppraisalCms/ct/detail', data ?? {});
export const fetchAppraiserGate = () => postRaw('/petAppraisalOrder/ct/appraiserGate', {});
export const fetchAppraiserHallPage = (data?: unknown) => postRaw('/petAppraisalOrder/ct/appraiserHallPage', data ?? {});
export const fetchAppraiserMyOrderPage = (data?: unknown) => postRaw('/petAppraisalOrder/ct/appraiserMyOrderPage', data ?? {});
export const fetchAppraiserOrderDetail = (data: { id: number }) => postRaw('/petAppraisalOrder/ct/appraiserOrderDetail', data);
export const grabAppraisalOrder = (data: { id: number }) => postRaw('/petAppraisalOrder/ct/appraiserGrab', data);
export const saveAppraiserOrder = (data: {
  id: number;
  orderStatus: 2;
  showInSquare: 0 | 1;
  reportBreedName: string;
  reportSummary: string;
  reportReason: string;
  reportStatement: string;
  reportImageUrls: string[];
}) => postRaw('/petAppraisalOrder/ct/appraiserSaveOrder', data);

/**
 * The gate's answer: the role only for code "0000" with data exactly true, false for another
 * "0000"; null when it could not be had (a refusal or no reply), which is no answer about the role.
 */
export async function appraiserGateState(): Promise<boolean | null> {
  try {
    const env = envelopeOf(await fetchAppraiserGate());
    return env?.code === '0000' ? env.data === true : null;
  } catch {
    return null;
  }
}
