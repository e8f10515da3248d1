// Strict readers for the records the back end sends. A reply that does not match the record
// form fails as a whole (TypeError), so a screen never shows half a record.

export class JsonReadError extends TypeError {
  /** The key that failed, when the failure is about one key. */
  readonly key: string | undefined;

  constructor(message: string, key?: string) {
    super(message);
    this.name = 'JsonReadError';
    this.key = key;
  }
}

export type JsonMap = Readonly<Record<string, unknown>>;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

/** The value as a JSON object (not null, not a list), or a JsonReadError. */
export function asJsonMap(value: unknown, what = 'record'): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new JsonReadError(`${what}: expected a JSON object, got ${describe(value)}`);
  }
  return value as JsonMap;
}

// Own keys only: "constructor" or "toString" must not be found on the prototype.
function valueOf(map: JsonMap, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** A key that must hold a text. */
export function readRequiredString(map: JsonMap, key: string): string {
  const value = valueOf(map, key);
  if (typeof value !== 'string') {
    throw new JsonReadError(`"${key}": expected a text, got ${value === undefined ? 'nothing' : describe(value)}`, key);
  }
  return value;
}

/** A key that holds a text, or is missing or null (read as ""). */
export function readStringOrEmpty(map: JsonMap, key: string): string {
  const value = valueOf(map, key);
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') {
    throw new JsonReadError(`"${key}": expected a text or null, got ${describe(value)}`, key);
  }
  return value;
}

/** A key that must hold a JSON number with an integer value. */
export function readRequiredInt(map: JsonMap, key: string): number {
  const value = valueOf(map, key);
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonReadError(
      `"${key}": expected an integer, got ${value === undefined ? 'nothing' : typeof value === 'number' ? String(value) : describe(value)}`,
      key,
    );
  }
  return value;
}

/** Reads every element of a JSON list; one bad element fails the whole list. */
export function readList<T>(value: unknown, reader: (element: unknown) => T): T[] {
  if (!Array.isArray(value)) {
    throw new JsonReadError(`expected a JSON list, got ${describe(value)}`);
  }
  return value.map((element: unknown) => reader(element));
}
