/*
 * Checks the readers and writers of local dates, picker values and service times against tables of
 * inputs and expected results. Expected local values are built with the local Date constructor and
 * zoned ones with Date.UTC, so the tables hold in whatever zone the run has. Where a function
 * falls back to today, a fixed day is passed in to keep the clock out of the result. The last
 * suite starts one child process per zone, because the zone has to be in place before the reader
 * runs.
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { addDaysToYmd, dateTextOfMs, datePickerValue, isStrictYmd, localDateText, localMs, padTwoDigits, parseTimeMs, parseYmd, readTime, timePickerParts, timeShownText, widePickerWindow } from './dates';

describe('local date helpers', () => {
  it.each<[number, string]>([
    [0, '00'],
    [7, '07'],
    [10, '10'],
    [123, '123'],
    [2.5, '2.5'],
  ])('padTwoDigits(%s) is %s', (n, out) => expect(padTwoDigits(n)).toBe(out));

  it('writes local dates with a four-digit year and two-digit month and day', () => {
    expect(localDateText(new Date(2024, 2, 5, 23, 59))).toBe('2024-03-05');
    expect(dateTextOfMs(new Date(2024, 11, 31, 8).getTime())).toBe('2024-12-31');
    // The epoch time may also come as text: msOf turns it into a number first, while "abc" and
    // null give no number and so an empty text.
    expect(dateTextOfMs(String(new Date(2024, 0, 9).getTime()))).toBe('2024-01-09');
    expect(dateTextOfMs('abc')).toBe('');
    expect(dateTextOfMs(null)).toBe('');
  });

  // The loose reader allows leading space, one-digit parts and a time after the date; the strict
  // one allows none of these. Both refuse 2023-02-29, because Date rolls it over to 1 March and
  // the day no longer matches, and both refuse a number, even 20240305.
  it.each<[unknown, boolean, boolean]>([
    ['2024-02-29', true, true],
    ['2023-02-29', false, false],
    ['2024-3-5', true, false],
    [' 2024-03-05', true, false],
    ['2024-03-05 10:00', true, false],
    ['03-05-2024', false, false],
    [20240305, false, false],
  ])('%j: loose %s, strict %s', (v, loose, strict) => {
    expect(parseYmd(v) !== null).toBe(loose);
    expect(isStrictYmd(v)).toBe(strict);
  });

  // Days are added to the day of the month and Date carries the excess: 10 January plus 56 is day
  // 66, less 31 for January and 29 for February, so 6 March. An unreadable text gives today
  // itself, without the days added.
  it.each<[unknown, number, string]>([
    ['2024-01-10', 56, '2024-03-06'],
    ['2023-12-20', 21, '2024-01-10'],
    ['2024-3-5', 1, '2024-03-06'],
    ['junk', 21, '2030-06-01'],
    ['', 0, '2030-06-01'],
  ])('%j plus %i days is %s (unreadable: today)', (v, days, out) => {
    expect(addDaysToYmd(v, days, new Date(2030, 5, 1))).toBe(out);
  });

  it('reads a date and a time of day to local epoch ms, missing parts from defaults', () => {
    expect(localMs('2024-03-05', '07:05:09')).toBe(new Date(2024, 2, 5, 7, 5, 9).getTime());
    expect(localMs('2024-03-05', '', [12, 0, 0])).toBe(new Date(2024, 2, 5, 12).getTime());
    // Each part falls back alone: "8" is kept, "x" is no whole number and takes the default 0, and
    // the absent seconds take 0 too.
    expect(localMs('2024-03-05', '8:x', [9, 0, 0])).toBe(new Date(2024, 2, 5, 8).getTime());
    expect(localMs('', '10:00:00')).toBeNull();
  });

  it('gives time pickers HH and MM and shows stored times with seconds', () => {
    expect(timePickerParts('07:05:00', '09')).toEqual(['07', '05']);
    expect(timePickerParts('', '12')).toEqual(['12', '00']);
    // Parts that are present are passed on as written, so "8" is not padded.
    expect(timePickerParts('8', '12')).toEqual(['8', '00']);
    expect(timeShownText('07:05')).toBe('07:05:00');
    expect(timeShownText('07:05:30')).toBe('07:05:30');
    expect(timeShownText('7')).toBe('7');
  });

  it('opens pickers on the date or today, in a window far wider than ten years', () => {
    expect(datePickerValue('2024-3-5')).toEqual(['2024', '03', '05']);
    expect(datePickerValue('', new Date(2030, 0, 2))).toEqual(['2030', '01', '02']);
    const w = widePickerWindow(new Date(2025, 5, 1));
    expect(w.minDate.getFullYear()).toBe(1900);
    expect(w.maxDate.getFullYear()).toBe(2075);
  });
});

describe('times services send', () => {
  // Takes the month as 1 to 12, so a row reads like its text.
  const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms).getTime();
  // [value, parseTimeMs, readTime]
  it.each<[unknown, number | null, number | null]>([
    ['2027-01-01', local(2027, 1, 1), local(2027, 1, 1)],
    ['2027-1-5', local(2027, 1, 5), local(2027, 1, 5)],
    ['2027/01/01', local(2027, 1, 1), local(2027, 1, 1)],
    ['2027-01-01 10:30:00', local(2027, 1, 1, 10, 30), local(2027, 1, 1, 10, 30)],
    [' 2027-01-01   10:30 ', local(2027, 1, 1, 10, 30), local(2027, 1, 1, 10, 30)],
    ['2027-01-01T10:30:00.250', local(2027, 1, 1, 10, 30, 0, 250), local(2027, 1, 1, 10, 30, 0, 250)],
    ['0099-03-04', new Date(local(2000, 3, 4)).setFullYear(99), new Date(local(2000, 3, 4)).setFullYear(99)],
    ['2027-01-01T02:30:00Z', Date.UTC(2027, 0, 1, 2, 30), Date.UTC(2027, 0, 1, 2, 30)],
    ['2027-01-01T10:30:00+08:00', Date.UTC(2027, 0, 1, 2, 30), Date.UTC(2027, 0, 1, 2, 30)],
    ['2027-01-01 10:30-0130', Date.UTC(2027, 0, 1, 12, 0), Date.UTC(2027, 0, 1, 12, 0)],
    [1798761600000, 1798761600000, 1798761600000],
    ['1798761600000', 1798761600000, 1798761600000],
    ['123', 123, null],
    ['0123', null, null],
    ['1e3', null, null],
    ['2027-02-29', null, null],
    ['2027-01-01 24:00', null, null],
    ['2027-01-01Z', null, null],
    ['not a date', null, null],
    ['', null, null],
    [Number.NaN, null, null],
    [null, null, null],
    [{}, null, null],
  ])('%j', (v, parsed, read) => {
    // The two readers part on short digit texts: "123" is a number's exact decimal writing, so
    // parseTimeMs takes it as ms, while readTime wants at least ten digits. "0123" and "1e3" do
    // not survive the trip through Number and String, and are no dates either.
    expect(parseTimeMs(v)).toBe(parsed);
    expect(readTime(v)).toBe(read);
  });
});

describe('times services send, on a phone away from UTC', () => {
  // The phone's zone is the process's: each zone runs the reader in a process of its own.
  const probe = `import(${JSON.stringify(resolve('src/util/dates.ts'))}).then((m) => console.log(JSON.stringify([
    [m.parseTimeMs('2027-01-01'), new Date(2027, 0, 1).getTime()],
    [m.parseTimeMs('2027-01-01 10:30:00'), new Date(2027, 0, 1, 10, 30).getTime()],
    [m.readTime('2027-01-01'), new Date(2027, 0, 1).getTime()],
    [m.parseTimeMs('2027-01-01T10:30:00+08:00'), Date.UTC(2027, 0, 1, 2, 30)],
  ])))`;
  // One zone lies east of UTC and one west. A bare date wrongly read as UTC would miss local
  // midnight by eight hours in Shanghai and by five in New York in January.
  it.each(['Asia/Shanghai', 'America/New_York'])('%s: bare dates and date-times are local, zoned texts keep their zone', (tz) => {
    // The module path in the probe is resolved from the working directory, so the run must start
    // at the project root. A child that exits with an error makes this call throw, which fails the
    // test.
    const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', probe], { env: { ...process.env, TZ: tz }, encoding: 'utf8' });
    // Both numbers of a pair come from the child, so this process's own zone plays no part.
    for (const [got, want] of JSON.parse(out) as Array<[number, number]>) expect(got).toBe(want);
  });
});
