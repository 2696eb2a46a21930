/**
 * Region capture: draws one element of the page (its texts and pictures) into a PNG data URL.
 * The browser renderer is modern-screenshot, fetched from the app's own build as a chunk of its
 * own the first time a capture needs it; tests put a driver in its place.
 */

export interface CaptureOptions {
  /** Fills what the element leaves transparent. */
  backgroundColor?: string;
  /** The bitmap scale never goes above this, whatever the device pixel ratio. */
  maxScale?: number;
}

/** A failed capture: `err` says why, in the renderer's words or ours. */
export class CaptureError extends Error {
  constructor(readonly err: string) {
    super(err);
  }
}

export interface CaptureDriver {
  /** Resolves with a PNG data URL; rejects with a CaptureError. */
  capture(elementId: string, opts: Required<CaptureOptions>): Promise<string>;
}

/** The renderer's name, as load failures name it. */
export const RENDERER_NAME = 'modern-screenshot';

type Renderer = { domToPng?: (node: Node, options?: Record<string, unknown>) => Promise<string> };
let renderer: Renderer | null = null;

/** Fetches the renderer once; a failed fetch is not remembered, so the next capture tries again. */
async function loadRenderer(): Promise<Renderer> {
  if (renderer) return renderer;
  try {
    renderer = (await import('modern-screenshot')) as Renderer;
  } catch {
    throw new CaptureError(RENDERER_NAME + ' 加载失败');
  }
  return renderer;
}

/** The bitmap scale: the device pixel ratio (2 when none is reported), at most `maxScale`. */
export function captureScale(devicePixelRatio: unknown, maxScale = 3): number {
  const dpr = typeof devicePixelRatio === 'number' && Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? devicePixelRatio : 2;
  return Math.min(dpr, maxScale);
}

const browserDriver: CaptureDriver = {
  async capture(elementId, opts) {
    if (typeof window === 'undefined' || typeof document === 'undefined') throw new CaptureError('no window');
    const lib = await loadRenderer();
    if (typeof lib.domToPng !== 'function') throw new CaptureError('截图库不可用');
    const el = document.getElementById(elementId);
    if (!el) throw new CaptureError('未找到截图区域');
    try {
      return await lib.domToPng(el, {
        scale: captureScale(window.devicePixelRatio, opts.maxScale),
        backgroundColor: opts.backgroundColor,
        debug: false,
        // The app draws with the system's fonts; reading the style sheets for web fonts needs inline styles the page policy refuses.
        font: false,
        // Pictures are fetched as CORS requests and inlined, so none can taint the bitmap.
        fetch: { requestInit: { mode: 'cors', credentials: 'omit' } },
        style: { transform: 'none', margin: '0' },
      });
    } catch (e) {
      throw new CaptureError(e instanceof Error && e.message ? e.message : String(e));
    }
  },
};

let driver: CaptureDriver = browserDriver;

export function setCaptureDriver(next: CaptureDriver | null): void {
  driver = next ?? browserDriver;
}

/** Captures the element with that id as a PNG data URL; rejects with a CaptureError. */
export function captureElementToPng(elementId: string, opts: CaptureOptions = {}): Promise<string> {
  return driver.capture(elementId, { backgroundColor: opts.backgroundColor ?? '#ffffff', maxScale: opts.maxScale ?? 3 });
}

/** A 1×1 PNG as a data URL, for tests. */
export const SAMPLE_PNG_DATA_URL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

export type ScriptedCapture = 'png' | 'never' | { err: string };

/** A test driver: each capture answers as scripted (a PNG, an `err`, or never); it records the calls. */
export function scriptedCaptureDriver(outcomes: ScriptedCapture[]): CaptureDriver & { calls: Array<{ elementId: string; opts: Required<CaptureOptions> }> } {
  const queue = [...outcomes];
  const calls: Array<{ elementId: string; opts: Required<CaptureOptions> }> = [];
  return {
    calls,
    capture(elementId, opts) {
      calls.push({ elementId, opts });
      const next = queue.length ? queue.shift()! : 'png';
      if (next === 'png') return Promise.resolve(SAMPLE_PNG_DATA_URL);
      if (next === 'never') return new Promise<string>(() => undefined);
      return Promise.reject(new CaptureError(next.err));
    },
  };
}

/** A PNG (or other) data URL as a Blob; null when it is not a base64 data URL. */
export function dataUrlToBlob(dataUrl: string): Blob | null {
  const m = /^data:([^;,]+)?(;base64)?,(.*)$/s.exec(dataUrl);
  if (!m || !m[2]) return null;
  try {
    const bin = atob(m[3]);
    const bytes = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
    return new Blob([bytes], { type: m[1] || 'application/octet-stream' });
  } catch {
    return null;
  }
}
