/** The chat page's pure parts: query reading, message rows, day separators, emoji. */
import { isRecord, num, text } from '@/util/readers';
import { cutCodePoints } from '@/util/text';
import { localDateText, padTwoDigits } from '@/util/dates';

export const AUTO_MSG_MAX = 500;

/** The peer id from its query text: leading decimal digits, above 0; else null. */
export function parsePeerUserId(raw: unknown): number | null {
  const n = parseInt(text(raw).trim(), 10);
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** A URL greeting, decoded when it can be, trimmed and cut: it only fills the input box. */
export function readAutoMsg(raw: unknown): string {
  const s = text(raw).trim();
  if (!s) return '';
  let decoded = s;
  try {
    decoded = decodeURIComponent(s).trim();
  } catch {
    // A broken escape: the text as it came.
  }
  return cutCodePoints(decoded, AUTO_MSG_MAX);
}

export interface ShownMessage {
  id: number;
  fromUserId: number | null;
  msgType: number;
  content: string;
  createTime: unknown;
  isMine: boolean;
}

export function wrapMessage(raw: unknown, selfUserId: number | null): ShownMessage {
  const m = isRecord(raw) ? raw : {};
  const from = m.fromUserId === undefined || m.fromUserId === null || m.fromUserId === '' ? null : num(m.fromUserId, NaN);
  const fromUserId = from === null || Number.isNaN(from) ? null : from;
  return {
    id: num(m.id, 0),
    fromUserId,
    msgType: num(m.msgType, 0),
    content: text(m.content),
    createTime: m.createTime,
    isMine: selfUserId !== null && fromUserId === selfUserId,
  };
}

/** Appends messages whose ids are not shown yet (also within the batch); returns the new list and how many went in. */
export function appendNew(shown: ShownMessage[], incoming: ShownMessage[]): { list: ShownMessage[]; added: number } {
  const seen = new Set(shown.map((m) => m.id));
  const out = shown.slice();
  for (const m of incoming) {
    if (seen.has(m.id)) continue;
    seen.add(m.id);
    out.push(m);
  }
  return { list: out, added: out.length - shown.length };
}

/** The cursors of the shown messages: the largest id (`lastMaxId`, 0 when none) and the smallest (`oldestId`, none when empty). */
export function recomputeCursors(list: ShownMessage[]): { lastMaxId: number; oldestId: number | null } {
  if (!list.length) return { lastMaxId: 0, oldestId: null };
  let max = -Infinity;
  let min = Infinity;
  for (const m of list) {
    if (m.id > max) max = m.id;
    if (m.id < min) min = m.id;
  }
  return { lastMaxId: Math.max(0, max), oldestId: min };
}

/** A time as a date: texts with "-" read as local "/" dates, numbers as epoch ms; else null. */
export function parseTime(v: unknown): Date | null {
  let d: Date;
  if (v instanceof Date) d = v;
  else if (typeof v === 'number') d = new Date(v);
  else if (typeof v === 'string' && v.trim() !== '') d = new Date(v.trim().replace(/-/g, '/'));
  else return null;
  return Number.isNaN(d.getTime()) ? null : d;
}

export function dayKey(v: unknown): string {
  const d = parseTime(v);
  return d ? localDateText(d) : '';
}

export function formatDateSep(v: unknown): string {
  const d = parseTime(v);
  return d ? `${padTwoDigits(d.getMonth() + 1)}-${padTwoDigits(d.getDate())}` : '';
}

export type ChatRenderRow = { type: 'date'; key: string; label: string } | { type: 'msg'; key: string; msg: ShownMessage };

export function renderRows(list: ShownMessage[]): ChatRenderRow[] {
  const rows: ChatRenderRow[] = [];
  let prev = '';
  list.forEach((msg, i) => {
    const key = dayKey(msg.createTime);
    if (i === 0 ? key !== '' : key !== prev) rows.push({ type: 'date', key: `d-${i}-${key}`, label: formatDateSep(msg.createTime) });
    prev = key;
    rows.push({ type: 'msg', key: `m-${msg.id}-${i}`, msg });
  });
  return rows;
}

export function isEmojiCodePoint(cp: number): boolean {
  return (
    (cp >= 0x1f600 && cp <= 0x1f64f) ||
    (cp >= 0x1f300 && cp <= 0x1f5ff) ||
    (cp >= 0x1f680 && cp <= 0x1f6ff) ||
    (cp >= 0x1f900 && cp <= 0x1faf6) ||
    (cp >= 0x2600 && cp <= 0x26ff) ||
    (cp >= 0x2700 && cp <= 0x27bf)
  );
}

const joinsEmoji = (cp: number) => cp === 0xfe0f || cp === 0x200d || (cp >= 0x1f3fb && cp <= 0x1f3ff) || isEmojiCodePoint(cp);

export interface ChatTextSegment {
  kind: 'emoji' | 'text';
  text: string;
}

/** Splits a message into text and emoji runs, walking code points. */
export function messageTextSegments(content: unknown): ChatTextSegment[] {
  const s = text(content);
  const out: ChatTextSegment[] = [];
  let cur = null as ChatTextSegment | null;
  for (const ch of s) {
    const cp = ch.codePointAt(0) ?? 0;
    const kind: ChatTextSegment['kind'] = isEmojiCodePoint(cp) ? 'emoji' : cur?.kind === 'emoji' && joinsEmoji(cp) ? 'emoji' : 'text';
    // An emoji code point after another emoji run continues it; one after text starts a new run.
    if (cur && cur.kind === kind) cur.text += ch;
    else {
      cur = { kind, text: ch };
      out.push(cur);
    }
  }
  return out;
}

/** The panel's 110 emoji, in order. */
export const EMOJI_LIST: readonly string[] = [
  ...'😀 😃 😄 😁 😆 😅 🤣 😂 🙂 🙃 😉 😊 😇 🥰 😍 🤩 😘 😗 😚 😙 🥲 😋 😛 😜 🤪 😝 🤑 🤗 🤭 🤫 🤔 🤐 🤨 😐 😑 😶 😏 😒 🙄 😬'.split(' '),
  '\u{1F62E}\u200D\u{1F4A8}',
  ...'🤥 😌 😔 😪 🤤 😴 😷 🤒 🤕 🤢 🤮 🤧 🥵 🥶 🥴 😵 🤯 🤠 🥸 🥳 🥺 😈 👿 👋 🤚'.split(' '),
  '\u{1F590}\uFE0F',
  ...'✋ 🖖 👌 🤌 🤏'.split(' '),
  '\u270C\uFE0F',
  ...'🤞 🤟 🤘 🤙 👈 👉 👆 🖕 👇'.split(' '),
  '\u261D\uFE0F',
  ...'👍 👎 👊 ✊ 💪 🙏 👏 🙌 👐 🤲 🤝'.split(' '),
  '\u2764\uFE0F',
  ...'🧡 💛 💚 💙 💜 🖤 🤍 💋 💌 💘 💝 💖 💗 💓 💞'.split(' '),
];
