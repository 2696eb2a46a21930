/**
 * Page tests: boots the real App and page host in happy-dom against a fresh in-process
 * stand-in service, and lets a test open a URL, tap and read the screen.
 */
import { createApp, nextTick, type App as VueApp } from 'vue';
import { screen, within, waitFor } from '@testing-library/vue';
import userEvent from '@testing-library/user-event';
import { closeDialog } from 'vant/es/dialog';
import { closeToast } from 'vant/es/toast';
import App from '@/App.vue';
import { appConfig } from '@/app.config';
import { configureHost, bootHost, getCurrentPages, navigateTo } from '@/host';
import { resetHost, hostState, fireReachBottom, findLive } from '@/host/runtime';
import { buildPageLoaders } from '@/routes';
import { installSafeNavigateBack } from '@/util/safeBack';
import { installRequestInterceptor, uninstallRequestInterceptor } from '@/util/api/req';
import { setTransportDriver, clearRequestInterceptors } from '@/platform/transport';
import { clearStorageSync, setStorageSync, getStorageSync } from '@/platform/storage';
import { setDeviceDriver, FORCE_OS_KEY, type DeviceDriver } from '@/platform/device';
import { resetBus } from '@/platform/bus';
import { clearTempFiles } from '@/platform/tempFiles';
import { preloadToast } from '@/platform/ui';
import { settings } from '@/platform/settings';
import { whenPrivacyAccepted } from '@/components/privacyNotice';
import { getApp, registerApp } from '@/util/globalData';
import { createService, type ServiceOptions, type Service } from '@service/app';
import { DEV_KEY_HEADER } from '@service/dev';
import { removeUploadsOf } from '@service/routes/file';
import { randomBytes } from 'node:crypto';

// Page tests run the stand-in with its dev hooks, keyed as on a dev server.
process.env.TAVRIN_DEV_KEY ||= randomBytes(16).toString('hex');

/** The headers of a dev hook call: the run's key, and JSON. */
export function devHeaders(): Record<string, string> {
  return { [DEV_KEY_HEADER]: process.env.TAVRIN_DEV_KEY ?? '', 'content-type': 'application/json' };
}

export interface BootOptions {
  /** The URL the app opens on (as a deep link would); the entry page when absent. */
  url?: string;
  /** Log in as this seed user before the app starts. */
  loginAs?: number;
  /** Values put in storage before the app starts. */
  storage?: Record<string, unknown>;
  service?: ServiceOptions;
  /** Forces the OS the app sees. */
  os?: 'android' | 'ios';
  device?: DeviceDriver;
  /** Request time-out override in ms (chaos tests). */
  timeoutMs?: number;
}

export interface Booted {
  service: Service;
  user: ReturnType<typeof userEvent.setup>;
  /** Queries within the page on top of the stack. */
  page: () => ReturnType<typeof within>;
  screen: typeof screen;
  route: () => string;
  routes: () => string[];
  /** Waits until the top page is `route` and its text shows. */
  waitForRoute: (route: string) => Promise<void>;
  open: (url: string) => Promise<void>;
  reachBottom: () => Promise<void>;
  login: (userId: number) => string;
  /** Calls a dev hook of the stand-in (POST with the body), as a browser test's helper does; the reply envelope. */
  dev: (path: string, body?: unknown) => Promise<{ code: string; msg?: string; data?: unknown }>;
  /** Every request the app sent, as method and path. */
  requests: Array<{ method: string; path: string; headers: Record<string, string>; body: string }>;
  /**
   * From now on one endpoint (a path under the API base, e.g. "/mall/ct/receiverList") answers
   * with this reply body, or fails without a reply for "down"; a function decides per request
   * (undefined: the stand-in answers), also after a wait of its own. Returns the undo.
   */
  answer: (path: string, answer: EndpointAnswer | (() => EndpointAnswer | undefined | Promise<EndpointAnswer | undefined>)) => () => void;
  unmount: () => void;
}

/** A reply body for an endpoint, or "down" for a request that gets no reply. */
export type EndpointAnswer = 'down' | Record<string, unknown>;

const HTTP_STATUS = Symbol('httpStatus');

/** A reply body that comes with another HTTP status than 200. */
export function withStatus(status: number, body: Record<string, unknown> = {}): EndpointAnswer {
  return Object.assign({ ...body }, { [HTTP_STATUS]: status });
}

let current: Booted | null = null;
let bootGeneration = 0;

export async function flush(times = 3): Promise<void> {
  for (let i = 0; i < times; i++) {
    await new Promise((r) => setTimeout(r, 0));
    await nextTick();
  }
}

