import { share, type ShareOptions } from '@/platform/wechatShare';
import { settings } from '@/platform/settings';
import { showToast } from '@/platform/ui';
import { getApp } from '@/util/globalData';
import { getAssetUrl } from '@/util/assets';
import { logger, errText } from '@/util/log';

export interface WeixinShareOptions {
  title?: string;
  summary?: string;
  imageUrl?: string;
  mpPath?: string;
  webQuery?: string;
}

export interface PageShareConfig {
  mpPath: string;
  mpQuery?: string;
  webQuery?: string;
  title?: string;
  summary?: string;
  imageUrl?: string;
}

const shareLog = logger('[share weixin]');
const mpLog = logger('[share weixin mp]');

function trimmed(v: unknown): string {
  return typeof v === 'string' ? v.trim() : '';
}

/** The landing page link of the service's web host for a web query. */
export function shareWebLink(apiAddress: unknown, webQuery: unknown): string {
  const api = typeof apiAddress === 'string' ? apiAddress : '';
  let root = api.replace(/\/?api\/?$/i, '');
  if (!api || !root) root = settings.webRoot;
  root = root.replace(/\/+$/, '');
  const q = typeof webQuery === 'string' ? webQuery.replace(/^\?/, '') : '';
  return root + '/?' + q;
}

/** One platform share into a chat. */
function callWeixinShare(params: Omit<ShareOptions, 'provider' | 'scene'>): Promise<unknown> {
  return share({ provider: 'weixin', scene: 'WXSceneSession', ...params });
}

/** Shares a mini-program card when an id is configured, else (and on its failure) a web-page card. */
export async function shareToWeixinChat(opts: WeixinShareOptions): Promise<void> {
  const g = getApp()?.globalData;
  const title = trimmed(opts?.title) || trimmed(g?.noDataTitle) || 'Tavrin';
  const summary = trimmed(opts?.summary);
  const img = trimmed(opts?.imageUrl);
  const imageUrl = /^https?:\/\//i.test(img) ? img : getAssetUrl('common.defaultAvatar');
  const href = shareWebLink(g?.apiAddress, opts?.webQuery);
  const path = typeof opts?.mpPath === 'string' ? opts.mpPath.replace(/^\//, '') : '';
  const mpId = trimmed(g?.wxMpOriginalId);
  if (mpId && path) {
    try {
      await callWeixinShare({ type: 5, title, imageUrl, miniProgram: { id: mpId, path, type: 0, webUrl: href } });
      return;
    } catch (err) {
      mpLog.warn(errText(err));
    }
  }
  await callWeixinShare({ type: 0, title, summary: summary || title, href, imageUrl });
}

/** For callers of shareToWeixinChat: logs the failure and tells the user. */
export function reportShareFailure(err: unknown): void {
  shareLog.warn(errText(err));
  showToast({ title: '分享失败，请确认已安装微信', icon: 'none' });
}

/**
 * The share step of a page with a share icon: bind `onPageShareTap` to the icon; the page
 * supplies its configuration (null while it cannot share yet).
 */
export function pageShareMixin(getPageShareConfig?: () => PageShareConfig | null | undefined) {
  async function onPageShareTap(): Promise<void> {
    const cfg = getPageShareConfig ? getPageShareConfig() : null;
    const mpPath = cfg && typeof cfg.mpPath === 'string' ? cfg.mpPath : '';
    if (!cfg || !mpPath) {
      showToast({ title: '请稍后再试', icon: 'none' });
      return;
    }
    let path = mpPath.replace(/^\//, '');
    const q = typeof cfg.mpQuery === 'string' ? cfg.mpQuery.replace(/^\?/, '') : '';
    if (cfg.mpQuery && !path.includes('?')) path += '?' + q;
    try {
      await shareToWeixinChat({ mpPath: path, webQuery: cfg.webQuery || '', title: cfg.title, summary: cfg.summary, imageUrl: cfg.imageUrl });
    } catch (err) {
      reportShareFailure(err);
    }
  }
  return { onPageShareTap };
}
