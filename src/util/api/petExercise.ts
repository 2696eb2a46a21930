/**
 * Walks: the walk endpoints, the walk record and its track, and the helpers that read and draw a
 * finished track. Replies are raw; a reply counts only with code "0000" and data present.
 */
import { postRaw } from './style';
import { envelopeOf, isOk } from './req';
import { arr, isRecord, num, rec, text, type Rec } from '@/util/readers';
import type { MapMarker, MapPoint } from '@/platform/map';
import { getImageInfo } from '@/platform/image';
import { canvasToTempFilePath, createCanvasContext } from '@/platform/canvas';
import { safeImageUrl } from '@/util/imageUrl';

export interface PetExerciseSession {
  id: number;
  distanceKm: number;
  durationSeconds: number;
  startTime: number | null;
  endTime: number | null;
  trackJson: string;
}

export interface PetExerciseEnd {
  petId: number;
  sessionId: number | null;
  distanceKm: number;
  durationSeconds: number;
  trackJson: string;
}

export const fetchPetExerciseSummary = (data: { petId: number }) => postRaw('/petExercise/ct/summary', data);
export const fetchPetExerciseLeaderboard = (data: { petId: number; limit: number }) => postRaw('/petExercise/ct/leaderboard', data);
export const startPetExerciseSession = (data: { petId: number }) => postRaw('/petExercise/ct/session/start', data);
export const endPetExerciseSession = (data: PetExerciseEnd) => postRaw('/petExercise/ct/session/end', data);
export const fetchPetExerciseSessionDetail = (data: { petId: number; sessionId: number }) => postRaw('/petExercise/ct/session/detail', data);
export const fetchPetExerciseHistory = (data: { petId: number; page: number; size: number }) => postRaw('/petExercise/ct/session/history', data);

/** The reply's data on success ("0000" with data present), else undefined. */
export function exerciseData(reply: unknown): unknown {
  if (!isOk(reply)) return undefined;
  const d = envelopeOf(reply)?.data;
  return d === undefined || d === null ? undefined : d;
}

/** The first of the keys whose value is present (not null or undefined). */
function firstNonNull(r: Rec, ...keys: string[]): unknown {
  for (const k of keys) if (r[k] !== undefined && r[k] !== null) return r[k];
  return undefined;
}

const finiteOr0 = (v: unknown) => num(v, 0);

export interface PetExerciseSummary {
  todayKm: number;
  todayMinutes: number;
  totalKm: number;
}

export function readExerciseSummary(data: unknown): PetExerciseSummary {
  const r = rec(data);
  return {
    todayKm: finiteOr0(firstNonNull(r, 'todayKm', 'todayOutdoorKm')),
    todayMinutes: finiteOr0(firstNonNull(r, 'todayMinutes', 'todayOutdoorMinutes')),
    totalKm: finiteOr0(firstNonNull(r, 'totalKm', 'historyKm')),
  };
}

export interface LeaderboardRow {
  rank: number | string;
  nickname: string;
  gender: number | null;
  avatar: string;
  /** Today's km as it came (the page writes it). */
  todayKm: unknown;
}

export interface Leaderboard {
  rows: LeaderboardRow[];
  /** The user's own place, or null (a plain array carries none). */
  myRank: number | string | null;
}

/** Both reply forms: a plain array of rows, or an object with `list`/`rows` and `myRank`/`currentRank`. */
export function readLeaderboard(data: unknown): Leaderboard {
  let list: unknown[] = [];
  let myRank: number | string | null = null;
  if (Array.isArray(data)) list = data;
  else if (isRecord(data)) {
    list = arr(firstNonNull(data, 'list', 'rows'));
    const own = firstNonNull(data, 'myRank', 'currentRank');
    if (typeof own === 'number' ? Number.isFinite(own) : typeof own === 'string' && own.trim() !== '') myRank = own as number | string;
  }
  const rows = list.filter(isRecord).map((r, i) => {
    const rank = firstNonNull(r, 'rank');
    const gender = num(r.gender, NaN);
    return {
      rank: typeof rank === 'number' || typeof rank === 'string' ? rank : i + 1,
      nickname: text(r.nickname) || text(r.petName),
      gender: Number.isFinite(gender) ? gender : null,
      avatar: text(r.avatar),
      todayKm: firstNonNull(r, 'todayKm', 'distanceKm'),
    };
  });
  return { rows, myRank };
}

