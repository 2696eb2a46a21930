/**
 * Pictures of our own that ship with the app (drawn for it, packaged under src/static),
 * for places that show a fixed picture rather than one from the service.
 */
import { staticUrl } from '@/host/staticUrl';
import { settings } from '@/platform/settings';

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
