// Build-time settings (VITE_* variables). In development and tests the back end is the fake one
// on the same origin.

function env(name: string): string | undefined {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? undefined : value;
}

function origin(): string {
  return typeof window !== 'undefined' ? window.location.origin : 'http://localhost';
}

/** The service base address, ending in "/api/". */
export function serviceBaseUrl(): string {
  const base = new URL(env('VITE_SERVICE_BASE_URL') ?? '/api/', origin()).href;
  return base.endsWith('/') ? base : `${base}/`;
}

/** The service host's root, for "/image_upload/" and "/pdf/". */
function serviceRoot(): string {
  return new URL('../', serviceBaseUrl()).href;
}

/**
 * A server-supplied name used as one path segment. "." and ".." would climb out of the folder
 * even when percent-encoded, so they name nothing.
 */
function segment(name: string): string {
  return name === '.' || name === '..' ? '' : encodeURIComponent(name);
}

export function imageUrl(name: string): string {
  return `${serviceRoot()}image_upload/${segment(name)}`;
}

export function pdfUrl(name: string): string {
  return `${serviceRoot()}pdf/${segment(name)}`;
}

/** The company's web host (its shop page lives at "/shop"); a bare host name is reached over https. */
export function webHostUrl(): string {
  const host = env('VITE_WEB_HOST');
  const address = host === undefined || host.includes('://') ? host : `https://${host}`;
  return new URL(address !== undefined && URL.canParse(address) ? address : origin()).origin;
}

export function shopUrl(): string {
  return `${webHostUrl()}/shop`;
}

/** The chat-link host: every chat pill opens "https://" + host + "/" + the mobile number. */
export function chatHost(): string {
  return env('VITE_CHAT_HOST') ?? 'wa.me';
}

export function chatUrl(mobile: string): string {
  return `https://${chatHost()}/${segment(mobile)}`;
}
