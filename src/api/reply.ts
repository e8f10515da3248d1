import type { JsonObject, JsonValue } from './api_manager';

/** A reply counts as success only when "status" is the number 1 (not the text "1"). */
export function isSuccess(reply: JsonObject): boolean {
  return reply['status'] === 1;
}

/** The reply's payload, undefined when absent. */
export function sdataOf(reply: JsonObject): JsonValue | undefined {
  return Object.hasOwn(reply, 'sdata') ? reply['sdata'] : undefined;
}
