/**
 * The report card's capture module. The page talks to it only through the capture message it
 * sets (`captureToken`) and the two operations it hands over, which the module calls back.
 */
import { CaptureError, captureElementToPng } from '@/platform/capture';

export interface CaptureToken {
  action: string;
  t: number;
  no?: string | number;
}

export interface CapturePage {
  __onCapOk: (pngDataUrl: string) => void;
  __onCapFail: (e: { err: string }) => void;
}

export const REPORT_CAPTURE_ID = 'reportCaptureDom';

/** Acts on every new capture message; only "capture" asks for something. */
export async function onCapturePayload(token: CaptureToken | null | undefined, page: CapturePage): Promise<void> {
  if (!token || token.action !== 'capture') return;
  let png: string;
  try {
    png = await captureElementToPng(REPORT_CAPTURE_ID, { backgroundColor: '#e8f4fc', maxScale: 3 });
  } catch (e) {
    page.__onCapFail({ err: e instanceof CaptureError ? e.err : e instanceof Error ? e.message : String(e) });
    return;
  }
  page.__onCapOk(png);
}
