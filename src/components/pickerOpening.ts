import { ref, shallowRef, watch, type ShallowRef } from 'vue';

/**
 * The columns of a popup picker built anew at each opening from what it is given, with the
 * entries the build picks; a new key per opening makes the picker new, so no scroll position
 * survives from the last one.
 */
export function usePickerOpening<C extends string[][]>(shown: () => boolean, build: () => { columns: C; defaultIndex: number[] }, empty: C) {
  const columns = shallowRef(empty) as ShallowRef<C>;
  const picked = ref<string[]>(empty.map(() => ''));
  const renderKey = ref(0);
  watch(
    shown,
    (open) => {
      if (!open) return;
      const built = build();
      columns.value = built.columns;
      picked.value = built.columns.map((col, i) => col[built.defaultIndex[i]] ?? '');
      renderKey.value++;
    },
    { immediate: true },
  );
  return { columns, picked, renderKey };
}
