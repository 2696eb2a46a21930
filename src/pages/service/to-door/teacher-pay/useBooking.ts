/**
 * The booking page's state and loads: the sitter, the item, the pets and the contact fields.
 * Requests that change the item are numbered: the newest asked decides, not the last to arrive.
 */
import { computed, ref, shallowRef } from 'vue';
import { redirectTo } from '@/host';
import { showToast } from '@/platform/ui';
import { createRefreshCounter } from '@/util/paging';
import { fetchMyPetProfileList } from '@/util/api/pet';
import { fetchMallReceiverList } from '@/util/api/mallShared';
import {
  fetchActiveToDoorServiceItem,
  fetchActiveToDoorServiceItems,
  fetchPetTeacherDetail,
  fetchPetTeacherPickList,
  fetchToDoorLastContactDefaults,
  type PetTeacher,
  type ToDoorServiceItem,
} from '@/util/api/toDoor';
import { isRecord } from '@/util/readers';
import { envelopeOf } from '@/util/api/req';
import {
  contactHasBlank,
  fillBlankContact,
  initialPets,
  okData,
  okList,
  pickQueryTeacher,
  receiverContact,
  sitterVersionOf,
  tickedPets,
  toggleId,
  type BookingQuery,
  type Contact,
  type PetLike,
} from './booking';

const NOT_OFFERED = '该宠托师暂未提供此服务，请重新选择';
const toast = (title: string) => showToast({ title, icon: 'none' });

/**
 * Each call builds its own state, and the page starts it with load. Later choices go through
 * chooseTeacher, chooseCategory and applyCatalogItem, which end in setService.
 */
