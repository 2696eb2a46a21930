/**
 * Saving images to the photo album, and the app's permission settings. In the browser an
 * image "saved to the album" is downloaded as a file; there is no permission to refuse, so a
 * refusal ("…:fail auth deny") only comes from a driver (a native shell, or a test).
 */
import { getTempFile } from './tempFiles';
import { showModal } from './ui';

export interface AlbumDriver {
  saveImage(filePath: string): Promise<void>;
  openSettings(): Promise<void>;
}

function fail(errMsg: string): Error & { errMsg: string } {
  return Object.assign(new Error(errMsg), { errMsg });
}

const browserDriver: AlbumDriver = {
  async saveImage(filePath) {
    const file = getTempFile(filePath);
    if (!file) throw fail('saveImageToPhotosAlbum:fail file not found');
    const url = URL.createObjectURL(file.blob);
    const a = document.createElement('a');
    a.href = url;
    a.download = /\.(png|jpe?g|gif|webp)$/i.test(file.name) ? file.name : `${file.name}.png`;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 30000);
  },
  async openSettings() {
    await showModal({
      title: '相册权限',
      content: '相册权限在手机的“设置 › 应用 › Tavrin › 权限”中开启。在浏览器中，图片以下载方式保存，可在浏览器的网站设置中允许下载。',
      showCancel: false,
      confirmText: '知道了',
    });
  },
};

let driver: AlbumDriver = browserDriver;

export function setAlbumDriver(next: AlbumDriver | null): void {
  driver = next ?? browserDriver;
}

export async function saveImageToPhotosAlbum(opts: { filePath: string }): Promise<{ errMsg: string }> {
  await driver.saveImage(String(opts?.filePath ?? ''));
  return { errMsg: 'saveImageToPhotosAlbum:ok' };
}

/** Opens where the app's permissions are set. */
export async function openAppAuthorizeSetting(): Promise<{ errMsg: string }> {
  await driver.openSettings();
  return { errMsg: 'openAppAuthorizeSetting:ok' };
}

/** True for a failure that means the album permission was refused. */
export function isAlbumPermissionError(err: unknown): boolean {
  const o = err as { errMsg?: unknown; message?: unknown } | null;
  const msg = String((o && (o.errMsg ?? o.message)) ?? err ?? '');
  return /auth deny|authorize|permission/i.test(msg);
}
