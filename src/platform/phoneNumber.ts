/** Phone numbers as the phone layer reads them: blanks dropped, and the tel: link built from them. */

/** The number as a text with its blanks dropped; anything but a text or a number is "". */
export function compactPhone(phone: unknown): string {
  return typeof phone === 'string' || typeof phone === 'number' ? String(phone).replace(/\s+/g, '') : '';
}

/** Only digits, "+" and "-" may reach a tel: link. */
export function telLink(phone: unknown): string {
  const s = compactPhone(phone).replace(/[^\d+-]/g, '');
  return s ? 'tel:' + s : '';
}
