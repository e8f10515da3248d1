import type { JsonObject } from '../../api/api_manager';
import { isSuccess, sdataOf } from '../../api/reply';
import { asJsonMap, readList, readRequiredString } from '../../model/json_read';

/** The HTML text of an accepted terms or policy reply; undefined for a refusal or a reply of the wrong form. */
export function openingContentOf(reply: JsonObject): string | undefined {
  if (!isSuccess(reply)) return undefined;
  try {
    return readRequiredString(asJsonMap(sdataOf(reply), 'sdata'), 'content');
  } catch {
    return undefined;
  }
}

/** The picture names of an accepted guide reply, in order; undefined for a refusal or a reply of the wrong form. */
export function guideImagesOf(reply: JsonObject): string[] | undefined {
  if (!isSuccess(reply)) return undefined;
  try {
    return readList(sdataOf(reply), (e) => readRequiredString(asJsonMap(e, 'guide'), 'image'));
  } catch {
    return undefined;
  }
}
