/**
 * Video: a context that plays, pauses and stops the <video> of an element id, and choosing a
 * video file. The element is looked up on every call, so a context made before the element
 * renders (or after it re-renders) still reaches it.
 */
import { createTempPath } from './tempFiles';
import { pickFilesWithInput } from './filePicker';
import { showToast } from './ui';

export type VideoOp = 'play' | 'pause' | 'stop';

export interface VideoContext {
  play(): void;
  pause(): void;
  stop(): void;
}

export interface ChooseVideoOptions {
  sourceType?: Array<'album' | 'camera'>;
  /** Longest clip accepted, in seconds (the camera's limit on a phone). */
  maxDuration?: number;
}

export interface ChooseVideoResult {
  errMsg: string;
  tempFilePath: string;
  /** Seconds; 0 when the file cannot be read. */
  duration: number;
  size: number;
  width: number;
  height: number;
}

export interface VideoDriver {
  /** Runs an operation on the element with this id (the element may be missing). */
  control(id: string, op: VideoOp, el: HTMLVideoElement | null): void;
  /** One picked file, or null when the user cancelled. */
  choose?(opts: ChooseVideoOptions): Promise<File | Blob | null>;
  /** Reads a picked clip's metadata (the browser loads it into a detached <video>). */
  readMeta?(path: string): Promise<{ duration: number; width: number; height: number }>;
}

function videoById(id: string): HTMLVideoElement | null {
  if (typeof document === 'undefined') return null;
  const el = document.getElementById(id);
  return el instanceof HTMLVideoElement ? el : null;
}

const browserDriver: VideoDriver = {
  control(_id, op, el) {
    if (!el) return;
    if (op === 'play') {
      try {
        // A play the autoplay policy refuses is dropped: no play event fires, so the play sign stays.
        const p = el.play();
        if (p && typeof p.catch === 'function') p.catch(() => undefined);
      } catch {
        // Older engines throw instead of rejecting.
      }
      return;
    }
    el.pause();
    if (op === 'stop') {
      try {
        el.currentTime = 0;
      } catch {
        // Not seekable yet: nothing to rewind.
      }
    }
  },
};

let driver: VideoDriver = browserDriver;

export function setVideoDriver(next: VideoDriver | null): void {
  driver = next ?? browserDriver;
}

export function createVideoContext(id: string): VideoContext {
  const run = (op: VideoOp) => {
    try {
      driver.control(id, op, videoById(id));
    } catch {
      // Errors of the video control never reach the page.
    }
  };
  return { play: () => run('play'), pause: () => run('pause'), stop: () => run('stop') };
}

function failure(errMsg: string): Error & { errMsg: string } {
  return Object.assign(new Error(errMsg), { errMsg });
}

/** Duration and size of a clip, read from its metadata; zeros when the browser cannot read it. */
function readMeta(url: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const zero = { duration: 0, width: 0, height: 0 };
    if (typeof document === 'undefined') return resolve(zero);
    const v = document.createElement('video');
    let done = false;
    const finish = (out: typeof zero) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      v.removeAttribute('src');
      resolve(out);
    };
    const timer = setTimeout(() => finish(zero), 3000);
    v.preload = 'metadata';
    v.muted = true;
    v.onloadedmetadata = () => finish({ duration: Number.isFinite(v.duration) ? v.duration : 0, width: v.videoWidth || 0, height: v.videoHeight || 0 });
    v.onerror = () => finish(zero);
    v.src = url;
  });
}

/** Picks one video; a cancel rejects with "chooseVideo:fail cancel". */
export async function chooseVideo(opts: ChooseVideoOptions = {}): Promise<ChooseVideoResult> {
  const sources = Array.isArray(opts.sourceType) && opts.sourceType.length ? opts.sourceType : ['album', 'camera'];
  let file: File | Blob | null;
  try {
    file = driver.choose
      ? await driver.choose(opts)
      : ((await pickFilesWithInput({ accept: 'video/*', multiple: false, camera: sources.length === 1 && sources[0] === 'camera' })) ?? [])[0] ?? null;
  } catch (err) {
    const why = err instanceof Error ? err.message : String(err);
    throw failure(why.startsWith('chooseVideo:') ? why : 'chooseVideo:fail ' + why);
  }
  if (!file) throw failure('chooseVideo:fail cancel');
  const name = file instanceof File && file.name ? file.name : 'video.' + ((file.type.split('/')[1] || 'mp4').replace('quicktime', 'mov'));
  const tempFilePath = createTempPath(file, name);
  const meta = await (driver.readMeta ?? readMeta)(tempFilePath);
  if (opts.maxDuration && meta.duration > opts.maxDuration) {
    // Like a phone's picker, the chooser says why it refused the clip.
    showToast({ title: `视频时长不能超过${opts.maxDuration}秒`, icon: 'none' });
    throw failure('chooseVideo:fail duration too long');
  }
  return { errMsg: 'chooseVideo:ok', tempFilePath, size: file.size, ...meta };
}

export interface RecordedVideoCall {
  id: string;
  op: VideoOp;
}

/**
 * A test driver: records every call in order and plays the part of the element, firing
 * "play" on a play and "pause" on a pause or stop of a playing element. `refuse` makes
 * plays fail as an autoplay refusal does (nothing fires). Picks come from `picks` in order.
 */
export function recordingVideoDriver(options: { refuse?: boolean; picks?: Array<File | Blob | null> } = {}): VideoDriver & {
  calls: RecordedVideoCall[];
  refuse: boolean;
  playing: Set<string>;
  /** The ids of the calls of one kind, in order. */
  idsOf: (op: VideoOp) => string[];
  clear: () => void;
} {
  const calls: RecordedVideoCall[] = [];
  const playing = new Set<string>();
  const picks = [...(options.picks ?? [])];
  const d = {
    calls,
    playing,
    refuse: options.refuse ?? false,
    idsOf: (op: VideoOp) => calls.filter((c) => c.op === op).map((c) => c.id),
    clear: () => {
      calls.length = 0;
    },
    control(id: string, op: VideoOp, el: HTMLVideoElement | null) {
      calls.push({ id, op });
      if (!el) return;
      if (op === 'play') {
        if (d.refuse || playing.has(id)) return;
        playing.add(id);
        el.dispatchEvent(new Event('play'));
        return;
      }
      if (playing.delete(id)) el.dispatchEvent(new Event('pause'));
    },
    async choose() {
      return picks.length ? (picks.shift() ?? null) : null;
    },
    async readMeta() {
      return { duration: 6, width: 360, height: 640 };
    },
  };
  return d;
}
