import { defineConfig } from 'vitest/config';
import { loadEnv, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { standInService } from './service/vitePlugin';
import { legalPages } from './service/legalPages';
import { precompress } from './scripts/precompress';
import { tabBar, windowStyle } from './src/app.config';

// Every style entry the Vant resolver can add to a page, plus the Vant modules imported directly.
// Listed up front so the dev server never meets one late, re-optimises and reloads the app.
const vantEs = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url));
const vantStyles = existsSync(vantEs)
  ? readdirSync(vantEs)
      .filter((dir) => existsSync(`${vantEs}/${dir}/style/index.mjs`))
      .map((dir) => `vant/es/${dir}/style/index`)
  : [];

// The app's browser libraries, some reached only from pages the dependency scan does not see
// (the stand-in's server libraries are not among them).
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { dependencies: Record<string, string> };
const browserDeps = Object.keys(pkg.dependencies).filter((d) => !/^(?:hono|@hono\/)/.test(d));

// The tab icons the first paint shows (the entry tab selected, the others not) go inside the
// entry chunk; the other five are files fetched once the first screen has loaded.
const firstPaintIcons = new Set(
  tabBar.list.map((t) => (t.pagePath === windowStyle.entryPagePath ? t.selectedIconPath : t.iconPath).replace(/^.*\//, '')),
);

// Vant's icon font is in its style sheet as woff2; the copy it names on a third-party CDN as a
// fallback is never needed, and the app's policy (font-src 'self' data:) refuses it.
function vantIconFontLocal(): Plugin {
  return {
    name: 'tavrin-vant-icon-font-local',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/](?:es|lib)[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return null;
      return { code: code.replace(/,\s*url\((?:https?:)?\/\/[^)]*\)\s*format\([^)]*\)/g, ''), map: null };
    },
  };
}

// The picture origins the served page's policy allows; the app keeps rich-text pictures to them.
const imgOrigins = { ...loadEnv('production', process.cwd(), 'TAVRIN_'), ...process.env }.TAVRIN_IMG_ORIGINS ?? '';

// A page's timers are its page's: in the pages and the widgets they are made of, `setTimeout` and
// `setInterval` are bound to the page at setup (src/host/pageTimers.ts), and in a page's own
// modules (its composables) to the page they act for, so a timer that comes due once its page has
// gone moves nothing. Only sources that use a timer are touched, and on their first line or on the
// script tag's own line, so line numbers stay as written.
const pageComponents = /[\\/]src[\\/](?:pages|pages-sub|components)[\\/].*\.vue$/;
const pageModules = /[\\/]src[\\/](?:pages|pages-sub)[\\/].*(?<!\.test|\.worker)\.ts$/;
const scriptSetupTag = /<script\b[^>]*\bsetup\b[^>]*>/;
const usesTimers = /\bset(?:Timeout|Interval)\b/;
function pageTimersInPages(): Plugin {
  return {
    name: 'tavrin-page-timers',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('?')) return null;
      if (pageModules.test(id)) {
        if (!usesTimers.test(code)) return null;
        return { code: "import { setTimeout, setInterval } from '@/host/pageTimers';" + code, map: null };
      }
      if (!pageComponents.test(id)) return null;
      const tag = scriptSetupTag.exec(code);
      if (!tag) return null;
      const start = tag.index + tag[0].length;
      const end = code.indexOf('</script>', start);
      if (!usesTimers.test(code.slice(start, end < 0 ? undefined : end))) return null;
      const prelude =
        "import { usePageTimerScope as __usePageTimerScope } from '@/host/pageTimers'; const { setTimeout, setInterval } = __usePageTimerScope();";
      return { code: code.slice(0, start) + prelude + code.slice(start), map: null };
    },
  };
}

// The popup and the action sheet of pages are Vant's behind the host's overlay rules.
const pageOverlayControls: Record<string, [string, string]> = { VanPopup: ['PagePopup', 'popup'], VanActionSheet: ['PageActionSheet', 'action-sheet'] };
function pageOverlayResolver(name: string) {
  const wrapped = pageOverlayControls[name];
  return wrapped ? { name: wrapped[0], from: `@/host/${wrapped[0][0].toLowerCase()}${wrapped[0].slice(1)}`, sideEffects: `vant/es/${wrapped[1]}/style/index` } : undefined;
}

export default defineConfig({
  define: { 'import.meta.env.TAVRIN_IMG_ORIGINS': JSON.stringify(imgOrigins) },
  plugins: [pageTimersInPages(), vue(), Components({ resolvers: [pageOverlayResolver, VantResolver()], dts: false, dirs: [] }), standInService(), legalPages(), vantIconFontLocal(), precompress()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@service': fileURLToPath(new URL('./service', import.meta.url)),
    },
  },
  // The dev hooks live on these servers: loopback only unless HOST says otherwise.
  server: { host: process.env.HOST || '127.0.0.1', port: 5173 },
  preview: { host: process.env.HOST || '127.0.0.1', port: 4173 },
  // A throw-away cache lets a check start the dev server cold without touching the developer's.
  cacheDir: process.env.TAVRIN_VITE_CACHE_DIR || 'node_modules/.vite',
  optimizeDeps: {
    include: [...browserDeps, 'vant/es', 'vant/es/toast', 'vant/es/dialog', 'vant/es/action-sheet', 'vant/es/popup', ...vantStyles],
  },
  build: {
    target: 'es2020',
    cssCodeSplit: true,
    chunkSizeWarningLimit: 400,
    manifest: true,
    // Every browser the app targets preloads modules itself; the polyfill is dead weight in the entry.
    modulePreload: { polyfill: false },
    // Only those tab icons are worth inlining; other packaged images load when a page shows them.
    assetsInlineLimit: (file: string) => /[\\/]static[\\/]sys-icon[\\/]/.test(file) && firstPaintIcons.has(file.replace(/^.*[\\/]/, '')),
  },
  test: {
    environment: 'happy-dom',
    // Tests never reach out: frames, scripts and style sheets named in markup are not fetched.
    environmentOptions: {
      happyDOM: { settings: { disableIframePageLoading: true, disableJavaScriptFileLoading: true, disableCSSFileLoading: true } },
    },
    globals: true,
    include: ['src/**/*.test.ts', 'service/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    css: false,
    testTimeout: 20000,
    pool: 'threads',
    // Start-up logs are noise in test output; warnings and errors still show.
    onConsoleLog: (_log, type) => (type === 'stdout' ? false : undefined),
    server: { deps: { inline: [/vant/] } },
  },
});
