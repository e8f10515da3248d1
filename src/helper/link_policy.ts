// The one place that decides which links the app hands to the system.
const allowedProtocols: ReadonlySet<string> = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/** True only for absolute http, https, tel and mailto URLs. */
export function isAllowedLink(url: string): boolean {
  if (typeof url !== 'string') return false;
  try {
    return allowedProtocols.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