export async function bootApp(opts: BootOptions = {}): Promise<Booted> {
  current?.unmount();
  const app = createService({ dev: true, devKey: process.env.TAVRIN_DEV_KEY, ...opts.service });
  const service = app.service;
  const requests: Booted['requests'] = [];
  const answers = new Map<string, EndpointAnswer | (() => EndpointAnswer | undefined | Promise<EndpointAnswer | undefined>)>();
  setTransportDriver({
    timeoutMs: opts.timeoutMs,
    fetch: async (input, init) => {
      const req = new Request(typeof input === 'string' || input instanceof URL ? new URL(String(input), 'http://localhost') : input, init);
      const headers: Record<string, string> = {};
      req.headers.forEach((v, k) => (headers[k.toLowerCase()] = v));
      const body = req.method === 'POST' && !(headers['content-type'] ?? '').startsWith('multipart') ? await req.clone().text() : '';
      const path = new URL(req.url).pathname;
      requests.push({ method: req.method, path, headers, body });
      const given = answers.get(path);
      const answer = typeof given === 'function' ? await given() : given;
      if (answer === 'down') throw new TypeError('Failed to fetch');
      if (answer !== undefined) {
        const status = (answer as { [HTTP_STATUS]?: number })[HTTP_STATUS] ?? 200;
        return new Response(JSON.stringify(answer), { status, headers: { 'content-type': 'application/json' } });
      }
      return app.fetch(req);
    },
  });
  clearStorageSync();
  if (opts.os) setStorageSync(FORCE_OS_KEY, opts.os);
  for (const [k, v] of Object.entries(opts.storage ?? {})) setStorageSync(k, v);
  const login = (userId: number) => {
    const token = service.issueToken(userId);
    setStorageSync('TAVRIN_TK', token);
    return token;
  };
  if (opts.loginAs) login(opts.loginAs);
  setDeviceDriver(opts.device ?? null);

  // The app fetches the toast module at idle; tests start with it there, as users mostly do.
  await preloadToast();
  resetHost();
  configureHost(appConfig, buildPageLoaders());
  installSafeNavigateBack();
  installRequestInterceptor();
  const el = document.createElement('div');
  el.id = 'app';
  document.body.appendChild(el);
  const vueApp: VueApp = createApp(App);
  vueApp.mount(el);
  // As at a real start, the host waits for the privacy notice where one is due.
  const generation = ++bootGeneration;
  void whenPrivacyAccepted().then(() => {
    if (generation === bootGeneration) bootHost({ url: opts.url, history: false });
  });
  await flush();

  const topEl = () => document.querySelector('.host-page[data-active="true"]') as HTMLElement | null;
  const booted: Booted = {
    service,
    user: userEvent.setup({ delay: null }),
    screen,
    page: () => {
      const t = topEl();
      if (!t) throw new Error('no page is showing');
      return within(t);
    },
    route: () => getCurrentPages().at(-1)?.route ?? '',
    routes: () => getCurrentPages().map((p) => p.route),
    waitForRoute: async (route: string) => {
      await waitFor(() => {
        const pages = getCurrentPages();
        if (pages.at(-1)?.route !== route) throw new Error(`top page is ${pages.at(-1)?.route}, not ${route}`);
        const t = topEl();
        if (!t || t.dataset.route !== route) throw new Error('page not rendered yet');
        if (!findLive(hostState.topId)?.mounted) throw new Error('page code not loaded yet');
      }, { timeout: 10000 });
      await flush();
    },
    open: async (url: string) => {
      await navigateTo({ url });
      await flush();
    },
    reachBottom: async () => {
      fireReachBottom(hostState.topId);
      await flush();
    },
    login,
    dev: async (path, body = {}) => {
      const res = await app.fetch(new Request('http://localhost/api/__dev' + path, { method: 'POST', headers: devHeaders(), body: JSON.stringify(body) }));
      return (await res.json()) as { code: string; msg?: string; data?: unknown };
    },
    requests,
    answer: (path, answer) => {
      const key = settings.apiBase.replace(/\/+$/, '') + path;
      answers.set(key, answer);
      return () => {
        if (answers.get(key) === answer) answers.delete(key);
      };
    },
    unmount: () => {
      // The pages close with the app, so what they left pending (a timer that navigates) ends with this test.
      for (const live of [...hostState.alive].reverse()) {
        for (const fn of [...live.ctx.hooks.unload]) {
          try {
            fn();
          } catch {}
        }
      }
      vueApp.unmount();
      el.remove();
      closeDialog();
      closeToast(true);
      // Leftover sheets and toasts go; the dialog's own nodes stay, since Vant reuses them.
      document.querySelectorAll('.van-popup, .van-overlay, .van-toast').forEach((n) => {
        if (!n.parentElement?.querySelector(':scope > .van-dialog')) n.remove();
      });
      uninstallRequestInterceptor();
      clearRequestInterceptors();
      setTransportDriver(null);
      removeUploadsOf(service);
      setDeviceDriver(null);
      resetBus();
      resetHost();
      clearTempFiles();
      registerApp(null);
      clearStorageSync();
      current = null;
    },
  };
  current = booted;
  return booted;
}

export function unmountApp(): void {
  current?.unmount();
}

/** The running App's shared data (for tests that look at appGlobal). */
export function globalData() {
  return getApp()?.globalData;
}

export { screen, within, waitFor, getStorageSync, setStorageSync };
