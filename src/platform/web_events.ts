// The web adapters announce every outside effect (a link opened, a share, a download, a local
// notification) as a cancelable DOM event before acting, so end-to-end tests can watch them and
// keep them from leaving the page.

export const WEB_EVENT = {
  launch: 'daltrix:launch',
  share: 'daltrix:share',
  download: 'daltrix:download',
  localNotification: 'daltrix:local-notification',
  push: 'daltrix:push',
} as const;

/** Dispatches the event; false when a listener cancelled the action. */
export function announce(name: string, detail: unknown): boolean {
  if (typeof window === 'undefined') return true;
  const event = new CustomEvent(name, { detail, cancelable: true });
  return window.dispatchEvent(event);
}
