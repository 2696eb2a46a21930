/**
 * The automatic content review of the stand-in: a text holding one of these words does not
 * pass and waits for the platform's review. Every domain that reviews user text uses this list.
 */
export const REVIEW_WORDS = ['违禁', '广告', '加微信', '代购', '赌博', '审核测试'];

/** True when none of the texts holds a review word. */
export function passesReview(...texts: unknown[]): boolean {
  return !texts.some((t) => typeof t === 'string' && REVIEW_WORDS.some((w) => t.includes(w)));
}
