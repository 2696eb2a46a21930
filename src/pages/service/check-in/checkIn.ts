/** Pure rules of the shipping pages: place lines, money and times, the vehicle label. */
import { vehicleLabelOf, type PetCheckInPoint, type PetCheckInQuote } from '@/util/api/checkIn';
import { ymdhm } from '@/util/dates';

/** Hall tags: a missing code counts as 专车, anything else not 0-3 is 托运. */
export function vehicleTypeLabel(v: unknown): string {
  return vehicleLabelOf(v === null || v === undefined ? 0 : v);
}

/** The line of one end on the quote page, or its prompt; `muted` while nothing is picked. */
export function pointLine(p: PetCheckInPoint | null, prompt: string): { text: string; muted: boolean } {
  const t = p ? p.name || p.address : '';
  return t ? { text: t, muted: false } : { text: prompt, muted: true };
}

/** Two decimals of a finite number, else the fallback. */
export function fixed2(v: unknown, fallback: string): string {
  return typeof v === 'number' && Number.isFinite(v) ? v.toFixed(2) : fallback;
}

export const priceText = (q: PetCheckInQuote | null) => fixed2(q?.totalPrice, '0.00');
export const distanceText = (q: PetCheckInQuote | null) => {
  const km = fixed2(q?.distanceKm, '');
  return km ? `约 ${km} km` : '—';
};

/** Title and subtitle of one end on the order entry. */
export function pointTitles(p: PetCheckInPoint | null, fallback: string): { title: string; subtitle: string } {
  if (!p) return { title: '—', subtitle: '' };
  const title = p.name || p.address || fallback;
  const subtitle = p.address && p.address !== p.name ? p.address : '已在地图选点';
  return { title, subtitle };
}

/** A time as "YYYY-MM-DD HH:mm", or the fallback for 0 or anything that is not a valid time. */
export function formatTimeOr(ms: unknown, fallback: string): string {
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms === 0 || Number.isNaN(new Date(ms).getTime())) return fallback;
  return ymdhm(ms);
}

export const formatShipTime = (ms: unknown) => formatTimeOr(ms, '选择发货时间');

/** Where the time picker starts: the chosen time, else an hour from now. */
export function pickerStart(ship: number, now: number): number {
  return typeof ship === 'number' && ship > 0 ? ship : now + 3_600_000;
}
