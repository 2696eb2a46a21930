import { uploadFile } from '@/platform/transport';
import { chooseImage } from '@/platform/image';
import { hideLoading, showLoading, showToast } from '@/platform/ui';
import { buildUploadAuthHeader, getApp } from '@/util/globalData';
import { isRecord, text } from '@/util/readers';
import { failureText } from '@/util/failure';

export { buildUploadAuthHeader };

export interface UploadResult {
  /** The file's address; never empty. */
  url: string;
  /** The reply body exactly as it arrived. */
  raw: unknown;
}

export interface UploadOptions {
  name?: string;
  formData?: Record<string, unknown>;
  header?: Record<string, string>;
}

function fileAddress(data: unknown): string {
  if (typeof data === 'string' && data !== '') return data;
  if (isRecord(data)) {
    for (const key of ['url', 'fileUrl', 'path']) {
      const v = text(data[key]);
      if (v !== '') return v;
    }
  }
  return '';
}

/**
 * Uploads one local file to the service's upload address and returns its address.
 * Only the code "0000" counts; uploads bypass the request interceptor, so an expired
 * login shows as a failed upload with the service's message.
 */
export async function uploadFileToServer(filePath: string, options: UploadOptions = {}): Promise<UploadResult> {
  const url = getApp()?.globalData?.uploadFileUrl;
  if (!url) throw new Error('未配置上传地址');
  // A platform failure (no network, unreadable file, time-out) reaches the caller unchanged.
  const reply = await uploadFile({
    url,
    filePath,
    name: options.name || 'file',
    formData: options.formData ?? {},
    header: { ...buildUploadAuthHeader(), ...(options.header ?? {}) },
  });
  const received: unknown = reply.data;
  let body: unknown;
  if (typeof received === 'string') body = received === '' ? {} : JSON.parse(received);
  else body = received ?? {};
  const env = isRecord(body) ? body : {};
  if (env.code !== '0000') {
    const msg = text(env.msg);
    throw new Error(msg !== '' ? msg : '上传失败');
  }
  const address = fileAddress(env.data);
  if (!address) throw new Error('上传成功但未返回文件地址');
  return { url: address, raw: received };
}

/**
 * The one-picture step of the forms: pick one compressed image (album or camera), upload it
 * under the "上传中" mask and give its address. A cancelled pick gives null quietly; a failed
 * upload shows the service's refusal (or `failText`, never a platform text) and gives null, so the form keeps its old picture.
 * `plain` drops the mask and always says `failText`, for forms that upload quietly.
 */
export async function pickAndUploadImage(failText = '上传失败', plain = false): Promise<string | null> {
  let path: string | undefined;
  try {
    path = (await chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] })).tempFilePaths[0];
  } catch {
    return null;
  }
  if (!path) return null;
  if (!plain) showLoading({ title: '上传中', mask: true });
  try {
    return (await uploadFileToServer(path)).url;
  } catch (err) {
    showToast({ title: plain ? failText : failureText(err, failText), icon: 'none' });
    return null;
  } finally {
    if (!plain) hideLoading();
  }
}
