import { createTempPath } from './tempFiles';
import { pickFiles } from './filePicker';
import { showToast } from './ui';

/**
 * Video choosing (album or camera). The chosen clip becomes a temp path, so upload and
 * preview take it back. Like a phone's picker, a clip longer than `maxDuration` is refused
 * here, with the picker's own notice.
 */
export type VideoSource = 'album' | 'camera';

export interface ChooseVideoOptions {
  sourceType?: VideoSource[];
  /** Seconds; 60 when not given. */
  maxDuration?: number;
}

export interface ChooseVideoResult {
  errMsg: string;
  tempFilePath: string;
  /** Seconds. */
  duration: number;
  /** Bytes. */
  size: number;
  width: number;
  height: number;
}

export interface VideoMeta {
  duration: number;
  width: number;
  height: number;
}

/** What a driver hands back for one pick: the clip, or null when the user cancelled. */
export interface VideoDriver {
  choose(opts: Required<ChooseVideoOptions>): Promise<File | Blob | null>;
  /** Reads the clip's length and size in pixels. */
  probe(file: File | Blob): Promise<VideoMeta>;
}

function failure(errMsg: string): Error & { errMsg: string } {
  return Object.assign(new Error(errMsg), { errMsg });
}

async function pickWithInput(opts: Required<ChooseVideoOptions>): Promise<File | null> {
  const files = await pickFiles({ accept: 'video/*', multiple: false, cameraOnly: opts.sourceType.length === 1 && opts.sourceType[0] === 'camera' });
  return files?.[0] ?? null;
}

/** The clip's metadata from a detached video element; a clip the browser cannot read gives zeros. */
function probeWithElement(file: File | Blob): Promise<VideoMeta> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file);
    const el = document.createElement('video');
    el.preload = 'metadata';
    el.muted = true;
    let done = false;
    const finish = (meta: VideoMeta) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      el.removeAttribute('src');
      el.load();
      URL.revokeObjectURL(url);
      resolve(meta);
    };
    const timer = setTimeout(() => finish({ duration: 0, width: 0, height: 0 }), 8000);
    el.addEventListener('loadedmetadata', () =>
      finish({ duration: Number.isFinite(el.duration) ? el.duration : 0, width: el.videoWidth || 0, height: el.videoHeight || 0 }),
    );
    el.addEventListener('error', () => finish({ duration: 0, width: 0, height: 0 }));
    el.src = url;
  });
}

const browserDriver: VideoDriver = { choose: pickWithInput, probe: probeWithElement };

let driver: VideoDriver = browserDriver;

export function setVideoDriver(next: VideoDriver | null): void {
  driver = next ?? browserDriver;
}

/** Resolves with the chosen clip; a cancel rejects with "chooseVideo:fail cancel". */
export async function chooseVideo(opts: ChooseVideoOptions = {}): Promise<ChooseVideoResult> {
  const maxDuration = Number.isFinite(Number(opts.maxDuration)) && Number(opts.maxDuration) > 0 ? Number(opts.maxDuration) : 60;
  const sourceType = Array.isArray(opts.sourceType) && opts.sourceType.length ? opts.sourceType : (['album', 'camera'] as VideoSource[]);
  const o = { sourceType, maxDuration };
  let file: File | Blob | null;
  try {
    file = await driver.choose(o);
  } catch (err) {
    const why = err && typeof err === 'object' && 'errMsg' in err ? String((err as { errMsg: unknown }).errMsg) : err instanceof Error ? err.message : String(err);
    throw failure(why.startsWith('chooseVideo:') ? why : 'chooseVideo:fail ' + why);
  }
  if (!file) throw failure('chooseVideo:fail cancel');
  const meta = await driver.probe(file);
  // Half a second of slack: containers round their length up.
  if (meta.duration > maxDuration + 0.5) {
    const notice = `视频时长不能超过${maxDuration}秒`;
    showToast({ title: notice, icon: 'none' });
    throw failure('chooseVideo:fail ' + notice);
  }
  const name = file instanceof File && file.name ? file.name : `video.${(file.type.split('/')[1] || 'mp4').replace('quicktime', 'mov')}`;
  return { errMsg: 'chooseVideo:ok', tempFilePath: createTempPath(file, name), duration: meta.duration, size: file.size, width: meta.width, height: meta.height };
}

/** A small MP4-typed file, for tests that say "the user picks this clip". */
export function sampleClip(name = 'clip.mp4'): File {
  // The first bytes of an MP4 (an ftyp box), enough for type checks.
  const bytes = new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d, 0, 0, 2, 0, 0x69, 0x73, 0x6f, 0x6d, 0x69, 0x73, 0x6f, 0x32]);
  return new File([bytes], name, { type: 'video/mp4' });
}

/** A driver that picks the given clips once per call (null = cancel), each with its length in seconds. */
export function scriptedVideoDriver(picks: Array<{ file: File | Blob; duration: number } | null>): VideoDriver & { calls: Array<Required<ChooseVideoOptions>> } {
  const queue = [...picks];
  const calls: Array<Required<ChooseVideoOptions>> = [];
  const lengths = new WeakMap<File | Blob, number>();
  return {
    calls,
    async choose(o) {
      calls.push(o);
      const next = queue.length ? queue.shift() : null;
      if (!next) return null;
      lengths.set(next.file, next.duration);
      return next.file;
    },
    async probe(file) {
      return { duration: lengths.get(file) ?? 0, width: 720, height: 1280 };
    },
  };
}
