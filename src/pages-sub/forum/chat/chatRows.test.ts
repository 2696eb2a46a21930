/*
 * Checks the rules behind the chat rows on plain values, without booting an app: splitting text
 * into text and emoji runs, placing day separators, reading the query and adding messages by id.
 * Raw messages go through wrapMessage first, which fills in defaults and marks the user's own.
 * renderRows and appendNew then work on the wrapped form.
 */
import { dayKey, formatDateSep, messageTextSegments, parsePeerUserId, readAutoMsg, renderRows, wrapMessage, appendNew, EMOJI_LIST } from './chatRows';

describe('message text segments', () => {
  // Skin tones, joiners and selectors stay with the emoji they belong to, but after a letter a
  // joiner (U+200D) or selector (U+FE0F) is ordinary text.
  it.each<[string, string, Array<[string, string]>]>([
    ['words around a thumb with its skin tone', 'good 👍🏽 day', [['text', 'good '], ['emoji', '👍🏽'], ['text', ' day']]],
    ['a lone joiner between letters', 'a\u200Db', [['text', 'a\u200Db']]],
    ['the exhaling face', '唉😮‍💨', [['text', '唉'], ['emoji', '😮‍💨']]],
    ['a heart with its selector', '❤️好', [['emoji', '❤️'], ['text', '好']]],
    ['emoji in a row stay one run', '😀😃 ok', [['emoji', '😀😃'], ['text', ' ok']]],
    ['a selector after text stays text', 'a\uFE0F', [['text', 'a\uFE0F']]],
    ['empty', '', []],
  ])('%s', (_n, input, want) => {
    expect(messageTextSegments(input).map((s) => [s.kind, s.text])).toEqual(want);
  });

  it('a missing content gives no segment', () => expect(messageTextSegments(undefined)).toEqual([]));

  it('the panel holds 110 different emoji, five of them sequences', () => {
    expect(EMOJI_LIST).toHaveLength(110);
    expect(new Set(EMOJI_LIST).size).toBe(110);
    // Spreading a string splits it by code points, so a length above 1 finds emoji built from
    // several, such as a heart followed by its selector.
    expect(EMOJI_LIST.filter((e) => [...e].length > 1)).toEqual(['😮‍💨', '🖐️', '✌️', '☝️', '❤️']);
  });
});

describe('day separators', () => {
  const msg = (id: number, createTime: unknown) => wrapMessage({ id, fromUserId: 2, msgType: 0, content: 'x', createTime }, 1);

  it('two days give two separators; an unreadable time after a dated one gets an empty label', () => {
    // The first two messages share 7 March and one separator. In the Date constructor month 2 is
    // March, so the third falls on 8 March, local time.
    const rows = renderRows([msg(1, '2026-03-07 09:00:00'), msg(2, '2026-03-07 23:59:00'), msg(3, new Date(2026, 2, 8, 8).getTime()), msg(4, 'soon')]);
    expect(rows.map((r) => (r.type === 'date' ? 'sep ' + r.label : r.msg.id))).toEqual(['sep 03-07', 1, 2, 'sep 03-08', 3, 'sep ', 4]);
  });

  it('a first message without a readable time has no separator', () => {
    expect(renderRows([msg(1, ''), msg(2, null)]).map((r) => r.type)).toEqual(['msg', 'msg']);
    // Month and day are padded, so one day gives one key however it is written.
    expect(dayKey('2026-1-5 1:02:03')).toBe('2026-01-05');
    expect(formatDateSep(undefined)).toBe('');
  });
});

describe('query and rows', () => {
  it.each<[unknown, number | null]>([
    ['12abc', 12],
    ['11', 11],
    ['0', null],
    ['-3', null],
    ['abc', null],
    [undefined, null],
  ])('peerUserId %j reads %j', (raw, want) => expect(parsePeerUserId(raw)).toBe(want));

  // The text is decoded before trimming, so encoded spaces go too. "100%" is not valid encoding
  // and is kept as it stands. The limit of 500 counts code points, so an emoji is never cut in
  // half.
  it.each<[string, string]>([
    ['%E4%BD%A0%E5%A5%BD', '你好'],
    ['  %20hi%20 ', 'hi'],
    ['100%', '100%'],
    ['x'.repeat(600), 'x'.repeat(500)],
    ['😀'.repeat(501), '😀'.repeat(500)],
  ])('autoMsg %j fills the box with %j', (raw, want) => expect(readAutoMsg(raw)).toBe(want));

  it('appends only ids not shown, also within a batch', () => {
    const a = wrapMessage({ id: 5, fromUserId: 1 }, 1);
    // Id 5 is already shown and id 6 comes twice, so only one message is added.
    const { list, added } = appendNew([a], [wrapMessage({ id: 5 }, 1), wrapMessage({ id: 6 }, 1), wrapMessage({ id: 6 }, 1)]);
    expect(list.map((m) => m.id)).toEqual([5, 6]);
    expect(added).toBe(1);
    expect(a.isMine).toBe(true);
    // A missing message gets defaults, and two unknown ids do not match: null against null is not
    // the user's own.
    expect(wrapMessage(null, null)).toEqual({ id: 0, fromUserId: null, msgType: 0, content: '', createTime: undefined, isMine: false });
  });
});
