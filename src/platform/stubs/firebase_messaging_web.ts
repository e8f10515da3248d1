// The Firebase plugin's browser half would need the Firebase web SDK. The app only loads the
// plugin on phones, so the browser half is never used: this stands in for the SDK so the build
// has nothing to resolve, and fails loudly should it ever be called.
const unavailable = (): never => {
  throw new Error('Firebase messaging is not available in the browser build');
};

export const getMessaging = unavailable;
export const getToken = unavailable;
export const deleteToken = unavailable;
export const onMessage = unavailable;
export const isSupported = (): Promise<boolean> => Promise.resolve(false);
