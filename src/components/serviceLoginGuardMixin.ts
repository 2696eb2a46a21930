import { ref } from 'vue';
import { navigateTo } from '@/host';
import { isServiceLoggedIn } from '@/util/globalData';
import { logger, errText } from '@/util/log';
import LoginGuard from './login-guard.vue';

const log = logger('[serviceLoginGuard]');

/**
 * The service pages' way to ask for a login before an action. Place
 * `<LoginGuard :show="serviceLoginGuardVisible" desc="当前未登录，登录后可使用完整功能"
 * @close="closeServiceLoginGuard" @confirm="onServiceLoginGuardGoLogin" />`
 * and call syncServiceLoginGuard on show.
 */
export function serviceLoginGuardMixin() {
  const serviceLoginGuardVisible = ref(false);

  function syncServiceLoginGuard(): void {
    if (isServiceLoggedIn()) serviceLoginGuardVisible.value = false;
  }

  /** True when a login is needed (the dialog shows and the caller stops). */
  function tryRequireServiceLogin(): boolean {
    if (isServiceLoggedIn()) return false;
    serviceLoginGuardVisible.value = true;
    return true;
  }

  function closeServiceLoginGuard(): void {
    serviceLoginGuardVisible.value = false;
  }

  function onServiceLoginGuardGoLogin(): void {
    serviceLoginGuardVisible.value = false;
    navigateTo({ url: '/pages/login/login' }).catch((err: unknown) => log.warn('open login failed', errText(err)));
  }

  return {
    LoginGuard,
    serviceLoginGuardVisible,
    isServiceLoggedIn,
    syncServiceLoginGuard,
    tryRequireServiceLogin,
    closeServiceLoginGuard,
    onServiceLoginGuardGoLogin,
  };
}

export { LoginGuard };
