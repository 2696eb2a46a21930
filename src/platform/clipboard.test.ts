/*
 * Checks the clipboard and phone call functions through replaceable drivers: an in-memory board
 * and a phone that records the links it is given. Results and failures are compared in the
 * runtime's errMsg form, such as "setClipboardData:ok". One test runs without a driver, to reach
 * the browser's own copying. Each group puts the default driver back after a test, since drivers
 * are module state.
 */
import { getClipboardData, memoryClipboard, setClipboardData, setClipboardDriver } from './clipboard';
import { makePhoneCall, recordingPhone, setPhoneCallDriver } from './phoneCall';

describe('clipboard', () => {
  afterEach(() => {
    setClipboardDriver(null);
    vi.unstubAllGlobals();
  });

  it('writes and reads back through the driver, with failures in the runtime form', async () => {
    const board = memoryClipboard();
    setClipboardDriver(board);
    await expect(setClipboardData({ data: 'tavrin_kf' })).resolves.toEqual({ errMsg: 'setClipboardData:ok' });
    await expect(getClipboardData()).resolves.toEqual({ errMsg: 'getClipboardData:ok', data: 'tavrin_kf' });
    // From here on the board refuses both writing and reading.
    board.refuse = true;
    await expect(setClipboardData({ data: 'x' })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^setClipboardData:fail /) });
    await expect(getClipboardData()).rejects.toMatchObject({ errMsg: expect.stringMatching(/^getClipboardData:fail /) });
  });

  it('shows its own notice only when asked for', async () => {
    setClipboardDriver(memoryClipboard());
    // Clears the module cache, so that the clipboard module imported below binds to the same fresh
    // ui module that is spied on.
    vi.resetModules();
    const ui = await import('./ui');
    const shown = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined);
    const clip = await import('./clipboard');
    // The fresh module has its own driver variable, so the one set above does not count here.
    clip.setClipboardDriver(memoryClipboard());
    await clip.setClipboardData({ data: 'a', showToast: false });
    await clip.setClipboardData({ data: 'b' });
    // Neither false nor a missing option may bring up the notice.
    expect(shown).not.toHaveBeenCalled();
    await clip.setClipboardData({ data: 'c', showToast: true });
    expect(shown).toHaveBeenCalledWith({ title: '内容已复制', icon: 'none' });
    shown.mockRestore();
  });

  it('falls back to the copy command when the Clipboard API refuses', async () => {
    // No driver is set, so the browser path runs and its first way of copying fails.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: () => Promise.reject(new Error('denied')) } });
    const exec = vi.fn(() => true);
    document.execCommand = exec as unknown as typeof document.execCommand;
    await expect(setClipboardData({ data: 'abc' })).resolves.toEqual({ errMsg: 'setClipboardData:ok' });
    expect(exec).toHaveBeenCalledWith('copy');
    // The helper field used for copying must not stay in the page.
    expect(document.querySelector('textarea')).toBeNull();
    // With the copy command failing too, no way is left and the call rejects.
    exec.mockReturnValue(false);
    await expect(setClipboardData({ data: 'abc' })).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') });
  });
});

describe('phone call', () => {
  afterEach(() => setPhoneCallDriver(null));

  // Spaces and markup drop out while a leading plus and hyphens stay; null stands for a number
  // without digits, which is refused before the driver is called.
  it.each<[string, string | null]>([
    ['4008208820', 'tel:4008208820'],
    ['+86 138-0000-0001', 'tel:+86138-0000-0001'],
    ['12345"><script>', 'tel:12345'],
    ['', null],
    ['abc', null],
  ])('%j calls %s', async (number, link) => {
    const phone = recordingPhone();
    setPhoneCallDriver(phone);
    if (link) {
      await expect(makePhoneCall({ phoneNumber: number })).resolves.toEqual({ errMsg: 'makePhoneCall:ok' });
      expect(phone.calls).toEqual([link]);
    } else {
      await expect(makePhoneCall({ phoneNumber: number })).rejects.toMatchObject({ errMsg: 'makePhoneCall:fail invalid phone number' });
      expect(phone.calls).toEqual([]);
    }
  });

  it('reports a refusal only from the driver', async () => {
    // The number is valid, so the failure can only come from the driver.
    setPhoneCallDriver(recordingPhone({ refuse: true }));
    await expect(makePhoneCall({ phoneNumber: '4008208820' })).rejects.toMatchObject({ errMsg: 'makePhoneCall:fail cancel' });
  });
});
