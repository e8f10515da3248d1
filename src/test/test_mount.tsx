// Mounting helpers for the component tests of this folder.
import { IonApp } from '@ionic/react';
import type { ReactNode } from 'react';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ScreenStack } from '../navigation/navigator';

/**
 * Handle to one mounted tree. Calling `render` again updates the same React root, so components
 * that keep their type and position keep their state; `unmount` also takes the container out of
 * the document.
 */
export interface Mounted {
  container: HTMLElement;
  render(node: ReactNode): Promise<void>;
  unmount(): void;
}

const mounted: Mounted[] = [];

// React checks this flag when `act` is used and warns if it is not set, so it is set on import,
// before a root exists.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export async function mount(node: ReactNode): Promise<Mounted> {
  const container = document.createElement('div');
  container.style.cssText = 'position:relative;width:390px;height:844px;';
  // The container has to be in the document: custom elements such as Ionic's start up only once
  // they are connected, and an unattached box has no layout.
  document.body.appendChild(container);
  const root: Root = createRoot(container);
  const m: Mounted = {
    container,
    async render(next) {
      // The async form of `act` also flushes effects and the promises settled meanwhile, so
      // callers can assert right after awaiting.
      await act(async () => {
        root.render(<IonApp>{next}</IonApp>);
      });
    },
    unmount() {
      act(() => root.unmount());
      container.remove();
    },
  };
  await m.render(node);
  mounted.push(m);
  return m;
}

/** Inside a one-route screen stack, for pieces that open routes. */
export function inStack(node: ReactNode, extra: Record<string, ReactNode> = {}): ReactNode {
  const routes: Record<string, { build: () => ReactNode }> = { '/t': { build: () => node } };
  // An extra route named `/t` would replace the piece under test.
  for (const [name, el] of Object.entries(extra)) routes[name] = { build: () => el };
  return <ScreenStack routes={routes} initialRoute="/t" fallbackRoute="/t" />;
}

export function unmountAll(): void {
  // `splice(0)` empties the shared list while handing over its items, so a second call finds
  // nothing to unmount.
  for (const m of mounted.splice(0)) m.unmount();
}

/** Sets an input's value the way typing does, so React's change handler runs. */
export async function typeInto(el: HTMLInputElement | HTMLTextAreaElement, text: string): Promise<void> {
  const proto = el instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  // React shadows `value` on the element itself to remember the last text. The prototype's setter
  // goes round that, so the input event is seen as a real change.
  const setter = Object.getOwnPropertyDescriptor(proto, 'value')?.set;
  await act(async () => {
    setter?.call(el, text);
    el.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

export async function choose(el: HTMLSelectElement, value: string): Promise<void> {
  await act(async () => {
    el.value = value;
    el.dispatchEvent(new Event('change', { bubbles: true }));
  });
}

export async function click(el: Element): Promise<void> {
  await act(async () => {
    (el as HTMLElement).click();
  });
}

export function byTestId<T extends Element = HTMLElement>(root: ParentNode, id: string): T {
  const el = root.querySelector<T>(`[data-testid="${id}"]`);
  if (!el) throw new Error(`no element with data-testid ${id}`);
  return el;
}

export function rgb(hex: string): string {
  // '#4DACA6' gives 77, 172 and 166, so 'rgb(77, 172, 166)'. Six digits are needed: '#fff' would
  // give 'rgb(0, 15, 255)'.
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
