import { showImagePreview } from 'vant';
import 'vant/es/image-preview/style/index';
import { createTempPath, getTempFile } from './tempFiles';
import { pickFilesWithInput } from './filePicker';
import { jpegName, reencodePhoto } from './photoCompress';
import { safeImageUrl } from './imageUrl';
import { pageOverlayTarget } from './layers';
import { registerOverlay } from './overlays';

/**
 * Image choosing (album or camera) and image preview. Chosen files become temp paths,
 * so upload, drawing and preview can take them back.
 */
export type ImageSource = 'album' | 'camera';
export type ImageSize = 'original' | 'compressed';

export interface ChooseImageOptions {
  count?: number;
  sourceType?: ImageSource[];
  sizeType?: ImageSize[];
}

export interface ChosenTempFile {
  path: string;
  size: number;
  type: string;
  name: string;
}

export interface ChooseImageResult {
  errMsg: string;
  tempFilePaths: string[];
  tempFiles: ChosenTempFile[];
}

export interface PreviewImageOptions {
  urls: string[];
  /** The picture shown first: its address or its index. */
  current?: string | number;
}

/** What a driver hands back for one pick: the files, or null when the user cancelled. */
export interface ImageDriver {
  choose(opts: Required<ChooseImageOptions>): Promise<Array<File | Blob> | null>;
  preview?(opts: { urls: string[]; startPosition: number }): void;
}

function failure(errMsg: string): Error & { errMsg: string } {
  return Object.assign(new Error(errMsg), { errMsg });
}

/** The browser's file input: camera only when the caller allows nothing else. */
function pickWithInput(opts: Required<ChooseImageOptions>): Promise<File[] | null> {
  return pickFilesWithInput({ accept: 'image/*', multiple: opts.count > 1, camera: opts.sourceType.length === 1 && opts.sourceType[0] === 'camera' });
}

const browserDriver: ImageDriver = {
  choose: pickWithInput,
};

let driver: ImageDriver = browserDriver;

export function setImageDriver(next: ImageDriver | null): void {
  driver = next ?? browserDriver;
}

function normalise(opts: ChooseImageOptions = {}): Required<ChooseImageOptions> {
  const count = Number.isFinite(Number(opts.count)) && Number(opts.count) >= 1 ? Math.min(9, Math.floor(Number(opts.count))) : 9;
  const sourceType = Array.isArray(opts.sourceType) && opts.sourceType.length ? opts.sourceType : (['album', 'camera'] as ImageSource[]);
  const sizeType = Array.isArray(opts.sizeType) && opts.sizeType.length ? opts.sizeType : (['original', 'compressed'] as ImageSize[]);
  return { count, sourceType, sizeType };
}

let worker: Worker | null | undefined;
let asked = 0;

/** The photo worker, started on first use; null where the browser has none. */
function photoWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    worker = typeof Worker === 'function' && typeof OffscreenCanvas !== 'undefined' ? new Worker(new URL('./photoCompress.worker.ts', import.meta.url), { type: 'module' }) : null;
  } catch {
    worker = null;
  }
  return worker;
}

/** Re-encodes in the worker, so a 12-megapixel decode never holds up the page; else in place. */
export async function compressPhoto(file: File | Blob): Promise<File | Blob> {
  const w = photoWorker();
  if (!w) return reencodePhoto(file);
  const id = ++asked;
  const out = await new Promise<Blob | null>((resolve) => {
    const done = (e: MessageEvent<{ id: number; blob: Blob | null }>) => {
      if (e.data?.id !== id) return;
      w.removeEventListener('message', done);
      w.removeEventListener('error', failed);
      resolve(e.data.blob);
    };
    const failed = () => {
      w.removeEventListener('message', done);
      w.removeEventListener('error', failed);
      resolve(null);
    };
    w.addEventListener('message', done);
    w.addEventListener('error', failed);
    w.postMessage({ id, blob: file });
  });
  return out ? new File([out], jpegName(file), { type: 'image/jpeg' }) : file;
}

/** Resolves with temp paths of the chosen pictures; a cancel rejects with "chooseImage:fail cancel". */
export async function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const o = normalise(opts);
  let files: Array<File | Blob> | null;
  try {
    files = await driver.choose(o);
  } catch (err) {
    const why = err && typeof err === 'object' && 'errMsg' in err ? String((err as { errMsg: unknown }).errMsg) : err instanceof Error ? err.message : String(err);
    throw failure(why.startsWith('chooseImage:') ? why : 'chooseImage:fail ' + why);
  }
  if (!files || files.length === 0) throw failure('chooseImage:fail cancel');
  let picked = files.slice(0, o.count);
  // Only "compressed" asked: the phone hands back a smaller copy, as its picker would.
  if (o.sizeType.length === 1 && o.sizeType[0] === 'compressed') {
    const smaller: Array<File | Blob> = [];
    for (const f of picked) smaller.push(await compressPhoto(f));
    picked = smaller;
  }
  const tempFiles = picked.map((f, i) => {
    const name = f instanceof File && f.name ? f.name : `image-${i + 1}.${(f.type.split('/')[1] || 'png').replace('jpeg', 'jpg')}`;
    return { path: createTempPath(f, name), size: f.size, type: f.type, name };
  });
  return { errMsg: 'chooseImage:ok', tempFilePaths: tempFiles.map((f) => f.path), tempFiles };
}

