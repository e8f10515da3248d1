import { debugLog, platform } from '../platform';

/** The device's push token, read afresh each time; null when there is none or it cannot be read. */
export async function pushToken(): Promise<string | null> {
  try {
    return await platform().push.getToken();
  } catch (error) {
    debugLog('push token unavailable', error);
    return null;
  }
}
