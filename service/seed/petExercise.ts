/**
 * Seed walks: user 1's first pet walks about every third or fourth day over three months around
 * Xuhui in Shanghai (gcj02 tracks); pets of other users walked today, for the leaderboard.
 * Pet 3 (user 1's third pet) has none.
 */
export interface WalkSeed {
  petId: number;
  userId: number;
  /** Days before the service's today, and the local hour the walk ended. */
  daysAgo: number;
  endHour: number;
  /** Centre of the loop, its radius in degrees of latitude, and the number of points. */
  center: [number, number];
  radius: number;
  points: number;
}

const XUHUI: [number, number] = [31.1882, 121.4375];

// 25 walks of pet 1, newest yesterday, the oldest about 88 days ago.
const PET1: WalkSeed[] = Array.from({ length: 25 }, (_, i) => ({
  petId: 1,
  userId: 1,
  daysAgo: 1 + Math.round(i * 3.6),
  endHour: 7 + ((i * 5) % 13),
  center: [XUHUI[0] + ((i % 5) - 2) * 0.004, XUHUI[1] + ((i % 3) - 1) * 0.005] as [number, number],
  radius: 0.003 + (i % 4) * 0.0012,
  points: 24 + (i % 6) * 6,
}));

// Today's walks of other users' pets (their own cities).
const TODAY: WalkSeed[] = [
  { petId: 4, userId: 2, daysAgo: 0, endHour: 0, center: [30.2590, 120.1300], radius: 0.012, points: 40 },
  { petId: 7, userId: 5, daysAgo: 0, endHour: 0, center: [23.1360, 113.3270], radius: 0.008, points: 36 },
  { petId: 9, userId: 7, daysAgo: 0, endHour: 0, center: [30.5100, 114.4100], radius: 0.005, points: 30 },
  { petId: 5, userId: 3, daysAgo: 0, endHour: 0, center: [39.9210, 116.4430], radius: 0.002, points: 20 },
];

export const WALKS: WalkSeed[] = [...PET1, ...TODAY];

/** A closed loop of points around the centre (a slightly squashed circle, as streets bend). */
export function loopTrack(s: WalkSeed): Array<{ latitude: number; longitude: number }> {
  const out: Array<{ latitude: number; longitude: number }> = [];
  const lngScale = 1 / Math.cos((s.center[0] * Math.PI) / 180);
  for (let k = 0; k <= s.points; k++) {
    const a = (k / s.points) * Math.PI * 2;
    const wobble = 1 + 0.12 * Math.sin(a * 3);
    out.push({
      latitude: Number((s.center[0] + s.radius * wobble * Math.sin(a)).toFixed(6)),
      longitude: Number((s.center[1] + s.radius * 1.3 * wobble * Math.cos(a) * lngScale).toFixed(6)),
    });
  }
  return out;
}
