/*
 * Checks which characters of a phone number reach the tel: link and how failures surface, with a
 * recording driver standing in for the browser's link click.
 */
import { makePhoneCall, recordingPhone, setPhoneCallDriver } from './phoneCall';

afterEach(() => setPhoneCallDriver(null));

describe('makePhoneCall', () => {
  // In the last row the 1 inside alert(1) is a digit, so it survives the filter and joins 10086.
  it.each([
    ['138 0000 0001', 'tel:13800000001'],
    ['+86-21-1234 5678', 'tel:+86-21-12345678'],
    ['10086;javascript:alert(1)', 'tel:100861'],
  ])('dials %s as %s', async (phoneNumber, tel) => {
    const d = recordingPhone();
    setPhoneCallDriver(d);
    await expect(makePhoneCall({ phoneNumber })).resolves.toEqual({ errMsg: 'makePhoneCall:ok' });
    expect(d.calls).toEqual([tel]);
  });

  it('fails without a dialable number and when the dialler refuses', async () => {
    const d = recordingPhone({ refuse: true });
    setPhoneCallDriver(d);
    await expect(makePhoneCall({ phoneNumber: ' ' })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^makePhoneCall:fail/) });
    await expect(makePhoneCall({ phoneNumber: '13800000001' })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^makePhoneCall:fail/) });
    // The blank number never reaches the driver, and a refusing driver throws before it records.
    expect(d.calls).toEqual([]);
  });
});
