/* eslint-disable @typescript-eslint/no-explicit-any -- replies are read loosely in these checks */
import { serviceClient } from '../testClient';

/**
 * Gives a test its own client. Calling without a userId sends the request with no user, which the
 * sign-in check near the end relies on.
 */
async function boot() {
  const c = serviceClient({ publicOrigin: 'http://svc.test' });
  const call = async (path: string, body: unknown, userId?: number) => (await c.call(path, body, userId ? { userId } : {})).body as { code: string; msg: string; data: any };
  const dev = async (path: string, body: unknown) => (await c.dev(path, body)).body as { code: string; data: any };
  return { call, dev };
}

/**
 * Points lie 0.00001 degrees of latitude apart, so even point 12001 is at about 31.32. A long
 * track can therefore fail only by its count, not by its coordinates.
 */
const track = (n: number) => JSON.stringify(Array.from({ length: n }, (_, i) => ({ latitude: 31.2 + i * 1e-5, longitude: 121.4 })));

describe('walk endpoints', () => {
  it('seeds 25 walks of pet 1 newest first over three months, none for pet 3, and today\'s ranking of other pets', async () => {
    const { call } = await boot();
    const pages = await Promise.all([1, 2, 3].map((page) => call('/petExercise/ct/session/history', { petId: 1, page, size: 10 }, 1)));
    // 25 walks in pages of 10 leave 5 for the third page.
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 10, 5]);
    expect(pages[0].data.total).toBe(25);
    const rows = pages.flatMap((p) => p.data.list);
    // Equal end times are allowed; only a later walk after an earlier one breaks the order.
    expect(rows.every((r: any, i: number) => i === 0 || r.endTime <= rows[i - 1].endTime)).toBe(true);
    // The list leaves the track out to stay small; only the detail reply below carries it.
    expect(rows[0].trackJson).toBeUndefined();
    // 86,400,000 is one day in milliseconds, so the newest and oldest walks are more than 80 days
    // apart.
    expect(rows[0].endTime - rows[24].endTime).toBeGreaterThan(80 * 86_400_000);
    const detail = await call('/petExercise/ct/session/detail', { petId: 1, sessionId: rows[0].id }, 1);
    expect(JSON.parse(detail.data.trackJson).length).toBeGreaterThan(10);
    expect((await call('/petExercise/ct/session/history', { petId: 3, page: 1, size: 10 }, 1)).data).toEqual({ list: [], total: 0 });
    const board = (await call('/petExercise/ct/leaderboard', { petId: 1, limit: 20 }, 1)).data;
    expect(board.list.length).toBeGreaterThanOrEqual(3);
    expect(board.list.map((r: any) => r.rank)).toEqual(board.list.map((_: unknown, i: number) => i + 1));
    // An exact key list, so a pet id or owner id slipping into the public ranking fails here.
    expect(Object.keys(board.list[0]).sort()).toEqual(['avatar', 'gender', 'nickname', 'rank', 'todayKm']);
    // Pet 1 has no distance today, so it has no place in the ranking.
    expect(board.myRank).toBeNull();
  });

  it('starts and ends a walk; a repeated end answers the same id; today and the ranking count it', async () => {
    const { call } = await boot();
    const start = await call('/petExercise/ct/session/start', { petId: 3 }, 1);
    const sessionId = start.data.sessionId;
    // An hour allows up to 0.5 + 60 = 60.5 km, so 30.5 km passes the pace check.
    const end = { petId: 3, sessionId, distanceKm: 30.5, durationSeconds: 3600, trackJson: track(3) };
    expect((await call('/petExercise/ct/session/end', end, 1)).data).toEqual({ id: sessionId });
    // The repeat carries another distance on purpose: the summary below must still show 30.5,
    // which proves that the first end was not overwritten.
    expect((await call('/petExercise/ct/session/end', { ...end, distanceKm: 1 }, 1)).data).toEqual({ id: sessionId });
    const summary = (await call('/petExercise/ct/summary', { petId: 3 }, 1)).data;
    expect(summary).toEqual({ todayKm: 30.5, todayMinutes: 60, totalKm: 30.5 });
    expect((await call('/petExercise/ct/leaderboard', { petId: 3, limit: 20 }, 1)).data.myRank).toBe(1);
    // Ending without a session stores a finished walk of its own, hence a new id.
    const noSession = await call('/petExercise/ct/session/end', { ...end, sessionId: null, trackJson: '' }, 1);
    expect(noSession.code).toBe('0000');
    expect(noSession.data.id).not.toBe(sessionId);
  });

  // Each patch is laid over a body that passes by itself: 60 seconds allow 0.5 + 1 = 1.5 km, and
  // the body reports 1 km.
  it.each([
    ['a distance above 200 km', { distanceKm: 200.01 }],
    ['a negative distance', { distanceKm: -1 }],
    ['a distance as text', { distanceKm: '1' }],
    ['part seconds', { durationSeconds: 1.5 }],
    ['more than a day', { durationSeconds: 86401 }],
    ['a track that is no array', { trackJson: '{"latitude":1}' }],
    ['a track with a non-finite point', { trackJson: '[{"latitude":"x","longitude":1}]' }],
    ['an empty array track', { trackJson: '[]' }],
    ['too many points', { trackJson: track(12001) }],
  ])('refuses %s', async (_name, patch) => {
    const { call } = await boot();
    // A real open session is needed, or the refusal would come from the missing session and not
    // from the patch.
    const sessionId = (await call('/petExercise/ct/session/start', { petId: 3 }, 1)).data.sessionId;
    const r = await call('/petExercise/ct/session/end', { petId: 3, sessionId, distanceKm: 1, durationSeconds: 60, trackJson: '', ...patch }, 1);
    expect(r.code).not.toBe('0000');
  });

  // The accepted side of the limit; the table above refuses 12001.
  it('takes a track of 12000 points', async () => {
    const { call } = await boot();
    const sessionId = (await call('/petExercise/ct/session/start', { petId: 3 }, 1)).data.sessionId;
    expect((await call('/petExercise/ct/session/end', { petId: 3, sessionId, distanceKm: 1, durationSeconds: 60, trackJson: track(12000) }, 1)).code).toBe('0000');
  });

  it('checks every pet and session against the caller', async () => {
    const { call } = await boot();
    // Pet 4 belongs to user 2. The calls below come from user 1, first with the foreign pet, then
    // with an own pet and the foreign session.
    const other = (await call('/petExercise/ct/session/start', { petId: 4 }, 2)).data.sessionId;
    for (const [path, body] of [
      ['/petExercise/ct/summary', { petId: 4 }],
      ['/petExercise/ct/leaderboard', { petId: 4 }],
      ['/petExercise/ct/session/start', { petId: 4 }],
      ['/petExercise/ct/session/history', { petId: 4 }],
      ['/petExercise/ct/session/detail', { petId: 1, sessionId: other }],
      ['/petExercise/ct/session/end', { petId: 1, sessionId: other, distanceKm: 0, durationSeconds: 0, trackJson: '' }],
      ['/petExercise/ct/session/detail', { petId: 'x', sessionId: 1 }],
    ] as const) {
      // The path is passed as the message, so a failure names the endpoint.
      expect((await call(path, body, 1)).code, path).not.toBe('0000');
    }
    // With no user the call is stopped by the sign-in check, which has its own code.
    expect((await call('/petExercise/ct/summary', { petId: 1 })).code).toBe('1001');
  });

  it('the dev hook clears a pet\'s walks', async () => {
    const { call, dev } = await boot();
    // Matches the 25 seeded walks counted in the first test; change both when the seeds change.
    expect((await dev('/petExercise/clear-pet', { petId: 1 })).data.removed).toBe(25);
    expect((await call('/petExercise/ct/summary', { petId: 1 }, 1)).data).toEqual({ todayKm: 0, todayMinutes: 0, totalKm: 0 });
  });
});
