import { Popup } from 'vant/es/popup';
import { pageOverlay } from './pageOverlayControls';

/** `<van-popup>` of the pages: Vant's popup under the host's overlay rules. */
export const PagePopup = pageOverlay(Popup, 'PagePopup');
