import { onBeforeUnmount } from 'vue';
import { usePageTimerScope } from '@/host/pageTimers';

/**
 * Timers a page sets for what it does next (leave after a toast, hide a message): all of them
 * are cancelled when the page goes, so none fires on a page that is no longer there. Each runs
 * as its page, so a kept tab page that was switched away cannot navigate from one either.
 */
export function usePageTimers() {
  const { setTimeout } = usePageTimerScope();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let gone = false;
  onBeforeUnmount(() => {
    gone = true;
    for (const t of timers) clearTimeout(t);
    timers.clear();
  });
  function later(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
    const t = setTimeout(() => {
      timers.delete(t);
      if (!gone) fn();
    }, ms);
    timers.add(t);
    return t;
  }
  function cancel(t: ReturnType<typeof setTimeout> | null | undefined): void {
    if (!t) return;
    clearTimeout(t);
    timers.delete(t);
  }
  return { later, cancel, isGone: () => gone };
}
