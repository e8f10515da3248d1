export interface Orientation {
  /** Upright and upside-down portrait only. */
  lockPortrait(): Promise<void>;
}

export function createWebOrientation(): Orientation {
  return {
    async lockPortrait() {
      // Browsers allow locking only in full screen; the phone viewport is portrait anyway.
      // 'portrait' here means either portrait.
      const o = (screen as Screen & { orientation?: { lock?: (o: string) => Promise<void> } }).orientation;
      await o?.lock?.('portrait');
    },
  };
}

/**
 * On the phones the shells themselves allow exactly the two portraits (the Android activity's
 * sensorPortrait, the iOS Info.plist's upright and upside-down portraits). The orientation
 * plugin can lock only one of them ('portrait' is upright only), so nothing is asked of it.
 */
export function createCapacitorOrientation(): Orientation {
  return { lockPortrait: () => Promise.resolve() };
}
