/*
 * Records pet walks and works out totals, history and a daily ranking from them. A walk is a row
 * in one sessions table: start inserts it with no end time, and end fills in the figures the
 * client reports, or inserts a finished row when no session was opened. Summary, ranking and
 * history read only finished rows, so a running walk does not count yet. Each user route first
 * resolves the pet through ownPet, and a session is then checked against that pet by ownSession.
 */
import { paginate } from '../db';
import { ok, fail, type Rec } from '../envelope';
import type { Service } from '../service';
import { WALKS, loopTrack } from '../seed/petExercise';
import { findOwnPet, type PetRow } from './pet';

/** Walks: sessions started and ended by the app, today's and total figures, today's ranking. */

interface SessionRow {
  id: number;
  petId: number;
  userId: number;
  startTime: number;
  /** null while the walk runs. */
  endTime: number | null;
  distanceKm: number;
  durationSeconds: number;
  trackJson: string;
}

const MAX_KM = 200;
const MAX_SECONDS = 86400;
const MAX_POINTS = 12000;
/** The fastest average a walk may report, and the slack a first location fix may jump. */
const MAX_KMH = 60;
/**
 * Without it a very short walk would be refused for one jump of the location: at 0 seconds the
 * pace alone allows 0 km, with the slack 0.5 km.
 */
const FIX_SLACK_KM = 0.5;

/**
 * Great-circle distance by the haversine formula on a sphere of radius 6371 km. One degree of
 * latitude comes out at about 111.19 km.
 */
