import { createApp } from 'vue';
import App from './App.vue';
import { appConfig } from './app.config';
import { configureHost, bootHost, navigateTo, switchTab, reLaunch } from './host';
import { buildPageLoaders, prefetchTabPages } from './routes';
import { installSafeNavigateBack } from './util/safeBack';
import { installRequestInterceptor } from './util/api/req';
import { preloadToast } from './platform/ui';
import { whenPrivacyAccepted } from './components/privacyNotice';

// Order matters: the safe back replaces the host's back before the App exists,
// and the interceptor sees the App's very first request.
const loaders = buildPageLoaders();
configureHost(appConfig, loaders);
installSafeNavigateBack();
installRequestInterceptor();
// With a mouse or a pen (a desktop window) they swipe as a finger does, and the wheel and the
// arrow keys move the vertical feeds; a phone never fetches this.
if (typeof matchMedia === 'function' && matchMedia('(any-pointer: fine)').matches) {
  void Promise.all([import('./platform/touchEmulation'), import('./host/desktopInput')])
    .then(([touch, desktop]) => {
      touch.installTouchEmulation();
      desktop.installDesktopInput();
    })
    .catch(() => undefined);
}
const app = createApp(App);
app.mount('#app');
// On a first start on Android the privacy notice comes before anything else: no page, no request.
void whenPrivacyAccepted().then(() => {
  bootHost({ history: true });
  prefetchTabPages(
    loaders,
    appConfig.tabBar.list.map((t) => t.pagePath),
  );
  setTimeout(() => void preloadToast(), 1200);
});

// Browser tests drive the host directly where no page offers the road yet.
if (import.meta.env.VITE_E2E_HOOKS === '1') {
  (window as unknown as { __tavrinHost: unknown }).__tavrinHost = { navigateTo, switchTab, reLaunch };
}
