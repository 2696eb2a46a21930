/*
 * Checks the image table as a whole, then the dotted-key lookup, then that the service answers for
 * each address. Two recursive helpers flatten the nested table so that counts and addresses can be
 * compared without listing every key. The last test links both sides by turning table addresses
 * into requests to the service app.
 */
import { assetTable, getAssetUrl, getDefaultAvatarUrl, type AssetNode } from './assets';
import { absoluteApiBase } from '@/platform/settings';
import { createService } from '@service/app';

/**
 * Joins the keys on the way down: { common: { home: { topBg: 'u' } } } gives
 * [['common.home.topBg', 'u']].
 */
function leaves(node: AssetNode, path: string[] = []): Array<[string, string]> {
  if (typeof node === 'string') return [[path.join('.'), node]];
  return Object.entries(node).flatMap(([k, v]) => leaves(v, [...path, k]));
}

/**
 * A node counts as a family only when it holds a string directly. "service" and "pet" hold just
 * further nodes and are not counted, while "common" counts beside "common.home".
 */
function families(node: AssetNode, path: string[] = []): string[] {
  if (typeof node === 'string') return [];
  const own = Object.values(node).some((v) => typeof v === 'string') ? [path.join('.')] : [];
  return [...own, ...Object.entries(node).flatMap(([k, v]) => families(v, [...path, k]))];
}

describe('asset table', () => {
  // Adding or removing a picture changes these totals. The empty leaf is still a string, so
  // service.canEat stays a family.
  it('holds 180 leaves in 28 families, one of them empty, under the API base', () => {
    const all = leaves(assetTable);
    expect(all).toHaveLength(180);
    expect(families(assetTable)).toHaveLength(28);
    expect(all.filter(([, v]) => v === '').map(([k]) => k)).toEqual(['service.canEat.cannotEatIcon']);
    for (const [, v] of all.filter(([, v]) => v !== '')) expect(v.startsWith(absoluteApiBase() + '/static/')).toBe(true);
  });

  it.each([
    ['common.pinglunQianse', 'shop.customerServiceIcon'],
    ['publishHub.huodong', 'publishHub.vote'],
    ['forumRelease.huodong', 'forumRelease.toupiao'],
    ['my.petAppraiserHub', 'service.appraisal.okIcon'],
  ])('%s and %s hold the same image', (a, b) => {
    // Two unknown keys would both give an empty string and look equal, so one side must be
    // non-empty.
    expect(getAssetUrl(a)).not.toBe('');
    expect(getAssetUrl(a)).toBe(getAssetUrl(b));
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(assetTable)).toBe(true);
    expect(Object.isFrozen(assetTable.common)).toBe(true);
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored.
    expect(() => {
      (assetTable.common as Record<string, unknown>).defaultAvatar = 'x';
    }).toThrow();
  });

  // The default is returned when the walk ends on a node, runs past a leaf, or meets a missing or
  // empty part. "common.toString" fails because only own properties count.
  it.each<[unknown, string | undefined, string]>([
    ['forumUi', undefined, ''],
    ['forumUi', 'd', 'd'],
    ['forumUi.topBg.more', 'd', 'd'],
    ['', 'dflt', 'dflt'],
    [undefined, 'dflt', 'dflt'],
    [42, 'dflt', 'dflt'],
    ['service.canEat.cannotEatIcon', 'fallback.png', 'fallback.png'],
    ['demo.coverPost2', undefined, ''],
    ['demo.coverXunlian', 'd', 'd'],
    ['common.toString', 'd', 'd'],
    ['common..defaultAvatar', 'd', 'd'],
  ])('getAssetUrl(%j, %j) gives %j', (key, dflt, want) => {
    expect(dflt === undefined ? getAssetUrl(key) : getAssetUrl(key, dflt)).toBe(want);
  });

  it('finds leaves and the default avatar', () => {
    expect(getAssetUrl('forumUi.topBg')).toBe(absoluteApiBase() + '/static/asset/forumUi/topBg.svg');
    expect(getAssetUrl('common.home.menu.zhengce', 'd')).toMatch(/\/common\/home\/menu\/zhengce\.svg$/);
    expect(getDefaultAvatarUrl()).toBe(getAssetUrl('common.defaultAvatar'));
    expect(getDefaultAvatarUrl()).not.toBe('');
  });

  it('every picture the table names is served by the stand-in as an image', async () => {
    const app = createService();
    const base = absoluteApiBase();
    // 180 leaves less the empty one and the four that share a picture leave 175 addresses to
    // request.
    const urls = [...new Set(leaves(assetTable).map(([, v]) => v).filter(Boolean))];
    for (const url of urls) {
      const res = await app.fetch(new Request('http://localhost/api' + url.slice(base.length)));
      expect(res.status, url).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
      expect(await res.text()).toMatch(/^<svg /);
    }
    // The encoded slash keeps "..%2Fx.svg" a single path segment; a plain "../" would be resolved
    // away while the URL is parsed.
    const bad = await app.fetch(new Request('http://localhost/api/static/asset/..%2Fx.svg'));
    expect(bad.status).toBe(404);
  });
});
