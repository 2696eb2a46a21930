/**
 * The service's text of a refused unwrapped call; "" for a request that got no reply (its
 * platform text is not for users) and for a fault of the app's own (a TypeError is no refusal).
 */
export function refusalText(err: unknown): string {
  if (!(err instanceof Error) || 'errMsg' in err) return '';
  if (err instanceof TypeError || err instanceof RangeError || err instanceof SyntaxError || err instanceof ReferenceError) return '';
  return err.message;
}

/**
 * The one rule for what a user reads of a failed step: the service's `msg` of a refusal, else
 * the step's own fixed text. A platform text ("request:fail …") never reaches the screen; log it.
 */
export function failureText(err: unknown, fallback: string): string {
  return refusalText(err) || fallback;
}
