import { isTempPath } from '@/platform/tempFiles';

/** The one image-address rule: http(s), a same-origin path, or one of our temp files; else "". */
export function safeImageUrl(raw: unknown): string {
  const s = typeof raw === 'string' ? raw.trim() : '';
  if (!s) return '';
  if (/^https?:\/\//i.test(s)) return s;
  if (s.startsWith('/') && !s.startsWith('//')) return s;
  return isTempPath(s) ? s : '';
}
