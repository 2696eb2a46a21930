/**
 * Fixed pictures: our own that ship with the app (drawn for it, packaged under src/static),
 * and the few fixed ones of the service's image store, for places that show a fixed picture
 * rather than one a reply names.
 */
import { staticUrl } from '@/host/staticUrl';
import { absoluteApiBase } from '@/platform/settings';

/** The back arrow of pages that draw their own header. */
export const returnIconImage = staticUrl('static/return-icon.svg');
/** The magnifier inside a search box. */
export const searchIconImage = staticUrl('static/search-icon.svg');

/** A fixed picture of the service's image store (its host is the API base setting). */
function storeImage(name: string): string {
  return absoluteApiBase() + '/static/fixed/' + name + '.svg';
}

/** The clock beside an event's time row. */
export const activityStartIconImage = storeImage('activity-start');
/** The hourglass beside an event's sign-up deadline. */
export const activityDeadlineIconImage = storeImage('activity-deadline');
