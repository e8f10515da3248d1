import { Capacitor } from '@capacitor/core';

export type PlatformName = 'ios' | 'android' | 'web';

let override: PlatformName | undefined;

/** Which platform the app runs on. Only this folder asks Capacitor. */
export function platformName(): PlatformName {
  if (override) return override;
  const p = Capacitor.getPlatform();
  return p === 'ios' || p === 'android' ? p : 'web';
}

export function isNativePlatform(): boolean {
  return platformName() !== 'web';
}

/** Tests pretend to be another platform (dialog looks, adapter choice). */
export function setPlatformOverrideForTests(name: PlatformName | undefined): void {
  override = name;
}
