/*
 * Pins the walk helpers with fixed inputs: track text to points and back, end markers, the readers
 * of service replies, the distance between two positions and the round marker picture. Most tests
 * call a function with plain values and need no set-up. The picture tests differ: they swap the
 * module-wide image and canvas drivers for fakes, and a clean-up after each of them sets both to
 * null again, so a fake from one test can't serve the next.
 */
import { buildTrackEndMarkers, drawRoundMarkerIcon, parseTrackJson, readExerciseSummary, readHistoryPage, readLeaderboard, readStartedSessionId, trackJsonOf } from './petExercise';
import { setImageInfoDriver } from '@/platform/image';
import { setCanvasDriver, type CanvasDriver } from '@/platform/canvas';
import { haversineKm } from '@/util/geo';
import { createTempPath, isTempPath } from '@/platform/tempFiles';

const P = (latitude: number, longitude: number) => ({ latitude, longitude });

describe('parseTrackJson', () => {
  // A text that is bad as a whole gives an empty list, while a bad element inside a good array is
  // dropped alone and its neighbours stay. `1e999` is valid JSON and parses to Infinity, so it is
  // the finite check that drops that point, not the parser.
  it.each([
    ['the empty text', '', []],
    ['not a text', 42, []],
    ['JSON null', 'null', []],
    ['a JSON object', '{"latitude":1,"longitude":2}', []],
    ['broken JSON', '[{"latitude":', []],
    ['a valid point, a null and a text longitude', '[{"latitude":31.2,"longitude":121.4},null,{"latitude":31.3,"longitude":"east"}]', [P(31.2, 121.4)]],
    ['coordinates as texts of digits', '[{"latitude":"31.25","longitude":"121"}]', [P(31.25, 121)]],
    ['empty objects and arrays', '[{},[],1,"x",{"latitude":1}]', []],
    ['non-finite numbers', '[{"latitude":1e999,"longitude":1}]', []],
  ])('%s', (_name, input, out) => {
    expect(parseTrackJson(input)).toEqual(out);
  });

  // The last input has its keys in the other order plus an extra one. Comparing the exact text
  // shows that each point is rebuilt, so neither the caller's key order nor other fields reach the
  // service.
  it('reads back what the walk page writes; no points is the empty text', () => {
    const pts = [P(31.1, 121.1), P(31.2, 121.2)];
    expect(parseTrackJson(trackJsonOf(pts))).toEqual(pts);
    expect(trackJsonOf([])).toBe('');
    expect(trackJsonOf([{ longitude: 2, latitude: 1, extra: 3 } as never])).toBe('[{"latitude":1,"longitude":2}]');
  });
});

describe('buildTrackEndMarkers', () => {
  // The fourth value of each expected row is the marker's latitude, which tells the chosen point:
  // with three points the second marker has 3, so the middle point gets none.
  it.each([
    ['no points', [], 'icon.png', []],
    ['no icon', [P(1, 1)], '', []],
    ['one point', [P(1, 1)], 'icon.png', [[88001, '起', '#1677FF', 1]]],
    ['three points', [P(1, 1), P(2, 2), P(3, 3)], 'icon.png', [[88001, '起', '#1677FF', 1], [88002, '终', '#FF9800', 3]]],
  ])('%s', (_n, pts, icon, want) => {
    const ms = buildTrackEndMarkers(pts, icon);
    expect(ms.map((m) => [m.id, m.label?.content, m.label?.bgColor, m.latitude])).toEqual(want);
    // Runs zero times for the two empty cases, so the fixed look is checked on the one-point and
    // three-point cases.
    for (const m of ms) {
      expect(m).toMatchObject({ width: 2, height: 2, iconPath: icon, anchor: { x: 0.5, y: 0.5 } });
      expect(m.label).toMatchObject({ color: '#ffffff', fontSize: 13, padding: 6, borderRadius: 18, textAlign: 'center', anchorX: 0.5, anchorY: 1 });
    }
  });
});

