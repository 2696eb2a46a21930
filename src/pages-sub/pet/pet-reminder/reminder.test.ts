/*
 * Checks the reminder rules without starting the app: when a one-time reminder is past, how names,
 * times and chosen pets are worded, and how the form is checked and turned into a save body. The
 * reader of service replies is covered too, since the row name is built from its result.
 */
import { chosenPetsText, eventChips, hhmm, isPastOneTime, reminderFormProblem, reminderSaveBody, rowPetName, shownReminders, togglePick, type ReminderForm } from './reminder';
import { readPetReminder } from '@/util/api/petReminder';

/**
 * A fixed local noon on 10 June 2025 (month 5 is June), passed in so that the results do not
 * depend on the clock.
 */
const now = new Date(2025, 5, 10, 12, 0, 0);

describe('reminder rules', () => {
  // Only type 1 can be past. An empty time on the 10th means 09:00, before noon, so it is past;
  // 11:59:xx reads as 11:59:00 and is past too. A date in another format is never past.
  it.each<[string, number | undefined, string, string, boolean]>([
    ['once, later today', 1, '2025-06-10', '18:00:00', false],
    ['once, earlier today', 1, '2025-06-10', '08:30:00', true],
    ['once, empty time counts as 09:00', 1, '2025-06-10', '', true],
    ['once, empty time on a later day', 1, '2025-06-11', '', false],
    ['once, one-digit month and day', 1, '2025-6-9', '23:00:00', true],
    ['once, malformed date', 1, '2025/06/01', '10:00:00', false],
    ['once, date with a time after it', 1, '2025-06-01 10:00', '10:00:00', false],
    ['once, junk seconds count as 0', 1, '2025-06-10', '11:59:xx', true],
    ['weekly of last year', 2, '2024-01-01', '10:00:00', false],
    ['no repeat type', undefined, '2024-01-01', '10:00:00', false],
  ])('%s: past %s', (_n, repeatType, remindDate, remindTime, past) => {
    expect(isPastOneTime({ repeatType, remindDate, remindTime }, now)).toBe(past);
  });

  it('makes chips from trimmed names in order of first appearance and filters by them', () => {
    const list = [{ eventName: ' 洗澡 ' }, { eventName: '疫苗' }, { eventName: '' }, { eventName: '洗澡' }, { eventName: '  ' }];
    expect(eventChips(list)).toEqual(['洗澡', '疫苗']);
    // The filter trims as the chips do, so both spellings match at positions 0 and 3. An empty
    // filter keeps all five, blank names included.
    expect(shownReminders(list, '洗澡')).toEqual([list[0], list[3]]);
    expect(shownReminders(list, '')).toHaveLength(5);
  });

  it('reads wrong shapes as the defaults', () => {
    // Numeric text is accepted for the id, yet repeat type '9' becomes undefined, so being a
    // number is not enough there.
    const r = readPetReminder({ id: '7', enabled: true, pets: 'x', imageList: [1, 'a.png'], repeatType: '9', presetId: 'abc' });
    expect(r).toMatchObject({ id: 7, enabled: true, pets: [], imageList: ['a.png'], repeatType: undefined, presetId: null, eventName: '' });
    expect(readPetReminder({ enabled: '1' }).enabled).toBe(true);
    expect(readPetReminder({ enabled: 0 }).enabled).toBe(false);
    expect(rowPetName(readPetReminder({ pets: [{}, { nickname: 'B' }] }))).toBe('宠物等');
    expect(rowPetName(readPetReminder({ pets: [{ nickname: 'A' }] }))).toBe('A');
  });

  it.each<[string, string]>([
    ['07:05:00', '07:05'],
    ['07:05', '07:05'],
    ['7', '7'],
  ])('time %s shows as %s', (t, out) => expect(hhmm(t)).toBe(out));

  // Unknown ids are left out of the names: [3, 9] reads as C alone. With no known pet, as in [9,
  // 8], only the count remains.
  it.each<[number[], string]>([
    [[1], 'A'],
    [[2, 1], 'B、A'],
    [[1, 2, 3], 'A 等3只'],
    [[3, 9], 'C'],
    [[9, 8], '已选2只'],
  ])('chosen %j reads %s', (ids, out) => {
    expect(chosenPetsText(ids, [{ id: 1, nickname: 'A' }, { id: 2, nickname: 'B' }, { id: 3, nickname: 'C' }, { id: 4, nickname: ' ' }])).toBe(out);
  });

  it('keeps pick order; removing one keeps the others in order', () => {
    let ids: number[] = [];
    // The list grows to [1, 2, 3], then the second 1 removes the first entry.
    for (const id of [1, 2, 3, 1]) ids = togglePick(ids, id);
    expect(ids).toEqual([2, 3]);
  });

  const form: ReminderForm = { eventName: ' 洗澡 ', presetId: 3, repeatType: 2, remindDate: '2025-06-10', remindTime: '07:05:00', remark: '' };
  // Several rows lack more than one thing, which pins the order of checks: name, repeat, date,
  // time, pets.
  it.each<[string, Partial<ReminderForm>, number[], string | null]>([
    ['a complete form', {}, [1], null],
    ['a blank name first', { eventName: ' ', repeatType: undefined }, [], '请填写事件名称'],
    ['no repeat', { repeatType: undefined, remindDate: '' }, [], '请选择提醒方式'],
    ['no date', { remindDate: '' }, [], '请选择提醒日期'],
    ['no time', { remindTime: '' }, [], '请选择提醒时间'],
    ['no pet', {}, [], '请选择关联宠物'],
  ])('checks %s', (_n, patch, ids, problem) => {
    expect(reminderFormProblem({ ...form, ...patch }, ids)).toBe(problem);
  });

  it('sends the name trimmed, the pets in order and the id only when editing', () => {
    // toEqual treats an undefined id like an absent one.
    expect(reminderSaveBody(form, [2, 1], ['u'])).toEqual({ eventName: '洗澡', presetId: 3, repeatType: 2, remindDate: '2025-06-10', remindTime: '07:05:00', remark: '', images: ['u'], petIds: [2, 1] });
    expect(reminderSaveBody(form, [1], [], 5).id).toBe(5);
  });
});
