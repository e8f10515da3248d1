/**
 * One press of "back", handed out the way Ionic hands out the Android back key: every listener of
 * "ionBackButton" may register a handler with a priority, and the highest one runs (an open overlay
 * 100, the shared dialogs' guard 50, the screen stack 10). The browser's back button goes through
 * here too, so a dialog is closed before a screen, whichever back was pressed.
 */
export interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => unknown): void;
}

export const SCREEN_STACK_BACK_PRIORITY = 10;

export function pressBack(): void {
  const handlers: { priority: number; handler: (next: () => void) => unknown }[] = [];
  document.dispatchEvent(
    new CustomEvent<BackButtonDetail>('ionBackButton', {
      bubbles: false,
      detail: {
        register(priority, handler) {
          handlers.push({ priority, handler });
        },
      },
    }),
  );
  // The highest priority runs (the newest of equals); a handler may pass the press on.
  const runNext = (): void => {
    let chosen: (typeof handlers)[number] | undefined;
    for (const h of handlers) if (!chosen || h.priority >= chosen.priority) chosen = h;
    if (!chosen) return;
    handlers.splice(handlers.indexOf(chosen), 1);
    try {
      const out = chosen.handler(runNext);
      if (out instanceof Promise) out.catch(() => undefined);
    } catch {
      // A failing handler ends this press, as with Ionic's own.
    }
  };
  runNext();
}
