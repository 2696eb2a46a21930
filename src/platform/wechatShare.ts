import { showToast } from './ui';
import { setClipboardData } from './clipboard';

/**
 * WeChat sharing into a chat. A native shell puts the SDK behind `share`; the browser uses the
 * Web Share API where there is one, else copies the link and says so.
 */
export interface ShareMiniProgram {
  id: string;
  path: string;
  type: number;
  webUrl: string;
}

export interface ShareOptions {
  provider: 'weixin' | string;
  scene: 'WXSceneSession' | string;
  /** 0 web page, 5 mini-program card. */
  type: 0 | 5;
  title?: string;
  summary?: string;
  href?: string;
  imageUrl?: string;
  miniProgram?: ShareMiniProgram;
}

export interface WechatShareDriver {
  /** Resolves when shared; rejects with {errMsg} otherwise. */
  share(opts: ShareOptions): Promise<void>;
}

function shareFail(reason: string): Error & { errMsg: string } {
  const errMsg = 'share:fail ' + reason;
  return Object.assign(new Error(errMsg), { errMsg });
}

async function copyText(value: string): Promise<boolean> {
  try {
    await setClipboardData({ data: value });
    return true;
  } catch {
    return false;
  }
}

const browserDriver: WechatShareDriver = {
  async share(opts) {
    // Without WeChat there is no mini-program card; the caller falls back to the web page.
    if (opts.type === 5) throw shareFail('mini program not supported');
    const url = opts.href ?? '';
    if (!url) throw shareFail('href is empty');
    const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { share?: (d: ShareData) => Promise<void> }) : undefined;
    if (nav?.share) {
      try {
        await nav.share({ title: opts.title, text: opts.summary, url });
        return;
      } catch (err) {
        if (err instanceof Error && err.name === 'AbortError') throw shareFail('cancel');
        // Refused for another reason (no user gesture, unsupported data): copy instead.
      }
    }
    if (!(await copyText(url))) throw shareFail('copy failed');
    showToast({ title: '链接已复制，可粘贴发送给好友', icon: 'none' });
  },
};

let driver: WechatShareDriver = browserDriver;

export function setWechatShareDriver(next: WechatShareDriver | null): void {
  driver = next ?? browserDriver;
}

export async function share(opts: ShareOptions): Promise<{ errMsg: string }> {
  if (opts?.provider !== 'weixin') throw shareFail('provider not supported');
  await driver.share(opts);
  return { errMsg: 'share:ok' };
}

/** A test driver: mini-program and web shares end as scripted; every call is recorded. */
export function scriptedShareDriver(outcome: { miniProgram?: 'ok' | string; web?: 'ok' | string } = {}): WechatShareDriver & { calls: ShareOptions[] } {
  const calls: ShareOptions[] = [];
  return {
    calls,
    async share(opts) {
      calls.push(opts);
      const o = (opts.type === 5 ? outcome.miniProgram : outcome.web) ?? 'ok';
      if (o !== 'ok') throw shareFail(o);
    },
  };
}
