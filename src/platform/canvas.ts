/**
 * An off-screen drawing canvas in the runtime's shape: a context that records drawing
 * commands, `draw()` that paints them (after the images they name have loaded) and
 * `canvasToTempFilePath()` that exports a region as a PNG temp file.
 */
import { createTempPath, getTempFile, isTempPath } from './tempFiles';

/**
 * One recorded command. The set… commands change state for the commands after them, so order
 * matters. A new kind also needs a method on CanvasContext, a recorder in createCanvasContext and
 * a case in the browser driver's switch.
 */
export type CanvasOp =
  | { op: 'drawImage'; path: string; x: number; y: number; w: number; h: number }
  | { op: 'setFillStyle'; color: string }
  | { op: 'setFontSize'; size: number }
  | { op: 'setTextBaseline'; baseline: CanvasTextBaseline }
  | { op: 'fillText'; text: string; x: number; y: number }
  | { op: 'fillRect'; x: number; y: number; w: number; h: number }
  | { op: 'save' }
  | { op: 'restore' }
  | { op: 'beginPath' }
  | { op: 'rect'; x: number; y: number; w: number; h: number }
  | { op: 'arc'; x: number; y: number; r: number; start: number; end: number }
  | { op: 'clip' };

/**
 * x, y, width and height choose the region in the source canvas's own pixels; destWidth and
 * destHeight give the size of the exported bitmap.
 */
export interface CanvasExportOptions {
  canvasId: string;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  destWidth?: number;
  destHeight?: number;
  fileType?: 'png' | 'jpg';
  quality?: number;
}

export interface CanvasDriver {
  /** Paints the recorded commands; `reserve` keeps what is already on the canvas. */
  draw(canvasId: string, ops: CanvasOp[], reserve: boolean): Promise<void>;
  toTempFilePath(opts: CanvasExportOptions): Promise<{ tempFilePath: string }>;
}

function fail(errMsg: string): Error & { errMsg: string } {
  return Object.assign(new Error(errMsg), { errMsg });
}

const FONT_FAMILY = '-apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';
/**
 * Canvases for ids that have no canvas element in the document. They are kept by id so that an
 * export finds the bitmap an earlier draw painted.
 */
const detached = new Map<string, HTMLCanvasElement>();

/**
 * An element in the document wins over a detached canvas. A newly created one has the HTML default
 * size of 300 by 150.
 */
function canvasById(id: string): HTMLCanvasElement {
  const el = typeof document !== 'undefined' ? document.getElementById(id) : null;
  if (el instanceof HTMLCanvasElement) return el;
  let c = detached.get(id);
  if (!c) {
    c = document.createElement('canvas');
    detached.set(id, c);
  }
  return c;
}

/**
 * Loads an image for drawing. Temp files are our own object URLs (never taint the canvas);
 * web addresses load with CORS so the export stays allowed.
 */
function loadImage(path: string): Promise<HTMLImageElement | null> {
  // Resolves with null instead of rejecting, so that one broken picture does not fail the whole
  // draw.
  return new Promise((resolve) => {
    const img = new Image();
    const file = isTempPath(path) ? getTempFile(path) : undefined;
    let url = path;
    let revoke = '';
    if (file) {
      url = URL.createObjectURL(file.blob);
      revoke = url;
    } else if (/^https?:\/\//i.test(path)) {
      // Has to be set before src, which starts the request.
      img.crossOrigin = 'anonymous';
    } else if (!/^blob:/i.test(path)) {
      // Any other kind of path counts as a missing picture, without a request.
      resolve(null);
      return;
    }
    img.onload = () => {
      resolve(img);
      // The loaded image no longer needs its URL, and an unrevoked one would keep the blob in
      // memory.
      if (revoke) setTimeout(() => URL.revokeObjectURL(revoke), 0);
    };
    img.onerror = () => {
      resolve(null);
      if (revoke) URL.revokeObjectURL(revoke);
    };
    img.src = url;
  });
}

