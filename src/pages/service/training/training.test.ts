/*
 * These table-driven tests call the training page rules and the evaluation form rules as plain
 * functions, so no app is booted and no state passes between rows. Each row pairs an input with
 * the exact result wanted, which makes the tables a short record of the edge cases the pages rely
 * on.
 */
import { formatLessonNo, formatTime, resolvePlayUrl } from './training';
import { readUploadReply, starSummary, toggleTag } from './evaluateForm';

describe('training rules', () => {
  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [10, '11'],
  ])('lesson at index %i is numbered %s', (i, want) => {
    expect(formatLessonNo(i)).toBe(want);
  });

  // The timestamp row is built from local date parts (month 4 is May), so it holds in whatever
  // time zone the tests run. Seconds are dropped, not rounded.
  it.each<[unknown, string]>([
    [new Date(2024, 4, 1, 10, 20, 33).getTime(), '2024-05-01 10:20'],
    ['2024-05-01 10:20:33', '2024-05-01 10:20'],
    ['junk', ''],
    ['', ''],
    [null, ''],
  ])('time %j shows %j', (v, want) => {
    expect(formatTime(v)).toBe(want);
  });

  const lesson = (n: number) => ({ title: 'l' + n, videoUrl: 'v' + n });
  // An empty course also reports lesson 0, so only the empty `url` tells it from a course whose
  // first lesson plays.
  it.each<[string, { introVideoUrl: string; lessons: Array<{ title: string; videoUrl: string }> }, { url: string; lesson: number }]>([
    ['the introduction first, no lesson chosen', { introVideoUrl: 'intro', lessons: [lesson(1), lesson(2)] }, { url: 'intro', lesson: -1 }],
    ['else lesson 0', { introVideoUrl: '', lessons: [lesson(1)] }, { url: 'v1', lesson: 0 }],
    ['else nothing', { introVideoUrl: '', lessons: [] }, { url: '', lesson: 0 }],
  ])('first video: %s', (_n, d, want) => {
    expect(resolvePlayUrl(d)).toEqual(want);
  });
});

describe('evaluation form rules', () => {
  it.each([
    [5, '非常满意'],
    [4, '课程很好'],
    [3, '还可以'],
    [2, '一般'],
    [1, '有待提升'],
  ])('%i stars read %s', (n, want) => {
    expect(starSummary(n)).toBe(want);
  });

  it.each<[string, string[], string[]]>([
    ['a second tap removes a tag', ['讲解清晰', '干货满满', '讲解清晰'], ['干货满满']],
    ['tags keep their tap order', ['适合新手', '有亲和力'], ['适合新手', '有亲和力']],
  ])('%s', (_n, taps, want) => {
    // Feeds the taps one by one from an empty selection: the repeated tag goes in, then out, and
    // leaves only the other.
    expect(taps.reduce<string[]>((sel, t) => toggleTag(sel, t), [])).toEqual(want);
  });

  // The body may arrive as JSON text or already parsed. An accepted reply with an empty address is
  // still `ok`.
  it.each<[string, unknown, ReturnType<typeof readUploadReply>]>([
    ['the address as text', JSON.stringify({ code: '0000', data: '/api/file/f/a.png' }), { kind: 'ok', url: '/api/file/f/a.png' }],
    ['an object with its url', { code: '0000', data: { url: '/api/file/f/b.png' } }, { kind: 'ok', url: '/api/file/f/b.png' }],
    ['an empty address', JSON.stringify({ code: '0000', data: '' }), { kind: 'ok', url: '' }],
    ['a refusal with its text', JSON.stringify({ code: '1001', msg: '请先登录' }), { kind: 'refused', msg: '请先登录' }],
    ['a refusal without text', JSON.stringify({ code: '9999' }), { kind: 'refused', msg: '上传失败' }],
    ['a body that is not JSON', '<html>502</html>', { kind: 'unreadable' }],
    ['an empty body', '', { kind: 'unreadable' }],
  ])('upload reply: %s', (_n, body, want) => {
    expect(readUploadReply(body)).toEqual(want);
  });
});
