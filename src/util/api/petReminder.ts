/*
 * Turns raw reminder data into typed values and posts the reminder requests. The two halves don't
 * call each other: a caller takes the data out of a reply and passes it to the matching reader. A
 * reminder is also read in one shape and saved in another, so an edited one must be converted
 * before the save.
 */
import { postRaw } from './style';
import { arr, flag, isRecord, num, positiveInt, rec, text } from '@/util/readers';

/** Labels of `repeatType` 1 to 4, in this order (the repeat sheet's rows). */
export const reminderRepeatLabels: readonly string[] = Object.freeze(['提醒1次', '每周', '每月', '每年']);

export interface ReminderPet {
  petId: number;
  avatar: string;
  nickname: string;
}

export interface PetReminder {
  id: number;
  eventName: string;
  presetId: number | null;
  /**
   * Undefined unless the service sent a whole number from 1 to 4, so a defined value minus one is
   * a valid index into `reminderRepeatLabels`.
   */
  repeatType?: number;
  repeatTypeLabel: string;
  remindDate: string;
  remindTime: string;
  enabled: boolean;
  remark: string;
  imageList: string[];
  pets: ReminderPet[];
}

export interface ReminderEventPreset {
  id: number;
  eventName: string;
  iconUrl: string;
}

/** What a save sends: pictures as `images`, pets as `petIds`. */
export interface ReminderSaveBody {
  id?: number;
  eventName: string;
  presetId: number | null;
  repeatType: number;
  remindDate: string;
  remindTime: string;
  remark: string;
  images: string[];
  petIds: number[];
}

/** A reminder as the service sent it; wrong-typed fields read as their defaults. */
export function readPetReminder(raw: unknown): PetReminder {
  const r = rec(raw);
  // The NaN default makes a missing value fail the integer test below, just as 2.5 or 5 fails it
  // or the range.
  const repeat = num(r.repeatType, NaN);
  return {
    id: positiveInt(r.id),
    eventName: text(r.eventName),
    presetId: positiveInt(r.presetId) || null,
    repeatType: Number.isInteger(repeat) && repeat >= 1 && repeat <= 4 ? repeat : undefined,
    repeatTypeLabel: text(r.repeatTypeLabel),
    remindDate: text(r.remindDate),
    remindTime: text(r.remindTime),
    enabled: flag(r.enabled),
    remark: text(r.remark),
    imageList: arr(r.imageList).filter((u): u is string => typeof u === 'string' && u !== ''),
    pets: arr(r.pets)
      .filter(isRecord)
      .map((p) => ({ petId: positiveInt(p.petId), avatar: text(p.avatar), nickname: text(p.nickname) })),
  };
}

/**
 * Drops entries that aren't objects but doesn't filter by id, unlike readReminderPresets.
 */
export function readReminderList(data: unknown): PetReminder[] {
  return arr(data).filter(isRecord).map(readPetReminder);
}

/**
 * The id is tested after the mapping, on its converted value. Presets without a positive id are
 * dropped, since a reminder refers to its preset by `presetId`.
 */
export function readReminderPresets(data: unknown): ReminderEventPreset[] {
  return arr(data)
    .filter(isRecord)
    .map((p) => ({ id: positiveInt(p.id), eventName: text(p.eventName), iconUrl: text(p.iconUrl) }))
    .filter((p) => p.id > 0);
}

export const fetchPetReminderList = () => postRaw('/petReminder/ct/myList', {});
/**
 * `enabled` goes out as 1 or 0 while PetReminder holds a boolean, so the caller converts it.
 */
export const togglePetReminderEnabled = (data: { id: number; enabled: 1 | 0 }) => postRaw('/petReminder/ct/toggleEnabled', data);
export const fetchPetReminderDetail = (data: { id: number }) => postRaw('/petReminder/ct/detail', data);
export const savePetReminder = (data: ReminderSaveBody) => postRaw('/petReminder/ct/save', data);
export const fetchReminderEventPresets = () => postRaw('/petReminderEventConfig/ct/listEnabled', {});
