// The debug log: the console in development and test builds, silent in production builds.
// Secrets are masked by the callers that know field names (see the back-end client); this
// module additionally lets tests watch every line.

type Listener = (line: string) => void;

const listeners = new Set<Listener>();

function enabledByBuild(): boolean {
  try {
    // A staging or other release build is silent too: only the dev server and test builds log.
    return import.meta.env.DEV || import.meta.env.MODE === 'test';
  } catch {
    return true;
  }
}

const enabled = enabledByBuild();

export function debugLog(...parts: unknown[]): void {
  const line = parts.map((p) => (typeof p === 'string' ? p : safeString(p))).join(' ');
  for (const l of listeners) l(line);
  if (enabled) console.log(line);
}

function safeString(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  } catch {
    return String(value);
  }
}

/** Subscribes to every line written to the debug log; returns the unsubscribe function. */
export function onDebugLog(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
