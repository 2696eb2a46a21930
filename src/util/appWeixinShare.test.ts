/*
 * Drives the WeChat share helpers from link building up to the page tap handler, then the platform
 * share call they end in. The helper tests boot the app where global data or toasts are needed,
 * install a scripted driver and compare the calls it recorded, so no real share takes place. The
 * driver and the global data are shared state: a test sets them after bootApp and before sharing.
 * The browser group installs no driver and stubs navigator instead.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { bootApp, waitFor } from '@/test/harness';
import { setWechatShareDriver, scriptedShareDriver, share } from '@/platform/wechatShare';
import { settings } from '@/platform/settings';
import { getApp } from '@/util/globalData';
import { getAssetUrl } from '@/util/assets';
import { shareToWeixinChat, shareWebLink, pageShareMixin, reportShareFailure } from './appWeixinShare';

// The driver outlives a test, so without this reset the browser group would reach a scripted
// driver left by an earlier test.
afterEach(() => {
  setWechatShareDriver(null);
  vi.restoreAllMocks();
});

describe('shareWebLink', () => {
  it.each([
    ['https://pets.example/api', '?page=toDoor', 'https://pets.example/?page=toDoor'],
    ['https://pets.example/api/', 'forumPostId=3', 'https://pets.example/?forumPostId=3'],
    ['https://pets.example/API', '', 'https://pets.example/?'],
    ['https://pets.example/base/api', 'activityId=9', 'https://pets.example/base/?activityId=9'],
    ['https://pets.example/', 'x=1', 'https://pets.example/?x=1'],
  ])('%s with %s', (api, q, want) => {
    expect(shareWebLink(api, q)).toBe(want);
  });

  // An empty or undefined base falls back at once; "api" and "/api/" do so because nothing remains
  // after the cut.
  it.each([[''], [undefined], ['api'], ['/api/']])('falls back to the web host for the API base %s', (api) => {
    expect(shareWebLink(api, 'page=toDoor')).toBe(settings.webRoot.replace(/\/+$/, '') + '/?page=toDoor');
  });
});

describe('shareToWeixinChat', () => {
  it('shares a web-page card with trimmed texts and the landing link', async () => {
    await bootApp();
    getApp()!.globalData.apiAddress = 'https://pets.example/api';
    const d = scriptedShareDriver();
    setWechatShareDriver(d);
    await shareToWeixinChat({ title: ' 猫咪日常 ', summary: ' 看看 ', imageUrl: ' HTTPS://img.example/a.png ', mpPath: '/pages/x', webQuery: '?forumPostId=5' });
    expect(d.calls).toEqual([
      { provider: 'weixin', scene: 'WXSceneSession', type: 0, title: '猫咪日常', summary: '看看', href: 'https://pets.example/?forumPostId=5', imageUrl: 'HTTPS://img.example/a.png' },
    ]);
  });

  // A title of blanks trims to nothing and counts as missing, so the stored name is next and the
  // fixed name last. The blank summary then takes whichever title won.
  it.each([
    ['a title of blanks and a stored display name', { title: '  ' }, '小宠', '小宠'],
    ['no title and no display name', {}, '', 'Tavrin'],
  ])('%s', async (_n, opts, displayName, want) => {
    await bootApp();
    getApp()!.globalData.noDataTitle = displayName;
    const d = scriptedShareDriver();
    setWechatShareDriver(d);
    await shareToWeixinChat({ ...opts, summary: '   ' });
    expect(d.calls[0]).toMatchObject({ title: want, summary: want });
  });

  // Only absolute http or https addresses are kept. The second check matters because getAssetUrl
  // gives an empty string for an unknown key, and two empty strings would pass the first.
  it.each([['//img.example/a.png'], ['blob:local-file'], ['/static/a.png'], ['']])('a picture %s becomes the default avatar', async (img) => {
    await bootApp();
    const d = scriptedShareDriver();
    setWechatShareDriver(d);
    await shareToWeixinChat({ imageUrl: img });
    expect(d.calls[0].imageUrl).toBe(getAssetUrl('common.defaultAvatar'));
    expect(d.calls[0].imageUrl).not.toBe('');
  });

  it('never tries a mini-program card without an id', async () => {
    await bootApp();
    const d = scriptedShareDriver();
    setWechatShareDriver(d);
    await shareToWeixinChat({ mpPath: 'pages/a?id=1' });
    expect(d.calls.map((c) => c.type)).toEqual([0]);
  });

  // The blanks around the id and the leading "/" of the path are removed before the call, and the
  // web link travels along as webUrl.
  it('with an id shares the mini-program card, and falls back to the web page when it fails', async () => {
    await bootApp();
    const g = getApp()!.globalData;
    g.wxMpOriginalId = ' gh_abc ';
    g.apiAddress = 'https://pets.example/api';
    const ok = scriptedShareDriver();
    setWechatShareDriver(ok);
    await shareToWeixinChat({ mpPath: '/pages/a?id=1', webQuery: 'activityId=1', title: 't' });
    expect(ok.calls).toEqual([
      { provider: 'weixin', scene: 'WXSceneSession', type: 5, title: 't', imageUrl: getAssetUrl('common.defaultAvatar'), miniProgram: { id: 'gh_abc', path: 'pages/a?id=1', type: 0, webUrl: 'https://pets.example/?activityId=1' } },
    ]);
    // The second driver fails the mini-program call only. The recorded types 5 then 0 show the
    // order, and the awaited share still resolves because the web card went through; the first
    // error is just logged.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const falling = scriptedShareDriver({ miniProgram: 'no wechat' });
    setWechatShareDriver(falling);
    await shareToWeixinChat({ mpPath: 'pages/a', title: 't' });
    expect(falling.calls.map((c) => c.type)).toEqual([5, 0]);
    expect(warn).toHaveBeenCalledWith('[share weixin mp]', 'share:fail no wechat');
  });

  // Nothing follows the web card, so its error is passed on and the caller has to handle it.
  it('a failed web-page share reaches the caller', async () => {
    await bootApp();
    setWechatShareDriver(scriptedShareDriver({ web: 'not installed' }));
    await expect(shareToWeixinChat({})).rejects.toMatchObject({ errMsg: 'share:fail not installed' });
  });
});

describe('pageShareMixin', () => {
  // In the second row the path already holds "?id=4", so the separate "id=5" is dropped rather
  // than appended.
  it.each([
    ['a path with "/" and a query with "?"', { mpPath: '/pages/e/detail', mpQuery: '?id=4' }, 'pages/e/detail?id=4'],
    ['a path that holds a query already', { mpPath: 'pages/e/detail?id=4', mpQuery: 'id=5' }, 'pages/e/detail?id=4'],
  ])('%s', async (_n, cfg, path) => {
    await bootApp();
    const g = getApp()!.globalData;
    g.wxMpOriginalId = 'gh_abc';
    const d = scriptedShareDriver();
    setWechatShareDriver(d);
    await pageShareMixin(() => ({ ...cfg, webQuery: 'activityId=4', title: '活动' })).onPageShareTap();
    expect(d.calls[0].miniProgram?.path).toBe(path);
  });

  // Each row stops before shareToWeixinChat, hence the toast and an empty call list.
  it.each([
    ['no configuration', undefined],
    ['a null configuration', () => null],
    ['no app path', () => ({ mpPath: '' })],
  ])('%s shows 请稍后再试', async (_n, getter) => {
    const app = await bootApp();
    const d = scriptedShareDriver();
    setWechatShareDriver(d);
    await pageShareMixin(getter).onPageShareTap();
    expect(await app.screen.findByText('请稍后再试')).toBeInTheDocument();
    expect(d.calls).toHaveLength(0);
  });

  // The tap handler catches the rejection itself, so awaiting it does not throw and the toast is
  // the visible result.
  it('a failed share tells the user to check WeChat', async () => {
    const app = await bootApp();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setWechatShareDriver(scriptedShareDriver({ web: 'x' }));
    await pageShareMixin(() => ({ mpPath: 'pages/a' })).onPageShareTap();
    expect(await app.screen.findByText('分享失败，请确认已安装微信')).toBeInTheDocument();
  });
});

describe('the browser share', () => {
  it('without the Web Share API copies the link and says so', async () => {
    const app = await bootApp();
    const writeText = vi.fn(async () => undefined);
    // The spread copies own properties only, so the stub should name whatever the share path
    // reads. Restoring mocks does not undo stubGlobal, which is why the finally block does.
    vi.stubGlobal('navigator', { ...navigator, share: undefined, clipboard: { writeText } });
    try {
      await share({ provider: 'weixin', scene: 'WXSceneSession', type: 0, href: 'https://pets.example/?x=1' });
      expect(writeText).toHaveBeenCalledWith('https://pets.example/?x=1');
      await waitFor(() => expect(app.screen.getByText('链接已复制，可粘贴发送给好友')).toBeInTheDocument());
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('uses the Web Share API where there is one; its cancel is a cancel', async () => {
    await bootApp();
    const nativeShare = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { ...navigator, share: nativeShare });
    try {
      await share({ provider: 'weixin', scene: 'WXSceneSession', type: 0, title: 't', summary: 's', href: 'https://h/?' });
      expect(nativeShare).toHaveBeenCalledWith({ title: 't', text: 's', url: 'https://h/?' });
      // The rejection applies to one call. It is recognised as a cancel by the error name
      // AbortError, not by its message.
      nativeShare.mockRejectedValueOnce(Object.assign(new Error('aborted'), { name: 'AbortError' }));
      await expect(share({ provider: 'weixin', scene: 'WXSceneSession', type: 0, href: 'https://h/?' })).rejects.toMatchObject({ errMsg: 'share:fail cancel' });
      // A mini-program card is refused even though the Web Share API is present, so
      // shareToWeixinChat would go on to its web card here.
      await expect(share({ provider: 'weixin', scene: 'WXSceneSession', type: 5 })).rejects.toMatchObject({ errMsg: 'share:fail mini program not supported' });
    } finally {
      vi.unstubAllGlobals();
    }
  });

  // The tag differs from "[share weixin mp]", which marks a mini-program failure that was followed
  // by the web card.
  it('reportShareFailure warns with the tag', async () => {
    await bootApp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    reportShareFailure({ errMsg: 'share:fail x' });
    expect(warn).toHaveBeenCalledWith('[share weixin]', 'share:fail x');
  });
});
