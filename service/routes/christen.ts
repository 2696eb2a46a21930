import { ok, fail } from '../envelope';
import type { Service } from '../service';
import { KIND_CHARS, MORAL_CHARS, SEX_CHARS } from '../seed/christen';

const MAX_EXCLUDED = 200;

/** The names the form asks for, never one of `excluded`; null when the form is not valid. */
export function nameCandidates(petType: number, sex: number, count: number, moral: string): string[] | null {
  if (![0, 1, 2].includes(petType) || ![0, 1].includes(sex) || !(Number.isInteger(count) && count >= 1 && count <= 8) || !MORAL_CHARS[moral]) return null;
  const pool = [...new Set([...MORAL_CHARS[moral], ...SEX_CHARS[sex], ...KIND_CHARS[petType]])];
  const out: string[] = [];
  // Walk the pool with a few strides; each start and stride gives one name of `count` characters.
  for (const stride of [1, 3, 5, 7, 2]) {
    for (let start = 0; start < pool.length; start++) {
      let name = '';
      for (let i = 0; i < count; i++) name += pool[(start + i * stride) % pool.length];
      if (!out.includes(name)) out.push(name);
    }
  }
  return out;
}

/** Pet naming: a made-up name for the wishes of the form (login). */
export function register(svc: Service): void {
  svc.post('/petChristen/ct/generate', 'user', ({ body }) => {
    const names = nameCandidates(Number(body.petType), Number(body.sex), Number(body.nameWordCount), typeof body.moral === 'string' ? body.moral : '');
    if (!names) return fail('请完善取名条件');
    const excluded = new Set<string>();
    // The list comes as an array and as its JSON text; either one counts.
    let fromJson: unknown = [];
    try {
      fromJson = typeof body.excludeNamesJson === 'string' ? JSON.parse(body.excludeNamesJson) : [];
    } catch {
      fromJson = [];
    }
    const list: unknown[] = [...(Array.isArray(body.excludeNames) ? body.excludeNames : []), ...(Array.isArray(fromJson) ? fromJson : [])];
    for (const n of list.slice(0, MAX_EXCLUDED)) if (typeof n === 'string') excluded.add(n.trim());
    const left = names.filter((n) => !excluded.has(n));
    if (!left.length) return fail('暂无更多名字，请换个条件试试');
    return ok({ name: left[Math.floor(svc.random() * left.length)] });
  });
}
