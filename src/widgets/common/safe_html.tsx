import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { isAllowedLink } from '../../helper/link_policy';
import { debugLog, platform } from '../../platform';
import './common.css';

// Server texts (terms, privacy, about, safety tips) are ordinary formatted prose. Anything that
// runs code, submits, embeds another page or styles itself out of its box is dropped.
const allowedTags = [
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'p', 'br', 'hr', 'blockquote',
  'ul', 'ol', 'li',
  'a', 'b', 'strong', 'i', 'em', 'u', 'span', 'div',
  'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'img',
];
// No style, class or id: the app's own classes and ids must not be reachable from server text.
const allowedAttributes = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan'];

function isWebImage(src: string): boolean {
  try {
    const protocol = new URL(src).protocol;
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

let purifier: typeof DOMPurify | undefined;

// Made on first use so that importing this module needs no DOM.
function getPurifier(): typeof DOMPurify {
  if (purifier) return purifier;
  const made = DOMPurify(window);
  made.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      const href = node.getAttribute('href');
      if (href !== null && !isAllowedLink(href)) node.removeAttribute('href');
      node.setAttribute('rel', 'noopener noreferrer');
    } else if (node.tagName === 'IMG') {
      const src = node.getAttribute('src');
      if (src !== null && !isWebImage(src)) node.removeAttribute('src');
    }
  });
  purifier = made;
  return made;
}

/** The server HTML reduced to ordinary markup with safe links and pictures. */
export function sanitizeHtml(html: string): string {
  return getPurifier().sanitize(html, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: allowedAttributes,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    RETURN_TRUSTED_TYPE: false,
  });
}

/** Opens a link tapped in server HTML, through the link policy. */
export function openHtmlLink(href: string | null): void {
  if (href === null || !isAllowedLink(href)) {
    debugLog('link refused', href ?? '');
    return;
  }
  platform()
    .launcher.open(href)
    .catch((error: unknown) => debugLog('launcher failed', href, error));
}

export interface SafeHtmlProps {
  html: string;
  className?: string;
}

/** Server HTML, sanitised; link taps go to the system's handler instead of this page. */
export function SafeHtml({ html, className }: SafeHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target instanceof Element ? e.target.closest('a') : null;
    if (target === null || !e.currentTarget.contains(target)) return;
    e.preventDefault();
    openHtmlLink(target.getAttribute('href'));
  };
  return (
    <div
      className={className === undefined ? 'safe-html' : `safe-html ${className}`}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
