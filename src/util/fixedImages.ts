/**
 * Fixed pictures: our own that ship with the app (drawn for it, packaged under src/static),
 * and the few fixed ones of the service's image store, for places that show a fixed picture
 * rather than one a reply names.
 */
import { staticUrl } from '@/host/staticUrl';
import { absoluteApiBase, settings } from '@/platform/settings';

/** The back arrow of pages that draw their own header. */
export const returnIconImage = staticUrl('static/return-icon.svg');
/** The magnifier inside a search box. */
export const searchIconImage = staticUrl('static/search-icon.svg');
/** The bookkeeping list's round add button (a setting may replace it). */
export const bookkeepingAddImage = settings.bookkeepingAddImage || staticUrl('static/bookkeeping-add.svg');
/** The arrow beside the statistics range (a setting may replace it). */
export const statsRangeArrowImage = settings.statsRangeArrowImage || staticUrl('static/range-arrow.svg');

// The mall's fixed remote pictures are settings; without one, a picture drawn here shows.
const svgUri = (w: number, h: number, body: string) =>
  'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`);

const CART =
  '<path d="M14 18h6l5 22h22l5-16H23" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/><circle cx="28" cy="47" r="3.5" fill="#fff"/><circle cx="44" cy="47" r="3.5" fill="#fff"/>';

/** The mall's floating cart button. */
export const mallFloatCartImage = settings.mallFloatCartImage || svgUri(64, 64, `<circle cx="32" cy="32" r="30" fill="#4BD3CA"/><g transform="translate(-4 -2)">${CART}</g>`);

/** The goods search's view switch: the icon shows the view a tap leads to. */
export const mallViewGridImage =
  settings.mallViewGridImage ||
  svgUri(40, 40, '<g fill="#4BD3CA"><rect x="6" y="6" width="12" height="12" rx="3"/><rect x="22" y="6" width="12" height="12" rx="3"/><rect x="6" y="22" width="12" height="12" rx="3"/><rect x="22" y="22" width="12" height="12" rx="3"/></g>');
export const mallViewListImage =
  settings.mallViewListImage ||
  svgUri(40, 40, '<g fill="#4BD3CA"><rect x="6" y="7" width="9" height="9" rx="2"/><rect x="18" y="9" width="16" height="5" rx="2.5"/><rect x="6" y="24" width="9" height="9" rx="2"/><rect x="18" y="26" width="16" height="5" rx="2.5"/></g>');

/** The customer-service entry of the goods detail's bottom bar. */
export const mallServiceIconImage =
  settings.mallServiceIconImage ||
  svgUri(48, 48, '<g fill="none" stroke="#1F2A2C" stroke-width="3" stroke-linecap="round"><path d="M10 26v-4a14 14 0 0 1 28 0v4"/><rect x="7" y="24" width="7" height="11" rx="3"/><rect x="34" y="24" width="7" height="11" rx="3"/><path d="M37 35c0 4-4 6-10 6"/></g>');

/** The grooming shop page's phone button. */
export const beautyShopPhoneImage =
  settings.beautyShopPhoneImage ||
  svgUri(48, 48, '<circle cx="24" cy="24" r="22" fill="#4BD3CA"/><path d="M17 12c1.2 0 2 .6 2.4 1.7l1.6 4.4c.4 1 .1 2.1-.7 2.8l-1.9 1.6c1.3 2.9 3.6 5.3 6.6 6.6l1.6-1.9c.7-.8 1.8-1.1 2.8-.7l4.4 1.6c1.1.4 1.7 1.2 1.7 2.4v3.3c0 1.5-1.2 2.7-2.7 2.7C21.4 38.5 9.5 26.6 9.5 14.7 9.5 13.2 10.7 12 12.2 12z" fill="#fff"/>');

// ---- Community: chat and comment buttons, and the white icons drawn over a playing video ----

const WHITE = '#FFFFFF';
const SHADOW = 'stroke="#000" stroke-opacity=".18" stroke-width="1"';
const BUBBLE = 'M24 7C14 7 6 13.6 6 21.8c0 4.6 2.6 8.7 6.6 11.4L11 41l8.2-4.4c1.5.3 3.1.5 4.8.5 10 0 18-6.6 18-14.8S34 7 24 7z';

