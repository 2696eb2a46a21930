/** The settings page's tables and the phone number it shows. */
import { isRecord, text } from '@/util/readers';
import { webRootPage } from '@/util/legalLinks';

export const legalRows: ReadonlyArray<{ type: string; label: string }> = [
  { type: 'user_agreement', label: '用户协议' },
  { type: 'privacy_policy', label: '隐私政策' },
  { type: 'personal_collect', label: '个人信息收集清单' },
  { type: 'third_share', label: '第三方信息共享清单' },
];

/** The documents shown as pages of the service's web host. */
export function legalWebPages(): Readonly<Record<string, { title: string; url: string }>> {
  return {
    user_agreement: { title: '用户协议', url: webRootPage('user-agreement.html') },
    privacy_policy: { title: '隐私政策', url: webRootPage('privacy-policy.html') },
  };
}

/** The route a legal entry opens. */
export function legalUrl(type: string): string {
  const web = legalWebPages();
  if (Object.prototype.hasOwnProperty.call(web, type)) {
    const page = web[type];
    return '/pages-sub/my/legal-webview?title=' + encodeURIComponent(page.title) + '&url=' + encodeURIComponent(page.url);
  }
  return '/pages-sub/my/legal-text?type=' + encodeURIComponent(type);
}

/** The first non-blank phone field of the record or of its `user`, `userInfo` or `info`. */
export function extractPhone(data: unknown): string {
  const holders = isRecord(data) ? [data, data.user, data.userInfo, data.info] : [];
  for (const h of holders) {
    if (!isRecord(h)) continue;
    const key = ['phone', 'mobile', 'mobilePhone', 'tel'].find((k) => h[k] !== null && h[k] !== undefined);
    if (!key) continue;
    const v = text(h[key]).trim();
    if (v) return v;
  }
  return '';
}

/** "—" for none, short numbers as they are, else the first 3, "****" and the last 4. */
export function maskPhone(phone: unknown): string {
  const s = text(phone).trim();
  if (!s) return '—';
  if (s.length < 7) return s;
  return s.slice(0, 3) + '****' + s.slice(-4);
}
