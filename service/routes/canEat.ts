/*
 * Answers food questions from seed tables and draws each food's picture on request. The list gives
 * the verdict for one animal, the detail combines both, and the two link to the SVG route at the
 * bottom through the same cover helper. Nothing is stored or changed.
 */
import { ok, fail } from '../envelope';
import type { Service } from '../service';
import { CAN_EAT_CATEGORIES, CAN_EAT_FOODS, VERDICT_TEXT, type CanEatFoodSeed } from '../seed/canEat';

/**
 * Pictures may be cached for a day (86,400 seconds) and loaded from any origin.
 */
const SVG_HEADERS = { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400', 'access-control-allow-origin': '*' };

/**
 * Replaces markup characters with numeric references, so & becomes &#38;. The single pass keeps
 * the new ampersands from being escaped again.
 */
function esc(s: string): string {
  return s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** A round picture of a food: its colour and first character. */
function foodSvg(f: CanEatFoodSeed): string {
  // Spreading the name splits it by code point, so a first character outside the basic plane is
  // not halved; an empty name draws no letter.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><rect width="160" height="160" rx="24" fill="#FFF8EE"/><circle cx="80" cy="80" r="56" fill="${f.hue}" stroke="#E8DCCB" stroke-width="3"/><text x="80" y="96" text-anchor="middle" font-size="44" font-family="sans-serif" fill="#333">${esc([...f.foodName][0] ?? '')}</text></svg>`;
}

/** The food guide: root categories, foods of a category for dogs (1) or cats (2), one food's verdict. */
export function register(svc: Service): void {
  const cover = (f: CanEatFoodSeed) => svc.absolute(`/api/static/gen/food/${f.id}.svg`);
  // Only 2 means cats; a missing or unknown value falls back to dogs.
  const petTypeOf = (v: unknown) => (Number(v) === 2 ? 2 : 1);

  svc.post('/canEatCategory/ct/rootList', 'public', () => ok(CAN_EAT_CATEGORIES.map(({ id, name }) => ({ id, name }))));

  svc.post('/canEatFood/ct/foodList', 'public', ({ body }) => {
    // A missing category becomes NaN, which equals no id, so the list comes back empty rather than
    // failing.
    const categoryId = Number(body.categoryId);
    const petType = petTypeOf(body.petType);
    const rows = CAN_EAT_FOODS.filter((f) => f.categoryId === categoryId);
    return ok(rows.map((f) => ({ id: f.id, foodName: f.foodName, coverImage: cover(f), eatResult: petType === 2 ? f.cat : f.dog })));
  });

  // The app asks by id alone: the verdict is the stricter of the two, and the text names both.
  svc.post('/canEatFood/ct/detail', 'public', ({ body }) => {
    const f = CAN_EAT_FOODS.find((x) => x.id === Number(body.id));
    if (!f) return fail('内容不存在');
    const dog = VERDICT_TEXT[f.dog];
    const cat = VERDICT_TEXT[f.cat];
    // This relies on a higher verdict number being stricter: 1 for dogs and 3 for cats would give
    // 3. The cast is needed because Math.max returns a plain number.
    const eatResult = Math.max(f.dog, f.cat) as typeof f.dog;
    return ok({
      id: f.id,
      foodName: f.foodName,
      coverImage: cover(f),
      categoryName: CAN_EAT_CATEGORIES.find((c) => c.id === f.categoryId)?.name ?? '',
      eatResult,
      eatResultText: VERDICT_TEXT[eatResult],
      content: `狗狗：${dog}；猫咪：${cat}。\n${f.note}`,
    });
  });

  svc.app.get('/static/gen/food/:file', (c) => {
    // parseInt stops at the dot, so '12.svg' finds food 12; a name without leading digits gives
    // NaN and ends in the 404.
    const f = CAN_EAT_FOODS.find((x) => x.id === parseInt(c.req.param('file'), 10));
    return f ? c.body(foodSvg(f), 200, SVG_HEADERS) : c.text('not found', 404);
  });
}
