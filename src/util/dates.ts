/**
 * Local date helpers. Services send times as epoch milliseconds, as local date-time texts
 * ("YYYY-MM-DD HH:mm:ss") or as ISO texts with a zone; `readTime` takes all three.
 */

export function padTwoDigits(n: number): string {
  return String(Math.trunc(n)).padStart(2, '0');
}

const LOCAL_TEXT = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/;
const ZONED_ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/i;

/**
 * Epoch ms of a time as the services send it, or null when it cannot be read. A text
 * without a zone is local time; one with a zone (Z, +08:00) is read in that zone.
 */
export function readTime(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string') return null;
  const s = v.trim();
  if (s === '') return null;
  if (/^\d{10,}$/.test(s)) return Number(s);
  if (ZONED_ISO.test(s)) {
    const t = Date.parse(s);
    return Number.isFinite(t) ? t : null;
  }
  const m = LOCAL_TEXT.exec(s);
  if (!m) return null;
  const [y, mo, d, h, mi, sec] = m.slice(1).map((x) => (x === undefined ? 0 : Number(x)));
  const date = new Date(y, mo - 1, d, h, mi, sec);
  // Refuse rolled-over values such as 2025-02-31.
  if (date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23 || mi > 59 || sec > 59) return null;
  return date.getTime();
}

/** "YYYY-MM-DD" of a local time. */
export function ymd(ms: number, sep = '-'): string {
  const d = new Date(ms);
  return [d.getFullYear(), padTwoDigits(d.getMonth() + 1), padTwoDigits(d.getDate())].join(sep);
}

/** "HH:mm" of a local time. */
export function hm(ms: number): string {
  const d = new Date(ms);
  return padTwoDigits(d.getHours()) + ':' + padTwoDigits(d.getMinutes());
}

/** "YYYY-MM-DD HH:mm" of a local time. */
export function ymdhm(ms: number): string {
  return ymd(ms) + ' ' + hm(ms);
}

/** A picker window wide enough to be no bound at all: fifty years either side of `now`. */
export function wideDateWindow(now: number): { minDate: Date; maxDate: Date } {
  const y = new Date(now).getFullYear();
  return { minDate: new Date(y - 50, 0, 1), maxDate: new Date(y + 50, 11, 31, 23, 59) };
}
