import { sendApiRequest } from './req';
import { getApp, type AppGlobalConfig } from '@/util/globalData';
import { isRecord } from '@/util/readers';

/** Fetches the service's app configuration and merges it one level deep into appGlobal. */
export async function fetchAppGlobalConfig(): Promise<AppGlobalConfig> {
  const g = getApp()?.globalData;
  if (!g) throw new Error('应用未就绪');
  const reply = await sendApiRequest({ url: '/app/ct/globalConfig', method: 'POST', data: {} });
  const body = isRecord(reply?.data) ? reply.data : undefined;
  if (!body || body.code !== '0000' || body.data === null || body.data === undefined) {
    const msg = body && typeof body.msg === 'string' && body.msg ? body.msg : '全局配置拉取失败';
    throw new Error(msg);
  }
  if (isRecord(body.data)) {
    g.appGlobal = { ...g.appGlobal, ...(body.data as AppGlobalConfig) };
  }
  return g.appGlobal;
}

/** Asks whether a newer version than the installed one exists; raw reply. */
export function fetchAppUpgrade(data: { versionCode: number }) {
  return sendApiRequest({ url: '/app/ct/appUpgrade', method: 'POST', data });
}
