/** Phone texts: checks and masks. */
import { compactPhone } from '@/platform/phoneNumber';

export { telLink } from '@/platform/phoneNumber';

/** "1" followed by exactly ten digits, blanks ignored. */
export function isMainlandMobile(phone: unknown): boolean {
  return /^1\d{10}$/.test(compactPhone(phone));
}

/** First three, "****", last four; texts shorter than 7 stay as they are. */
export function maskPhone(phone: unknown): string {
  const s = compactPhone(phone);
  if (s.length < 7) return s;
  return s.slice(0, 3) + '****' + s.slice(-4);
}

/** A phone being typed, cut after `max` digits; blanks between them do not count. */
export function limitPhoneDigits(value: unknown, max = 11): string {
  let digits = 0;
  let out = '';
  for (const ch of String(value ?? '')) {
    if (!/\s/.test(ch)) {
      if (digits === max) break;
      digits++;
    }
    out += ch;
  }
  return out;
}
