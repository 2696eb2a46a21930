/**
 * Readers for untrusted reply shapes. Replies are never trusted by type assertion:
 * every field a page uses comes through one of these.
 */
export type Rec = Record<string, unknown>;

export function isRecord(v: unknown): v is Rec {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** The value as a record, or an empty one. */
export function rec(v: unknown): Rec {
  return isRecord(v) ? v : {};
}

/** Text of a string or a finite number; anything else gives the fallback. */
export function text(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return fallback;
}

/** A finite number from a number or a numeric text; anything else gives the fallback. */
export function num(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

/** An integer above 0 read from a number or the leading digits of a text, else 0. */
export function positiveInt(v: unknown): number {
  const n = typeof v === 'number' ? Math.trunc(v) : parseInt(text(v), 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** Truthy flags as the services send them: true, 1, "1", "true". */
export function flag(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}

export function arr<T = unknown>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : [];
}

/** The first field of `o` among `keys` that holds something other than null/undefined/"". */
export function firstPresent(o: unknown, ...keys: string[]): unknown {
  const r = rec(o);
  for (const k of keys) {
    const v = r[k];
    if (v !== undefined && v !== null && v !== '') return v;
  }
  return undefined;
}
