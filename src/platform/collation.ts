/** Text collation by locale: the Chinese locale orders by pinyin. */
const collators = new Map<string, Intl.Collator>();

function collatorOf(locale: string): Intl.Collator {
  let c = collators.get(locale);
  if (!c) {
    c = new Intl.Collator(locale);
    collators.set(locale, c);
  }
  return c;
}

/** Negative, 0 or positive as `a` sorts before, with or after `b` in the locale. */
export function compareText(a: string, b: string, locale = 'zh'): number {
  return collatorOf(locale).compare(a, b);
}

/** A sorted copy of the texts. */
export function sortTexts(texts: readonly string[], locale = 'zh'): string[] {
  return [...texts].sort((a, b) => compareText(a, b, locale));
}