export function useBooking() {
  const query = ref<BookingQuery | null>(null);
  const teachers = shallowRef<PetTeacher[]>([]);
  const currentTeacher = ref<PetTeacher | null>(null);
  const currentService = ref<ToDoorServiceItem | null>(null);
  const pets = shallowRef<PetLike[]>([]);
  const selectedPets = ref<PetLike[]>([]);
  /** The pets could not be had: that is no proof of none, so the picker asks again before sending to the pet form. */
  let petsFailed = false;
  const pickerTempIds = ref<number[]>([]);
  const petPickerVisible = ref(false);
  const servicePickerVisible = ref(false);
  const servicePickerList = shallowRef<ToDoorServiceItem[]>([]);
  const familiarVisit = ref(false);
  const serviceExtraMinutes = ref(0);
  const contact = ref<Contact>({ contactName: '', contactPhone: '', serviceAddress: '' });
  // One counter serves the sitter, category and item requests alike: if a sitter's detail is asked
  // for first and a category second, the detail finds its ticket outdated and is dropped.
  const itemTickets = createRefreshCounter();
  const fromTopBanner = computed(() => !!query.value?.fromTopBanner);

  function setService(item: ToDoorServiceItem | null) {
    currentService.value = item ? { ...item } : null;
    // The extra minutes were chosen against the previous item's limit and price, so they don't
    // carry over.
    serviceExtraMinutes.value = 0;
  }

  /** The sitter's version of the item; nothing changes when the detail does not come. */
  async function loadTeacherVersion(teacherId: unknown, itemId: number | null, ticket = itemTickets.next()) {
    let detail: unknown;
    try {
      detail = okData(await fetchPetTeacherDetail({ teacherId }));
    } catch {
      return;
    }
    // This check has to follow the await, because a newer choice can be made while the detail is
    // on its way.
    if (!itemTickets.isCurrent(ticket) || !isRecord(detail)) return;
    const v = sitterVersionOf(detail, itemId, fromTopBanner.value);
    if (v.notOffered) toast(NOT_OFFERED);
    setService(v.service);
  }

  async function loadTeachers(q: BookingQuery) {
    // The ticket is taken before the list is fetched, so a choice the customer makes meanwhile
    // beats the sitter picked from the query.
    const ticket = itemTickets.next();
    try {
      teachers.value = okList<PetTeacher>(await fetchPetTeacherPickList({}));
    } catch {
      teachers.value = [];
    }
    let t: PetTeacher | null = null;
    // A sitter in the query goes first; without one, the list's first sitter is taken, except from
    // the banner, where null stands for platform assignment.
    if (q.hasTeacher) t = pickQueryTeacher(teachers.value, q.teacherId);
    else if (!q.fromTopBanner) t = teachers.value[0]?.id !== undefined && teachers.value[0]?.id !== null ? teachers.value[0] : null;
    if (!t || !itemTickets.isCurrent(ticket)) return;
    currentTeacher.value = t;
    await loadTeacherVersion(t.id, q.serviceId, ticket);
  }

  async function loadPets(q: BookingQuery) {
    try {
      const reply = await fetchMyPetProfileList();
      pets.value = okList<PetLike>(reply);
      // A refusal arrives as an ordinary reply without throwing, so its code must be checked too;
      // otherwise its empty list would pass for a customer without pets.
      petsFailed = envelopeOf(reply)?.code !== '0000';
    } catch {
      pets.value = [];
      petsFailed = true;
    }
    selectedPets.value = initialPets(pets.value, q.petId);
  }

  /** Contact defaults fill only blank fields: the last order first, then the default receiver. */
  async function loadContactDefaults() {
    try {
      const last = okData(await fetchToDoorLastContactDefaults({}));
      if (isRecord(last)) contact.value = fillBlankContact(contact.value, last);
    } catch {
      // No defaults: the customer types them.
    }
    // With everything filled, the receiver list is not requested at all.
    if (!contactHasBlank(contact.value)) return;
    try {
      contact.value = fillBlankContact(contact.value, receiverContact(await fetchMallReceiverList()));
    } catch {
      // As above.
    }
  }

  async function applyDefaultItem(q: BookingQuery) {
    // An item already set by the sitter's load wins over the default from the query.
    if (q.defaultServiceId === null || currentService.value) return;
    const ticket = itemTickets.next();
    let item: unknown;
    try {
      item = okData(await fetchActiveToDoorServiceItem({ id: q.defaultServiceId }));
    } catch {
      return;
    }
    if (!itemTickets.isCurrent(ticket) || !isRecord(item)) return;
    const c = item.categoryType;
    // An entry for category 1 drops a default item of category 2; an item that states no category
    // is let through.
    if (q.entryCategoryType !== null && c !== undefined && c !== null && Number(c) !== q.entryCategoryType) return;
    await applyCatalogItem(item as unknown as ToDoorServiceItem, ticket);
  }

  async function load(q: BookingQuery) {
    query.value = q;
    await Promise.all([loadTeachers(q), loadPets(q), loadContactDefaults()]);
    // The default item has to wait for the sitter's load, since it checks currentService and,
    // through applyCatalogItem, currentTeacher.
    await applyDefaultItem(q);
  }

  async function applyCatalogItem(item: ToDoorServiceItem, ticket = itemTickets.next()) {
    if (item.id === undefined || item.id === null) return;
    setService(item);
    servicePickerVisible.value = false;
    // The catalogue item shows at once and the sitter's version then replaces it. Passing the same
    // ticket on makes both one action, so a newer choice in between still stops the second step.
    if (currentTeacher.value) await loadTeacherVersion(currentTeacher.value.id, Number(item.id), ticket);
  }

  /** Option 0 is platform assignment, k the k-th sitter of the list. */
  async function chooseTeacher(index: number) {
    const ticket = itemTickets.next();
    const item = currentService.value;
    if (index <= 0) {
      // The current item may carry the sitter's own price, so the catalogue's version is fetched
      // again under the same id.
      currentTeacher.value = null;
      if (!item || item.id === undefined || item.id === null) return;
      let data: unknown;
      try {
        data = okData(await fetchActiveToDoorServiceItem({ id: item.id }));
      } catch {
        return;
      }
      if (itemTickets.isCurrent(ticket) && isRecord(data)) setService(data as unknown as ToDoorServiceItem);
      return;
    }
    // The picker's options are shifted by one because option 0 is platform assignment, so option 1
    // is teachers[0].
    const t = teachers.value[index - 1];
    if (!t) return;
    currentTeacher.value = t;
    await loadTeacherVersion(t.id, item && item.id !== undefined && item.id !== null ? Number(item.id) : null, ticket);
  }

  async function chooseCategory(categoryType: 1 | 2) {
    const ticket = itemTickets.next();
    let list: ToDoorServiceItem[];
    try {
      const reply = await fetchActiveToDoorServiceItems({ categoryType });
      // A refused list is no empty catalogue.
      if (envelopeOf(reply)?.code !== '0000') throw new Error('refused');
      list = okList<ToDoorServiceItem>(reply);
    } catch {
      toast('加载失败');
      return;
    }
    // A late list must neither replace the item nor open the picker over a newer choice.
    if (!itemTickets.isCurrent(ticket)) return;
    if (!list.length) toast('暂无可选服务');
    else if (list.length === 1) await applyCatalogItem(list[0], ticket);
    else {
      servicePickerList.value = list;
      servicePickerVisible.value = true;
    }
  }

  async function openPetPicker() {
    // A failed load is tried once more on each tap. Loading also sets the selected pets anew, so
    // the picker opens with the right ticks.
    if (petsFailed && query.value) await loadPets(query.value);
    if (petsFailed) {
      toast('加载失败');
      return;
    }
    // Reached only after a load that succeeded, so an empty list here really means no pets.
    if (!pets.value.length) {
      toast('请先添加宠物');
      redirectTo({ url: '/pages-sub/pet/pet-archive/add' }).catch(() => undefined);
      return;
    }
    // The picker works on its own list of ids; selectedPets, and with it the price, changes only
    // when confirmPets runs.
    pickerTempIds.value = selectedPets.value.map((p) => Number(p.id));
    petPickerVisible.value = true;
  }

  const togglePet = (id: unknown) => (pickerTempIds.value = toggleId(pickerTempIds.value, id));

  function confirmPets() {
    // Returning before the picker is closed keeps it open, so the customer can tick a pet straight
    // away.
    if (!pickerTempIds.value.length) {
      toast('请至少选择一只宠物');
      return;
    }
    selectedPets.value = tickedPets(pets.value, pickerTempIds.value);
    petPickerVisible.value = false;
  }

  return {
    query,
    teachers,
    currentTeacher,
    currentService,
    pets,
    selectedPets,
    pickerTempIds,
    petPickerVisible,
    servicePickerVisible,
    servicePickerList,
    familiarVisit,
    serviceExtraMinutes,
    contact,
    load,
    loadContactDefaults,
    applyCatalogItem,
    chooseTeacher,
    chooseCategory,
    openPetPicker,
    togglePet,
    confirmPets,
  };
}
