import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';

// The system Chromium: CHROMIUM_PATH, else the one on PATH. Never downloaded.
function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p && existsSync(p)) return p;
    } catch {}
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

const port = Number(process.env.E2E_PORT ?? 4317);

// The served stand-in gets its dev hooks for the tests, with a key made for this run; the test
// workers inherit it from here and e2e/helpers.ts sends it.
process.env.TAVRIN_DEV_KEY ||= randomBytes(16).toString('hex');

export default defineConfig({
  testDir: 'e2e',
  timeout: 45_000,
  expect: { timeout: 8_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: process.env.CI ? 'list' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    // A phone-sized window with the browser's own user agent: the OS is only Android or iOS when a test forces it.
    viewport: { width: 375, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: `npx vite build --logLevel warn && npx tsx service/server.ts`,
    env: {
      PORT: String(port),
      VITE_E2E_HOOKS: '1',
      TAVRIN_DEV_HOOKS: '1',
      TAVRIN_DEV_KEY: process.env.TAVRIN_DEV_KEY,
      // Parallel tests log the same seed users in and send codes from one address the whole run long.
      TAVRIN_LIMITS: JSON.stringify({ tokensPerUser: 10_000, smsSendsPerClientPerHour: 10_000, loginsPerClientPerHour: 10_000 }),
    },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