/** A speech bubble with dots: opens a private chat from a user home page. */
export const chatIconImage = svgUri(
  48,
  48,
  `<path d="${BUBBLE}" fill="#4BD3CA"/><circle cx="16" cy="22" r="2.6" fill="${WHITE}"/><circle cx="24" cy="22" r="2.6" fill="${WHITE}"/><circle cx="32" cy="22" r="2.6" fill="${WHITE}"/>`,
);

/** The comment button of the post detail's bottom bar (a grey outlined bubble). */
export const commentIconImage = svgUri(
  48,
  48,
  `<path d="M24 8C14.6 8 7 14.2 7 22c0 4.3 2.3 8.1 6 10.7L11.5 40l7.6-4.1c1.6.4 3.2.6 4.9.6 9.4 0 17-6.2 17-14.5S33.4 8 24 8z" fill="none" stroke="#5B6770" stroke-width="3" stroke-linejoin="round"/><path d="M16 20h16M16 26h10" stroke="#5B6770" stroke-width="3" stroke-linecap="round"/>`,
);

export const whiteLikeImage = svgUri(48, 48, `<path d="M24 41S6 29.6 6 17.5C6 11.7 10.5 7 16 7c3.4 0 6.4 1.8 8 4.6C25.6 8.8 28.6 7 32 7c5.5 0 10 4.7 10 10.5C42 29.6 24 41 24 41z" fill="${WHITE}" ${SHADOW}/>`);

export const whiteCollectImage = svgUri(48, 48, `<path d="M24 5.5l5.6 11.6 12.7 1.8-9.2 8.9 2.2 12.6L24 34.4l-11.3 6 2.2-12.6-9.2-8.9 12.7-1.8z" fill="${WHITE}" stroke-linejoin="round" ${SHADOW}/>`);

export const whiteCommentImage = svgUri(
  48,
  48,
  `<path d="${BUBBLE}" fill="${WHITE}" ${SHADOW}/><circle cx="16" cy="22" r="2.4" fill="#333"/><circle cx="24" cy="22" r="2.4" fill="#333"/><circle cx="32" cy="22" r="2.4" fill="#333"/>`,
);

export const whiteShareImage = svgUri(48, 48, `<path d="M27 8l15 14-15 14v-8.4C17 27.6 10.4 31 6 39c1.4-11.6 7.8-20.6 21-22.4z" fill="${WHITE}" stroke-linejoin="round" ${SHADOW}/>`);

/** A fixed picture of the service's image store (its host is the API base setting). */
function storeImage(name: string): string {
  return absoluteApiBase() + '/static/fixed/' + name + '.svg';
}

/** The clock beside an event's time row. */
export const activityStartIconImage = storeImage('activity-start');
/** The hourglass beside an event's sign-up deadline. */
export const activityDeadlineIconImage = storeImage('activity-deadline');

// ---- My centre ----

/** The icons of the my tab's four fixed list rows. */
export const myRowAddressIconImage = storeImage('my-row-address');
export const myRowFeedbackIconImage = storeImage('my-row-feedback');
export const myRowSettingsIconImage = storeImage('my-row-settings');
export const myRowServiceIconImage = storeImage('my-row-service');

/** The daily sign-in's header, coin and milestone gift pictures. */
export const signInHeaderImage = storeImage('sign-in-header');
export const signInCoinImage = storeImage('sign-in-coin');
export const signInGiftImage = storeImage('sign-in-gift');

/** One icon per daily task code. */
export const signInTaskIconImages: Readonly<Record<string, string>> = {
  POST_FORUM: storeImage('task-post-forum'),
  POST_COMMENT: storeImage('task-post-comment'),
  ADD_PET: storeImage('task-add-pet'),
  PET_BEAUTY_ORDER: storeImage('task-pet-beauty-order'),
  PET_HEALTH_REMINDER: storeImage('task-pet-health-reminder'),
  PROFILE_COMPLETE: storeImage('task-profile-complete'),
  MALL_ORDER: storeImage('task-mall-order'),
  INVITE_FRIEND: storeImage('task-invite-friend'),
};

/** The personal profile's camera badge and the two gender pictures. */
export const profileCameraImage = storeImage('profile-camera');
export const profileGenderMaleImage = storeImage('profile-gender-male');
export const profileGenderFemaleImage = storeImage('profile-gender-female');
