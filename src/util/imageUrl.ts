/**
 * The one rule for picture addresses from the service or from users: a picture reaches an
 * <img>, a canvas or a video poster only when it is http(s), a path on our own origin, or
 * one of our own temp files. Anything else (javascript:, data:, "//other-host", relative
 * names, foreign blob: addresses) shows as no picture.
 */
import { isTempPath } from '@/platform/tempFiles';
import { absoluteApiBase, settings } from '@/platform/settings';
import { text } from '@/util/readers';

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
  const s = text(raw).trim();
  if (!s) return '';
  if (isTempPath(s)) return s;
  // Control characters make browsers read an address differently from us.
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(s)) return '';
  if (/^https?:\/\//i.test(s)) return hasHost(s) ? s : '';
  return isSameOriginPath(s) ? s : '';
}

/** The origin of an http(s) address, lower-case; '' for anything else. */
function httpOrigin(s: string): string {
  try {
    const u = new URL(s);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : '';
  } catch {
    return '';
  }
}

/**
 * Where the service's own pictures come from: this page's origin, the API's, the web root's
 * and the configured picture origins (`settings.imgOrigins`), the list the page's policy
 * lets pictures load from.
 */
export function pictureOrigins(): string[] {
  const page = typeof location !== 'undefined' ? httpOrigin(location.href) : '';
  const configured = settings.imgOrigins.split(/[\s,]+/).map(httpOrigin);
  return [...new Set([page, httpOrigin(absoluteApiBase()), httpOrigin(settings.webRoot), ...configured].filter(Boolean))];
}

/**
 * A picture of the service's own (rich text): the image rule, and an absolute address only
 * from one of `pictureOrigins`; else "".
 */
export function ownPictureUrl(raw: unknown): string {
  const s = safeImageUrl(raw);
  if (!/^https?:\/\//i.test(s)) return s;
  return pictureOrigins().includes(httpOrigin(s)) ? s : '';
}
