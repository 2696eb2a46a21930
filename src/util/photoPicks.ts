import { chooseImage } from '@/platform/image';
import { hideLoading, showLoading } from '@/platform/ui';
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
  /** A loading mask with this title over each file's upload, hidden after each. */
  mask?: string;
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
  for (const p of paths) {
    if (o.stopped?.()) return;
    if (o.mask) showLoading({ title: o.mask, mask: true });
    let url: string;
    try {
      url = (await uploadFileToServer(p)).url;
    } catch (err) {
      if (o.mask) hideLoading();
      if (!o.onFailed(err)) return;
      continue;
    }
    if (o.mask) hideLoading();
    if (o.stopped?.()) return;
    o.onUploaded(url);
  }
}
