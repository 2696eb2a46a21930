/**
 * The post editor's rules: what the query asks for, how a stored post is read back into the
 * form, and the body a save sends.
 */
import { arr, isRecord, num, positiveInt, rec, text } from '@/util/readers';

export const visibilityOptions = [
  { value: 1, label: '公开' },
  { value: 2, label: '仅好友' },
  { value: 3, label: '私密' },
  { value: 4, label: '部分可见' },
] as const;

/** The label of a visibility code; "" for a code not in the table. */
export function visibilityLabel(code: unknown): string {
  return visibilityOptions.find((o) => o.value === code)?.label ?? '';
}

/** A visibility the post gives: a whole number 1–4, else null (the form keeps its own). */
export function readVisibility(v: unknown): number | null {
  return typeof v === 'number' && visibilityOptions.some((o) => o.value === v) ? v : null;
}

export interface EditQuery {
  editId: number | null;
  fromDraft: boolean;
  presetTopicId: number | null;
  presetTopicName: string;
}

/** URI-decoded once; the raw text when it holds a bad escape. */
export function decodeOnce(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** With an `id` key the topic keys are not read, even when that id is no number. */
export function readEditQuery(query: Record<string, string | undefined>): EditQuery {
  const out: EditQuery = { editId: null, fromDraft: query.fromDraft === '1', presetTopicId: null, presetTopicName: '' };
  if (query.id !== undefined) {
    const id = parseInt(query.id, 10);
    if (id > 0) out.editId = id;
    return out;
  }
  if (query.topicId !== undefined) {
    const topicId = parseInt(query.topicId, 10);
    if (topicId > 0) {
      out.presetTopicId = topicId;
      const name = query.topicName ?? '';
      if (name.trim() !== '') out.presetTopicName = decodeOnce(name);
    }
  }
  return out;
}

export interface TopicChoice {
  id: number;
  name: string;
}

export interface PetChoice {
  id: number;
  avatar: string;
  nickname: string;
}

export interface GoodsChoice {
  id: number;
  title: string;
  coverImage: string;
  /** null when the price is not known. */
  salePrice: number | string | null;
}

/** Topic rows of the hot list ({id, name}); rows without an id are dropped. */
export function readTopicList(list: unknown): TopicChoice[] {
  return arr(list)
    .map((t) => ({ id: positiveInt(rec(t).id), name: text(rec(t).name) }))
    .filter((t) => t.id > 0);
}

/** The pet list: `data` as a list, or its `list`. */
export function readPetList(data: unknown): PetChoice[] {
  const rows = Array.isArray(data) ? data : arr(rec(data).list);
  return rows.map((p) => ({ id: positiveInt(rec(p).id), avatar: text(rec(p).avatar), nickname: text(rec(p).nickname) })).filter((p) => p.id > 0);
}

/** The topic a topic page passes: the matching candidate, else its own id and name. */
export function presetTopic(candidates: TopicChoice[], id: number | null, name: string): TopicChoice[] {
  if (!id || id <= 0) return [];
  const found = candidates.find((c) => Number(c.id) === id);
  return [found ?? { id, name: name.trim() || '话题' }];
}

/** Ids of a list field: positive whole numbers only; anything but a list gives none. */
function idList(v: unknown): number[] {
  return arr(v)
    .map((x) => (typeof x === 'number' || typeof x === 'string' ? positiveInt(x) : 0))
    .filter((x) => x > 0);
}

/** The names of `topicName` ("a,b"), trimmed, blanks skipped. */
function topicNames(v: unknown): string[] {
  return text(v)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

/**
 * The topics of a post being edited. With the hot list loaded, only topics found there stay
 * (by id, then by name). Without it, the post keeps its own topics, named from `topicName`
 * when the two lists match in length.
 */
export function topicsForEdit(post: Record<string, unknown>, candidates: TopicChoice[], listLoaded: boolean): TopicChoice[] {
  const ids = idList(post.topicIds);
  const names = topicNames(post.topicName);
  if (!listLoaded) return ids.map((id, i) => ({ id, name: names.length === ids.length ? names[i] : '话题' }));
  const chosen: TopicChoice[] = [];
  for (const id of ids) {
    const c = candidates.find((t) => t.id === id);
    if (c && !chosen.some((t) => t.id === c.id)) chosen.push(c);
  }
  if (chosen.length < ids.length) {
    for (const name of names) {
      const c = candidates.find((t) => t.name === name);
      if (c && !chosen.some((t) => t.id === c.id)) chosen.push(c);
    }
  }
  return chosen;
}

/** The pets of a post being edited: found in the user's list, or the post's own when that list failed. */
export function petsForEdit(post: Record<string, unknown>, pets: PetChoice[], listLoaded: boolean): PetChoice[] {
  const ids = idList(post.relatedPetIds);
  if (listLoaded) return ids.map((id) => pets.find((p) => p.id === id)).filter((p): p is PetChoice => !!p);
  const own = readPetList(post.relatedPets);
  return ids.map((id) => own.find((p) => p.id === id) ?? { id, avatar: '', nickname: '宠物' });
}

/** A price that is known: anything but null, undefined and "". */
function knownPrice(v: unknown): number | string | null {
  return v === undefined || v === null || v === '' ? null : (v as number | string);
}

/** The post's linked goods: its record (price from listPrice, else salePrice), or a placeholder for a bare id. */
export function goodsForEdit(post: Record<string, unknown>): GoodsChoice | null {
  const id = positiveInt(post.relatedGoodsId);
  if (!id) return null;
  const g = post.relatedGoods;
  if (!isRecord(g)) return { id, title: '已选商品', coverImage: '', salePrice: null };
  return { id: positiveInt(g.id) || id, title: text(g.title), coverImage: text(g.coverImage), salePrice: knownPrice(g.listPrice) ?? knownPrice(g.salePrice) };
}

/** A goods row of the goods sheet. */
export function readGoodsRow(row: unknown): GoodsChoice {
  const r = rec(row);
  return { id: positiveInt(r.id), title: text(r.title), coverImage: text(r.coverImage), salePrice: knownPrice(r.salePrice) };
}

/** Two decimals; a price that is not a number shows "0.00". */
export function priceFixed2(v: unknown): string {
  const n = num(v, NaN);
  return Number.isFinite(n) ? n.toFixed(2) : '0.00';
}

export interface PostForm {
  title: string;
  content: string;
  imageUrls: string[];
  videoUrl: string;
  visibility: number;
  topics: TopicChoice[];
  pets: PetChoice[];
  goods: GoodsChoice | null;
}

/** The form read back from a stored post (missing or mistyped fields give the form's defaults). */
export function formFromPost(post: Record<string, unknown>): Pick<PostForm, 'title' | 'content' | 'imageUrls' | 'videoUrl'> & { visibility: number | null; isDraft: boolean } {
  return {
    title: text(post.title),
    content: text(post.content),
    imageUrls: arr(post.imageUrls)
      .map((u) => text(u))
      .filter(Boolean),
    videoUrl: text(arr(post.videoUrls)[0]),
    visibility: readVisibility(post.visibility),
    isDraft: num(post.status, -1) === 4,
  };
}

/** The body of a save. */
export function buildPostBody(form: PostForm, editId: number | null, asDraft: boolean): Record<string, unknown> {
  return {
    ...(editId ? { id: editId } : {}),
    title: form.title.trim() || '动态',
    content: form.content.trim() || ' ',
    imageUrls: form.imageUrls.length ? [...form.imageUrls] : null,
    videoUrls: form.videoUrl ? [form.videoUrl] : null,
    visibility: form.visibility,
    topicIds: form.topics.length ? form.topics.map((t) => t.id) : null,
    relatedPetIds: form.pets.length ? form.pets.map((p) => p.id) : null,
    relatedGoodsId: form.goods ? form.goods.id : null,
    asDraft,
  };
}

/** A save reply's data: an object {id, status} or the bare id. Only the number 0 means held for review. */
export function readSaveReply(data: unknown): { id: number; held: boolean } {
  if (isRecord(data)) return { id: positiveInt(data.id), held: data.status === 0 };
  return { id: positiveInt(data), held: false };
}

/** The ticks rebuilt into a choice: in tick order, only ids found in `pool`. */
export function applyTicks<T extends { id: number }>(ticks: number[], pool: T[]): T[] {
  return ticks.map((id) => pool.find((p) => p.id === id)).filter((p): p is T => !!p);
}
