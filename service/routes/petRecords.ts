/*
 * Checks, stores and reports two kinds of rows a user keeps about pets: reminders and bookkeeping
 * records. Each user endpoint that takes an id first proves ownership through a lookup that gives
 * either the row or a refusal text, so callers test for a string before going on. Saves validate
 * every value before the first write, which means a refused save changes nothing. Media is stored
 * as paths and made absolute only in the two output mappers, which also drop the owner's id. The
 * list and the statistics of records share one scope function, so both cover the same rows before
 * their own filters apply.
 */
import { ok, fail, type Rec } from '../envelope';
import type { Service } from '../service';
import { REMINDER_PRESETS, REMINDERS, presetIconSvg } from '../seed/petRecords';
import { ownMediaPath } from '../pictures';
import { DAY, findOwnPet, isDateText, recordNames, type BookkeepingRow, type PetRow } from './pet';

/** Reminders, bookkeeping records and their totals; pets come from the pet domain. */

interface ReminderRow {
  id: number;
  userId: number;
  eventName: string;
  /**
   * Null when the user typed an event of their own instead of picking a preset.
   */
  presetId: number | null;
  /**
   * A key of REPEAT_LABELS, 1 to 4; save refuses any other number.
   */
  repeatType: number;
  /**
   * Local calendar date as text; with the fixed-width time below it sorts correctly as a plain
   * string.
   */
  remindDate: string;
  remindTime: string;
  /**
   * 1 or 0 as a number, not a boolean; a new reminder starts at 1.
   */
  enabled: number;
  remark: string;
  imageList: string[];
  /**
   * Save stores these without duplicates and refuses an empty list.
   */
  petIds: number[];
  createdAt: number;
}

/**
 * Doubles as the list of valid repeat types: save accepts a number only if it has a label here.
 */
const REPEAT_LABELS: Record<number, string> = { 1: '提醒1次', 2: '每周', 3: '每月', 4: '每年' };
/**
 * Supplies the tab filter's valid codes and the keys of primaryCount in the statistics, so a
 * changed label also changes that response.
 */
const TAB_LABELS: Record<number, string> = { 1: '日常记录', 2: '健康记录', 3: '洗护/清洁', 4: '花销记账' };
/**
 * Matched as substrings of a record's category name; a name holding two of these words counts for
 * both.
 */
const BADGE_WORDS = ['体检', '美容', '疫苗', '玩具'];
const MAX_AMOUNT = 1_000_000;

const iconPath = (id: number) => `/api/static/gen/reminder-icon/${id}.svg`;

/**
 * Formats in the server's local time zone with zero padding, so 5 March 2025 gives "2025-03-05"
 * and can be compared directly with a date sent by the client.
 */
function localDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * Gives local midnight of a date text. The parts go to the Date constructor because parsing
 * "2025-03-05" as a whole would mean UTC midnight; the month is lowered by one since Date counts
 * from 0, so March becomes 2. Callers check the text with isDateText first.
 */
function dayStart(text: string): number {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d).getTime();
}

/**
 * Wants exactly HH:MM:SS with two digits each: "23:59:59" passes, "24:00:00" and "8:30:00" do not.
 * The list's string sort depends on this fixed width.
 */
function isTimeText(v: unknown): v is string {
  const m = typeof v === 'string' ? /^(\d{2}):(\d{2}):(\d{2})$/.exec(v) : null;
  return !!m && Number(m[1]) < 24 && Number(m[2]) < 60 && Number(m[3]) < 60;
}

function isWholeId(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v > 0;
}

/** Pictures a user writes: at most six that this service issued or drew, stored as its paths. */
function readImages(svc: Service, v: unknown): string[] | null {
  // A missing or null value means no pictures, while null as the result means refusal; callers
  // must keep the empty list and null apart.
  const list = v ?? [];
  if (!Array.isArray(list) || list.length > 6) return null;
  const paths = list.map((u) => ownMediaPath(svc, u));
  return paths.every((u): u is string => u !== null) ? paths : null;
}

/** A record's time ends before the year after the app's date picker reaches (50 years on). */
function latestRecordTime(now: number): number {
  // With a clock in 2025 this is 1 January 2076, local time. The caller compares with a strict
  // less-than, so the last accepted moment lies in 2075.
  return new Date(new Date(now).getFullYear() + 51, 0, 1).getTime();
}

