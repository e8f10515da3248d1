import { serviceBaseUrl } from '../global/settings';
import { debugLog } from '../platform';

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };
/** Form fields in send order; an absent (null/undefined) value is left out of the form. */
export type FormFields = Record<string, string | number | null | undefined>;

export type ApiErrorKind = 'http' | 'timeout' | 'network' | 'decode';

/** A request that failed in transport: no usable reply object arrived. */
export class ApiError extends Error {
  constructor(
    readonly kind: ApiErrorKind,
    message: string,
    readonly status?: number,
    /** The reply body as text, for an HTTP error that carried one. */
    readonly body?: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export interface Timer {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface ApiManagerOptions {
  baseUrl?: () => string;
  fetch?: typeof fetch;
  timeoutMs?: number;
  timer?: Timer;
}

const SECRET_FIELDS = new Set(['password', 'sms_code']);
const MASK = '******';
export const RECEIVE_TIMEOUT_MS = 4000;

const realTimer: Timer = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
};

function isJsonContentType(contentType: string | null): boolean {
  const type = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  return type === 'application/json' || type === 'text/json' || type.endsWith('+json');
}

function logValues(fields: FormFields): string[] {
  return Object.entries(fields).map(([k, v]) => (SECRET_FIELDS.has(k) && v != null ? MASK : String(v)));
}

/** The app's one client of the company's back end. */
export class ApiManager {
  private static _singleton: ApiManager | undefined;

  private readonly baseUrl: () => string;
  private readonly fetchImpl: typeof fetch;
  private readonly timeoutMs: number;
  private readonly timer: Timer;

  private constructor(options: ApiManagerOptions = {}) {
    this.baseUrl = options.baseUrl ?? serviceBaseUrl;
    this.fetchImpl = options.fetch ?? ((...args) => globalThis.fetch(...args));
    this.timeoutMs = options.timeoutMs ?? RECEIVE_TIMEOUT_MS;
    this.timer = options.timer ?? realTimer;
  }

  static getInstance(): ApiManager {
    ApiManager._singleton ??= new ApiManager();
    return ApiManager._singleton;
  }

  /** A separate client with its own transport, for tests. */
  static create(options: ApiManagerOptions): ApiManager {
    return new ApiManager(options);
  }

  get(path: string): Promise<JsonObject> {
    return this.send(path, {
      method: 'GET',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    }, false);
  }

  post(path: string, fields: FormFields): Promise<JsonObject> {
    debugLog(`[${logValues(fields).join(', ')}]`);
    const form = new FormData();
    const sent: FormFields = {};
    for (const [key, value] of Object.entries(fields)) {
      if (value === null || value === undefined) continue;
      form.append(key, typeof value === 'number' ? String(Math.trunc(value)) : value);
      sent[key] = value;
    }
    debugLog(`formDataMap: (${logValues(sent).join(', ')})`);
    // fetch writes the multipart content type with its boundary itself.
    return this.send(path, { method: 'POST', headers: { Accept: 'application/json' }, body: form }, true);
  }

  private async send(path: string, init: RequestInit, logErrors: boolean): Promise<JsonObject> {
    const controller = new AbortController();
    let timedOut = false;
    const handle = this.timer.setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.timeoutMs);
    try {
      let res: Response;
      try {
        res = await this.fetchImpl(this.baseUrl() + path, { ...init, signal: controller.signal, redirect: 'follow' });
      } catch (e) {
        throw timedOut
          ? new ApiError('timeout', `receive time-out after ${this.timeoutMs} ms`)
          : new ApiError('network', e instanceof Error ? e.message : String(e));
      }
      let text: string;
      try {
        text = await res.text();
      } catch {
        throw timedOut
          ? new ApiError('timeout', `receive time-out after ${this.timeoutMs} ms`)
          : new ApiError('network', 'connection closed while receiving');
      }
      if (!res.ok) {
        const error = new ApiError('http', text, res.status, text);
        if (logErrors) {
          debugLog(`ApiError: bad response (HTTP ${res.status})`);
          debugLog(`Error message: ${ApiManager.errorMessageOf(text)}`);
        }
        throw error;
      }
      if (!isJsonContentType(res.headers.get('content-type'))) {
        throw new ApiError('decode', `reply is not JSON (${res.headers.get('content-type') ?? 'no content type'})`);
      }
      let decoded: unknown;
      try {
        decoded = JSON.parse(text);
      } catch {
        throw new ApiError('decode', 'reply is not valid JSON');
      }
      if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
        throw new ApiError('decode', 'reply is not a JSON object');
      }
      return decoded as JsonObject;
    } finally {
      this.timer.clearTimeout(handle);
    }
  }

  private static errorMessageOf(body: string): string {
    try {
      const parsed = JSON.parse(body) as unknown;
      if (parsed && typeof parsed === 'object' && 'message' in parsed) return String((parsed as { message: unknown }).message);
    } catch {
      // not JSON
    }
    return 'null';
  }
}
