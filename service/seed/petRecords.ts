/** Seed data of the pet records: reminder presets and user 1's reminders. */

export interface PresetSeed {
  /**
   * ReminderSeed.presetId points at this number, so changing an id means changing the reminders
   * that use it.
   */
  id: number;
  eventName: string;
  /** Colour of the drawn icon. */
  color: string;
  /**
   * Only preset 7 is off, and no seeded reminder uses it.
   */
  enabled: boolean;
}

export const REMINDER_PRESETS: PresetSeed[] = [
  { id: 1, eventName: '疫苗', color: '#4BD3CA', enabled: true },
  { id: 2, eventName: '驱虫', color: '#7BC67E', enabled: true },
  { id: 3, eventName: '洗澡', color: '#5AA9E6', enabled: true },
  { id: 4, eventName: '美容', color: '#F49AC2', enabled: true },
  { id: 5, eventName: '体检', color: '#F6AE2D', enabled: true },
  { id: 6, eventName: '喂药', color: '#B388EB', enabled: true },
  { id: 7, eventName: '绝育', color: '#999999', enabled: false },
];

export interface ReminderSeed {
  userId: number;
  eventName: string;
  /**
   * Null for an event of the user's own, as 遛狗加餐 has; otherwise the reminder's eventName repeats
   * the name of the preset with this id.
   */
  presetId: number | null;
  repeatType: number;
  /** Days from the day the service starts (negative: in the past). */
  dayOffset: number;
  remindTime: string;
  /**
   * A number, 1 or 0, unlike the boolean of PresetSeed.
   */
  enabled: number;
  remark: string;
  /**
   * One reminder can cover several pets: the 驱虫 row lists 1, 2 and 3.
   */
  petIds: number[];
}

/**
 * The last row belongs to user 2 and pet 4; the others are user 1's.
 */
export const REMINDERS: ReminderSeed[] = [
  { userId: 1, eventName: '疫苗', presetId: 1, repeatType: 1, dayOffset: -10, remindTime: '10:00:00', enabled: 1, remark: '猫三联加强针', petIds: [1] },
  { userId: 1, eventName: '体检', presetId: 5, repeatType: 1, dayOffset: 12, remindTime: '15:30:00', enabled: 1, remark: '', petIds: [2] },
  { userId: 1, eventName: '驱虫', presetId: 2, repeatType: 3, dayOffset: -20, remindTime: '09:00:00', enabled: 1, remark: '体内外同时驱', petIds: [1, 2, 3] },
  { userId: 1, eventName: '遛狗加餐', presetId: null, repeatType: 2, dayOffset: -3, remindTime: '18:00:00', enabled: 1, remark: '', petIds: [2] },
  { userId: 1, eventName: '洗澡', presetId: 3, repeatType: 2, dayOffset: 2, remindTime: '20:00:00', enabled: 0, remark: '', petIds: [1] },
  { userId: 2, eventName: '美容', presetId: 4, repeatType: 4, dayOffset: 30, remindTime: '11:00:00', enabled: 1, remark: '', petIds: [4] },
];

/** A preset's round icon with the event's first character. */
export function presetIconSvg(p: PresetSeed): string {
  // Takes one character, 疫 for 疫苗, and drops it if it is markup, because it goes into the SVG
  // unescaped. An empty name gives an icon without a letter.
  const ch = p.eventName.slice(0, 1).replace(/[&<>"']/g, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="${p.color}"/><circle cx="32" cy="32" r="22" fill="#ffffff" opacity=".25"/><text x="32" y="42" font-size="26" text-anchor="middle" fill="#fff" font-family="sans-serif">${ch}</text></svg>`;
}
