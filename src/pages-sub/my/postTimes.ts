/**
 * The time readings of the owner's post and question pages. Services send epoch ms, digit
 * texts or local date texts ("2025-06-01 09:05:00"); each page reads them its own way.
 */

const pad2 = (n: number) => String(n).padStart(2, '0');

function valid(d: Date): Date | null {
  return Number.isNaN(d.getTime()) ? null : d;
}

/** A local date text, with "-" read as "/" so every engine takes it as local time. */
function fromDateText(s: string): Date | null {
  const t = s.trim();
  return t ? valid(new Date(t.replace(/-/g, '/'))) : null;
}

/** Drafts: a number or a text of 10 or more digits is epoch ms; other texts are date texts. */
export function readDraftTime(v: unknown): Date | null {
  if (typeof v === 'number') return Number.isFinite(v) ? valid(new Date(v)) : null;
  if (typeof v !== 'string') return null;
  if (/^\d{10,}$/.test(v.trim())) return valid(new Date(Number(v.trim())));
  return fromDateText(v);
}

/** My posts and the post view: only a number is epoch ms; any text is a date text. */
export function readPostTime(v: unknown): Date | null {
  if (typeof v === 'number') return Number.isFinite(v) ? valid(new Date(v)) : null;
  return typeof v === 'string' ? fromDateText(v) : null;
}

/** "YYYY-MM-DD HH:mm" in local time. */
export function ymdHm(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

export const formatDraftTime = (v: unknown): string => {
  const d = readDraftTime(v);
  return d ? ymdHm(d) : '';
};

export const formatMyPostTime = (v: unknown): string => {
  const d = readPostTime(v);
  return d ? ymdHm(d) : '';
};

export const formatPostViewTime = (v: unknown): string => formatMyPostTime(v) || '—';

/** The question detail: "MM-DD HH:mm", nothing for an empty or unreadable time. */
export function formatQaTime(v: unknown): string {
  const d = readPostTime(v);
  return d ? `${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}` : '';
}

/** Counters: 0 for anything that is not a finite number. */
export function counter(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}
