import { ok, fail } from '../envelope';
import type { Service } from '../service';
import { DOG_POLICY_CITIES } from '../seed/dogPolicy';

/** Dog-keeping rules by city: the city list and one city's rules, both public. */
export function register(svc: Service): void {
  svc.post('/dogPolicyCity/ct/cityList', 'public', () => ok(DOG_POLICY_CITIES.map((c) => (c.id === '' ? { cityName: c.cityName } : { id: c.id, cityName: c.cityName }))));

  // A city is found by its id when one is sent, else by its name.
  svc.post('/dogPolicyCity/ct/detail', 'public', ({ body }) => {
    const id = Number(body.id);
    const name = typeof body.cityName === 'string' ? body.cityName.trim() : '';
    const row = body.id !== undefined && body.id !== '' && Number.isFinite(id) ? DOG_POLICY_CITIES.find((c) => c.id === id) : DOG_POLICY_CITIES.find((c) => c.cityName === name);
    if (!row || row.cityName === '市辖区') return fail('暂无该城市的养犬政策');
    const { contentRegulation, contentLicense, contentLocation, contentBanned } = row;
    return ok({ cityName: row.cityName, contentRegulation, contentLicense, contentLocation, contentBanned });
  });
}
