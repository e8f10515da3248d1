// The gas-leak warning: every "#Word#" marker becomes the tappable link word.

export interface WarningSpan {
  readonly text: string;
  /** The link word, which dials the emergency number. */
  readonly link: boolean;
}

export function warningSpans(text: string, linkWord: string): WarningSpan[] {
  const spans: WarningSpan[] = [];
  let at = 0;
  for (const match of text.matchAll(/#(\w+)#/g)) {
    const start = match.index;
    spans.push({ text: text.slice(at, start), link: false });
    spans.push({ text: linkWord, link: true });
    at = start + match[0].length;
  }
  if (at < text.length) spans.push({ text: text.slice(at), link: false });
  return spans;
}
