/**
 * The one rule for picture addresses from the service or from users: a picture reaches an
 * <img>, a canvas or a video poster only when it is http(s), a path on our own origin, or
 * one of our own temp files. Anything else (javascript:, data:, "//other-host", relative
 * names, foreign blob: addresses) shows as no picture.
 */
import { isTempPath } from './tempFiles';

// A stand-in origin: a path is ours when it resolves onto the origin it is resolved against.
const PROBE = 'http://same-origin.invalid';

function isSameOriginPath(s: string): boolean {
  if (!s.startsWith('/') || s.startsWith('//')) return false;
  try {
    // The parser's view, not the text's: "/\host" and "/\t/host" both leave the origin.
    return new URL(s, PROBE + '/').origin === PROBE;
  } catch {
    return false;
  }
}

function hasHost(s: string): boolean {
  try {
    return !!new URL(s).host;
  } catch {
    return false;
  }
}

/** The address trimmed when the rule allows it, else "". */
export function safeImageUrl(raw: unknown): string {
  // A number is never a picture address, so only a text is read.
  const s = typeof raw === 'string' ? raw.trim() : '';
  if (!s) return '';
  if (isTempPath(s)) return s;
  // Control characters make browsers read an address differently from us.
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(s)) return '';
  if (/^https?:\/\//i.test(s)) return hasHost(s) ? s : '';
  return isSameOriginPath(s) ? s : '';
}
