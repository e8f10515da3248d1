import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';

export interface Orientation {
  /** Upright and upside-down portrait only. */
  lockPortrait(): Promise<void>;
}

export function createWebOrientation(): Orientation {
  return {
    async lockPortrait() {
      // Browsers allow locking only in full screen; the phone viewport is portrait anyway.
      const o = (screen as Screen & { orientation?: { lock?: (o: string) => Promise<void> } }).orientation;
      await o?.lock?.('portrait');
    },
  };
}

export function createCapacitorOrientation(plugin: ScreenOrientationPlugin): Orientation {
  return {
    async lockPortrait() {
      await plugin.lock({ orientation: 'portrait' });
    },
  };
}
