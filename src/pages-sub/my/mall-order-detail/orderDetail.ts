/** The order detail's pure parts: receivers, deadline and countdown, tracking, the editor's checks. */
import { isRecord, rec, text } from '@/util/readers';
import { isMainlandMobile } from '@/util/phone';
import { padTwoDigits } from '@/util/dates';
import { localMinuteText, parseTimeMs, statusCode, type AfterSaleCheck, type MallOrder } from '@/util/api/mallOrder';

export const PAY_WINDOW_MS = 30 * 60_000;

/** The snapshot as an object: an object, JSON text of one, or JSON text of such a text; else none. */
function receiverRecord(raw: unknown): Record<string, unknown> | null {
  let v = raw;
  for (let pass = 0; pass < 3; pass++) {
    if (isRecord(v)) return v;
    if (typeof v !== 'string' || pass === 2) return null;
    const s = v.trim();
    if (!s) return null;
    try {
      v = JSON.parse(s);
    } catch {
      return null;
    }
  }
  return null;
}

const field = (r: Record<string, unknown>, k: string) => text(r[k]).trim();

export interface DisplayReceiver {
  name: string;
  phone: string;
  fullAddress: string;
}

/** The receiver to show; none when name, phone and address are all empty. */
export function parseReceiver(raw: unknown): DisplayReceiver | null {
  const r = receiverRecord(raw);
  if (!r) return null;
  const name = field(r, 'name');
  const phone = field(r, 'phone');
  const fullAddress = field(r, 'fullAddress') || (field(r, 'regionText') + field(r, 'detail')).trim();
  if (!name && !phone && !fullAddress) return null;
  return { name: name || '—', phone: phone || '—', fullAddress: fullAddress || '—' };
}

export interface ReceiverForm {
  name: string;
  phone: string;
  regionText: string;
  detail: string;
}

/** The receiver for the editor, empty fields included. */
export function parseReceiverSnapshot(raw: unknown): ReceiverForm | null {
  const r = receiverRecord(raw);
  if (!r) return null;
  return { name: field(r, 'name'), phone: field(r, 'phone'), regionText: field(r, 'regionText'), detail: field(r, 'detail') };
}

/** The editor's checks in order; the snapshot to send when they pass. */
export function checkReceiverForm(form: ReceiverForm): { problem: string } | { json: string } {
  const name = form.name.trim();
  const phone = form.phone.replace(/\s+/g, '').trim();
  const regionText = form.regionText.trim();
  const detail = form.detail.trim();
  if (!name) return { problem: '请填写收货人' };
  if (!isMainlandMobile(phone)) return { problem: '请填写正确手机号' };
  if (!regionText) return { problem: '请选择省市区' };
  if (!detail) return { problem: '请填写详细地址' };
  return { json: JSON.stringify({ name, phone, regionText, detail, fullAddress: (regionText + detail).trim() }) };
}

export const isPendingPay = (o: MallOrder | null): boolean => !!o && statusCode(o.status) === 0;

/** The payment deadline: its own time, else 30 minutes after the order was placed; else none. */
export function resolvePayExpireMs(o: Pick<MallOrder, 'payExpireTime' | 'createTime'>): number | null {
  const due = parseTimeMs(o.payExpireTime);
  if (due !== null) return due;
  const created = parseTimeMs(o.createTime);
  return created === null ? null : created + PAY_WINDOW_MS;
}

/** mm:ss of what is left, minutes unbounded; "" when nothing is left. */
export function countdownText(remainMs: number): string {
  if (!(remainMs > 0)) return '';
  const s = Math.ceil(remainMs / 1000);
  return padTwoDigits(Math.floor(s / 60)) + ':' + padTwoDigits(s % 60);
}

export const logisticsVisible = (o: MallOrder): boolean =>
  statusCode(o.status) === 4 || !!o.expressNo || !!o.expressCompany || !!o.shipRemark || (o.shipTime !== undefined && o.shipTime !== null && o.shipTime !== '' && o.shipTime !== 0);

export interface MallLogisticsTrace {
  desc: string;
  areaName: string;
  time: unknown;
}

export interface MallOrderLogistics {
  logisticsStatusDesc: string;
  theLastMessage: string;
  theLastTime: string;
  traces: MallLogisticsTrace[];
  errorMessage: string;
}

/** The tracking reply; data that is not an object is none. */
export function readLogistics(data: unknown): MallOrderLogistics | null {
  if (!isRecord(data)) return null;
  return {
    logisticsStatusDesc: text(data.logisticsStatusDesc),
    theLastMessage: text(data.theLastMessage),
    theLastTime: text(data.theLastTime),
    traces: (Array.isArray(data.traces) ? data.traces : []).map((t) => {
      const r = rec(t);
      return { desc: text(r.desc), areaName: text(r.areaName), time: r.time };
    }),
    errorMessage: text(data.errorMessage).trim(),
  };
}

/** A trace time is epoch ms only; anything else shows "—". */
export function formatTraceTime(v: unknown): string {
  if (v === undefined || v === null || v === '') return '—';
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v.trim()) : NaN;
  return Number.isFinite(n) && !(typeof v === 'string' && !v.trim()) ? localMinuteText(n) : '—';
}

export interface AfterSaleBlock {
  pending: { id?: number; status: unknown } | null;
  /** The reason shown when nothing is pending and no request may be made. */
  reason: string;
  canApply: boolean;
}

/** The after-sale block, or none when the service says nothing worth showing. */
export function afterSaleBlockOf(check: AfterSaleCheck | null): AfterSaleBlock | null {
  if (!check) return null;
  const reason = check.blockReason.trim();
  if (!check.pending && check.canApply !== true && !reason) return null;
  return { pending: check.pending, canApply: check.canApply === true, reason: !check.pending && check.canApply !== true ? reason : '' };
}
