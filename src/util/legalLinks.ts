/**
 * Which addresses the legal pages may show: only the service's own web root, over https;
 * plain http only when the web root itself is http on this machine (a local run).
 */
import { settings } from '@/platform/settings';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function webRootUrl(): URL | null {
  try {
    return new URL(settings.webRoot);
  } catch {
    return null;
  }
}

export function webRootOrigin(): string {
  return webRootUrl()?.origin ?? '';
}

/** The web root when its scheme may be shown: https, or http on a loopback host. */
function showableRoot(): URL | null {
  const root = webRootUrl();
  if (!root) return null;
  if (root.protocol === 'https:') return root;
  if (root.protocol === 'http:' && LOOPBACK_HOSTS.has(root.hostname)) return root;
  return null;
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
  // The scheme too: "blob:https://host/…" has the host's origin.
  const root = showableRoot();
  if (!root || u.protocol !== root.protocol || u.origin !== root.origin || u.username || u.password) return '';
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