/** The new session's id: `sessionId`, else `id`; null when neither is a usable number. */
export function readStartedSessionId(data: unknown): number | null {
  const v = num(firstNonNull(rec(data), 'sessionId', 'id'), NaN);
  return Number.isFinite(v) && v > 0 ? v : null;
}

function readMs(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && /^\s*\d+\s*$/.test(v)) return Number(v);
  return null;
}

export function readExerciseSession(raw: unknown): PetExerciseSession {
  const r = rec(raw);
  return {
    id: num(r.id, 0),
    distanceKm: num(r.distanceKm, 0),
    durationSeconds: num(r.durationSeconds, 0),
    startTime: readMs(r.startTime),
    endTime: readMs(r.endTime),
    trackJson: typeof r.trackJson === 'string' ? r.trackJson : '',
  };
}

/** The raw rows of a history page as they came (the page reads each field as its Part says). */
export function readHistoryPage(data: unknown): { rows: Rec[]; total: number } {
  const d = rec(data);
  const rows = arr(d.list).filter(isRecord);
  const t = num(d.total, NaN);
  return { rows, total: d.total === undefined || d.total === null || !Number.isFinite(t) ? rows.length : t };
}

/** The points of a track text, in order; anything unreadable gives no points. */
export function parseTrackJson(raw: unknown): MapPoint[] {
  if (typeof raw !== 'string' || raw === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const out: MapPoint[] = [];
  for (const el of parsed) {
    if (!isRecord(el)) continue;
    const latitude = coord(el.latitude);
    const longitude = coord(el.longitude);
    if (Number.isFinite(latitude) && Number.isFinite(longitude)) out.push({ latitude, longitude });
  }
  return out;
}

function coord(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

/** The track as sent: the points with exactly latitude and longitude, or "" for none. */
export function trackJsonOf(points: MapPoint[]): string {
  return points.length ? JSON.stringify(points.map((p) => ({ latitude: p.latitude, longitude: p.longitude }))) : '';
}

export const trackLineColor = '#1677FF';

const END_MARKERS = [
  { id: 88001, content: '起', bgColor: '#1677FF' },
  { id: 88002, content: '终', bgColor: '#FF9800' },
] as const;

/** "起" at the first point and "终" at the last (only "起" for one point); none without points or icon. */
export function buildTrackEndMarkers(points: MapPoint[], iconPath: string): MapMarker[] {
  if (!points.length || !iconPath) return [];
  const ends = points.length === 1 ? [points[0]] : [points[0], points[points.length - 1]];
  return ends.map((p, i) => ({
    id: END_MARKERS[i].id,
    latitude: p.latitude,
    longitude: p.longitude,
    iconPath,
    width: 2,
    height: 2,
    anchor: { x: 0.5, y: 0.5 },
    label: { content: END_MARKERS[i].content, color: '#ffffff', fontSize: 13, padding: 6, borderRadius: 18, bgColor: END_MARKERS[i].bgColor, textAlign: 'center', anchorX: 0.5, anchorY: 1 },
  }));
}

export const ROUND_MARKER_CANVAS = 'exRoundMarker';
const ROUND = 88;

/**
 * The picture cut to a circle, as a temp image path; "" on any failure (the caller then shows
 * the picture itself). The page holds the 88×88 canvas with the id.
 */
export async function drawRoundMarkerIcon(_page: unknown, src: unknown, canvasId = ROUND_MARKER_CANVAS): Promise<string> {
  const safe = safeImageUrl(src);
  if (!safe) return '';
  try {
    const info = await getImageInfo({ src: safe });
    const ctx = createCanvasContext(canvasId);
    ctx.save();
    ctx.beginPath();
    ctx.arc(ROUND / 2, ROUND / 2, ROUND / 2 - 1, 0, Math.PI * 2);
    ctx.clip();
    ctx.drawImage(info.path, 0, 0, ROUND, ROUND);
    ctx.restore();
    await ctx.draw(false);
    const out = await canvasToTempFilePath({ canvasId, x: 0, y: 0, width: ROUND, height: ROUND, destWidth: ROUND, destHeight: ROUND });
    return safeImageUrl(out?.tempFilePath);
  } catch {
    return '';
  }
}
