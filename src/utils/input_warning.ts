/**
 * The empty-field warning: the labels of the empty fields, each followed by the separator, then
 * "cannot be empty" in the active language. A trailing separator is dropped (English puts a
 * space in its place); a list without one is joined to the ending as it is.
 */
export function composeInputWarning(
  fieldList: string,
  languageCode: string,
  separator: string,
  cannotEmpty: string,
): string {
  const ending = cannotEmpty.toLowerCase();
  let list = fieldList;
  // An empty separator would otherwise "match" every list and eat its last letter.
  if (separator !== '' && list.endsWith(separator)) {
    list = list.slice(0, -1);
    if (languageCode === 'en') list += ' ';
  }
  return list + ending;
}
