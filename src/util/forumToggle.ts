/**
 * The community's optimistic flip: show the flipped pair at once, send the request, then
 * take the service's pair, or put the old one back with a toast.
 */
import { showToast } from '@/platform/ui';
import { isRecord, rec, text } from '@/util/readers';

export interface ToggleRun<P> {
  old: P;
  flipped: P;
  apply: (pair: P) => void;
  send: () => Promise<unknown>;
  /** The pair from the reply's data; null when the data does not give one. */
  fromData?: (data: Record<string, unknown>) => P;
  /** A "0000" reply without data keeps the flipped pair (the topic follow). */
  keepWithoutData?: boolean;
}

export async function runToggle<P>(t: ToggleRun<P>): Promise<void> {
  t.apply(t.flipped);
  let reply: unknown;
  try {
    reply = await t.send();
  } catch {
    t.apply(t.old);
    showToast({ title: '请先登录', icon: 'none' });
    return;
  }
  const body = rec(rec(reply).data);
  if (body.code === '0000' && (isRecord(body.data) || t.keepWithoutData)) {
    if (isRecord(body.data) && t.fromData) t.apply(t.fromData(body.data));
    return;
  }
  t.apply(t.old);
  showToast({ title: text(body.msg) || '操作失败', icon: 'none' });
}
