/**
 * The page's Content-Security-Policy: the app's own scripts and styles, the back end (requests,
 * pictures, PDFs), and only the frames the app shows (the shop page and the video player).
 * Ionic writes styles into its components, so styles may be inline; scripts may not.
 */
export function contentSecurityPolicy(env: { backend?: string | undefined; webHost?: string | undefined }): string {
  const origins = (address: string | undefined): string[] => {
    if (address === undefined || address === '') return [];
    try {
      const url = new URL(address);
      return url.protocol === 'https:' ? [url.origin] : [];
    } catch {
      return []; // a relative address is the page's own origin
    }
  };
  const backend = origins(env.backend);
  // The app reaches a web host given as a bare name over https, and so does the policy.
  const webHost = origins(env.webHost === undefined || env.webHost === '' || env.webHost.includes('://') ? env.webHost : `https://${env.webHost}`);
  const list = (...parts: string[]) => [...new Set(parts)].join(' ');
  return [
    `default-src 'self'`,
    `script-src 'self'`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${list("'self'", 'data:', 'blob:', ...backend)}`,
    `font-src 'self' data:`,
    `connect-src ${list("'self'", ...backend)}`,
    `frame-src ${list("'self'", ...webHost, 'https://www.youtube-nocookie.com')}`,
    `media-src ${list("'self'", ...backend)}`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'none'`,
  ].join('; ');
}
