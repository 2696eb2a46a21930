/**
 * Pictures of our own that ship with the app (drawn for it, packaged under src/static),
 * for places that show a fixed picture rather than one from the service.
 */
import { staticUrl } from '@/host/staticUrl';

/** The back arrow of pages that draw their own header. */
export const returnIconImage = staticUrl('static/return-icon.svg');
/** The magnifier inside a search box. */
export const searchIconImage = staticUrl('static/search-icon.svg');
