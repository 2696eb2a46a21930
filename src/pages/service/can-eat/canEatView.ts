/** The verdict badge of a food: must-not-eat with its mark, else the service's text in the verdict's colour. */
export type VerdictBadge = { kind: 'cannot'; text: string } | { kind: 'green' | 'orange' | 'red'; text: string };

export function verdictBadge(eatResult: number, eatResultText: string): VerdictBadge {
  if (eatResult === 3 || eatResultText === '不可以吃') return { kind: 'cannot', text: eatResultText || '不可以吃' };
  if (eatResult === 1) return { kind: 'green', text: eatResultText };
  if (eatResult === 2) return { kind: 'orange', text: eatResultText };
  return { kind: 'red', text: eatResultText };
}
