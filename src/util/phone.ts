/** Phone texts: checks and masks. */

function compact(phone: unknown): string {
  return typeof phone === 'string' || typeof phone === 'number' ? String(phone).replace(/\s+/g, '') : '';
}

/** "1" followed by exactly ten digits, blanks ignored. */
export function isMainlandMobile(phone: unknown): boolean {
  return /^1\d{10}$/.test(compact(phone));
}

/** First three, "****", last four; texts shorter than 7 stay as they are. */
export function maskPhone(phone: unknown): string {
  const s = compact(phone);
  if (s.length < 7) return s;
  return s.slice(0, 3) + '****' + s.slice(-4);
}

/** Only digits, "+" and "-" may reach a tel: link. */
export function telLink(phone: unknown): string {
  const s = compact(phone).replace(/[^\d+-]/g, '');
  return s ? 'tel:' + s : '';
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
