import type { Service } from '../app';

/**
 * The image store's fixed pictures (icons outside the asset table), drawn for this app and
 * served as /api/static/fixed/<name>.svg.
 */
const FIXED: Record<string, string> = {
  // A clock in a round badge: when an event starts.
  'activity-start': `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="#4BD3CA"/><circle cx="24" cy="24" r="13" fill="none" stroke="#fff" stroke-width="3.5"/><path d="M24 16v9l6 4" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  // An hourglass: the end of the sign-up period.
  'activity-deadline': `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="#FFB85C"/><path d="M16 12h16M16 36h16M18 12c0 8 12 8 12 12s-12 4-12 12M30 12c0 8-12 8-12 12s12 4 12 12" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
};

export function register(svc: Service): void {
  svc.app.get('/static/fixed/:file', (c) => {
    const name = c.req.param('file').replace(/\.svg$/, '');
    const svg = Object.prototype.hasOwnProperty.call(FIXED, name) ? FIXED[name] : undefined;
    if (!svg) return c.text('not found', 404);
    return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' });
  });
}