export function register(svc: Service): void {
  const pets = svc.db.table<PetRow>('petProfiles');
  const records = svc.db.table<BookkeepingRow>('petBookkeeping');
  const reminders = svc.db.table<ReminderRow>('petReminders');

  for (const r of REMINDERS) {
    // Seeds hold a day offset instead of a date, so sample reminders fall around the day the
    // service starts: offset 3 gives the date three days on.
    const { dayOffset, ...rest } = r;
    reminders.insert({ ...rest, remindDate: localDate(svc.now() + dayOffset * DAY), imageList: [], createdAt: svc.now() });
  }

  const reminderOut = (r: ReminderRow): Rec => {
    const { userId: _owner, createdAt: _at, petIds, ...rest } = r;
    return {
      ...rest,
      repeatTypeLabel: REPEAT_LABELS[r.repeatType] ?? '',
      imageList: r.imageList.map((u) => svc.absolute(u)),
      pets: petIds.flatMap((id) => {
        // A pet that no longer exists is left out of the list, so one lost pet doesn't break the
        // whole reminder.
        const p = pets.get(id);
        return p ? [{ petId: p.id, avatar: svc.absolute(p.avatar), nickname: p.nickname }] : [];
      }),
    };
  };

  // Returns the row, or the refusal text when the id is unknown or belongs to someone else. The
  // two cases have different texts.
  const ownReminder = (userId: number, id: unknown): ReminderRow | string => {
    const r = reminders.get(id);
    if (!r) return '提醒不存在';
    if (r.userId !== userId) return '无权操作该提醒';
    return r;
  };

  svc.post('/petReminderEventConfig/ct/listEnabled', 'user', () => {
    return ok(REMINDER_PRESETS.filter((p) => p.enabled).map((p) => ({ id: p.id, eventName: p.eventName, iconUrl: svc.absolute(iconPath(p.id)) })));
  });

  svc.post('/petReminder/ct/myList', 'user', ({ userId }) => {
    // Earliest reminder first. Date and time are joined into one string, such as
    // "2025-03-0508:30:00", whose alphabetical order is also its time order; equal moments fall
    // back to the id.
    const rows = reminders
      .filter((r) => r.userId === userId)
      .sort((a, b) => (a.remindDate + a.remindTime).localeCompare(b.remindDate + b.remindTime) || a.id - b.id);
    return ok(rows.map(reminderOut));
  });

  svc.post('/petReminder/ct/detail', 'user', ({ body, userId }) => {
    const r = ownReminder(userId, body.id);
    if (typeof r === 'string') return fail(r);
    return ok(reminderOut(r));
  });

  svc.post('/petReminder/ct/toggleEnabled', 'user', ({ body, userId }) => {
    const r = ownReminder(userId, body.id);
    if (typeof r === 'string') return fail(r);
    // Only the numbers 0 and 1 pass; true or "1" is refused, which keeps the stored field to those
    // two values.
    if (body.enabled !== 0 && body.enabled !== 1) return fail('参数错误');
    r.enabled = body.enabled;
    return ok({ id: r.id, enabled: r.enabled });
  });

  svc.post('/petReminder/ct/save', 'user', ({ body, userId }) => {
    const editing = body.id !== undefined && body.id !== null;
    // Three outcomes: null for a new reminder, a row for an edit, a string for a refusal. The
    // string case has to leave here so that the later test of existing only separates edit from
    // insert.
    const existing = editing ? ownReminder(userId, body.id) : null;
    if (typeof existing === 'string') return fail(existing);
    const eventName = typeof body.eventName === 'string' ? body.eventName.trim() : '';
    if (!eventName) return fail('请填写事件名称');
    if (eventName.length > 30) return fail('事件名称最多30个字');
    // Null means no preset was asked for, undefined means one was asked for but is unknown or
    // disabled. The next line refuses only undefined, so the two must not be merged.
    const preset = body.presetId === null || body.presetId === undefined ? null : REMINDER_PRESETS.find((p) => p.id === body.presetId && p.enabled);
    if (preset === undefined) return fail('预设事件不存在');
    const presetId = preset ? preset.id : null;
    const repeatType = body.repeatType;
    if (!(typeof repeatType === 'number' && REPEAT_LABELS[repeatType])) return fail('请选择提醒方式');
    if (!isDateText(body.remindDate)) return fail('提醒日期格式不正确');
    if (!isTimeText(body.remindTime)) return fail('提醒时间格式不正确');
    const petIds = Array.isArray(body.petIds) ? body.petIds : [];
    if (petIds.length === 0 || !petIds.every(isWholeId)) return fail('请选择关联宠物');
    // Every pet is checked before anything is written; a single foreign or unknown pet refuses the
    // whole save.
    for (const id of petIds) {
      const pet = findOwnPet(svc, userId, id);
      if (typeof pet === 'string') return fail(pet);
    }
    const images = readImages(svc, body.images);
    if (!images) return fail('图片最多6张');
    // An overlong remark is cut to 500 UTF-16 units, unlike an overlong event name, which is
    // refused.
    const remark = typeof body.remark === 'string' ? body.remark.slice(0, 500) : '';
    // Holds just what a user may edit. The owner, the enabled flag and the creation time are added
    // on insert only, so editing a switched-off reminder sends no new value for its switch.
    const fields = {
      eventName,
      presetId,
      repeatType,
      remindDate: body.remindDate,
      remindTime: body.remindTime,
      remark,
      imageList: images,
      petIds: [...new Set(petIds)],
    };
    if (existing) {
      reminders.update(existing.id, fields);
      return ok({ id: existing.id });
    }
    const row = reminders.insert({ ...fields, userId, enabled: 1, createdAt: svc.now() });
    return ok({ id: row.id });
  });

  const recordOut = (r: BookkeepingRow): Rec => {
    const { userId: _owner, ...rest } = r;
    // The nickname is looked up at read time, so a renamed pet shows its new name on old records;
    // a missing pet gives an empty string.
    return { ...rest, petNickname: pets.get(r.petId)?.nickname ?? '', imageList: r.imageList.map((u) => svc.absolute(u)) };
  };

  /** The records of one own pet when `petId` is given, else of all the caller's pets; a refusal's message for another's pet. */
  const recordsInScope = (userId: number, petId: unknown): BookkeepingRow[] | string => {
    if (petId !== undefined && petId !== null && petId !== '') {
      const pet = findOwnPet(svc, userId, petId);
      if (typeof pet === 'string') return pet;
      return records.filter((r) => r.petId === pet.id && r.userId === userId);
    }
    // Without a pet id, records are kept only if their pet is still among the user's pets, so
    // those of a removed pet drop out of lists and totals.
    const own = new Set(pets.filter((p) => p.userId === userId).map((p) => p.id));
    return records.filter((r) => r.userId === userId && own.has(r.petId));
  };

  svc.post('/petBookkeeping/ct/myList', 'user', ({ body, userId }) => {
    const scope = recordsInScope(userId, body.petId);
    if (typeof scope === 'string') return fail(scope);
    let rows = scope;
    // The date and tab filters apply only to the list across all pets; with a pet id they are
    // ignored. An invalid date or unknown tab code leaves the rows unfiltered instead of failing.
    if (!body.petId) {
      if (isDateText(body.filterDate)) rows = rows.filter((r) => localDate(r.recordTime) === body.filterDate);
      const tab = Number(body.tabCode);
      if (TAB_LABELS[tab]) rows = rows.filter((r) => r.tabCode === tab);
    }
    return ok(rows.sort((a, b) => b.recordTime - a.recordTime || b.id - a.id).map(recordOut));
  });

  svc.post('/petBookkeeping/ct/detail', 'user', ({ body, userId }) => {
    const r = records.get(body.id);
    if (!r) return fail('记录不存在');
    if (r.userId !== userId) return fail('无权操作该记录');
    return ok(recordOut(r));
  });

  svc.post('/petBookkeeping/ct/save', 'user', ({ body, userId }) => {
    const editing = body.id !== undefined && body.id !== null;
    const existing = editing ? records.get(body.id) : undefined;
    if (editing && !existing) return fail('记录不存在');
    if (existing && existing.userId !== userId) return fail('无权操作该记录');
    const pet = findOwnPet(svc, userId, body.petId);
    if (typeof pet === 'string') return fail(pet);
    const customTitle = typeof body.customTitle === 'string' ? body.customTitle.trim() : '';
    if (customTitle.length > 30) return fail('标题最多30个字');
    // Resolves the category and title into the name fields that are spread into the row below; a
    // falsy result means the category is unknown.
    const names = recordNames(body.categoryId, customTitle);
    if (!names) return fail('分类不存在');
    const recordTime = body.recordTime;
    if (!(typeof recordTime === 'number' && Number.isFinite(recordTime) && recordTime > 0 && recordTime < latestRecordTime(svc.now()))) return fail('记录时间不正确');
    const amount = body.amount ?? 0;
    // Negative amounts pass, since the limit is on the absolute value; both 1,000,000 and
    // -1,000,000 are still accepted.
    if (!(typeof amount === 'number' && Number.isFinite(amount) && Math.abs(amount) <= MAX_AMOUNT)) return fail('金额不正确');
    const images = readImages(svc, body.images);
    if (!images) return fail('图片最多6张');
    const remark = typeof body.remark === 'string' ? body.remark.slice(0, 500) : '';
    // Rounds to two decimals: 12.346 becomes 1234.6, then 1235, then 12.35.
    const fields = { petId: pet.id, ...names, recordTime, amount: Math.round(amount * 100) / 100, remark, imageList: images };
    if (existing) {
      records.update(existing.id, fields);
      return ok({ id: existing.id });
    }
    return ok({ id: records.insert({ ...fields, userId }).id });
  });

  // The pet tab's counters for one pet; the statistics page's totals for one pet or all of them.
  svc.post('/petBookkeeping/ct/stats', 'user', ({ body, userId }) => {
    const scope = recordsInScope(userId, body.petId);
    if (typeof scope === 'string') return fail(scope);
    let rows = scope;
    if (isDateText(body.startDate)) {
      const from = dayStart(body.startDate);
      rows = rows.filter((r) => r.recordTime >= from);
    }
    if (isDateText(body.endDate)) {
      // The end date counts in full: the bound is one DAY past its midnight and exclusive, so a
      // record at 18:00 on that date is kept and one at the next midnight is not.
      const to = dayStart(body.endDate) + DAY;
      rows = rows.filter((r) => r.recordTime < to);
    }
    const primaryCount: Record<string, number> = {};
    // Zeros are set first so that each label and badge word appears in the answer even when no
    // record matches.
    for (const label of Object.values(TAB_LABELS)) primaryCount[label] = 0;
    const secondaryBadgeCount: Record<string, number> = {};
    for (const w of BADGE_WORDS) secondaryBadgeCount[w] = 0;
    const byCategory = new Map<string, number>();
    let lastVaccine: number | null = null;
    let lastDeworm: number | null = null;
    let total = 0;
    for (const r of rows) {
      const label = TAB_LABELS[r.tabCode];
      if (label) primaryCount[label]++;
      for (const w of BADGE_WORDS) if (r.categoryNameSnapshot.includes(w)) secondaryBadgeCount[w]++;
      // Stays null until a record matches, which lets the client tell "never" from a time; after
      // that the latest time wins whatever the row order.
      if (r.categoryNameSnapshot.includes('疫苗')) lastVaccine = Math.max(lastVaccine ?? 0, r.recordTime);
      if (r.categoryNameSnapshot.includes('驱虫')) lastDeworm = Math.max(lastDeworm ?? 0, r.recordTime);
      total += r.amount;
      // Groups by the name saved with the record, so categories sharing a name add up in one
      // entry.
      byCategory.set(r.categoryNameSnapshot, (byCategory.get(r.categoryNameSnapshot) ?? 0) + r.amount);
    }
    // Applied once to finished sums, which removes floating-point residue: 0.1 + 0.2 adds up to
    // 0.30000000000000004 and is reported as 0.3.
    const round2 = (n: number) => Math.round(n * 100) / 100;
    return ok({
      primaryCount,
      secondaryBadgeCount,
      lastVaccineRecordTimeMs: lastVaccine,
      lastDewormRecordTimeMs: lastDeworm,
      totalAmount: round2(total),
      recordCount: rows.length,
      categoryList: [...byCategory.entries()].map(([categoryName, amount]) => ({ categoryName, amount: round2(amount) })).sort((a, b) => b.amount - a.amount),
    });
  });

  // Browser tests start their roads from a user without reminders and records.
  svc.dev('post', '/petRecords/clear-user', (c, _s, body) => {
    // A missing userId turns into NaN and is refused below, so a bare call removes nothing.
    const userId = Number(body.userId);
    if (!(Number.isInteger(userId) && userId > 0)) return c.json({ code: '9999', msg: '用户不存在' });
    const removed = reminders.removeWhere((r) => r.userId === userId) + records.removeWhere((r) => r.userId === userId);
    return c.json({ code: '0000', data: { removed } });
  });

  svc.app.get('/static/gen/reminder-icon/:file', (c) => {
    // "3.svg" becomes 3; a name that isn't a number becomes NaN, matches no preset and ends in a
    // 404. Disabled presets are still found, unlike in the list of choices.
    const p = REMINDER_PRESETS.find((x) => x.id === Number(c.req.param('file')?.replace(/\.svg$/, '')));
    return p ? c.body(presetIconSvg(p), 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' }) : c.text('not found', 404);
  });
}
