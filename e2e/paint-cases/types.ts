import type { Page } from '@playwright/test';
import type { PaintChecks } from '../paint';

/** One row of the paint table: a page opened in one state, and what must be painted there. */
export interface PaintCase {
  name: string;
  /** The seed user logged in, if any. */
  user?: number;
  /** The window; a 390 × 844 phone by default. */
  viewport?: { width: number; height: number };
  /** The route and query opened as a deep link (`pages-sub/…?id=1`), or found when the row runs (ids other roads may renew). */
  url: string | ((page: Page) => Promise<string>);
  /** Runs before the page opens: dev hooks, routed answers. */
  before?: (page: Page) => Promise<void>;
  /** Waits until the page shows the state under test (and taps it there). */
  ready: (page: Page) => Promise<void>;
  checks?: PaintChecks;
}
