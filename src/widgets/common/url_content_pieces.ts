import { StringHelper } from '../../helper/string_helper';

export interface UrlContentPiece {
  kind: 'text' | 'link';
  text: string;
}

/**
 * The text cut into plain pieces and web-address pieces, in order. Every address is preceded by
 * a plain piece (empty when the address starts the text); nothing follows an address that ends it.
 */
export function splitUrlContent(text: string): UrlContentPiece[] {
  const pieces: UrlContentPiece[] = [];
  let position = 0;
  for (const match of StringHelper.getInstance().getHttpsWords(text)) {
    pieces.push({ kind: 'text', text: text.slice(position, match.start) });
    pieces.push({ kind: 'link', text: match.url });
    position = match.end;
  }
  if (position < text.length) pieces.push({ kind: 'text', text: text.slice(position) });
  return pieces;
}
