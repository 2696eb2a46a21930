/*
 * Checks how the default map driver reaches the place sheets: a registered loader supplies them,
 * and the options and picked place pass through unchanged. Registration is module state, so it is
 * cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { chooseLocation, openLocation, setLocationSheets, type LocationSheets } from './map';

describe('place sheets', () => {
  afterEach(() => setLocationSheets(null));

  it('the browser opens the sheets the App registered, loading them on first use', async () => {
    const calls: unknown[] = [];
    const sheets: LocationSheets = {
      async choose(opts) {
        calls.push(['choose', opts]);
        return { errMsg: 'chooseLocation:ok', name: '宠物店', address: '中山路 1 号', latitude: 30.1, longitude: 120.2 };
      },
      async view(opts) {
        calls.push(['view', opts]);
      },
    };
    let loads = 0;
    // The comma expression counts a load and then returns the sheets, so the zero below proves
    // that registering alone loads nothing.
    setLocationSheets(async () => (loads++, sheets));
    expect(loads).toBe(0);
    await expect(chooseLocation({ latitude: 30, longitude: 120 })).resolves.toMatchObject({ name: '宠物店', latitude: 30.1 });
    // `view` resolves with nothing; `openLocation` itself builds the ok result.
    await expect(openLocation({ latitude: 30.1, longitude: 120.2, name: '宠物店' })).resolves.toEqual({ errMsg: 'openLocation:ok' });
    expect(calls).toEqual([
      ['choose', { latitude: 30, longitude: 120 }],
      ['view', { latitude: 30.1, longitude: 120.2, name: '宠物店' }],
    ]);
  });

  it('without registered sheets both steps fail with their own errMsg', async () => {
    await expect(chooseLocation()).rejects.toMatchObject({ errMsg: 'chooseLocation:fail no map sheet' });
    // The coordinates must be valid, because they are checked before the sheets are looked up.
    await expect(openLocation({ latitude: 30, longitude: 120 })).rejects.toMatchObject({ errMsg: 'openLocation:fail no map sheet' });
  });
});
