/**
 * Local calendar dates and times of day as the butler pages write them:
 * dates "YYYY-MM-DD", times "HH:MM:SS", both on the phone's own clock; and the one reader
 * of the times services send.
 */

export interface Ymd {
  y: number;
  m: number;
  d: number;
}

/** A whole number from 0 to 9 gets a leading "0"; any other is written unchanged. */
export function padTwoDigits(n: number): string {
  return Number.isInteger(n) && n >= 0 && n < 10 ? '0' + n : String(n);
}

/** A local date as YYYY-MM-DD (today when none is given). */
export function localDateText(date: Date = new Date()): string {
  return `${date.getFullYear()}-${padTwoDigits(date.getMonth() + 1)}-${padTwoDigits(date.getDate())}`;
}

/** A local time of day as HH:MM:SS. */
export function localTimeText(date: Date): string {
  return `${padTwoDigits(date.getHours())}:${padTwoDigits(date.getMinutes())}:${padTwoDigits(date.getSeconds())}`;
}

function realDay(y: number, m: number, d: number): Ymd | null {
  const dt = new Date(y, m - 1, d);
  if (dt.getFullYear() !== y || dt.getMonth() !== m - 1 || dt.getDate() !== d) return null;
  return { y, m, d };
}

/** A year-month-day text (one or two digit month and day; a time after it is ignored) as a real calendar day, else null. */
export function parseYmd(v: unknown): Ymd | null {
  if (typeof v !== 'string') return null;
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[ T])/.exec(v);
  return m ? realDay(Number(m[1]), Number(m[2]), Number(m[3])) : null;
}

/** Only the exact form YYYY-MM-DD, and a real day. */
export function isStrictYmd(v: unknown): v is string {
  if (typeof v !== 'string') return false;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v);
  return !!m && realDay(Number(m[1]), Number(m[2]), Number(m[3])) !== null;
}

export function ymdText(d: Ymd): string {
  return `${d.y}-${padTwoDigits(d.m)}-${padTwoDigits(d.d)}`;
}

/**
 * A date text plus some days, counted on the calendar. The text is read as three whole
 * numbers joined by "-"; one that cannot be read so gives today.
 */
export function addDaysToYmd(v: unknown, days: number, today: Date = new Date()): string {
  const m = typeof v === 'string' ? /^\s*(\d+)-(\d+)-(\d+)\s*$/.exec(v) : null;
  if (!m) return localDateText(today);
  return localDateText(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]) + days));
}

/** Epoch milliseconds from a number or a text of a decimal number; null otherwise. */
export function msOf(v: unknown): number | null {
  let n = NaN;
  if (typeof v === 'number') n = v;
  else if (typeof v === 'string' && v.trim() !== '') n = Number(v);
  if (!Number.isFinite(n) || Number.isNaN(new Date(n).getTime())) return null;
  return n;
}

/** The local date of an epoch-ms time (a number or a numeric text); "" when it is not one. */
export function dateTextOfMs(v: unknown): string {
  const ms = msOf(v);
  return ms === null ? '' : localDateText(new Date(ms));
}

/** The local date and time of an epoch-ms time as "YYYY-MM-DD HH:MM"; "" when it is not one. */
export function dateTimeTextOfMs(v: unknown): string {
  const ms = msOf(v);
  if (ms === null) return '';
  const d = new Date(ms);
  return `${localDateText(d)} ${padTwoDigits(d.getHours())}:${padTwoDigits(d.getMinutes())}`;
}

/**
 * Epoch ms of a local date at an HH:MM:SS time (each part a whole number, missing ones
 * taken from `defaults`); null when the date is not a real day.
 */
export function localMs(dateText: unknown, time: unknown, defaults: [number, number, number] = [0, 0, 0]): number | null {
  const d = parseYmd(dateText);
  if (!d) return null;
  const parts = typeof time === 'string' ? time.split(':') : [];
  const at = defaults.map((def, i) => {
    const p = parts[i];
    return p !== undefined && /^\s*\d+\s*$/.test(p) ? Number(p) : def;
  });
  const ms = new Date(d.y, d.m - 1, d.d, at[0], at[1], at[2]).getTime();
  return Number.isFinite(ms) ? ms : null;
}

