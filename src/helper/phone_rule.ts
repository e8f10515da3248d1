/** The mobile prefixes every phone field offers: Hong Kong, then Macau. */
export const PHONE_PREFIXES: readonly string[] = ['852', '853'];

/** A Hong Kong or Macau prefix and exactly eight characters. */
export function isPhoneValid(prefix: string, number: string): boolean {
  return PHONE_PREFIXES.includes(prefix) && number.length === 8;
}
