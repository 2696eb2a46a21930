import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { standInService } from './service/vitePlugin';
import { legalPages } from './service/legalPages';

export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] }), standInService(), legalPages()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@service': fileURLToPath(new URL('./service', import.meta.url)),
    },
  },
  server: { host: true, port: 5173 },
  preview: { host: true, port: 4173 },
  build: {
    target: 'es2020',
    cssCodeSplit: true,
    chunkSizeWarningLimit: 400,
    manifest: true,
    // Only the tab icons are worth inlining; other packaged images load when a page shows them.
    assetsInlineLimit: (file: string) => (/[\\/]static[\\/]sys-icon[\\/]/.test(file) ? true : false),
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
