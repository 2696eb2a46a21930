/*
 * Checks the mobile number test, the mask and the dial link, with blanks and missing or empty
 * input among the cases.
 */
import { isMainlandMobile, maskPhone, telLink } from './phone';

describe('phone texts', () => {
  it.each([
    ['13800000001', true],
    [' 138 0000 0001 ', true],
    ['23800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    [undefined, false],
  ])('isMainlandMobile(%j) is %s', (input, expected) => {
    expect(isMainlandMobile(input)).toBe(expected);
  });

  // Blanks go before masking; '12345' is under seven characters and stays whole.
  it.each([
    ['138 0000 0001', '138****0001'],
    ['12345', '12345'],
    [undefined, ''],
  ])('maskPhone(%j) gives %j', (input, expected) => {
    expect(maskPhone(input)).toBe(expected);
  });

  // Letters, brackets and colons are dropped, so 'javascript:alert(1)' shrinks to 'tel:1'.
  it.each([
    ['400-123 4567', 'tel:400-1234567'],
    ['+86 138;evil', 'tel:+86138'],
    ['javascript:alert(1)', 'tel:1'],
    ['', ''],
  ])('telLink(%j) gives %j', (input, expected) => {
    expect(telLink(input)).toBe(expected);
  });
});
