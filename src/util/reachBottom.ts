/**
 * Reaching the bottom of an element that scrolls on its own (a list area under a fixed
 * header), within `distance` px: the handler runs once per arrival, again only after the
 * list has moved away from the bottom.
 */
export function bottomWatcher(distance: number, onReach: () => void) {
  let atBottom = false;
  return (e: Event) => {
    const el = e.currentTarget as HTMLElement | null;
    if (!el) return;
    const reached = el.scrollTop + el.clientHeight >= el.scrollHeight - distance;
    if (reached && !atBottom) onReach();
    atBottom = reached;
  };
}
