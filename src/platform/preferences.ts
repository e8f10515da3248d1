import type { PreferencesPlugin } from '@capacitor/preferences';

/**
 * The device's key-value store as raw texts. Each value is the JSON text of the stored value,
 * so booleans, integers, texts and text lists keep their type across restarts.
 */
export interface PreferencesBackend {
  /** Every stored key with its raw text. */
  loadAll(): Promise<Record<string, string>>;
  write(key: string, raw: string): Promise<void>;
}

export function createWebPreferences(given?: Storage): PreferencesBackend {
  const storage = (): Storage => given ?? window.localStorage;
  return {
    loadAll() {
      const all: Record<string, string> = {};
      const s = storage();
      for (let i = 0; i < s.length; i++) {
        const key = s.key(i);
        if (key === null) continue;
        const value = s.getItem(key);
        if (value !== null) all[key] = value;
      }
      return Promise.resolve(all);
    },
    // A full or blocked store throws from setItem: that must reach the caller as a rejection.
    async write(key, raw) {
      storage().setItem(key, raw);
    },
  };
}

export function createCapacitorPreferences(plugin: PreferencesPlugin): PreferencesBackend {
  return {
    async loadAll() {
      const { keys } = await plugin.keys();
      const all: Record<string, string> = {};
      for (const key of keys) {
        const { value } = await plugin.get({ key });
        if (value !== null) all[key] = value;
      }
      return all;
    },
    async write(key, raw) {
      await plugin.set({ key, value: raw });
    },
  };
}

export function createMemoryPreferences(initial: Record<string, string> = {}): PreferencesBackend & {
  data: Record<string, string>;
} {
  const data = { ...initial };
  return {
    data,
    loadAll: () => Promise.resolve({ ...data }),
    write: (key, raw) => {
      data[key] = raw;
      return Promise.resolve();
    },
  };
}

/**
 * Typed access over a backend with an in-memory copy: a set is visible to every later read at
 * once, and the device write runs behind it. A stored value of the wrong type reads as absent,
 * so a damaged store can never block the app.
 */
export class PreferencesStore {
  private cache: Map<string, unknown> | undefined;
  private loading: Promise<Map<string, unknown>> | undefined;

  constructor(private readonly backend: PreferencesBackend) {}

  private async values(): Promise<Map<string, unknown>> {
    if (this.cache) return this.cache;
    this.loading ??= this.backend.loadAll().then(
      (raw) => {
        const map = new Map<string, unknown>();
        for (const [key, text] of Object.entries(raw)) {
          try {
            map.set(key, JSON.parse(text) as unknown);
          } catch {
            // not one of ours, or damaged: treated as never written
          }
        }
        this.cache = map;
        return map;
      },
      () => {
        this.cache = new Map();
        return this.cache;
      },
    );
    return this.loading;
  }

  private async put(key: string, value: unknown): Promise<void> {
    const map = await this.values();
    map.set(key, value);
    this.backend.write(key, JSON.stringify(value)).catch(() => {
      // the in-memory copy still holds the value for this run
    });
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const v = (await this.values()).get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  async getInt(key: string): Promise<number | undefined> {
    const v = (await this.values()).get(key);
    return typeof v === 'number' && Number.isSafeInteger(v) ? v : undefined;
  }

  async getString(key: string): Promise<string | undefined> {
    const v = (await this.values()).get(key);
    return typeof v === 'string' ? v : undefined;
  }

  async getStringList(key: string): Promise<string[] | undefined> {
    const v = (await this.values()).get(key);
    return Array.isArray(v) && v.every((x) => typeof x === 'string') ? [...(v as string[])] : undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.put(key, Math.trunc(value));
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.put(key, [...value]);
  }
}
