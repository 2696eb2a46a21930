import { postRaw } from './style';
import { isRecord, text } from '@/util/readers';

export interface DogPolicyCity {
  cityName: string;
  id?: unknown;
}

export interface DogPolicyDetail {
  contentRegulation?: string;
  contentLicense?: string;
  contentLocation?: string;
  contentBanned?: string;
}

export const fetchDogPolicyCityList = () => postRaw('/dogPolicyCity/ct/cityList', {});
export const fetchDogPolicyDetail = (data: { cityName: string; id?: unknown }) => postRaw('/dogPolicyCity/ct/detail', data);

/** A city's rules, or null when `data` holds none; a field that is not text reads as missing. */
export function readDogPolicyDetail(data: unknown): DogPolicyDetail | null {
  if (!isRecord(data)) return null;
  const out: DogPolicyDetail = {};
  for (const k of ['contentRegulation', 'contentLicense', 'contentLocation', 'contentBanned'] as const) {
    const v = text(data[k], '\u0000');
    if (v !== '\u0000') out[k] = v;
  }
  return out;
}
