// Draws SVG documents to PNG files in headless Chromium (the system one; never downloaded).
// Shared by the icon and the seed picture scripts.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from '@playwright/test';

export interface SvgJob {
  svg: string;
  width: number;
  height: number;
  /** PNG file to write. */
  out: string;
  /** Keep the background transparent (icons); pictures are opaque. */
  transparent?: boolean;
}

/** The pixel width and height written on an SVG's root element. */
export function svgSize(svg: string): { width: number; height: number } {
  const width = Number(/<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1]);
  const height = Number(/<svg[^>]*\sheight="(\d+)"/.exec(svg)?.[1]);
  if (!width || !height) throw new Error('svg without a pixel width and height');
  return { width, height };
}

export async function renderSvgs(jobs: SvgJob[], onDone?: (job: SvgJob) => void): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  try {
    for (const job of jobs) {
      mkdirSync(dirname(job.out), { recursive: true });
      // A fresh page per image: reusing one page stalls screenshots in headless Chromium.
      const page = await browser.newPage({ viewport: { width: job.width, height: job.height }, deviceScaleFactor: 1 });
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent"><style>svg{display:block}</style>${job.svg}</body></html>`,
      );
      await page.screenshot({ path: job.out, omitBackground: job.transparent ?? false, clip: { x: 0, y: 0, width: job.width, height: job.height } });
      await page.close();
      onDone?.(job);
    }
  } finally {
    await browser.close();
  }
}
