/*
 * Pins the order in which a SKU's text is chosen: ready text, then name:value pairs, then the id,
 * with an empty string when nothing is usable.
 */
import { it, expect } from 'vitest';
import { mallSkuSpecText, mallSkuIdText } from './mallSku';

/**
 * Two pairs, wanted back as "颜色:红色 尺码:M": a colon inside each pair and one space between them.
 */
const pairs = JSON.stringify([{ name: '颜色', value: '红色' }, { name: '尺码', value: 'M' }]);

// Each row is a label, the SKU and the wanted text. The rows with unusable JSON carry an id or
// skuId, so the fallback shows as "SKU" plus that id and not as an empty string.
it.each([
  ['a ready text, untrimmed', { specText: ' 红色 M ', specValuesJson: pairs }, ' 红色 M '],
  ['the snake-case ready text', { spec_text: '蓝色' }, '蓝色'],
  ['a blank ready text falls to the pairs', { specText: '  ', specValuesJson: pairs }, '颜色:红色 尺码:M'],
  ['snake-case pairs', { spec_values_json: pairs, id: 3 }, '颜色:红色 尺码:M'],
  ['a missing value', { specValuesJson: JSON.stringify([{ name: '口味' }]) }, '口味:'],
  ['a name 0 or empty is still written', { specValuesJson: JSON.stringify([{ name: 0, value: 1 }, { name: '', value: 'x' }]) }, '0:1 :x'],
  ['elements without a name and an id', { specValuesJson: JSON.stringify([{ value: 'x' }, null]), id: 12 }, 'SKU12'],
  ['broken JSON and only skuId', { specValuesJson: '[{', skuId: 7 }, 'SKU7'],
  ['JSON that is not an array', { specValuesJson: '{"name":"a"}', id: 1 }, 'SKU1'],
  ['blank JSON', { specValuesJson: '   ', id: 2 }, 'SKU2'],
  ['id before skuId', { id: 5, skuId: 6 }, 'SKU5'],
  ['none of the fields', {}, ''],
  ['not an object', 'sku', ''],
  ['nothing', undefined, ''],
])('mallSkuSpecText: %s', (_n, sku, want) => {
  expect(mallSkuSpecText(sku)).toBe(want);
});

it('mallSkuIdText', () => {
  expect(mallSkuIdText({ skuId: 'A1' })).toBe('SKUA1');
  expect(mallSkuIdText(null)).toBe('');
});
