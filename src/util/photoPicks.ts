import { chooseImage } from '@/platform/image';
import { uploadFileToServer } from './upload';

export interface PhotoPickOptions {
  /** How many more photos the form takes; nothing opens at 0. */
  room: number;
  /** Hears each address as soon as its upload ends, in the chooser's order. */
  onUploaded: (url: string) => void;
  /** A failed upload: true goes on with the next file, false stops there. */
  onFailed: (err: unknown) => boolean;
  /** The page went away: the rest is dropped. */
  stopped?: () => boolean;
  /** The chooser gave files and the uploads begin (a form shows its mask here). */
  onPicked?: (count: number) => void;
}

/** Opens the image chooser (compressed, album or camera) for up to `room` photos and uploads them one by one. */
export async function pickAndUploadPhotos(o: PhotoPickOptions): Promise<void> {
  if (o.room <= 0) return;
  let paths: string[];
  try {
    paths = (await chooseImage({ count: o.room, sizeType: ['compressed'], sourceType: ['album', 'camera'] })).tempFilePaths.slice(0, o.room);
  } catch {
    return;
  }
  if (paths.length) o.onPicked?.(paths.length);
  for (const p of paths) {
    if (o.stopped?.()) return;
    try {
      const { url } = await uploadFileToServer(p);
      if (o.stopped?.()) return;
      o.onUploaded(url);
    } catch (err) {
      if (!o.onFailed(err)) return;
    }
  }
}
