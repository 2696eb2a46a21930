/*
 * Posts coordinates to the reverse geocoding endpoint of a newly created service and checks the
 * names that come back, for positions near a known city, far from all of them, and for malformed
 * input.
 */
import { describe, it, expect } from 'vitest';
import { createService } from '../app';

async function post(path: string, body: unknown) {
  const app = createService();
  const res = await app.fetch(new Request('http://localhost/api' + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }));
  return (await res.json()) as { code: string; data: Record<string, string> };
}

describe('reverse geocoding hints', () => {
  // The sea case expects success with empty names, so having no city nearby is not an error.
  it.each([
    ['inside Shenzhen', { latitude: 22.54, longitude: 114.06 }, { principalSubdivision: '广东省', city: '深圳市', locality: '福田区' }],
    ['near Beijing', { latitude: 40.0, longitude: 116.3 }, { principalSubdivision: '北京市', city: '北京市', locality: '东城区' }],
    ['in the open sea', { latitude: 0, longitude: 160 }, { principalSubdivision: '', city: '', locality: '' }],
  ])('%s', async (_n, body, want) => {
    const r = await post('/ctLocation/ct/reverseGeocodeHints', body);
    expect(r.code).toBe('0000');
    expect(r.data).toEqual(want);
  });

  it('refuses coordinates that are not numbers', async () => {
    // The latitude is numeric text; it must be refused, not converted.
    expect((await post('/ctLocation/ct/reverseGeocodeHints', { latitude: '22', longitude: 114 })).code).not.toBe('0000');
  });
});
