import type { JsonObject } from '../../api/api_manager';
import { sdataOf } from '../../api/reply';

/** The refusal's own text; a refusal without one still says that something went wrong. */
export function refusalText(reply: JsonObject, fallback: string): string {
  const m = reply['err_message'];
  return typeof m === 'string' && m.trim() !== '' ? m : fallback;
}

/** The success text of a reply whose "sdata" is a message; undefined when it is none. */
export function successText(reply: JsonObject): string | undefined {
  const s = sdataOf(reply);
  return typeof s === 'string' && s.trim() !== '' ? s : undefined;
}
