import { describe, it, expect } from 'vitest';
import { assetTable, type AssetNode } from '@/util/assets';
import { absoluteApiBase } from '@/platform/settings';
import { assetSvg, drawnAssetKeys } from './shellAssets';

function addresses(node: AssetNode): string[] {
  return typeof node === 'string' ? [node] : Object.values(node).flatMap(addresses);
}

describe('pictures of the image table', () => {
  it('draws every picture the table names for its own key, none falls to the stray-address paw', () => {
    const prefix = absoluteApiBase() + '/static/asset/';
    const keys = [...new Set(addresses(assetTable).filter(Boolean))].map((url) => url.slice(prefix.length, -'.svg'.length).split('/').join('.'));
    const drawn = new Set(drawnAssetKeys());
    expect(keys.filter((k) => !drawn.has(k))).toEqual([]);
    expect([...drawn].filter((k) => !keys.includes(k))).toEqual([]);
  });

  it.each(drawnAssetKeys())('%s is one SVG with a pixel size', (key) => {
    const svg = assetSvg(key);
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="\d+" height="\d+" viewBox="0 0 \d+ \d+">/);
    expect(svg.match(/<svg/g)).toHaveLength(1);
    expect(svg.endsWith('</svg>')).toBe(true);
  });
});
