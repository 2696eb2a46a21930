/**
 * The re-encoding of picked photos: JPEG with the long side at most 1600 px, quality 0.8,
 * lower while it is over 400 KB. Runs in the photo worker, or in place where there is none;
 * a browser that cannot re-encode, or a file it cannot read, keeps the original.
 */
const LONG_SIDE = 1600;
const MAX_BYTES = 400 * 1024;

export function jpegName(file: File | Blob): string {
  return (file instanceof File && file.name ? file.name.replace(/\.[^.]*$/, '') : 'image') + '.jpg';
}

export async function reencodePhoto(file: File | Blob): Promise<File | Blob> {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas === 'undefined' || !file.type.startsWith('image/') || file.type === 'image/gif') return file;
  let full: ImageBitmap | null = null;
  let small: ImageBitmap | null = null;
  try {
    full = await createImageBitmap(file);
    const scale = Math.min(1, LONG_SIDE / Math.max(full.width, full.height));
    const width = Math.max(1, Math.round(full.width * scale));
    const height = Math.max(1, Math.round(full.height * scale));
    small = scale < 1 ? await createImageBitmap(full, { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' }) : full;
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d');
    if (!ctx) return file;
    // JPEG has no transparency: a white ground, as photo apps use.
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, width, height);
    ctx.drawImage(small, 0, 0);
    let out: Blob | null = null;
    for (const quality of [0.8, 0.7, 0.6, 0.5]) {
      out = await canvas.convertToBlob({ type: 'image/jpeg', quality });
      if (out.size <= MAX_BYTES) break;
    }
    if (!out || (scale === 1 && out.size >= file.size)) return file;
    return typeof File === 'function' ? new File([out], jpegName(file), { type: 'image/jpeg' }) : out;
  } catch {
    return file;
  } finally {
    if (small && small !== full) small.close();
    full?.close();
  }
}
