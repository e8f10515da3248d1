import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

/**
 * The app's screen stack. Screens open each other by route name (with an argument that lives in
 * memory) or directly with a component, and may await the value a screen is closed with.
 * The browser address plays no part: the stack always starts at the shell's initial route.
 */

export interface RouteEntry {
  key: string;
  name: string;
  args: unknown;
  /** A directly pushed screen; named routes are built from the route table. */
  element?: ReactNode;
  resolve: (value: unknown) => void;
}

export interface RouteDefinition {
  build: () => ReactNode;
  /** A route whose argument fails this check is replaced by the fallback route. */
  acceptsArgs?: (args: unknown) => boolean;
}

export interface Navigator {
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  push<T = unknown>(element: ReactNode, name?: string): Promise<T | undefined>;
  /** Closes the top screen; the first screen of the stack is never closed. */
  pop(result?: unknown): void;
  canPop(): boolean;
  /** Closes the top screen and opens the named route in its place. */
  pushReplacementNamed(name: string, args?: unknown): void;
  /** Opens the named route as the only screen of the stack. */
  pushNamedAndRemoveAll(name: string, args?: unknown): void;
  /** Closes screens from the top down to the first one. */
  popToFirst(): void;
  /** The route names from bottom to top (for tests and diagnostics). */
  routeNames(): string[];
}

const NavigatorContext = createContext<Navigator | undefined>(undefined);
const RouteContext = createContext<{ name: string; args: unknown; isTop: boolean } | undefined>(undefined);

let activeNavigator: Navigator | undefined;

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside the screen stack');
  return nav;
}

/** The navigator of the running shell, for services called outside a component. */
export function currentNavigator(): Navigator | undefined {
  return activeNavigator;
}

export function useRoute(): { name: string; args: unknown; isTop: boolean } {
  return useContext(RouteContext) ?? { name: '', args: undefined, isTop: true };
}

export function useRouteArgs<T>(): T {
  return useRoute().args as T;
}

let keySeq = 0;
const newKey = () => `r${++keySeq}`;

interface NavigatorProps {
  routes: Record<string, RouteDefinition>;
  initialRoute: string;
  fallbackRoute: string;
}

export function ScreenStack({ routes, initialRoute, fallbackRoute }: NavigatorProps) {
  const makeEntry = useCallback(
    (name: string, args: unknown, resolve: (v: unknown) => void, element?: ReactNode): RouteEntry => {
      const def = routes[name];
      if (element === undefined && (!def || (def.acceptsArgs && !def.acceptsArgs(args)))) {
        return { key: newKey(), name: fallbackRoute, args: undefined, resolve };
      }
      return element === undefined
        ? { key: newKey(), name, args, resolve }
        : { key: newKey(), name, args, element, resolve };
    },
    [routes, fallbackRoute],
  );

  const [stack, setStack] = useState<RouteEntry[]>(() => [makeEntry(initialRoute, undefined, () => undefined)]);
  const stackRef = useRef(stack);
  stackRef.current = stack;

  const nav = useMemo<Navigator>(() => {
    const update = (next: (s: RouteEntry[]) => RouteEntry[]) => {
      const s = next(stackRef.current);
      stackRef.current = s;
      setStack(s);
    };
    const settle = (removed: RouteEntry[]) => {
      for (const e of removed) e.resolve(undefined);
    };
    return {
      pushNamed<T>(name: string, args?: unknown) {
        return new Promise<T | undefined>((resolve) => {
          update((s) => [...s, makeEntry(name, args, resolve as (v: unknown) => void)]);
        });
      },
      push<T>(element: ReactNode, name = '') {
        return new Promise<T | undefined>((resolve) => {
          update((s) => [...s, makeEntry(name, undefined, resolve as (v: unknown) => void, element)]);
        });
      },
      pop(result?: unknown) {
        const s = stackRef.current;
        if (s.length <= 1) return;
        const top = s[s.length - 1];
        update((cur) => cur.slice(0, -1));
        top?.resolve(result);
      },
      canPop: () => stackRef.current.length > 1,
      pushReplacementNamed(name: string, args?: unknown) {
        const s = stackRef.current;
        const top = s[s.length - 1];
        update((cur) => [...cur.slice(0, -1), makeEntry(name, args, () => undefined)]);
        if (top) settle([top]);
      },
      pushNamedAndRemoveAll(name: string, args?: unknown) {
        const removed = stackRef.current;
        update(() => [makeEntry(name, args, () => undefined)]);
        settle(removed);
      },
      popToFirst() {
        const s = stackRef.current;
        update((cur) => cur.slice(0, 1));
        settle(s.slice(1).reverse());
      },
      routeNames: () => stackRef.current.map((e) => e.name),
    };
  }, [makeEntry]);

  useEffect(() => {
    activeNavigator = nav;
    return () => {
      if (activeNavigator === nav) activeNavigator = undefined;
    };
  }, [nav]);

  // The Android back key closes the top screen (dialogs take it first, at a higher priority).
  useEffect(() => {
    const onBack = (ev: Event) => {
      const detail = (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail;
      detail.register(10, () => nav.pop());
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [nav]);

  return (
    <NavigatorContext.Provider value={nav}>
      {stack.map((entry, i) => {
        const isTop = i === stack.length - 1;
        return (
          <div
            key={entry.key}
            className="screen-layer"
            data-route={entry.name}
            data-top={isTop ? 'true' : undefined}
            aria-hidden={isTop ? undefined : true}
            inert={!isTop}
            style={{ display: isTop ? undefined : 'none' }}
          >
            <RouteContext.Provider value={{ name: entry.name, args: entry.args, isTop }}>
              {entry.element ?? routes[entry.name]?.build()}
            </RouteContext.Provider>
          </div>
        );
      })}
    </NavigatorContext.Provider>
  );
}
