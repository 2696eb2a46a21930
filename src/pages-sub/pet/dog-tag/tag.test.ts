/*
 * Feeds raw values straight to the readers in tag.ts and compares the resulting text, so no page,
 * host or request takes part. A missing value ends differently by function: an empty token, a dash
 * for the birth text and the flag cell, and no entry at all among rows or chips.
 */
import { birthDisplay, finderChips, finderRows, flagCell, parseTagToken } from './tag';

describe('finder tokens', () => {
  it.each<[string, Record<string, unknown> | null, string]>([
    ['an escaped scene', { scene: 'ab%20cd%2Fx' }, 'ab cd/x'],
    ['an undecodable scene', { scene: ' ab%E0%A4%A ' }, 'ab%E0%A4%A'],
    ['an empty scene with tagToken', { scene: '', tagToken: ' AbC ' }, 'AbC'],
    ['scene over tagToken', { scene: 'one', tagToken: 'two' }, 'one'],
    ['a scene of blanks', { scene: '   ', tagToken: 'two' }, ''],
    ['no query', null, ''],
    ['neither key', { petId: '3' }, ''],
  ])('%s', (_n, q, out) => expect(parseTagToken(q)).toBe(out));
});

describe('birth text', () => {
  it.each<[unknown, string]>([
    ['2020-5-7', '2020年05月07日'],
    ['2020/12/25', '2020年12月25日'],
    [' 2020-05 ', '2020-05'],
    [undefined, '—'],
    [20200507, '—'],
  ])('%j', (v, out) => expect(birthDisplay(v)).toBe(out));
});

describe('finder labels', () => {
  it.each<[unknown, string]>([
    [1, '猫咪'],
    [2, '狗狗'],
    [3, '异宠'],
    [4, ''],
  ])('kind %j', (animalType, label) => {
    // For kind 4 the label is empty, finderRows filters the row out and find gives undefined; the
    // fallback below turns that into the expected empty string.
    const row = finderRows({ animalType: animalType as number }).find((r) => r.label === '类型');
    expect(row?.value ?? '').toBe(label);
  });

  it('shows weight 0 as "0 kg" and hides blank rows', () => {
    // Weight 0 must survive because weightLabel tests for undefined, null and the empty string,
    // not for falsiness; the blank breed is trimmed to nothing and dropped.
    const rows = finderRows({ petWeight: 0, breedName: ' ', gender: 2, status: 1, archiveNo: ' TV1 ' });
    expect(rows).toEqual([
      { label: '身份编号', value: 'TV1' },
      { label: '性别', value: '妹妹' },
      { label: '体重', value: '0 kg' },
      { label: '状态', value: '陪伴中' },
    ]);
    expect(finderRows({ petWeight: 'heavy' as never })).toEqual([]);
  });

  it('health flags 1/0/missing give one chip and the cells 是, 否, —', () => {
    const p = { vaccinated: 1, neutered: 0 };
    expect(finderChips(p)).toEqual([{ text: '已免疫', accent: false }]);
    expect([flagCell(p.vaccinated), flagCell(p.neutered), flagCell(undefined)]).toEqual(['是', '否', '—']);
    expect(finderChips({ status: 2, dewormed: 1 })).toEqual([
      { text: '未陪伴', accent: true },
      { text: '已驱虫', accent: false },
    ]);
  });
});
