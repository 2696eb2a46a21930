import { ActionSheet } from 'vant/es/action-sheet';
import { pageOverlay } from './pageOverlayControls';

/** `<van-action-sheet>` of the pages: Vant's action sheet under the host's overlay rules. */
export const PageActionSheet = pageOverlay(ActionSheet, 'PageActionSheet');
