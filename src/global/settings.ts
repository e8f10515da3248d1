// Build-time settings (VITE_* variables). In development and tests the back end is the fake one
// on the same origin.
import { encodePathSegment } from '../helper/path_segment';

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

/** The folder's address and the name as one segment; undefined for a name with no URL form. */
function inFolder(folder: string, name: string): string | undefined {
  const segment = encodePathSegment(name);
  return segment === undefined ? undefined : `${folder}${segment}`;
}

export function imageUrl(name: string): string | undefined {
  return inFolder(`${serviceRoot()}image_upload/`, name);
}

export function pdfUrl(name: string): string | undefined {
  return inFolder(`${serviceRoot()}pdf/`, name);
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

export function chatUrl(mobile: string): string | undefined {
  return inFolder(`https://${chatHost()}/`, mobile);
}
