/** Which addresses the legal pages may show: only the service's own web root, over https. */
import { settings } from '@/platform/settings';

export function webRootOrigin(): string {
  try {
    return new URL(settings.webRoot).origin;
  } catch {
    return '';
  }
}

/** The address as the web view may load it, or "" when it lies outside the service's web root. */
export function allowedWebUrl(raw: unknown): string {
  const s = typeof raw === 'string' ? raw.trim() : '';
  if (!s) return '';
  let u: URL;
  try {
    u = new URL(s);
  } catch {
    return '';
  }
  // The exact origin, not a prefix: "https://host.evil" and "https://host@evil" must not pass.
  if (u.protocol !== 'https:' || u.origin !== webRootOrigin() || u.username || u.password) return '';
  return u.href;
}

/** A page of the service's web root, e.g. "user-agreement.html". */
export function webRootPage(path: string): string {
  return settings.webRoot.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

export function decodeQueryValue(v: unknown): string {
  const s = typeof v === 'string' ? v : '';
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}
