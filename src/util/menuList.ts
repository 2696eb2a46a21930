/**
 * A page of a left menu of root categories and the rows of the chosen one (the food guide, the
 * training catalogue): the menus load on every show, then the rows of the chosen menu; only the
 * newest rows request may fill the list, and the loading view stays until it answers.
 *
 * A failed load is no empty catalogue: `menusFailed` is set while no menu could be had (menus
 * already held stay), `rowsFailed` while the chosen menu's rows could not be had; the page
 * offers "重新加载" for each in place of its empty view.
 */
import { ref, type Ref } from 'vue';
import { showToast } from '@/platform/ui';
import { envelopeOf, isOk, replyMsg } from '@/util/api/req';
import { errText, logger } from '@/util/log';

export interface MenuListOptions<M, R> {
  log: ReturnType<typeof logger>;
  fetchMenus: () => Promise<unknown>;
  readMenus: (data: unknown) => M[];
  fetchRows: (menu: M) => Promise<unknown>;
  readRows: (data: unknown) => R[];
}

export function useMenuList<M, R>(opts: MenuListOptions<M, R>) {
  const selectMenuId = ref(0);
  const menus = ref([]) as Ref<M[]>;
  const rows = ref([]) as Ref<R[]>;
  const loading = ref(false);
  const menusFailed = ref(false);
  const rowsFailed = ref(false);
  let seq = 0;
  let rowsBusy = false;

  async function loadRows(): Promise<void> {
    const mine = ++seq;
    const menu = menus.value[selectMenuId.value];
    rowsFailed.value = false;
    if (!menu) {
      rows.value = [];
      rowsBusy = false;
      loading.value = false;
      return;
    }
    loading.value = true;
    rowsBusy = true;
    let next: R[] = [];
    let failed = false;
    try {
      const reply = await opts.fetchRows(menu);
      if (isOk(reply)) next = opts.readRows(envelopeOf(reply)?.data);
      else failed = true;
    } catch (err) {
      opts.log.warn('rows', errText(err));
      failed = true;
    }
    if (mine !== seq) return;
    rows.value = next;
    rowsFailed.value = failed;
    rowsBusy = false;
    loading.value = false;
  }

  async function bootstrap(): Promise<void> {
    loading.value = true;
    try {
      const reply = await opts.fetchMenus();
      if (isOk(reply)) {
        menus.value = opts.readMenus(envelopeOf(reply)?.data);
        menusFailed.value = false;
        if (selectMenuId.value >= menus.value.length) selectMenuId.value = 0;
        await loadRows();
      } else {
        menusFailed.value = !menus.value.length;
        showToast({ title: replyMsg(reply, '加载失败'), icon: 'none' });
      }
    } catch (err) {
      opts.log.warn('menus', errText(err));
      menusFailed.value = !menus.value.length;
      showToast({ title: '网络异常', icon: 'none' });
    } finally {
      if (!rowsBusy) loading.value = false;
    }
  }

  function clickLeftMenu(i: number): void {
    if (i === selectMenuId.value) return;
    selectMenuId.value = i;
    void loadRows();
  }

  /** A filter beside the menu takes a value; true when it changed, so the rows are to be asked again. */
  function setFilter<T>(target: Ref<T>, value: T): boolean {
    if (value === target.value) return false;
    target.value = value;
    return true;
  }

  return { selectMenuId, menus, rows, loading, menusFailed, rowsFailed, bootstrap, loadRows, clickLeftMenu, setFilter };
}
