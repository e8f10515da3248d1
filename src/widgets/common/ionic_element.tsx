import { useEffect, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';

export interface IonicElementProps {
  /** The element's tag; the screen that uses it defines it (`defineCustomElement` of its module). */
  tag: string;
  /** Set as properties of the element, at every render. */
  props?: Readonly<Record<string, unknown>>;
  /** Listeners by event name (e.g. "ionRefresh"); the newest handler is always called. */
  events?: Readonly<Record<string, (e: CustomEvent) => void>>;
  /** Plain attributes: class, slot, aria labels, test ids. */
  attrs?: Readonly<Record<string, string | undefined>>;
  children?: ReactNode;
}

/**
 * An Ionic element that only one screen uses, defined with that screen's code. `@ionic/react` is a
 * single module in the shell's first chunk: importing one of its wrappers from a screen puts the
 * whole element there, and every start would load it.
 */
export function IonicElement({ tag, props, events, attrs, children }: IonicElementProps) {
  const ref = useRef<HTMLElement>(null);
  const handlers = useRef(events);
  useEffect(() => {
    handlers.current = events;
  });

  // Before the browser paints, so the element never shows without its values.
  useLayoutEffect(() => {
    if (ref.current && props) Object.assign(ref.current, props);
  });

  const names = Object.keys(events ?? {}).join(' ');
  useEffect(() => {
    const el = ref.current;
    if (!el || names === '') return undefined;
    const listeners = names.split(' ').map((name) => {
      const listener = (e: Event) => handlers.current?.[name]?.(e as CustomEvent);
      el.addEventListener(name, listener);
      return () => el.removeEventListener(name, listener);
    });
    return () => listeners.forEach((remove) => remove());
  }, [names]);

  const attributes: Record<string, string> = {};
  for (const [k, v] of Object.entries(attrs ?? {})) if (v !== undefined) attributes[k === 'className' ? 'class' : k] = v;
  const Tag = tag as 'div';
  return (
    <Tag {...attributes} ref={ref as RefObject<HTMLDivElement>}>
      {children}
    </Tag>
  );
}
