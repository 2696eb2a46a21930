/*
 * Turns a loosely typed SKU record into the text that names it. mallSkuSpecText tries the ready
 * text, then the name:value pairs, and otherwise falls back to mallSkuIdText, so broken JSON or a
 * record with none of these fields gives a text or an empty string, not an error.
 */
import { isRecord } from '@/util/readers';

function asText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return '';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** "SKU" and the SKU's id (or skuId), or "" without either. */
export function mallSkuIdText(sku: unknown): string {
  if (!isRecord(sku)) return '';
  const id = sku.id ?? sku.skuId;
  return id === undefined || id === null ? '' : 'SKU' + asText(id);
}

/** The text naming a SKU's specification: its ready text, its name:value pairs, or its id. */
export function mallSkuSpecText(sku: unknown): string {
  if (!isRecord(sku)) return '';
  const ready = sku.specText ?? sku.spec_text;
  // Trimming only decides whether the text is blank; the text itself is returned with its spaces.
  if (ready !== undefined && ready !== null && asText(ready).trim() !== '') return asText(ready);
  const json = sku.specValuesJson ?? sku.spec_values_json;
  if (typeof json !== 'string' || json.trim() === '') return mallSkuIdText(sku);
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    return mallSkuIdText(sku);
  }
  if (!Array.isArray(parsed)) return mallSkuIdText(sku);
  const pairs: string[] = [];
  for (const el of parsed) {
    if (el === undefined || el === null) continue;
    const name = isRecord(el) ? el.name : undefined;
    if (name === undefined || name === null) continue;
    // A missing value still writes its pair: {name: '口味'} gives "口味:".
    pairs.push(asText(name) + ':' + asText((el as Record<string, unknown>).value));
  }
  return pairs.length ? pairs.join(' ') : mallSkuIdText(sku);
}
