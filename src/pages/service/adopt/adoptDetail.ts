/** Pure rules of the adoption detail: fee, breed and identity texts, the owner test, distance. */
import { haversineKm } from '@/util/geo';
import type { PetAdoption } from '@/util/api/adoption';
import { adoptionLabels, isIntentSuccess, replyMessage } from '@/util/api/adoptionRecords';
import { codePointLength } from '@/util/text';

export const ADOPT_GREETING = '你好我对这个宠物很感兴趣';

export function priceText(d: Pick<PetAdoption, 'expectPrice'> | null | undefined): string {
  if (!d || d.expectPrice === null || d.expectPrice === undefined) return '面议';
  const n = d.expectPrice;
  if (typeof n !== 'number' || !Number.isFinite(n) || n <= 0) return '免费';
  return '¥' + String(Number(n.toFixed(2)));
}

export function breedLine(d: Pick<PetAdoption, 'animalType' | 'breedName'>): string {
  const kind = d.animalType !== null ? (adoptionLabels.detailAnimal[d.animalType] ?? '') : '';
  const breed = d.breedName;
  if (kind && breed) return `${kind}(${breed})`;
  return kind || breed || '—';
}

export const genderText = (g: number | null) => (g !== null ? (adoptionLabels.detailGender[g] ?? '—') : '—');
export const yesNo = (v: number | null) => (v === 1 ? '是' : '否');

/** The listing is the user's own: a user id was obtained and equals the owner's. */
export function isOwnPublish(d: Pick<PetAdoption, 'ownerId'> | null | undefined, mineUserId: number | null): boolean {
  return !!d && mineUserId !== null && d.ownerId > 0 && d.ownerId === mineUserId;
}

function readCoord(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** "距离约400m" / "距离约12.3km" from the listing to the stored position; "" without both points. */
export function distanceText(d: Pick<PetAdoption, 'latitude' | 'longitude'> | null | undefined, storedLat: unknown, storedLng: unknown): string {
  if (!d) return '';
  const pts = [d.latitude, d.longitude, storedLat, storedLng].map(readCoord);
  if (pts.some((p) => p === null)) return '';
  const [lat1, lng1, lat2, lng2] = pts as number[];
  const km = haversineKm(lat1, lng1, lat2, lng2);
  return km < 1 ? `距离约${Math.round(km * 1000)}m` : `距离约${km.toFixed(1)}km`;
}

/** Navigation is offered for a listing with both coordinates. */
export function navPoint(d: Pick<PetAdoption, 'latitude' | 'longitude'> | null | undefined): { latitude: number; longitude: number } | null {
  if (!d || d.latitude === null || d.longitude === null) return null;
  return { latitude: d.latitude, longitude: d.longitude };
}

/** The text an intent's outcome shows over the chat page; "" on success. */
export function intentFailureText(outcome: { reply: unknown } | 'network'): string {
  if (outcome === 'network') return '网络异常，请稍后重试';
  const { reply } = outcome;
  const status = (reply as { statusCode?: unknown } | null)?.statusCode;
  if (status !== 200) return replyMessage(reply) || `请求失败(${String(status)})`;
  return isIntentSuccess(reply) ? '' : replyMessage(reply) || '操作失败';
}

/** How long a floating message stays: the given time, else by its length. */
export function adoptToastDuration(text: string, duration?: number): number {
  if (typeof duration === 'number' && duration > 0) return duration;
  return codePointLength(text) > 18 ? 3200 : 2400;
}
