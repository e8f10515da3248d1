import { asJsonMap, JsonReadError } from './json_read';

/** The stored read mark of one notification (an element of the "notification" preference). */
export class NotificationMessageUserPref {
  readonly id: number | null;
  readonly read: boolean;

  constructor(id: number | null, read: boolean) {
    this.id = id;
    this.read = read;
  }

  /** "id" an integer or null (a missing "id" counts as null); "read" a boolean. */
  static fromJson(json: unknown): NotificationMessageUserPref {
    const map = asJsonMap(json, 'NotificationMessageUserPref');
    const id = Object.hasOwn(map, 'id') ? map['id'] : null;
    if (id !== null && (typeof id !== 'number' || !Number.isInteger(id))) {
      throw new JsonReadError('"id": expected an integer or null', 'id');
    }
    const read = Object.hasOwn(map, 'read') ? map['read'] : undefined;
    if (typeof read !== 'boolean') {
      throw new JsonReadError('"read": expected a boolean', 'read');
    }
    return new NotificationMessageUserPref(id, read);
  }

  toMap(): { id: number | null; read: boolean } {
    return { id: this.id, read: this.read };
  }

  /** Compact JSON text of the list, e.g. [{"id":12,"read":true}]. */
  static encode(list: readonly NotificationMessageUserPref[]): string {
    return JSON.stringify(list.map((mark) => mark.toMap()));
  }

  /** Reads a text made by `encode`; anything else throws (SyntaxError or JsonReadError). */
  static decode(text: string): NotificationMessageUserPref[] {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) {
      throw new JsonReadError('read marks: expected a JSON list');
    }
    return parsed.map((element: unknown) => NotificationMessageUserPref.fromJson(element));
  }

  toString(): string {
    return `id: ${this.id === null ? 'null' : String(this.id)} `;
  }
}
