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
