/** The evaluation form's rules: stars, tags and the upload reply. */
import { isRecord, text } from '@/util/readers';

export const presetTags: readonly string[] = ['有亲和力', '讲解清晰', '干货满满', '适合新手', '节奏舒适', '案例丰富', '教材齐全', '互动性好', '值得推荐', '环境友好', '随时可回看'];

export const MAX_PICTURES = 6;

const SUMMARIES: Record<number, string> = { 5: '非常满意', 4: '课程很好', 3: '还可以', 2: '一般', 1: '有待提升' };

export function starSummary(stars: number): string {
  return SUMMARIES[stars] ?? '';
}

/** A tapped tag leaves the chosen ones when it is there, else joins them at the end. */
export function toggleTag(selected: readonly string[], label: string): string[] {
  return selected.includes(label) ? selected.filter((t) => t !== label) : [...selected, label];
}

export type UploadOutcome = { kind: 'ok'; url: string } | { kind: 'refused'; msg: string } | { kind: 'unreadable' };

/**
 * The upload reply body (JSON text or an object): "0000" gives its address, read from `data`
 * as a text (or its `url` when the service sends an object); an empty address is no picture.
 */
export function readUploadReply(received: unknown): UploadOutcome {
  let body: unknown = received;
  if (typeof received === 'string') {
    try {
      body = JSON.parse(received);
    } catch {
      return { kind: 'unreadable' };
    }
  }
  if (!isRecord(body)) return { kind: 'unreadable' };
  if (body.code !== '0000') return { kind: 'refused', msg: text(body.msg) || '上传失败' };
  const data = body.data;
  return { kind: 'ok', url: isRecord(data) ? text(data.url) : text(data) };
}
