/*
 * Checks that the drawings and the app's image table name the same keys, and that each drawing is
 * well formed. Keys are recovered from the table's addresses, then compared with the drawn ones in
 * both directions. The remaining cases fix which pictures carry words and which marks must look
 * alike.
 */
import { describe, it, expect } from 'vitest';
import { assetTable, type AssetNode } from '@/util/assets';
import { absoluteApiBase } from '@/platform/settings';
import { assetSvg, drawnAssetKeys } from './shellAssets';

/**
 * Walks the nested table to its strings, at any depth.
 */
function addresses(node: AssetNode): string[] {
  return typeof node === 'string' ? [node] : Object.values(node).flatMap(addresses);
}

describe('pictures of the image table', () => {
  it('draws every picture the table names for its own key, none falls to the stray-address paw', () => {
    const prefix = absoluteApiBase() + '/static/asset/';
    // Cuts the prefix and ".svg" and turns slashes into dots, so common/home/topBg.svg becomes
    // common.home.topBg. Empty addresses are dropped, and the Set merges entries sharing a
    // picture.
    const keys = [...new Set(addresses(assetTable).filter(Boolean))].map((url) => url.slice(prefix.length, -'.svg'.length).split('/').join('.'));
    const drawn = new Set(drawnAssetKeys());
    expect(keys.filter((k) => !drawn.has(k))).toEqual([]);
    // The reverse direction finds drawings that no table entry uses.
    expect([...drawn].filter((k) => !keys.includes(k))).toEqual([]);
  });

  it.each(drawnAssetKeys())('%s is one SVG with a pixel size', (key) => {
    const svg = assetSvg(key);
    // Sizes must be whole numbers; a width like 60.5 fails here.
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="\d+" height="\d+" viewBox="0 0 \d+ \d+">/);
    expect(svg.match(/<svg/g)).toHaveLength(1);
    expect(svg.endsWith('</svg>')).toBe(true);
  });

  // A page writes its own words on these pictures, so they carry none.
  it.each([
    'common.home.courseButton',
    'my.youhuiquanBg',
    'my.fenxiaoBg',
    'service.toDoor.shimingrenzhengBg',
    'service.goodEnd.kuaisuyuyue',
    'service.goodEnd.dianhauyueyue',
    'pet.petArchive.uploadBg',
    'service.toDoor.weiyang',
    'service.toDoor.liugou',
  ])('%s carries no words', (key) => {
    expect(assetSvg(key)).not.toMatch(/<text/);
  });

  // No words of the page stand there, so the picture carries them.
  it.each([
    ['service.goodEnd.serviceProcess', '在线预约'],
    ['pet.home.xunlian', '科学训练'],
    ['service.appraisal.buttonBg', '专业宠物鉴定'],
    ['shop.newGoodsBg', '新品上架'],
    ['shop.koubeiBg', '口碑推荐'],
    ['shop.miaoshaBg', '限时秒杀'],
    ['pet.petArchive.uploadBgTag', '上传照片'],
  ])('%s carries its words (%s)', (key, words) => {
    expect(assetSvg(key)).toContain(words);
  });

  it.each(['shop.shopping.wait', 'service.toDoor.tiqianshangmenIcon'])('%s, a mark of an entry not chosen, is the empty ring', (key) => {
    expect(assetSvg(key)).toBe(assetSvg('commonUi.selectNo'));
  });
});
