/**
 * Pictures of the service's own: where they may come from. The rule for any picture address
 * (`safeImageUrl`) is the phone layer's, since its image and map steps use it too.
 */
import { absoluteApiBase, settings } from '@/platform/settings';
import { safeImageUrl } from '@/platform/imageUrl';

export { safeImageUrl };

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
