/*
 * Answers the device's locale name as a promise, from the browser's navigator or the Capacitor
 * Device plugin, so callers need not know which one replied.
 */
import type { DevicePlugin } from '@capacitor/device';

export interface DeviceLocale {
  /** The platform's locale name, such as "en-US" or "zh-Hant-HK". */
  localeName(): Promise<string>;
}

export function createWebDeviceLocale(): DeviceLocale {
  return { localeName: () => Promise.resolve(navigator.language || '') };
}

export function createCapacitorDeviceLocale(plugin: DevicePlugin): DeviceLocale {
  return {
    async localeName() {
      return (await plugin.getLanguageTag()).value;
    },
  };
}
