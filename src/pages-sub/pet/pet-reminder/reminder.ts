/** The reminder pages' rules: the past one-time test, event chips, row texts and the form's checks. */
import type { PetReminder, ReminderSaveBody } from '@/util/api/petReminder';

export const DEFAULT_REMIND_TIME = '09:00:00';

/**
 * A one-time reminder whose date (a four-digit year, one- or two-digit month and day) at its
 * time of day (09:00:00 when empty; parts that are missing or not numbers count as 0) lies
 * before `now`. Repeating reminders never count as past.
 */
export function isPastOneTime(row: Pick<PetReminder, 'repeatType' | 'remindDate' | 'remindTime'>, now: Date): boolean {
  if (row.repeatType !== 1) return false;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(row.remindDate);
  if (!m) return false;
  const parts = (row.remindTime || DEFAULT_REMIND_TIME).split(':');
  const at = [0, 1, 2].map((i) => {
    const n = Number(parts[i]);
    return parts[i] !== undefined && parts[i].trim() !== '' && Number.isFinite(n) ? n : 0;
  });
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), at[0], at[1], at[2]).getTime() < now.getTime();
}

/** Distinct trimmed event names in order of first appearance; blank names give none. */
export function eventChips(list: readonly Pick<PetReminder, 'eventName'>[]): string[] {
  const out: string[] = [];
  for (const r of list) {
    const name = r.eventName.trim();
    if (name && !out.includes(name)) out.push(name);
  }
  return out;
}

export function shownReminders<T extends Pick<PetReminder, 'eventName'>>(list: readonly T[], chosen: string): T[] {
  return chosen ? list.filter((r) => r.eventName.trim() === chosen) : [...list];
}

/** The first pet's nickname ("宠物" when none), with "等" for more than one pet. */
export function rowPetName(row: Pick<PetReminder, 'pets'>): string {
  return (row.pets[0]?.nickname || '宠物') + (row.pets.length > 1 ? '等' : '');
}

/** HH:MM from the first two colon-separated parts; a text with fewer parts unchanged. */
export function hhmm(time: string): string {
  const parts = time.split(':');
  return parts.length >= 2 ? `${parts[0]}:${parts[1]}` : time;
}

/** The chosen pets' names: one or two joined by "、", three or more as "A 等3只"; else "已选N只". */
export function chosenPetsText(chosenIds: readonly number[], pets: readonly { id?: number; nickname?: string }[]): string {
  const names = chosenIds.map((id) => pets.find((p) => p.id === id)?.nickname?.trim() ?? '').filter((n) => n !== '');
  if (names.length === 0) return `已选${chosenIds.length}只`;
  if (names.length <= 2) return names.join('、');
  return `${names[0]} 等${names.length}只`;
}

export interface ReminderForm {
  eventName: string;
  presetId: number | null;
  repeatType?: number;
  remindDate: string;
  remindTime: string;
  remark: string;
}

/** The first failing check's toast, in the form's order; null when the form may be saved. */
export function reminderFormProblem(f: ReminderForm, petIds: readonly number[]): string | null {
  if (!f.eventName.trim()) return '请填写事件名称';
  if (!f.repeatType) return '请选择提醒方式';
  if (!f.remindDate) return '请选择提醒日期';
  if (!f.remindTime) return '请选择提醒时间';
  if (petIds.length === 0) return '请选择关联宠物';
  return null;
}

export function reminderSaveBody(f: ReminderForm, petIds: readonly number[], images: readonly string[], editId?: number): ReminderSaveBody {
  const body: ReminderSaveBody = {
    eventName: f.eventName.trim(),
    presetId: f.presetId ?? null,
    repeatType: f.repeatType ?? 0,
    remindDate: f.remindDate,
    remindTime: f.remindTime,
    remark: f.remark || '',
    images: [...images],
    petIds: [...petIds],
  };
  if (editId) body.id = editId;
  return body;
}

/** A pet tapped in the sheet: removed when chosen, else appended. */
export function togglePick(ids: readonly number[], id: number): number[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}

/** The list page also takes 200 (number or text) as success. */
export function isListSuccess(code: unknown): boolean {
  return code === '0000' || code === 200 || code === '200';
}
