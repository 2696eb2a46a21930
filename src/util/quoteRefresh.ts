import { onBeforeUnmount } from 'vue';
import { showToast } from '@/platform/ui';
import { envelopeOf, isOk } from '@/util/api/req';
import { errText } from '@/util/log';
import { text } from '@/util/readers';

export interface QuoteRefreshOptions<Q> {
  /** How long a change waits for the next one before the price is asked again (ms). */
  delay: number;
  /** Asks the price of the choice as it stands; null when it cannot be priced yet (then there is none). */
  request: () => Promise<unknown> | null;
  read: (data: unknown) => Q | null;
  /** The choice a price belongs to: a reply counts only while the choice is still the one it priced. */
  choiceKey?: () => string;
  /** Takes the newest price (null: none) with the choice it priced ('' with none). */
  onQuote: (quote: Q | null, key: string) => void;
  warn: (...parts: unknown[]) => void;
}

/**
 * A price asked again a moment after each change of the choice: only the newest request counts,
 * a refusal's msg is toasted while it is the newest, and nothing runs once the page has gone.
 */
export function useQuoteRefresh<Q>(o: QuoteRefreshOptions<Q>) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let seq = 0;
  let gone = false;
  onBeforeUnmount(() => {
    gone = true;
    if (timer) clearTimeout(timer);
  });

  async function runQuote(): Promise<void> {
    const mine = ++seq;
    const key = o.choiceKey?.() ?? '';
    let next: Q | null = null;
    try {
      const pending = o.request();
      if (!pending) {
        o.onQuote(null, '');
        return;
      }
      const reply = await pending;
      const env = envelopeOf(reply);
      if (isOk(reply) && env?.data !== undefined && env.data !== null) next = o.read(env.data);
      else if (mine === seq) {
        const msg = text(env?.msg);
        if (msg) showToast({ title: msg, icon: 'none' });
      }
    } catch (err) {
      o.warn('quote', errText(err));
    }
    // An older reply never overwrites a newer one.
    if (mine !== seq || gone || (o.choiceKey && key !== o.choiceKey())) return;
    o.onQuote(next, next ? key : '');
  }

  function scheduleQuote(): void {
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      void runQuote();
    }, o.delay);
  }

  return { scheduleQuote };
}
