import type { MallCategory } from '@/util/api/mall';
// A value that fails to decode is kept as it came.
import { decodeQueryValue } from '@/util/legalLinks';

export interface SearchStart {
  keyword: string;
  leafId?: number;
  labelId?: number;
}


/** The goods search's query: `keyword` decoded, a child `categoryId` above 0, a `labelId` other than 0. */
export function readSearchQuery(query: Record<string, unknown>): SearchStart {
  const leaf = Number(query.categoryId ?? NaN);
  const label = query.labelId === undefined || query.labelId === '' ? NaN : Number(query.labelId);
  return {
    keyword: decodeQueryValue(query.keyword).trim(),
    leafId: Number.isFinite(leaf) && leaf > 0 ? leaf : undefined,
    labelId: Number.isFinite(label) && label !== 0 ? label : undefined,
  };
}

/** The first root holding a child with that very id. */
export function rootOfLeaf(tree: MallCategory[], leafId: number | undefined): number | undefined {
  if (leafId === undefined) return undefined;
  return tree.find((r) => r.children.some((c) => c.id === leafId))?.id;
}

export interface SearchFilters {
  keyword: string;
  labelId?: number;
  sortType: number;
  rootId?: number;
  leafId?: number;
}

/** The body of a goods search page, without the page keys. */
export function searchBody(f: SearchFilters): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  const word = f.keyword.trim();
  if (word) body.keyword = word;
  if (f.labelId !== undefined) body.labelId = f.labelId;
  body.sortType = f.sortType;
  if (f.leafId !== undefined) body.categoryId = f.leafId;
  else if (f.rootId !== undefined) body.parentCategoryId = f.rootId;
  return body;
}
