/**
 * The one route check for links and menu paths that come from the service (banners,
 * notices, home menus, tiles): only registered in-app routes open, a tab route switches
 * tab (its query dropped), anything else is refused before any navigation.
 */
import { getRow, isTabRoute, navigateTo, switchTab } from '@/host';
import { showToast } from '@/platform/ui';
import { text } from '@/util/readers';

export type RouteTarget =
  | { kind: 'none' }
  /** A web address: the service configured a web page where an in-app path belongs. */
  | { kind: 'web' }
  /** Not a registered route (another scheme, another host, an unknown path). */
  | { kind: 'refuse' }
  | { kind: 'tab'; url: string }
  | { kind: 'page'; url: string };

export interface RouteChecks {
  isRoute: (route: string) => boolean;
  isTab: (route: string) => boolean;
}

const hostChecks: RouteChecks = { isRoute: (r) => !!getRow(r), isTab: isTabRoute };

/** Where a link leads; a missing leading "/" is added. */
export function resolveRouteLink(link: unknown, checks: RouteChecks = hostChecks): RouteTarget {
  const raw = text(link).trim();
  if (!raw) return { kind: 'none' };
  if (/^https?:\/\//i.test(raw)) return { kind: 'web' };
  // Any other scheme, "//host", backslashes and control characters never name a route.
  // eslint-disable-next-line no-control-regex
  if (/^[a-z][a-z0-9+.-]*:/i.test(raw) || raw.startsWith('//') || /[\\\u0000-\u001f\u007f]/.test(raw)) return { kind: 'refuse' };
  const url = raw.startsWith('/') ? raw : '/' + raw;
  const qAt = url.indexOf('?');
  const path = qAt >= 0 ? url.slice(0, qAt) : url;
  const route = path.slice(1);
  if (!route || !checks.isRoute(route)) return { kind: 'refuse' };
  if (checks.isTab(route)) return { kind: 'tab', url: path };
  return { kind: 'page', url };
}

export interface RouteLinkTexts {
  /** Toast for a web address ("" for none). */
  web: string;
  /** Toast for a refused link or a navigation that failed ("" for none). */
  failed: string;
}

/** Opens a service link through the route check; resolves true when a page opened. */
export async function openRouteLink(link: unknown, texts: RouteLinkTexts, checks?: RouteChecks): Promise<boolean> {
  const say = (title: string) => {
    if (title) showToast({ title, icon: 'none' });
  };
  const target = resolveRouteLink(link, checks);
  if (target.kind === 'none') return false;
  if (target.kind === 'web') {
    say(texts.web);
    return false;
  }
  if (target.kind === 'refuse') {
    say(texts.failed);
    return false;
  }
  try {
    await (target.kind === 'tab' ? switchTab({ url: target.url }) : navigateTo({ url: target.url }));
    return true;
  } catch {
    say(texts.failed);
    return false;
  }
}
