/**
 * The nearby sitters of the service home and of the sitter list: only the newest answer is
 * shown. A load for another tab or search word starts from an empty list (the rows shown are
 * not its own); a failed load is no empty list: `failed` is set while nothing can be shown.
 */
import { ref } from 'vue';
import { envelopeOf } from '@/util/api/req';
import { fetchNearbyPetTeachers } from '@/util/api/toDoor';
import { errText, logger } from '@/util/log';

const log = logger('[to-door teachers]');

export function useNearbyTeachers(body: () => Record<string, unknown>) {
  const teachers = ref<unknown[]>([]);
  const loading = ref(false);
  const failed = ref(false);
  /** The first load has answered. */
  const isOk = ref(false);
  let seq = 0;

  /** `fresh`: another tab or search word, whose rows the shown ones are not. */
  async function load(fresh = false): Promise<void> {
    const mine = ++seq;
    loading.value = true;
    if (fresh) {
      teachers.value = [];
      failed.value = false;
    }
    let list: unknown[] | null = null;
    try {
      const env = envelopeOf(await fetchNearbyPetTeachers(body()));
      if (env && env.code === '0000') list = Array.isArray(env.data) ? env.data : [];
    } catch (err) {
      log.warn('load', errText(err));
    }
    if (mine !== seq) return;
    if (list) teachers.value = list;
    // Sitters shown for this same list stay when a refresh fails.
    failed.value = list === null && !teachers.value.length;
    loading.value = false;
    isOk.value = true;
  }

  return { teachers, loading, failed, isOk, load };
}