function km(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const h = Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(rad(b.longitude - a.longitude) / 2) ** 2;
  return 2 * 6371 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Midnight in the server's time zone, which is what today means in the summary and the ranking.
 */
function dayStartOf(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** "" or a JSON array of at most 12000 points with finite coordinates in range; else null. */
export function checkTrackJson(v: unknown): string | null {
  // No track is valid and gives an empty string, while null means refused. Callers must compare
  // with null, since both values are falsy.
  if (v === '' || v === undefined || v === null) return '';
  if (typeof v !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(v);
  } catch {
    return null;
  }
  // An empty array is refused; a walk without points sends an empty string instead.
  if (!Array.isArray(parsed) || parsed.length === 0 || parsed.length > MAX_POINTS) return null;
  const fine = parsed.every((p) => {
    if (!p || typeof p !== 'object' || Array.isArray(p)) return false;
    const { latitude, longitude } = p as Rec;
    return typeof latitude === 'number' && typeof longitude === 'number' && Number.isFinite(latitude) && Number.isFinite(longitude) && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
  });
  // Rebuilt from the two coordinates, so extra keys sent by the client are not stored.
  return fine ? JSON.stringify(parsed.map((p: Rec) => ({ latitude: p.latitude, longitude: p.longitude }))) : null;
}

export function register(svc: Service): void {
  const sessions = svc.db.table<SessionRow>('petExerciseSessions');
  const pets = svc.db.table<PetRow>('petProfiles');

  const today = dayStartOf(svc.now());
  for (const w of WALKS) {
    const track = loopTrack(w);
    let dist = 0;
    for (let i = 1; i < track.length; i++) dist += km(track[i - 1], track[i]);
    // Assumes a pace of 4.2 km/h: 2.1 km takes 1800 seconds.
    const durationSeconds = Math.round((dist / 4.2) * 3600);
    // Today's walks ended an hour ago at most; older ones at their local hour.
    const endTime = w.daysAgo === 0 ? Math.min(svc.now(), Math.max(today + 60_000 + durationSeconds * 1000, svc.now() - 3_600_000)) : today - w.daysAgo * 86_400_000 + w.endHour * 3_600_000;
    // The end time above stays within today for today's walks. At noon a walk ends at 11:00; at
    // 00:10 a half-hour walk would end at 00:31 and is cut back to now, so it is not in the
    // future.
    sessions.insert({ petId: w.petId, userId: w.userId, startTime: endTime - durationSeconds * 1000, endTime, distanceKm: round2(dist), durationSeconds, trackJson: JSON.stringify(track) });
  }

  const ownPet = (userId: number, id: unknown): PetRow | string => {
    // Text must be digits only; null, objects and words are refused before the look-up.
    if (!(typeof id === 'number' || (typeof id === 'string' && /^\d+$/.test(id)))) return '宠物档案不存在';
    return findOwnPet(svc, userId, id);
  };

  const ownSession = (pet: PetRow, id: unknown): SessionRow | string => {
    const s = typeof id === 'number' || (typeof id === 'string' && /^\d+$/.test(id)) ? sessions.get(id) : undefined;
    // A missing session and one of another pet or user get the same answer.
    if (!s || s.petId !== pet.id || s.userId !== pet.userId) return '运动记录不存在';
    return s;
  };

  const ended = (petId: number) => sessions.filter((s) => s.petId === petId && s.endTime !== null);

  svc.post('/petExercise/ct/summary', 'user', ({ body, userId }) => {
    const pet = ownPet(userId, body.petId);
    if (typeof pet === 'string') return fail(pet);
    const start = dayStartOf(svc.now());
    const rows = ended(pet.id);
    const todays = rows.filter((s) => (s.endTime ?? 0) >= start);
    return ok({
      todayKm: round2(todays.reduce((a, s) => a + s.distanceKm, 0)),
      todayMinutes: Math.floor(todays.reduce((a, s) => a + s.durationSeconds, 0) / 60),
      totalKm: round2(rows.reduce((a, s) => a + s.distanceKm, 0)),
    });
  });

  // Pets by today's distance; only public fields of other users' pets.
  svc.post('/petExercise/ct/leaderboard', 'user', ({ body, userId }) => {
    const pet = ownPet(userId, body.petId);
    if (typeof pet === 'string') return fail(pet);
    const limitRaw = Number(body.limit ?? 20);
    // 0, 2.5 or text fall back to 20, and 100 is cut to 50.
    const limit = Number.isInteger(limitRaw) && limitRaw >= 1 ? Math.min(50, limitRaw) : 20;
    const start = dayStartOf(svc.now());
    const byPet = new Map<number, number>();
    for (const s of sessions.filter((x) => x.endTime !== null && x.endTime >= start)) byPet.set(s.petId, (byPet.get(s.petId) ?? 0) + s.distanceKm);
    // Walks of 0 km earn no place; equal distances are ordered by the lower pet id.
    const ranked = [...byPet.entries()].filter(([, d]) => d > 0).sort((a, b) => b[1] - a[1] || a[0] - b[0]);
    // Taken from the full ranking before the cut, so myRank may be larger than the list is long.
    const mine = ranked.findIndex(([id]) => id === pet.id);
    const list = ranked.slice(0, limit).flatMap(([id, d], i) => {
      const p = pets.get(id);
      // A pet whose profile is gone is left out, but the ranks after it keep their numbers.
      return p ? [{ rank: i + 1, nickname: p.nickname, gender: p.gender, avatar: svc.absolute(p.avatar), todayKm: round2(d) }] : [];
    });
    return ok({ list, myRank: mine >= 0 ? mine + 1 : null });
  });

  svc.post('/petExercise/ct/session/start', 'user', ({ body, userId }) => {
    const pet = ownPet(userId, body.petId);
    if (typeof pet === 'string') return fail(pet);
    const row = sessions.insert({ petId: pet.id, userId, startTime: svc.now(), endTime: null, distanceKm: 0, durationSeconds: 0, trackJson: '' });
    return ok({ sessionId: row.id });
  });

  svc.post('/petExercise/ct/session/end', 'user', ({ body, userId }) => {
    const pet = ownPet(userId, body.petId);
    if (typeof pet === 'string') return fail(pet);
    let open: SessionRow | null = null;
    if (body.sessionId !== null && body.sessionId !== undefined) {
      const s = ownSession(pet, body.sessionId);
      // Checked before the figures, so a repeat succeeds whatever its body holds and changes
      // nothing.
      if (typeof s === 'string') return fail(s);
      // A repeated end (its reply was lost) answers the same session again.
      if (s.endTime !== null) return ok({ id: s.id });
      open = s;
    }
    const { distanceKm, durationSeconds } = body;
    if (typeof distanceKm !== 'number' || !Number.isFinite(distanceKm) || distanceKm < 0 || distanceKm > MAX_KM) return fail('运动距离不正确');
    if (typeof durationSeconds !== 'number' || !Number.isInteger(durationSeconds) || durationSeconds < 0 || durationSeconds > MAX_SECONDS) return fail('运动时长不正确');
    // Ten minutes allow 0.5 + 10 = 10.5 km.
    if (distanceKm > FIX_SLACK_KM + (durationSeconds / 3600) * MAX_KMH) return fail('运动距离与时长不符');
    const trackJson = checkTrackJson(body.trackJson);
    if (trackJson === null) return fail('轨迹数据不正确');
    const now = svc.now();
    const patch = { endTime: now, distanceKm, durationSeconds, trackJson };
    // An open session keeps the start time it was given at the start. Without one, the start is
    // counted back from now by the reported duration.
    const row = open ? sessions.update(open.id, patch)! : sessions.insert({ petId: pet.id, userId, startTime: now - durationSeconds * 1000, ...patch });
    return ok({ id: row.id });
  });

  svc.post('/petExercise/ct/session/detail', 'user', ({ body, userId }) => {
    const pet = ownPet(userId, body.petId);
    if (typeof pet === 'string') return fail(pet);
    const s = ownSession(pet, body.sessionId);
    if (typeof s === 'string') return fail(s);
    const { userId: _owner, ...rest } = s;
    return ok(rest);
  });

  svc.post('/petExercise/ct/session/history', 'user', ({ body, userId }) => {
    const pet = ownPet(userId, body.petId);
    if (typeof pet === 'string') return fail(pet);
    // The id settles equal end times, so the pages stay stable.
    const rows = ended(pet.id).sort((a, b) => (b.endTime ?? 0) - (a.endTime ?? 0) || b.id - a.id);
    return ok(paginate(rows, body, 10, ({ id, distanceKm, durationSeconds, startTime, endTime }) => ({ id, distanceKm, durationSeconds, startTime, endTime })));
  });

  // Browser tests start a road from a pet without walks.
  svc.dev('post', '/petExercise/clear-pet', (c, _s, body) => {
    const petId = Number(body.petId);
    if (!(Number.isInteger(petId) && petId > 0)) return c.json({ code: '9999', msg: '宠物不存在' });
    // Removes running walks as well as finished ones, and the count includes both.
    return c.json({ code: '0000', data: { removed: sessions.removeWhere((s) => s.petId === petId) } });
  });
}