/**
 * The preview opens in the top page's layer (sized to the phone column) and is one of its page's
 * overlays: the phone's back closes it before the page.
 */
function showPreview(images: string[], startPosition: number): void {
  const target = pageOverlayTarget();
  let unregister: () => void = () => undefined;
  const preview = showImagePreview({
    images,
    startPosition,
    closeable: true,
    className: 'app-image-preview',
    teleport: target,
    closeOnPopstate: false,
    onClose: () => unregister(),
  });
  unregister = registerOverlay({ where: () => (target === 'body' ? null : target), back: () => preview?.close() });
}

/** Full-screen preview of pictures (temp paths or addresses), starting at `current`. */
export function previewImage(opts: PreviewImageOptions): Promise<{ errMsg: string }> {
  const urls = (Array.isArray(opts?.urls) ? opts.urls : []).map((u) => String(u ?? '')).filter((u) => u !== '');
  if (urls.length === 0) return Promise.reject(failure('previewImage:fail urls is empty'));
  let startPosition = 0;
  if (typeof opts.current === 'number' && Number.isInteger(opts.current) && opts.current >= 0 && opts.current < urls.length) startPosition = opts.current;
  else if (typeof opts.current === 'string') startPosition = Math.max(0, urls.indexOf(opts.current));
  if (driver.preview) driver.preview({ urls, startPosition });
  else showPreview(urls, startPosition);
  return Promise.resolve({ errMsg: 'previewImage:ok' });
}

/** The picture behind a temp path, for tests and drawing. */
export function chosenFile(path: string): Blob | undefined {
  return getTempFile(path)?.blob;
}

/** A small PNG file, for tests that say "the user picks this photo". */
export function samplePhoto(name = 'photo.png'): File {
  // 1×1 transparent PNG.
  const b64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
  const bin = atob(b64);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new File([bytes], name, { type: 'image/png' });
}

/** A driver that picks the given files once per call (or cancels when none are left). */
export function scriptedImageDriver(picks: Array<Array<File | Blob> | null>): ImageDriver & { calls: Array<Required<ChooseImageOptions>>; previews: Array<{ urls: string[]; startPosition: number }> } {
  const queue = [...picks];
  const calls: Array<Required<ChooseImageOptions>> = [];
  const previews: Array<{ urls: string[]; startPosition: number }> = [];
  return {
    calls,
    previews,
    async choose(o) {
      calls.push(o);
      return queue.length ? (queue.shift() ?? null) : null;
    },
    preview(p) {
      previews.push(p);
    },
  };
}

export interface ImageInfo {
  errMsg: string;
  width: number;
  height: number;
  /** A local path the canvas can draw from: our temp file. */
  path: string;
}

/** Fetches a picture address into a local temp path and reads its size. */
export interface ImageInfoDriver {
  getImageInfo(src: string): Promise<Omit<ImageInfo, 'errMsg'>>;
}

function sizeOf(blob: Blob): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(blob);
    const img = new Image();
    img.onload = () => {
      resolve({ width: img.naturalWidth, height: img.naturalHeight });
      URL.revokeObjectURL(url);
    };
    img.onerror = () => {
      reject(failure('getImageInfo:fail decode'));
      URL.revokeObjectURL(url);
    };
    img.src = url;
  });
}

const browserInfoDriver: ImageInfoDriver = {
  async getImageInfo(src) {
    let path = src;
    let blob = getTempFile(src)?.blob;
    if (!blob) {
      let res: Response;
      try {
        res = await fetch(src, { mode: 'cors', credentials: 'omit' });
      } catch (err) {
        throw failure('getImageInfo:fail ' + (err instanceof Error ? err.message : 'network'));
      }
      if (!res.ok) throw failure('getImageInfo:fail status ' + res.status);
      blob = await res.blob();
      if (!blob.type.startsWith('image/')) throw failure('getImageInfo:fail not an image');
      path = createTempPath(blob, 'image');
    }
    return { path, ...(await sizeOf(blob)) };
  },
};

let infoDriver: ImageInfoDriver = browserInfoDriver;

export function setImageInfoDriver(next: ImageInfoDriver | null): void {
  infoDriver = next ?? browserInfoDriver;
}

/**
 * The size and a local path of a picture: a remote one (http(s) or our own origin) is fetched
 * with CORS into a temp file; a temp file is read where it is. Other addresses are refused.
 */
export async function getImageInfo(opts: { src: string }): Promise<ImageInfo> {
  const src = safeImageUrl(opts?.src);
  if (!src) throw failure('getImageInfo:fail invalid src');
  const info = await infoDriver.getImageInfo(src);
  return { errMsg: 'getImageInfo:ok', ...info };
}