describe('walk readers', () => {
  // An alias is tried only when the first name is null or undefined. An empty text counts as
  // present, so `totalKm: ''` stays with the first name and then reads as 0.
  it.each([
    ['first names', { todayKm: 1.25, todayMinutes: 30, totalKm: 12 }, { todayKm: 1.25, todayMinutes: 30, totalKm: 12 }],
    ['alias names', { todayOutdoorKm: 2, todayOutdoorMinutes: 5, historyKm: 7 }, { todayKm: 2, todayMinutes: 5, totalKm: 7 }],
    ['null first names fall to the aliases', { todayKm: null, todayOutdoorKm: 3 }, { todayKm: 3, todayMinutes: 0, totalKm: 0 }],
    ['text values', { todayKm: '2.5', todayMinutes: 'abc', totalKm: '' }, { todayKm: 2.5, todayMinutes: 0, totalKm: 0 }],
    ['no object', 'x', { todayKm: 0, todayMinutes: 0, totalKm: 0 }],
  ])('summary: %s', (_n, data, want) => {
    expect(readExerciseSummary(data)).toEqual(want);
  });

  // A row without a rank gets its index plus one: the ranks 5, 2, 3 are one sent rank, then 1 + 1
  // and 2 + 1. In `{ list: 'x' }` the text counts as present, so `rows` isn't tried and the result
  // is empty.
  it.each([
    ['a plain array carries no own place, even with ranks', [{ rank: 5, nickname: 'a' }, { petName: 'b' }, {}], [5, 2, 3], null],
    ['the object form with list and myRank', { list: [{ nickname: 'a' }], myRank: 4 }, [1], 4],
    ['rows when list is null, currentRank when myRank is null', { list: null, rows: [{}, {}], myRank: null, currentRank: 2 }, [1, 2], 2],
    ['anything else: no rows', { list: 'x' }, [], null],
    ['no data', null, [], null],
  ])('leaderboard: %s', (_n, data, ranks, own) => {
    const b = readLeaderboard(data);
    expect(b.rows.map((r) => r.rank)).toEqual(ranks);
    expect(b.myRank).toBe(own);
  });

  // The name falls back on an empty text, the distance only on null or undefined. The second row
  // has both distances, and `todayKm` 1 wins over 9. A missing gender must come out as null, not
  // NaN.
  it('leaderboard rows: nickname else petName, todayKm else distanceKm', () => {
    const [a, b] = readLeaderboard([{ nickname: '', petName: '豆包', distanceKm: 2, gender: 2 }, { nickname: '阿福', todayKm: 1, distanceKm: 9 }]).rows;
    expect([a.nickname, a.todayKm, a.gender, b.nickname, b.todayKm, b.gender]).toEqual(['豆包', 2, 2, '阿福', 1, null]);
  });

  it.each([
    [{ sessionId: 9, id: 3 }, 9],
    [{ sessionId: null, id: 3 }, 3],
    [{ id: '4' }, 4],
    [{}, null],
    [null, null],
  ])('started session id of %j', (data, want) => {
    expect(readStartedSessionId(data)).toBe(want);
  });

  // `total` may exceed the rows of one page, so 25 is kept beside a single row. Without a usable
  // number it falls back to the rows left after filtering, which is why 'many' gives 1.
  it.each([
    [{ list: [{ id: 1 }, 'x'], total: 25 }, 1, 25],
    [{ list: [{ id: 1 }, { id: 2 }] }, 2, 2],
    [{ list: [{ id: 1 }], total: 'many' }, 1, 1],
    [null, 0, 0],
  ])('history page %j', (data, rows, total) => {
    const page = readHistoryPage(data);
    expect([page.rows.length, page.total]).toEqual([rows, total]);
  });
});

describe('haversineKm', () => {
  // A degree of latitude is about 111.2 km, and 0.045 of that is 5.004. Precision 2 accepts a
  // difference below 0.005.
  it('a jump of 0.045 degrees of latitude is about 5 km; the same point is 0', () => {
    expect(haversineKm(31.2, 121.4, 31.245, 121.4)).toBeCloseTo(5.004, 2);
    expect(haversineKm(31.2, 121.4, 31.2, 121.4)).toBe(0);
  });
});

describe('drawRoundMarkerIcon', () => {
  // Runs after a failed test too, so a broken expectation can't leave a fake driver behind.
  afterEach(() => {
    setImageInfoDriver(null);
    setCanvasDriver(null);
  });

  // Keeps each drawn batch of operations, so a test can compare their exact order, and an empty
  // `draws` proves that nothing was drawn. The export hands out a real temp path because
  // drawRoundMarkerIcon passes it through safeImageUrl before returning it.
  function recordingCanvas(): CanvasDriver & { draws: unknown[][] } {
    const draws: unknown[][] = [];
    return {
      draws,
      async draw(_id, ops) {
        draws.push(ops);
      },
      async toTempFilePath() {
        return { tempFilePath: createTempPath(new Blob(['x']), 'round.png') };
      },
    };
  }

  it.each(['', 'javascript:alert(1)', '//evil.test/a.png', 'data:image/png;base64,AAAA', 7])('refuses %j without touching the canvas', async (src) => {
    const canvas = recordingCanvas();
    setCanvasDriver(canvas);
    const infos: string[] = [];
    // The comma expression notes the source, then yields the info object. An empty `infos` later
    // shows that the source was refused before any fetch.
    setImageInfoDriver({ getImageInfo: async (s) => (infos.push(s), { path: s, width: 1, height: 1 }) });
    expect(await drawRoundMarkerIcon(null, src)).toBe('');
    expect(infos).toEqual([]);
    expect(canvas.draws).toEqual([]);
  });

  // The image info is awaited before the canvas context is created, so a rejection skips the
  // drawing and the catch turns it into an empty text.
  it('an image that cannot be fetched gives "" and leaves the canvas', async () => {
    const canvas = recordingCanvas();
    setCanvasDriver(canvas);
    setImageInfoDriver({ getImageInfo: async () => Promise.reject(new Error('getImageInfo:fail status 404')) });
    expect(await drawRoundMarkerIcon(null, 'https://img.test/a.png')).toBe('');
    expect(canvas.draws).toEqual([]);
  });

  // The 200 by 100 size is ignored: the picture always fills the 88 by 88 square. The centre is 88
  // / 2 = 44 and the radius 44 - 1 = 43. The clip has to precede drawImage to cut it, and the path
  // drawn is the local one from the image info, not the URL.
  it('clips to the circle and draws the fetched picture 88 by 88', async () => {
    const canvas = recordingCanvas();
    setCanvasDriver(canvas);
    setImageInfoDriver({ getImageInfo: async () => ({ path: 'blob:local-copy', width: 200, height: 100 }) });
    const path = await drawRoundMarkerIcon(null, 'https://img.test/a.png');
    expect(isTempPath(path)).toBe(true);
    expect(canvas.draws[0]).toEqual([
      { op: 'save' },
      { op: 'beginPath' },
      { op: 'arc', x: 44, y: 44, r: 43, start: 0, end: Math.PI * 2 },
      { op: 'clip' },
      { op: 'drawImage', path: 'blob:local-copy', x: 0, y: 0, w: 88, h: 88 },
      { op: 'restore' },
    ]);
  });
});
