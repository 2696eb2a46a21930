/*
 * Pins which failures may show their own message to a user and which give way to the step's fixed
 * text, with refusalText's empty string being what lets failureText fall back.
 */
import { describe, expect, it } from 'vitest';
import { failureText, refusalText } from './failure';

describe('what a user reads of a failure', () => {
  // Being an Error is not enough to count as a refusal: the errMsg key alone makes refusalText
  // return an empty string.
  const platform = Object.assign(new Error('request:fail Failed to fetch'), { errMsg: 'request:fail Failed to fetch' });
  it.each<[string, unknown, string]>([
    ['a refusal shows the service text', new Error('库存不足'), '库存不足'],
    ['a request with no reply shows the step text', platform, '操作失败'],
    ['an upload with no reply shows the step text', { errMsg: 'uploadFile:fail Failed to fetch' }, '操作失败'],
    ['a fault of the app itself shows the step text', new TypeError("Cannot read properties of undefined (reading 'x')"), '操作失败'],
    ['a thrown string shows the step text', 'boom', '操作失败'],
    ['nothing at all shows the step text', undefined, '操作失败'],
  ])('%s', (_name, err, want) => {
    expect(failureText(err, '操作失败')).toBe(want);
  });

  it('refusalText is empty where no service spoke', () => {
    expect(refusalText(platform)).toBe('');
    expect(refusalText(new Error('不能为空'))).toBe('不能为空');
  });
});
