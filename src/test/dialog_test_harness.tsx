// Shared by the browser tests of the dialogs: a mounted shell piece and the user's gestures.
import { IonApp } from '@ionic/react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { vi } from 'vitest';
import { DialogHost } from '../utils/dialog_host';
import { dialogEntries } from '../utils/dialog_store';

export interface MountedHost {
  container: HTMLElement;
  unmount(): void;
}

const presented = new Set<Element>();
for (const name of ['ionAlertDidPresent', 'ionModalDidPresent']) {
  document.addEventListener(name, (ev) => {
    if (ev.target instanceof Element) presented.add(ev.target);
  });
}

/** A page element with the dialog host beside it, as the app shell mounts them. */
export async function mountHost(): Promise<MountedHost> {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root: Root = createRoot(container);
  flushSync(() =>
    root.render(
      <IonApp>
        <div data-testid="page-under">The page</div>
        <DialogHost />
      </IonApp>,
    ),
  );
  await new Promise((r) => setTimeout(r, 0));
  return {
    container,
    unmount() {
      root.unmount();
      container.remove();
    },
  };
}

/** Overlays of the kind that are presented and not dismissed, oldest first. */
export function openOverlays(selector = 'ion-alert, ion-modal'): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>(selector)).filter(
    (el) => el.isConnected && !el.classList.contains('overlay-hidden'),
  );
}

/** Waits until an overlay matching the selector has finished its opening animation. */
export async function presentedOverlay(selector: string): Promise<HTMLElement> {
  return vi.waitFor(
    () => {
      const el = openOverlays(selector).at(-1);
      if (!el || !presented.has(el)) throw new Error(`no presented ${selector}`);
      return el;
    },
    { timeout: 3000, interval: 20 },
  );
}

export async function waitGone(el: Element): Promise<void> {
  const id = el.getAttribute('data-dialog-id');
  await vi.waitFor(
    () => {
      if (el.isConnected && !el.classList.contains('overlay-hidden')) throw new Error('still open');
      // The host lets go of a dialog, and of the back key with it, a turn after the overlay hides.
      if (id !== null && dialogEntries().some((e) => String(e.id) === id)) throw new Error('still held by the host');
    },
    { timeout: 3000, interval: 20 },
  );
}

/** A tap on the dimmed area around the overlay. */
export function tapBackdrop(overlay: HTMLElement): void {
  const backdrop = overlay.querySelector('ion-backdrop') ?? overlay.shadowRoot?.querySelector('ion-backdrop');
  if (!backdrop) throw new Error('overlay has no backdrop');
  backdrop.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, composed: true }));
}

/**
 * The Android back key as Ionic delivers it: every listener registers a handler with a priority
 * and the highest one runs. Returns the priority that ran (undefined when none registered).
 */
export function pressBackKey(): number | undefined {
  const handlers: { priority: number; handler: () => unknown }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      bubbles: false,
      detail: {
        register(priority: number, handler: () => unknown) {
          handlers.push({ priority, handler });
        },
      },
    }),
  );
  let chosen: (typeof handlers)[number] | undefined;
  for (const h of handlers) if (!chosen || h.priority >= chosen.priority) chosen = h;
  chosen?.handler();
  return chosen?.priority;
}

export function pressEscape(): void {
  // From the focused element, as a real key press; Ionic's keyboard helpers expect an element target.
  (document.activeElement ?? document.body).dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
}

export function alertTexts(alert: HTMLElement): { title: string; message: string; buttons: string[] } {
  return {
    title: alert.querySelector('.alert-title')?.textContent ?? '',
    message: alert.querySelector('.alert-message')?.textContent ?? '',
    buttons: Array.from(alert.querySelectorAll('.alert-button')).map((b) => b.textContent.trim()),
  };
}

export function pressAlertButton(alert: HTMLElement, text: string): void {
  const button = Array.from(alert.querySelectorAll<HTMLButtonElement>('.alert-button')).find(
    (b) => b.textContent.trim() === text,
  );
  if (!button) throw new Error(`no button ${text}`);
  button.click();
}
