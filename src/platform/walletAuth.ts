/**
 * The header the simulated wallet sends so it acts for the logged-in user. The login lives
 * above the phone layer, so the app hands in where the header comes from.
 */
type HeaderSource = () => Record<string, string>;

let source: HeaderSource | null = null;

export function setWalletAuthHeader(next: HeaderSource | null): void {
  source = next;
}

/** The registered header, or none. */
export function walletAuthHeader(): Record<string, string> {
  return source ? source() : {};
}