const browserDriver: CanvasDriver = {
  async draw(canvasId, ops, reserve) {
    const canvas = canvasById(canvasId);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw fail('drawCanvas:fail canvas unavailable');
    // A picture drawn several times is loaded once.
    const paths = [...new Set(ops.flatMap((o) => (o.op === 'drawImage' ? [o.path] : [])))];
    // Every load is awaited before the first command runs. The painting below is then one
    // synchronous pass in recorded order, and the old content stays until the new pictures are
    // ready.
    const images = new Map(await Promise.all(paths.map(async (p) => [p, await loadImage(p)] as const)));
    if (!reserve) ctx.clearRect(0, 0, canvas.width, canvas.height);
    // Font size and baseline start afresh with each draw, even when reserve keeps the pixels.
    let fontSize = 10;
    ctx.textBaseline = 'alphabetic';
    for (const o of ops) {
      switch (o.op) {
        case 'drawImage': {
          const img = images.get(o.path);
          // A picture that did not load is left out; the remaining commands still paint.
          if (img) ctx.drawImage(img, o.x, o.y, o.w, o.h);
          break;
        }
        case 'setFillStyle':
          ctx.fillStyle = o.color;
          break;
        case 'setFontSize':
          fontSize = o.size;
          ctx.font = `${fontSize}px ${FONT_FAMILY}`;
          break;
        case 'setTextBaseline':
          ctx.textBaseline = o.baseline;
          break;
        case 'fillText':
          // Set again for each text, so the font family applies even when no setFontSize came
          // before. The size is the last one recorded, which restore does not wind back.
          ctx.font = `${fontSize}px ${FONT_FAMILY}`;
          ctx.fillText(o.text, o.x, o.y);
          break;
        case 'fillRect':
          ctx.fillRect(o.x, o.y, o.w, o.h);
          break;
        case 'save':
          ctx.save();
          break;
        case 'restore':
          ctx.restore();
          break;
        case 'beginPath':
          ctx.beginPath();
          break;
        case 'rect':
          ctx.rect(o.x, o.y, o.w, o.h);
          break;
        case 'arc':
          ctx.arc(o.x, o.y, o.r, o.start, o.end);
          break;
        case 'clip':
          ctx.clip();
          break;
      }
    }
  },
  async toTempFilePath(opts) {
    const src = canvasById(opts.canvasId);
    const x = opts.x ?? 0;
    const y = opts.y ?? 0;
    // Defaults to the rest of the canvas: with a width of 300 and x at 50, the region is 250 wide.
    const w = opts.width ?? src.width - x;
    const h = opts.height ?? src.height - y;
    // Bitmap sizes are whole numbers, so 100.6 becomes 101.
    const dw = Math.round(opts.destWidth ?? w);
    const dh = Math.round(opts.destHeight ?? h);
    // Phrased as a negation so that NaN is refused too. A target size of 0.4 has been rounded to 0
    // by now and fails as well.
    if (!(w > 0 && h > 0 && dw > 0 && dh > 0)) throw fail('canvasToTempFilePath:fail invalid size');
    let out = src;
    // The whole canvas at its own size is exported directly; any crop or scaling goes through a
    // second canvas, which leaves the source untouched.
    if (x !== 0 || y !== 0 || w !== src.width || h !== src.height || dw !== src.width || dh !== src.height) {
      out = document.createElement('canvas');
      out.width = dw;
      out.height = dh;
      const ctx = out.getContext('2d');
      if (!ctx) throw fail('canvasToTempFilePath:fail canvas unavailable');
      ctx.drawImage(src, x, y, w, h, 0, 0, dw, dh);
    }
    const type = opts.fileType === 'jpg' ? 'image/jpeg' : 'image/png';
    // toBlob throws at once when the canvas is tainted by a cross-origin picture; the catch gives
    // that failure the errMsg form of the others.
    const blob = await new Promise<Blob | null>((resolve, reject) => {
      try {
        // Quality matters for JPEG only; PNG is lossless and ignores it.
        out.toBlob(resolve, type, opts.quality ?? 1);
      } catch (err) {
        reject(fail('canvasToTempFilePath:fail ' + (err instanceof Error ? err.message : String(err))));
      }
    });
    // toBlob reports an image it cannot encode as null, not as an error.
    if (!blob) throw fail('canvasToTempFilePath:fail export failed');
    return { tempFilePath: createTempPath(blob, `canvas-${Date.now()}.${opts.fileType === 'jpg' ? 'jpg' : 'png'}`) };
  },
};

let driver: CanvasDriver = browserDriver;

/**
 * Null brings the browser driver back. Contexts look the driver up when they draw, so those
 * created earlier use the new one too.
 */
export function setCanvasDriver(next: CanvasDriver | null): void {
  driver = next ?? browserDriver;
}

export interface CanvasContext {
  drawImage(path: string, x: number, y: number, w: number, h: number): void;
  setFillStyle(color: string): void;
  setFontSize(size: number): void;
  setTextBaseline(baseline: CanvasTextBaseline): void;
  fillText(text: string, x: number, y: number): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  save(): void;
  restore(): void;
  beginPath(): void;
  rect(x: number, y: number, w: number, h: number): void;
  arc(x: number, y: number, r: number, start: number, end: number): void;
  clip(): void;
  /** Paints what was recorded; the callback runs once the canvas holds it. */
  draw(reserve?: boolean, callback?: (err?: unknown) => void): Promise<void>;
}

/**
 * Nothing is painted until draw(). Each context keeps its own list, so two contexts for one id
 * share the canvas but not their pending commands.
 */
export function createCanvasContext(canvasId: string): CanvasContext {
  let ops: CanvasOp[] = [];
  const push = (o: CanvasOp) => void ops.push(o);
  return {
    drawImage: (path, x, y, w, h) => push({ op: 'drawImage', path, x, y, w, h }),
    setFillStyle: (color) => push({ op: 'setFillStyle', color }),
    setFontSize: (size) => push({ op: 'setFontSize', size }),
    setTextBaseline: (baseline) => push({ op: 'setTextBaseline', baseline }),
    fillText: (text, x, y) => push({ op: 'fillText', text: String(text), x, y }),
    fillRect: (x, y, w, h) => push({ op: 'fillRect', x, y, w, h }),
    save: () => push({ op: 'save' }),
    restore: () => push({ op: 'restore' }),
    beginPath: () => push({ op: 'beginPath' }),
    rect: (x, y, w, h) => push({ op: 'rect', x, y, w, h }),
    arc: (x, y, r, start, end) => push({ op: 'arc', x, y, r, start, end }),
    clip: () => push({ op: 'clip' }),
    async draw(reserve = false, callback) {
      // The list is swapped out before the await. Commands recorded while pictures load belong to
      // the next draw, and a second draw does not repeat this batch.
      const batch = ops;
      ops = [];
      try {
        await driver.draw(canvasId, batch, reserve);
        callback?.();
      } catch (err) {
        // A failure goes to the callback and also rejects the promise, so a caller that passes a
        // callback still has to handle the rejection.
        callback?.(err);
        throw err;
      }
    },
  };
}

/** Exports a region of a canvas as a temp file (PNG unless told otherwise). */
export function canvasToTempFilePath(opts: CanvasExportOptions): Promise<{ tempFilePath: string }> {
  return driver.toTempFilePath(opts);
}
