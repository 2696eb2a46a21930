import { sendApiRequest, unwrapApiResponse, unwrapPagedList } from './req';

/** The two styles of thin API functions: raw replies, and replies unwrapped to `data`. */
export function postRaw(url: string, data?: unknown) {
  return sendApiRequest({ url, method: 'POST', data: data ?? {} });
}

export async function postUnwrapped<T = unknown>(url: string, data?: unknown): Promise<T> {
  return unwrapApiResponse<T>(await postRaw(url, data));
}

export async function postPaged<T = unknown>(url: string, data?: unknown): Promise<{ list: T[]; total: number }> {
  return unwrapPagedList<T>(await postRaw(url, data));
}

export { refusalText, failureText } from '../failure';
