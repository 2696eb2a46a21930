/*
 * Runs the login guard against a booted app whose login comes from a stored token or from the
 * harness. Each case boots first and builds the mixin afterwards, then follows the dialog flag
 * through asking, syncing, closing and leaving for the login page.
 */
import { effectScope } from 'vue';
import { bootApp, globalData } from '@/test/harness';
import { serviceLoginGuardMixin } from './serviceLoginGuardMixin';

function mixin() {
  // The scope takes the place of a component's setup, so the composable can run on its own.
  const scope = effectScope();
  const m = scope.run(() => serviceLoginGuardMixin())!;
  return m;
}

describe('serviceLoginGuardMixin', () => {
  it.each<[string, unknown, boolean]>([
    ['a real token', 'tok123', true],
    ['a token of blanks', '   ', false],
    ['no token', undefined, false],
    ['a numeric token', 12345, true],
  ])('with %s, logged in is %j', async (_name, token, loggedIn) => {
    await bootApp({ storage: token === undefined ? {} : { TAVRIN_TK: token } });
    const m = mixin();
    expect(m.isServiceLoggedIn()).toBe(loggedIn);
    expect(m.serviceLoginGuardVisible.value).toBe(false);
    // The answer is the opposite of being logged in, and the dialog flag must agree with it.
    expect(m.tryRequireServiceLogin()).toBe(!loggedIn);
    expect(m.serviceLoginGuardVisible.value).toBe(!loggedIn);
  });

  it('answers logged out when the shared data names no token key', async () => {
    await bootApp({ loginAs: 1 });
    const m = mixin();
    expect(m.isServiceLoggedIn()).toBe(true);
    // The same mixin object changes its answer, so the login state is read at each call and not
    // remembered.
    globalData()!.loginTokenKey = '';
    expect(m.isServiceLoggedIn()).toBe(false);
  });

  it('sync hides the dialog only once logged in; go-login opens the login page on top', async () => {
    const app = await bootApp();
    const m = mixin();
    expect(m.tryRequireServiceLogin()).toBe(true);
    m.syncServiceLoginGuard();
    expect(m.serviceLoginGuardVisible.value).toBe(true);
    app.login(1);
    m.syncServiceLoginGuard();
    expect(m.serviceLoginGuardVisible.value).toBe(false);

    m.serviceLoginGuardVisible.value = true;
    m.closeServiceLoginGuard();
    expect(m.serviceLoginGuardVisible.value).toBe(false);

    m.serviceLoginGuardVisible.value = true;
    m.onServiceLoginGuardGoLogin();
    // Checked before the route is awaited: the dialog goes at once.
    expect(m.serviceLoginGuardVisible.value).toBe(false);
    await app.waitForRoute('pages/login/login');
    expect(app.routes()).toEqual(['pages/forum/index', 'pages/login/login']);
  });
});
