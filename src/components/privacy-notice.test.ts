/*
 * Boots the whole app through the test harness and checks the privacy notice from the user's side:
 * what is on screen, what is stored under the acceptance key, and what the app does meanwhile. The
 * operating system and the initial storage are chosen at each boot, so one test can play both a
 * first launch and a later one.
 */
import { bootApp, getStorageSync, waitFor } from '@/test/harness';

const KEY = 'TAVRIN_PRIVACY_ACCEPTED';

describe('first-launch privacy notice', () => {
  it('covers the app on Android until accepted, and is remembered', async () => {
    const app = await bootApp({ os: 'android' });
    // The notice's code loads on its own, after the app.
    const dlg = await app.screen.findByRole('alertdialog');
    expect(dlg).toHaveTextContent('服务协议与隐私政策');
    expect(dlg).toHaveTextContent('《用户协议》');
    await app.user.click(app.screen.getByRole('button', { name: '同意并继续' }));
    expect(app.screen.queryByRole('alertdialog')).toBeNull();
    expect(getStorageSync(KEY)).toBe('1');

    // This boot is given the accepted flag directly, so it tests the reading of the flag apart
    // from the writing checked just above.
    const again = await bootApp({ os: 'android', storage: { [KEY]: '1' } });
    expect(again.screen.queryByRole('alertdialog')).toBeNull();
  });

  it('is not shown on iOS', async () => {
    const app = await bootApp({ os: 'ios' });
    expect(app.screen.queryByRole('alertdialog')).toBeNull();
  });

  it('a refusal asks again; quitting leaves a blocking screen and nothing is remembered', async () => {
    const app = await bootApp({ os: 'android' });
    await app.user.click(await app.screen.findByRole('button', { name: '暂不同意' }));
    expect(app.screen.getByRole('alertdialog')).toHaveTextContent('提示');
    await app.user.click(app.screen.getByRole('button', { name: '退出应用' }));
    expect(app.screen.getByText('Tavrin 已退出')).toBeInTheDocument();
    expect(app.screen.queryByRole('alertdialog')).toBeNull();
    expect(getStorageSync(KEY)).toBe('');
    // Reopening starts again from the first question, which is why `暂不同意` can be clicked once
    // more. Accepting on the second question counts just like accepting on the first.
    await app.user.click(app.screen.getByRole('button', { name: '重新打开' }));
    await app.user.click(app.screen.getByRole('button', { name: '暂不同意' }));
    await app.user.click(app.screen.getByRole('button', { name: '同意并继续' }));
    expect(app.screen.queryByTestId('privacy-notice')).toBeNull();
    expect(getStorageSync(KEY)).toBe('1');
  });

  it('opens the two web pages of the service web root with the system', async () => {
    const opened: string[] = [];
    const { setNativeDriver } = await import('@/platform/native');
    // The driver is replaced before the boot and records addresses instead of opening them. `void`
    // drops the number that `push` returns.
    setNativeDriver({ appid: 'tavrin', getProperty: () => undefined, openURL: (u) => void opened.push(u) });
    const app = await bootApp({ os: 'android' });
    await app.user.click(await app.screen.findByText('《用户协议》'));
    await app.user.click(app.screen.getByText('《隐私政策》'));
    expect(opened.map((u) => new URL(u).pathname)).toEqual(['/user-agreement.html', '/privacy-policy.html']);
    // Removes the recording driver so that it does not carry over into later tests.
    setNativeDriver(undefined);
  });
});

describe('the app waits for the notice', () => {
  it('opens no page and sends no request on Android until the notice is accepted', async () => {
    const app = await bootApp({ os: 'android' });
    // Waiting for the dialog first gives the two empty checks their meaning: the app is already up
    // and showing the notice.
    await app.screen.findByRole('alertdialog');
    expect(app.routes()).toEqual([]);
    expect(app.requests).toEqual([]);
    await app.user.click(app.screen.getByRole('button', { name: '同意并继续' }));
    await app.waitForRoute('pages/forum/index');
    await waitFor(() => expect(app.requests.some((r) => r.path === '/api/app/ct/globalConfig')).toBe(true));
  });
});
