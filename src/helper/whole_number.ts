const SIGNED = /^-?[0-9]+$/;
const UNSIGNED = /^[0-9]+$/;

/**
 * A whole number written in decimal digits, with a leading minus unless `signed` is false;
 * undefined for anything else (spaces, a point, an exponent, a non-text), and for a number too
 * large to be held exactly, so that a bad id never turns into a wrong one.
 */
export function parseWholeNumber(value: unknown, signed = true): number | undefined {
  if (typeof value !== 'string' || !(signed ? SIGNED : UNSIGNED).test(value)) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : undefined;
}
