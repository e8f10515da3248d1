/**
 * A server-supplied name (picture, PDF, chat number) as one URL path segment, percent-encoded.
 * "." and ".." would climb out of the folder even when percent-encoded, so they name nothing ("").
 * A name holding a lone UTF-16 surrogate has no UTF-8 form and gives no segment at all: its
 * picture, file or chat link is left out rather than pointing somewhere else.
 */
export function encodePathSegment(name: string): string | undefined {
  if (name === '.' || name === '..') return '';
  try {
    return encodeURIComponent(name);
  } catch (error) {
    if (error instanceof URIError) return undefined;
    throw error;
  }
}
