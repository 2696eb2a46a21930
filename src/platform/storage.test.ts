/*
 * Exercises the typed key-value storage and the system info built over a replaceable device
 * driver. Both drivers are module state, so hooks put the defaults back between tests.
 */
import { getStorageSync, setStorageSync, removeStorageSync, setStorageDriver, createMemoryStorage } from './storage';
import { getSystemInfoSync, setDeviceDriver, FORCE_OS_KEY, isIos } from './device';

describe('storage', () => {
  afterEach(() => setStorageDriver(null));

  it.each<[string, unknown]>([
    ['text', 'abc'],
    ['number', 12],
    ['zero', 0],
    ['flag', false],
    ['record', { a: [1, 'x'] }],
  ])('keeps the type of a %s', (_n, value) => {
    setStorageSync('k', value);
    expect(getStorageSync('k')).toEqual(value);
  });

  it('reads an absent or removed key as "", and a foreign value as its text', () => {
    setStorageDriver(createMemoryStorage());
    expect(getStorageSync('none')).toBe('');
    setStorageSync('k', 1);
    removeStorageSync('k');
    expect(getStorageSync('k')).toBe('');
    // This driver returns text without the JSON wrapper; parsing throws, and the raw text comes
    // back.
    setStorageDriver({ getItem: () => 'raw text', setItem() {}, removeItem() {}, clear() {} });
    expect(getStorageSync('x')).toBe('raw text');
  });
});

describe('device info', () => {
  afterEach(() => {
    setDeviceDriver(null);
    // The forced OS lives in storage, not in the device driver, so resetting the driver alone
    // would leak it into later tests.
    removeStorageSync(FORCE_OS_KEY);
  });

  it('fills defaults and lets a setting force the OS', () => {
    setDeviceDriver({ read: () => ({ osName: 'windows', platform: 'web', windowWidth: 390 }) });
    expect(getSystemInfoSync()).toMatchObject({ osName: 'windows', windowWidth: 390, pixelRatio: 1, statusBarHeight: 0 });
    expect(isIos()).toBe(false);
    // The stored value wins over the driver's "windows" with no new driver set.
    setStorageSync(FORCE_OS_KEY, 'ios');
    expect(getSystemInfoSync()).toMatchObject({ osName: 'ios', platform: 'ios' });
    expect(isIos()).toBe(true);
  });
});
