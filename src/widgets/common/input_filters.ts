// Full-width forms sit at a fixed distance from their ASCII originals.
const FULL_WIDTH_OFFSET = 0xfee0;

/**
 * Full-width digits and the full-width point, as a Chinese keyboard types them, in their ASCII
 * forms, so that a number typed that way is kept rather than filtered away.
 */
export function asciiNumerals(text: string): string {
  return text.replace(/[０-９．]/g, (c) => String.fromCharCode(c.charCodeAt(0) - FULL_WIDTH_OFFSET));
}

/**
 * The digits-only filter of number fields: keeps the characters 0 to 9 and at most `maxLength`
 * of them. An edit that would go past the limit while the field is already full is refused
 * (the previous text stays), so a ninth digit typed anywhere leaves an eight-digit number alone.
 */
export function filterDigits(previous: string, next: string, maxLength: number): string {
  const digits = asciiNumerals(next).replace(/[^0-9]/g, '');
  const limit = Math.max(0, Math.trunc(maxLength));
  if (digits.length <= limit) return digits;
  return previous.length >= limit ? previous : digits.slice(0, limit);
}
