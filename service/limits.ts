/** The stand-in's limits on sizes, times and rates; tests pass smaller ones through the options. */
export const HOUR = 3_600_000;
export const DAY = 24 * HOUR;

export const DEFAULT_LIMITS = {
  /** JSON request bodies. */
  jsonBodyBytes: 1024 * 1024,
  /** A JSON body must arrive within this time. */
  bodyTimeoutMs: 15_000,
  /** An upload must arrive within this time (the app gives up on a request after 60 s). */
  uploadTimeoutMs: 60_000,
  smsSendsPerPhonePerDay: 10,
  /** Wrong codes per phone a day, across codes: a new code does not reset it. */
  smsFailedTriesPerPhonePerDay: 10,
  /** Wrong tries that burn one code. */
  smsTriesPerCode: 5,
  smsSendsPerClientPerHour: 20,
  loginsPerClientPerHour: 60,
  /** The outbox keeps the newest rows only. */
  smsOutboxRows: 1000,
  tokenLifetimeMs: 30 * DAY,
  /** Live tokens per user; the oldest lapse first. */
  tokensPerUser: 10,
  uploadBytesPerUser: 200 * 1024 * 1024,
  uploadsPerUserPerHour: 60,
};

export type Limits = typeof DEFAULT_LIMITS;

/** Counts events per key over a sliding window. */
export class RateWindow {
  private hits = new Map<string, number[]>();

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  private live(key: string): number[] {
    const from = this.now() - this.windowMs;
    const list = (this.hits.get(key) ?? []).filter((t) => t > from);
    if (list.length) this.hits.set(key, list);
    else this.hits.delete(key);
    return list;
  }

  count(key: string): number {
    return this.live(key).length;
  }

  add(key: string): void {
    this.hits.set(key, [...this.live(key), this.now()]);
  }

  /** Adds one hit unless the key already has `max` in the window; true when it was let through. */
  take(key: string, max: number): boolean {
    if (this.count(key) >= max) return false;
    this.add(key);
    return true;
  }
}
