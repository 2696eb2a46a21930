import { showToast } from '@/platform/ui';
import { safeNavigateBack } from '@/util/safeBack';
import { envelopeOf, replyMsg } from '@/util/api/req';
import { fetchMyPetTeacher } from '@/util/api/profileServices';
import { isRecord, type Rec } from '@/util/readers';

export interface GateOptions {
  /** The toast of a refusal without a message of its own. */
  refusedText: string;
  /** A load without reply also leaves the page (the workbench does; the editors stay). */
  backOnNoReply: boolean;
  later: (fn: () => void, ms: number) => unknown;
  /** False once a newer load has started: this one then says and does nothing. */
  current: () => boolean;
}

/** The caller's own record, or why there is none ("refused" or "down") with the text the page shows. */
export type GateResult = { record: Rec } | { failed: 'refused' | 'down'; text: string };

/**
 * The sitter pages' gate: the caller's own record, or a refusal or no reply after telling why.
 * A refusal steps back 400 ms later; with nothing to go back to, nothing opens, and the page
 * shows the text with "重新加载" rather than loading for ever.
 */
export async function loadOwnTeacher(o: GateOptions): Promise<GateResult> {
  const leave = () => o.later(() => safeNavigateBack({ fail: () => undefined }), 400);
  let reply: unknown;
  try {
    reply = await fetchMyPetTeacher({});
  } catch {
    if (o.current()) {
      showToast({ title: '加载失败', icon: 'none' });
      if (o.backOnNoReply) leave();
    }
    return { failed: 'down', text: '加载失败' };
  }
  const env = envelopeOf(reply);
  if (env?.code === '0000' && isRecord(env.data)) return { record: env.data };
  const text = replyMsg(reply, o.refusedText);
  if (o.current()) {
    showToast({ title: text, icon: 'none' });
    leave();
  }
  return { failed: 'refused', text };
}
