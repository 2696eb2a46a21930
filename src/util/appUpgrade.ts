import { getNativeRuntime } from '@/platform/native';
import { getSystemInfoSync } from '@/platform/device';
import { showModal, showToast } from '@/platform/ui';
import { fetchAppUpgrade } from '@/util/api/appGlobal';
import { isRecord, text } from '@/util/readers';
import { logger, errText } from '@/util/log';

const log = logger('[appUpgrade]');

export interface UpgradeCheckOptions {
  /** Ask the service even when the cached answer is fresh. */
  forceRefreshConfig?: boolean;
  /** Older name of forceRefreshConfig. */
  force?: boolean;
}

export interface AppUpgradeInfo {
  needUpdate?: unknown;
  iosUrl?: unknown;
  androidUrl?: unknown;
  title?: unknown;
  content?: unknown;
  [key: string]: unknown;
}

/** An answer is reused this long for the same installed version. */
export const UPGRADE_REUSE_MS = 600000;

const DEFAULT_TITLE = '版本更新';
const DEFAULT_CONTENT = '检测到新版本，建议立即更新以获得更好体验。';

// Held for the app's run only, never stored.
let cached: { versionCode: number; info: AppUpgradeInfo } | null = null;
let lastFetchAt = 0;
// A cold start runs two checks; one offer on screen at a time.
let offerOpen = false;

/** Test seam: forget the cached answer and any open offer. */
export function resetAppUpgradeState(): void {
  cached = null;
  lastFetchAt = 0;
  offerOpen = false;
}

function readVersionCode(v: unknown): number | undefined {
  if (typeof v === 'string') {
    const n = parseInt(v, 10);
    return Number.isFinite(n) ? n : undefined;
  }
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  return undefined;
}

/** The installed version code, or undefined without a runtime or a readable code. */
export function getNativeAppVersionCode(): Promise<number | undefined> {
  try {
    const rt = getNativeRuntime();
    if (!rt) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      try {
        rt.getProperty(rt.appid, (props) => resolve(readVersionCode(isRecord(props) ? props.versionCode : undefined)));
      } catch (err) {
        log.warn('getProperty failed', errText(err));
        resolve(undefined);
      }
    });
  } catch (err) {
    log.warn('no runtime', errText(err));
    return Promise.resolve(undefined);
  }
}

/** The answer to use for this version: fresh from the cache, else from the service, else the last one for it. */
export async function ensureUpgradeCheckFresh(versionCode: number, force: boolean): Promise<AppUpgradeInfo | undefined> {
  const sameVersion = cached !== null && cached.versionCode === versionCode;
  if (!force && sameVersion && Date.now() - lastFetchAt < UPGRADE_REUSE_MS) {
    log.log('reusing the cached answer');
    return cached!.info;
  }
  try {
    const reply = await fetchAppUpgrade({ versionCode });
    const body = isRecord(reply) && isRecord(reply.data) ? reply.data : undefined;
    if (!body) throw new Error('升级检查失败: body 为空');
    if (body.code !== '0000') throw new Error('升级检查失败: code=' + text(body.code, String(body.code ?? '')) + ', msg=' + text(body.msg));
    const info: AppUpgradeInfo = isRecord(body.data) ? (body.data as AppUpgradeInfo) : { needUpdate: false };
    cached = { versionCode, info };
    lastFetchAt = Date.now();
    return info;
  } catch (err) {
    log.warn(errText(err));
    return cached && cached.versionCode === versionCode ? cached.info : undefined;
  }
}

function isIosDevice(): boolean {
  try {
    return getSystemInfoSync().platform === 'ios';
  } catch {
    return false;
  }
}

/** Hands an update address to the system; only https addresses are opened. */
export function openUpgradeUrl(url: unknown): void {
  const s = typeof url === 'string' ? url.trim() : '';
  let parsed: URL | null = null;
  try {
    parsed = s ? new URL(s) : null;
  } catch {
    parsed = null;
  }
  if (!parsed || parsed.protocol !== 'https:') {
    if (s) log.warn('refused an update address that is not https');
    showToast({ title: '暂未配置下载地址', icon: 'none' });
    return;
  }
  try {
    const rt = getNativeRuntime();
    if (!rt) throw new Error('no runtime');
    rt.openURL(parsed.href);
  } catch (err) {
    log.warn('openURL failed', errText(err));
    showToast({ title: '无法打开链接', icon: 'none' });
  }
}

/** Asks the service whether a newer version exists and offers it. */
export async function performNativeAppUpgradeCheck(options: UpgradeCheckOptions = {}): Promise<void> {
  const force = !!(options.forceRefreshConfig ?? options.force);
  const versionCode = await getNativeAppVersionCode();
  if (versionCode === undefined) {
    log.log('no installed version code: check skipped');
    return;
  }
  const info = await ensureUpgradeCheckFresh(versionCode, force);
  if (!info || info.needUpdate !== true) return;
  const url = (isIosDevice() ? text(info.iosUrl) : text(info.androidUrl)).trim();
  const title = text(info.title).trim() || DEFAULT_TITLE;
  const content = text(info.content).trim() || DEFAULT_CONTENT;
  if (offerOpen) {
    log.log('an offer is already open');
    return;
  }
  offerOpen = true;
  void showModal({ title, content, confirmText: '去更新', cancelText: '稍后更新', showCancel: true })
    .then((res) => {
      offerOpen = false;
      if (res.confirm) openUpgradeUrl(url);
    })
    .catch((err: unknown) => {
      offerOpen = false;
      log.warn('dialog failed', errText(err));
    });
}
