const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
const VIDEO_HOSTS: ReadonlySet<string> = new Set([
  'youtube.com',
  'www.youtube.com',
  'm.youtube.com',
  'music.youtube.com',
  'youtube-nocookie.com',
  'www.youtube-nocookie.com',
]);
const SHORT_HOSTS: ReadonlySet<string> = new Set(['youtu.be', 'www.youtu.be']);
// Path forms that carry the id as their second segment.
const ID_PATHS: ReadonlySet<string> = new Set(['embed', 'v', 'e', 'shorts', 'live']);

function parseWebAddress(text: string): URL | undefined {
  for (const candidate of [text, `https://${text}`]) {
    try {
      const url = new URL(candidate);
      if (url.protocol === 'https:' || url.protocol === 'http:') return url;
      return undefined;
    } catch {
      // try with a scheme in front
    }
  }
  return undefined;
}

/**
 * The YouTube video id of a watch, embed or short link, or of a bare 11-character id; undefined
 * for anything else. Only an id of the strict form ever comes out.
 */
export function youtubeIdOf(link: string): string | undefined {
  const text = link.trim();
  if (VIDEO_ID.test(text)) return text;
  const url = parseWebAddress(text);
  if (!url || url.username !== '' || url.password !== '' || url.port !== '') return undefined;
  const host = url.hostname.toLowerCase();
  const segments = url.pathname.split('/').filter((s) => s !== '');
  let id: string | null | undefined;
  if (SHORT_HOSTS.has(host)) {
    id = segments.length === 1 ? segments[0] : undefined;
  } else if (VIDEO_HOSTS.has(host)) {
    const [first, second] = segments;
    if (segments.length === 1 && first === 'watch') id = url.searchParams.get('v');
    else if (segments.length === 2 && first !== undefined && ID_PATHS.has(first)) id = second;
  }
  return typeof id === 'string' && VIDEO_ID.test(id) ? id : undefined;
}

/** The privacy-enhanced player address of a video id; undefined for anything not an id. */
export function embedAddressOf(videoId: string): string | undefined {
  return VIDEO_ID.test(videoId) ? `https://www.youtube-nocookie.com/embed/${videoId}` : undefined;
}

/** The saved file's name: the title with ".pdf", kept a plain name inside the folder. */
export function pdfFileNameOf(title: string): string {
  // eslint-disable-next-line no-control-regex -- control characters are what is being removed
  return `${title.replace(/[/\\\u0000-\u001f\u007f]/g, '_')}.pdf`;
}

/** True when the content carries markup, so it is shown as sanitised HTML, not as plain text. */
export function isHtmlContent(content: string): boolean {
  return /<\/?[a-zA-Z][a-zA-Z0-9-]*(\s[^<>]*)?\/?>/.test(content);
}

/**
 * What a card shows of an article's content: its words, as the article page would show them.
 * Markup content is read by the browser's parser into an inert document, so nothing in it runs or
 * loads; a break or the end of a block reads as a space.
 */
export function cardTextOf(content: string): string {
  if (!isHtmlContent(content)) return content;
  const spaced = content.replace(/<(br|\/(p|li|div|h[1-6]|tr|td|blockquote))\b[^>]*>/gi, '$& ');
  const doc = new DOMParser().parseFromString(spaced, 'text/html');
  for (const el of doc.querySelectorAll('script, style, template, noscript, iframe, object')) el.replaceWith(' ');
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}
