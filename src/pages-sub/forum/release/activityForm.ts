/** Pure rules of the event editor: defaults, filling from a stored event, the save body. */
import { readTime, ymdhm } from '@/util/dates';
import type { ForumActivity, ForumActivityForm } from '@/util/api/activity';

/**
 * Applied when a stored event is loaded: pictures beyond the ninth are cut off.
 */
export const MAX_IMAGES = 9;
export const MAX_TEXT = 2000;
export const DEFAULT_PLACES = 20;
export const DEFAULT_FEE = '10';

/**
 * What the editor holds while typing. The three ts fields are epoch milliseconds, and feeAmount
 * stays raw text until feeValue reads it, so a half-typed amount such as "12." is allowed.
 */
export interface ActivityEditorState {
  title: string;
  detail: string;
  process: string;
  notice: string;
  locationName: string;
  longitude: number | null;
  latitude: number | null;
  maxParticipants: number;
  isPaid: boolean;
  feeAmount: string;
  tsStart: number;
  tsEnd: number;
  tsDeadline: number;
  imageList: string[];
}

const HOUR = 3600000;

/**
 * Takes now as a parameter so the result depends on nothing else. Opened on 1 June at 09:05, the
 * deadline is 21:05 that day, the start 09:05 on 2 June and the end 15:05 that day.
 */
export function defaultEditorState(now: number): ActivityEditorState {
  return {
    title: '',
    detail: '',
    process: '',
    notice: '',
    locationName: '',
    longitude: null,
    latitude: null,
    maxParticipants: DEFAULT_PLACES,
    isPaid: false,
    feeAmount: '',
    tsStart: now + 24 * HOUR,
    tsEnd: now + 30 * HOUR,
    tsDeadline: now + 12 * HOUR,
    imageList: [],
  };
}

/** The stored event over the defaults: a missing time keeps its default. */
export function stateFromOwner(d: ForumActivity, base: ActivityEditorState): ActivityEditorState {
  const places = d.maxParticipants ?? 0;
  // Only a number above 0 turns the fee on; a fee stored as text would load as free.
  const paid = typeof d.fee === 'number' && d.fee > 0;
  // Only null or undefined from readTime falls back to the default, so a time of 0 would be kept.
  const keep = (v: unknown, fallback: number) => readTime(v) ?? fallback;
  return {
    ...base,
    title: d.title ?? '',
    detail: d.detail ?? '',
    process: d.process ?? '',
    notice: d.notice ?? '',
    locationName: d.locationName ?? '',
    longitude: d.longitude ?? null,
    latitude: d.latitude ?? null,
    maxParticipants: places > 0 ? Math.min(500, Math.round(places)) : DEFAULT_PLACES,
    imageList: [...(d.images ?? [])].slice(0, MAX_IMAGES),
    tsStart: keep(d.startTime, base.tsStart),
    tsEnd: keep(d.endTime, base.tsEnd),
    tsDeadline: keep(d.deadline, base.tsDeadline),
    isPaid: paid,
    feeAmount: paid ? String(d.fee) : '',
  };
}

/** The leading decimal number of a typed amount; an empty or unreadable one counts as 0. */
export function leadingAmount(s: string): number {
  // Reads from the start and ignores what follows: "25.5元" gives 25.5, "12." gives 12 and ".5"
  // gives 0.5. "-3" does not match and counts as 0.
  const m = /^\s*(\d+(?:\.\d*)?|\.\d+)/.exec(s);
  return m ? Number(m[1]) : 0;
}

/**
 * Null stands for free. A switched-on fee whose amount is empty, unreadable or 0 also gives null,
 * which lets a draft be saved with an unfinished amount; feeReadyToPublish is the check that
 * refuses it for a publish.
 */
export function feeValue(st: Pick<ActivityEditorState, 'isPaid' | 'feeAmount'>): number | null {
  if (!st.isPaid) return null;
  const n = leadingAmount(st.feeAmount);
  return n > 0 ? n : null;
}

/** A publish with the fee on needs an amount above 0. */
export function feeReadyToPublish(st: Pick<ActivityEditorState, 'isPaid' | 'feeAmount'>): boolean {
  return !st.isPaid || (st.feeAmount.trim() !== '' && leadingAmount(st.feeAmount) > 0);
}

/**
 * Trims the texts, copies the image list and turns the times into UTC strings. It validates
 * nothing itself, and toISOString throws on a time that is NaN.
 */
export function buildPayload(st: ActivityEditorState, isDraft: boolean, editId?: number): ForumActivityForm {
  const iso = (ms: number) => new Date(ms).toISOString();
  const form: ForumActivityForm = {
    title: st.title.trim(),
    detail: st.detail.trim(),
    process: st.process.trim(),
    notice: st.notice.trim(),
    images: [...st.imageList],
    locationName: st.locationName.trim(),
    longitude: typeof st.longitude === 'number' ? st.longitude : null,
    latitude: typeof st.latitude === 'number' ? st.latitude : null,
    maxParticipants: st.maxParticipants,
    startTime: iso(st.tsStart),
    endTime: iso(st.tsEnd),
    deadline: iso(st.tsDeadline),
    fee: feeValue(st),
    isDraft,
  };
  // A new event is sent without an id key, and an id of 0 counts as new too.
  if (editId) form.id = editId;
  return form;
}

/** Name and address of a map pick as one place text. */
export function placeText(name: unknown, address: unknown): string {
  const n = typeof name === 'string' ? name.trim() : '';
  const a = typeof address === 'string' ? address.trim() : '';
  // A pick whose name equals its address is written once instead of twice; with one of them blank,
  // the other stands alone.
  if (n && a && n !== a) return n + ' ' + a;
  return n || a;
}

/**
 * A missing or non-finite time shows the prompt to choose one.
 */
export function formatTs(ms: number | null | undefined): string {
  return typeof ms === 'number' && Number.isFinite(ms) ? ymdhm(ms) : '选择时间';
}