/** The HH and MM of a time picker from an HH:MM:SS text, missing parts from the defaults. */
export function timePickerParts(time: unknown, defHour: string, defMinute = '00'): [string, string] {
  const parts = typeof time === 'string' && time !== '' ? time.split(':') : [];
  return [parts[0] || defHour, parts[1] || defMinute];
}

/** How a stored time shows: three parts as they are, two followed by ":00", anything else unchanged. */
export function timeShownText(time: string): string {
  const parts = time.split(':');
  return parts.length === 2 ? `${time}:00` : time;
}

/**
 * The window of the app's date pickers: far wider than a picker's default ten years, so
 * they work as if they had no range limits; each form makes its own checks.
 */
export function widePickerWindow(now: Date = new Date()): { minDate: Date; maxDate: Date } {
  return { minDate: new Date(1900, 0, 1), maxDate: new Date(now.getFullYear() + 50, 11, 31) };
}

/** A date picker's value (year, month, day texts) for a date text; today when it cannot be read. */
export function datePickerValue(v: unknown, today: Date = new Date()): string[] {
  const d = parseYmd(v);
  return (d ? ymdText(d) : localDateText(today)).split('-');
}

/**
 * A date, or a date and a time of day, as services write them: "YYYY-MM-DD", "YYYY-MM-DD HH:mm:ss",
 * "YYYY-MM-DDTHH:mm:ss.sss" ("/" or "." may part the date), optionally followed by a zone (Z, +08:00).
 */
const TIME_TEXT = /^(\d{4})([-/.])(\d{1,2})\2(\d{1,2})(?:(?:T|\s+)(\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d+))?)?(Z|[+-]\d{2}:?\d{2})?)?$/i;

/**
 * Epoch ms of a date or date-time text: in local time on the phone's clock unless the text names a
 * zone (then in that zone), so a bare date is local midnight. Null for no real time (2025-02-31, 25:00).
 */
function timeTextMs(s: string): number | null {
  const m = TIME_TEXT.exec(s);
  if (!m) return null;
  const [y, mo, d, h, mi, sec] = [1, 3, 4, 5, 6, 7].map((i) => (m[i] === undefined ? 0 : Number(m[i])));
  const ms = m[8] ? Math.floor(Number('0.' + m[8]) * 1000) : 0;
  if (h > 23 || mi > 59 || sec > 59) return null;
  const zone = m[9];
  // Built on year 2000 and then moved, so years below 100 are not taken as 19xx.
  const at = zone ? new Date(Date.UTC(2000, mo - 1, d, h, mi, sec, ms)) : new Date(2000, mo - 1, d, h, mi, sec, ms);
  if (zone) at.setUTCFullYear(y, mo - 1, d);
  else at.setFullYear(y, mo - 1, d);
  const [gotMonth, gotDay] = zone ? [at.getUTCMonth(), at.getUTCDate()] : [at.getMonth(), at.getDate()];
  if (gotMonth !== mo - 1 || gotDay !== d) return null;
  if (!zone || /^z$/i.test(zone)) return at.getTime();
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return at.getTime() - sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60_000;
}

/**
 * Epoch ms of a time as the services send it (epoch ms, a text of 10 or more digits, a local
 * "YYYY-MM-DD HH:mm:ss" text or a bare date, or an ISO text with a zone such as Z or +08:00, read
 * in that zone), or null when it cannot be read.
 */
export function readTime(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string') return null;
  const s = v.trim();
  if (s === '') return null;
  return /^\d{10,}$/.test(s) ? Number(s) : timeTextMs(s);
}

/**
 * Epoch ms of a time value (deadlines and order times): a finite number is ms; a text is ms when
 * it is exactly a number's decimal writing, else a date or date-time text read as `readTime`
 * reads it (local unless it names a zone); none otherwise.
 */
export function parseTimeMs(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string') return null;
  const s = v.trim();
  if (!s) return null;
  const n = Number(s);
  if (Number.isFinite(n) && String(n) === s) return n;
  return timeTextMs(s);
}

/** "HH:mm" of a local time. */
export function hm(ms: number): string {
  const d = new Date(ms);
  return padTwoDigits(d.getHours()) + ':' + padTwoDigits(d.getMinutes());
}

/** "YYYY-MM-DD HH:mm" of a local time. */
export function ymdhm(ms: number): string {
  return localDateText(new Date(ms)) + ' ' + hm(ms);
}
