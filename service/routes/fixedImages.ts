/*
 * Serves a small set of SVG pictures that live as strings in a lookup table built when the module
 * loads. Most entries go through a helper that puts a white glyph on a coloured disc, and a few
 * spell out their whole markup. The one GET route turns the last part of the path into a table key
 * and sends the string with an SVG content type. Nothing is read from disk or kept per service, so
 * every service that registers the route reads the same table.
 */
import type { Service } from '../service';

/**
 * The image store's fixed pictures (icons outside the asset table), drawn for this app and
 * served as /api/static/fixed/<name>.svg.
 */
/** A round coloured badge with a white glyph, the look of the app's fixed icons. */
const badge = (fill: string, glyph: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="${fill}"/>${glyph}</svg>`;

/**
 * A key is the served file name without ".svg", so renaming a key changes the picture's address. A
 * new picture needs only a new entry here, because the route looks names up directly. The badge
 * entries share a 48 by 48 view box, so glyph coordinates are centred on 24,24; the sign-in header
 * is a 375 by 180 banner and therefore carries its own svg element. An entry must not be an empty
 * string, since the route answers 404 for one.
 */
const FIXED: Record<string, string> = {
  // A clock in a round badge: when an event starts.
  'activity-start': `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="#4BD3CA"/><circle cx="24" cy="24" r="13" fill="none" stroke="#fff" stroke-width="3.5"/><path d="M24 16v9l6 4" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  // An hourglass: the end of the sign-up period.
  'activity-deadline': `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="#FFB85C"/><path d="M16 12h16M16 36h16M18 12c0 8 12 8 12 12s-12 4-12 12M30 12c0 8-12 8-12 12s12 4 12 12" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>`,

  // ---- My tab list rows ----
  'my-row-address': badge('#4BD3CA', '<path d="M24 11c-6 0-10.5 4.6-10.5 10.4 0 7.6 10.5 16.6 10.5 16.6s10.5-9 10.5-16.6C34.5 15.6 30 11 24 11z" fill="none" stroke="#fff" stroke-width="3.2"/><circle cx="24" cy="21.5" r="3.6" fill="#fff"/>'),
  'my-row-feedback': badge('#FFB85C', '<path d="M13 13h22a3 3 0 0 1 3 3v13a3 3 0 0 1-3 3H22l-7 5v-5h-2a3 3 0 0 1-3-3V16a3 3 0 0 1 3-3z" fill="none" stroke="#fff" stroke-width="3.2" stroke-linejoin="round"/><path d="M18 21h12M18 26h7" stroke="#fff" stroke-width="3" stroke-linecap="round"/>'),
  'my-row-settings': badge('#7C8CF8', '<circle cx="24" cy="24" r="9" fill="none" stroke="#fff" stroke-width="6" stroke-dasharray="4 3.1"/><circle cx="24" cy="24" r="5" fill="none" stroke="#fff" stroke-width="3"/>'),
  'my-row-service': badge('#FF7E8A', '<path d="M14 27v-4a10 10 0 0 1 20 0v4" fill="none" stroke="#fff" stroke-width="3.2"/><rect x="11" y="25" width="6" height="9" rx="2.5" fill="#fff"/><rect x="31" y="25" width="6" height="9" rx="2.5" fill="#fff"/>'),
  // ---- Daily sign-in ----
  'sign-in-header': `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="180" viewBox="0 0 375 180"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4BD3CA"/><stop offset="1" stop-color="#8FE6C8"/></linearGradient></defs><rect width="375" height="180" fill="url(#g)"/><circle cx="320" cy="40" r="60" fill="#fff" fill-opacity=".12"/><circle cx="40" cy="170" r="70" fill="#fff" fill-opacity=".1"/></svg>`,
  'sign-in-coin': `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="24" r="20" fill="#FFC940"/><circle cx="24" cy="24" r="14.5" fill="none" stroke="#F29A1F" stroke-width="3"/><text x="24" y="30" font-size="16" font-weight="700" text-anchor="middle" fill="#F29A1F" font-family="sans-serif">¥</text></svg>`,
  'sign-in-gift': `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><rect x="8" y="18" width="32" height="24" rx="3" fill="#FF7E8A"/><rect x="6" y="13" width="36" height="8" rx="2" fill="#FF5C6C"/><rect x="21" y="13" width="6" height="29" fill="#FFC940"/><path d="M24 13c-3-7-11-7-10-2 1 3 6 2 10 2zM24 13c3-7 11-7 10-2-1 3-6 2-10 2z" fill="#FFC940"/></svg>`,
  'task-post-forum': badge('#4BD3CA', '<path d="M15 33l2-7 12-12 5 5-12 12z" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>'),
  'task-post-comment': badge('#7C8CF8', '<path d="M13 14h22a3 3 0 0 1 3 3v12a3 3 0 0 1-3 3H22l-7 5v-5h-2a3 3 0 0 1-3-3V17a3 3 0 0 1 3-3z" fill="#fff"/>'),
  'task-add-pet': badge('#FFB85C', '<g fill="#fff"><ellipse cx="24" cy="29" rx="6.5" ry="5.5"/><circle cx="16" cy="22" r="3"/><circle cx="20.5" cy="16.5" r="3"/><circle cx="27.5" cy="16.5" r="3"/><circle cx="32" cy="22" r="3"/></g>'),
  'task-pet-beauty-order': badge('#FF7E8A', '<path d="M16 32l14-14M20 14a4 4 0 1 1-4 4M32 30a4 4 0 1 1-4 4" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>'),
  'task-pet-health-reminder': badge('#5CC8FF', '<path d="M17 31V23a7 7 0 0 1 14 0v8l2 2H15z" fill="#fff"/><circle cx="24" cy="36" r="2.5" fill="#fff"/>'),
  'task-profile-complete': badge('#9B7CF8', '<circle cx="24" cy="19" r="5.5" fill="#fff"/><path d="M14 35c1.4-6 5-9 10-9s8.6 3 10 9z" fill="#fff"/>'),
  'task-mall-order': badge('#F29A1F', '<path d="M13 15h4l3.5 14h12l3-10H19" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/><circle cx="22" cy="34" r="2.3" fill="#fff"/><circle cx="31" cy="34" r="2.3" fill="#fff"/>'),
  'task-invite-friend': badge('#20A39A', '<circle cx="20" cy="19" r="5" fill="#fff"/><path d="M11 34c1.2-5.5 4.5-8 9-8s7.8 2.5 9 8z" fill="#fff"/><path d="M33 17v10M28 22h10" stroke="#fff" stroke-width="3" stroke-linecap="round"/>'),
  // ---- Personal profile ----
  'profile-camera': badge('#4BD3CA', '<rect x="12" y="17" width="24" height="17" rx="3" fill="#fff"/><path d="M19 17l2-3h6l2 3z" fill="#fff"/><circle cx="24" cy="25.5" r="4.5" fill="#4BD3CA"/>'),
  'profile-gender-male': badge('#5CA8FF', '<circle cx="21" cy="27" r="7" fill="none" stroke="#fff" stroke-width="3.2"/><path d="M26 22l8-8M28 14h6v6" fill="none" stroke="#fff" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>'),
  'profile-gender-female': badge('#FF7EB0', '<circle cx="24" cy="20" r="7" fill="none" stroke="#fff" stroke-width="3.2"/><path d="M24 27v11M19 33h10" stroke="#fff" stroke-width="3.2" stroke-linecap="round"/>'),
};

/**
 * Adds the picture route to the service's app. It needs no login and no table of the service, so
 * it does not depend on seeding or on the order in which other routes are registered.
 */
export function register(svc: Service): void {
  svc.app.get('/static/fixed/:file', (c) => {
    // Only one ".svg" at the very end is cut, and only in lower case. "my-row-address.svg" and
    // plain "my-row-address" both give the key "my-row-address", while "my-row-address.svg.svg"
    // leaves "my-row-address.svg", which is not a key and ends in the 404.
    const name = c.req.param('file').replace(/\.svg$/, '');
    // The own-property test keeps names that every object inherits from matching. With a plain
    // FIXED[name], a request for "constructor" would find a function on Object.prototype, pass the
    // check below and be handed on as the body.
    const svg = Object.prototype.hasOwnProperty.call(FIXED, name) ? FIXED[name] : undefined;
    // This answer is plain text with a real 404 status, not the JSON envelope, because the caller
    // is normally an image element that reads the status and not a body.
    if (!svg) return c.text('not found', 404);
    // The content type is what makes a browser draw the string as a picture. The max-age of 86400
    // seconds is one day, so after an icon is redrawn under the same name a client may go on
    // showing its cached copy for up to that long.
    return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' });
  });
}
