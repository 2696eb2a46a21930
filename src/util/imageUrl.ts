/**
 * The one picture-address rule: only http(s) addresses, paths of our own origin and our own
 * temp files reach an <img>, a canvas, a video or its poster. Anything else gives "".
 */
import { isTempPath } from '@/platform/tempFiles';

export function safeImageUrl(raw: unknown): string {
  if (typeof raw !== 'string') return '';
  const s = raw.trim();
  if (!s) return '';
  if (isTempPath(s)) return s;
  if (/^https?:\/\/[^\s/\\]/i.test(s)) return /[\s<>"]/.test(s) ? '' : s;
  // A same-origin path: one leading "/", never "//host" or a backslash trick.
  if (s.startsWith('/') && !s.startsWith('//') && !s.includes('\\') && !/[\s<>"]/.test(s)) return s;
  return '';
}
