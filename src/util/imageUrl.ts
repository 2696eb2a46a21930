/**
 * The one image-address rule: a picture from the service or from a user reaches an <img>,
 * a canvas or a video poster only when it is a web address (http or https), a path on our
 * own origin, or one of our own temp files. Anything else (javascript:, data:, other
 * schemes, "//host" links, foreign blob: addresses) gives "".
 */
import { isTempPath } from '@/platform/tempFiles';
import { text } from './readers';

export function safeImageUrl(raw: unknown): string {
  const s = text(raw).trim();
  if (!s) return '';
  if (isTempPath(s)) return s;
  // Control characters and backslashes make browsers read an address differently from us.
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f\\]/.test(s)) return '';
  if (s.startsWith('/')) return s.startsWith('//') ? '' : s;
  if (!/^https?:\/\//i.test(s)) return '';
  try {
    const u = new URL(s);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.host ? s : '';
  } catch {
    return '';
  }
}
