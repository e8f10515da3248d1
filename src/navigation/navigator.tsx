import { createContext, startTransition, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { debugLog, platform } from '../platform';
import { SCREEN_STACK_BACK_PRIORITY, pressBack, type BackButtonDetail } from './back_key';
import { historyMirror } from './history_mirror';
import { isRouteName, routeAccepts, type ArgsOf, type RouteArgs, type RouteName } from './route_args';

/**
 * The app's screen stack. Screens open each other by route name (with an argument that lives in
 * memory) or directly with a component, and may await the value a screen is closed with.
 * The browser address plays no part: the stack always starts at the shell's initial route; the
 * browser's history only mirrors the stack, so its back button closes the top screen.
 */

export type { RouteArgs, RouteName } from './route_args';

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
}

export interface Navigator {
  pushNamed<N extends RouteName, T = unknown>(name: N, ...args: ArgsOf<N>): Promise<T | undefined>;
  push<T = unknown>(element: ReactNode, name?: string): Promise<T | undefined>;
  /** Closes the top screen; the first screen of the stack is never closed. */
  pop(result?: unknown): void;
  canPop(): boolean;
  /** Closes the top screen and opens the named route in its place. */
  pushReplacementNamed<N extends RouteName>(name: N, ...args: ArgsOf<N>): void;
  /** Opens the named route as the only screen of the stack. */
  pushNamedAndRemoveAll<N extends RouteName>(name: N, ...args: ArgsOf<N>): void;
  /** Closes screens from the top down to the first one. */
  popToFirst(): void;
  /** The route names from bottom to top (for tests and diagnostics). */
  routeNames(): string[];
}

interface RouteInfo {
  name: string;
  args: unknown;
  isTop: boolean;
}

const NavigatorContext = createContext<Navigator | undefined>(undefined);
const RouteContext = createContext<RouteInfo | undefined>(undefined);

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

export function useRoute(): RouteInfo {
  return useContext(RouteContext) ?? { name: '', args: undefined, isTop: true };
}

/**
 * The argument of the screen's own route, typed by the route table (whose checks the stack applied
 * when the route was opened). Asking for another route's argument is a programming error.
 */
export function useRouteArgs<N extends RouteName>(name: N): RouteArgs[N] {
  const route = useRoute();
  if (route.name !== name) throw new Error(`useRouteArgs('${name}') on route ${route.name}`);
  return route.args as RouteArgs[N];
}

const OVERLAYS = ['ion-alert', 'ion-modal', 'ion-action-sheet', 'ion-popover', 'ion-loading'];
const OVERLAY_EVENTS = OVERLAYS.flatMap((tag) => {
  const name = tag.slice(4).replace(/-(\w)/g, (_m, c: string) => c.toUpperCase());
  const cap = name.charAt(0).toUpperCase() + name.slice(1);
  return [`ion${cap}WillPresent`, `ion${cap}DidPresent`, `ion${cap}DidDismiss`];
});

/** Whether a dialog, sheet or picker is up (Ionic marks the ones not shown "overlay-hidden"). */
function overlayOpen(): boolean {
  return Array.from(document.querySelectorAll(OVERLAYS.join(','))).some(
    (el) => el.isConnected && !el.classList.contains('overlay-hidden'),
  );
}

let keySeq = 0;
const newKey = () => `r${++keySeq}`;

interface NavigatorProps {
  routes: Readonly<Record<string, RouteDefinition>>;
  initialRoute: string;
  /** Where an unknown route or a wrong argument leads when `strict` is off. */
  fallbackRoute: string;
  /**
   * An unknown route or a wrong argument is a programming error: it throws, except in a production
   * build, which opens the fallback route instead.
   */
  strict?: boolean;
  /** Keep the browser's history in step with the stack (the app does; component tests need not). */
  mirrorHistory?: boolean;
}

export function ScreenStack({
  routes,
  initialRoute,
  fallbackRoute,
  strict = !import.meta.env.PROD,
  mirrorHistory = false,
}: NavigatorProps) {
  // The props are read once: a stack is built for one route table.
  const [config] = useState<StackConfig>(() => ({ routes, fallbackRoute, strict }));
  const [initial] = useState<RouteEntry[]>(() => [makeEntry(config, initialRoute, undefined, () => undefined)]);
  const [stack, setStack] = useState<RouteEntry[]>(initial);
  const stackRef = useRef(initial);
  const mirroring = useRef(false);
  const layers = useRef(new Map<string, HTMLDivElement>());

  const nav = useMemo<Navigator>(() => {
    const entry = (name: string, args: unknown, resolve: (v: unknown) => void, element?: ReactNode) =>
      makeEntry(config, name, args, resolve, element);
    const update = (next: RouteEntry[]) => {
      stackRef.current = next;
      // The screen being left stays on view until the new top screen is drawn (its code may still
      // be loading), but it takes no more taps: a second tap must not push or pop once more.
      const topKey = next[next.length - 1]?.key;
      for (const [key, el] of layers.current) if (key !== topKey) el.inert = true;
      // In a transition, a screen whose code is still loading keeps the current one on view
      // instead of blanking the stack.
      startTransition(() => setStack(next));
      if (mirroring.current) historyMirror.sync();
    };
    const settle = (removed: RouteEntry[]) => {
      for (const e of removed) e.resolve(undefined);
    };
    const pushEntry = <T,>(build: (resolve: (v: unknown) => void) => RouteEntry) => {
      let resolve: (v: unknown) => void = () => undefined;
      const result = new Promise<T | undefined>((r) => {
        resolve = r as (v: unknown) => void;
      });
      // Built outside the promise, so a wrong route throws to the caller.
      update([...stackRef.current, build(resolve)]);
      return result;
    };
    return {
      pushNamed<N extends RouteName, T>(name: N, ...args: ArgsOf<N>) {
        return pushEntry<T>((resolve) => entry(name, args[0], resolve));
      },
      push<T>(element: ReactNode, name = '') {
        return pushEntry<T>((resolve) => entry(name, undefined, resolve, element));
      },
      pop(result?: unknown) {
        const s = stackRef.current;
        const top = s[s.length - 1];
        if (s.length <= 1 || !top) return;
        update(s.slice(0, -1));
        top.resolve(result);
      },
      canPop: () => stackRef.current.length > 1,
      pushReplacementNamed<N extends RouteName>(name: N, ...args: ArgsOf<N>) {
        const s = stackRef.current;
        const top = s[s.length - 1];
        const built = entry(name, args[0], () => undefined);
        update([...s.slice(0, -1), built]);
        if (top) settle([top]);
      },
      pushNamedAndRemoveAll<N extends RouteName>(name: N, ...args: ArgsOf<N>) {
        const removed = stackRef.current;
        const built = entry(name, args[0], () => undefined);
        update([built]);
        settle([...removed].reverse());
      },
      popToFirst() {
        const s = stackRef.current;
        if (s.length <= 1) return;
        update(s.slice(0, 1));
        settle(s.slice(1).reverse());
      },
      routeNames: () => stackRef.current.map((e) => e.name),
    };
  }, [config]);

  // Once drawn, only the top screen takes taps.
  useLayoutEffect(() => {
    const topKey = stack[stack.length - 1]?.key;
    for (const [key, el] of layers.current) el.inert = key !== topKey;
  }, [stack]);

  useEffect(() => {
    activeNavigator = nav;
    return () => {
      if (activeNavigator === nav) activeNavigator = undefined;
    };
  }, [nav]);

  // Back, from the phone's key or the browser's button, closes the top screen; dialogs register
  // above this priority and take it first. On the first screen the phone's key leaves the app.
  useEffect(() => {
    platform().backKey.enable();
    const onBack = (ev: Event) => {
      (ev as CustomEvent<BackButtonDetail>).detail.register(SCREEN_STACK_BACK_PRIORITY, () => {
        if (nav.canPop()) nav.pop();
        else platform().backKey.exitApp().catch((e: unknown) => debugLog('exit failed:', e));
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [nav]);

  useEffect(() => {
    if (!mirrorHistory) return undefined;
    // An open dialog has a history entry of its own, so that back closes it even on the first
    // screen, where the browser would otherwise leave the app.
    const detach = historyMirror.attach(
      () => stackRef.current.length - 1 + (overlayOpen() ? 1 : 0),
      (steps) => {
        for (let i = 0; i < steps; i++) pressBack();
      },
    );
    mirroring.current = true;
    // Overlays change their state at the end of their animations, after the events' handlers.
    const later = () => setTimeout(() => historyMirror.sync(), 0);
    for (const type of OVERLAY_EVENTS) document.addEventListener(type, later);
    return () => {
      for (const type of OVERLAY_EVENTS) document.removeEventListener(type, later);
      mirroring.current = false;
      detach();
    };
  }, [mirrorHistory]);

  return (
    <NavigatorContext.Provider value={nav}>
      {stack.map((entry, i) => {
        const isTop = i === stack.length - 1;
        return (
          <div
            key={entry.key}
            ref={(el) => {
              if (el) layers.current.set(entry.key, el);
              else layers.current.delete(entry.key);
            }}
            className="screen-layer"
            data-route={entry.name}
            data-top={isTop ? 'true' : undefined}
            aria-hidden={isTop ? undefined : true}
            style={{ display: isTop ? undefined : 'none' }}
          >
            <RouteContext.Provider value={{ name: entry.name, args: entry.args, isTop }}>
              {entry.element ?? config.routes[entry.name]?.build()}
            </RouteContext.Provider>
          </div>
        );
      })}
    </NavigatorContext.Provider>
  );
}

interface StackConfig {
  routes: Readonly<Record<string, RouteDefinition>>;
  fallbackRoute: string;
  strict: boolean;
}

function makeEntry(
  config: StackConfig,
  name: string,
  args: unknown,
  resolve: (v: unknown) => void,
  element?: ReactNode,
): RouteEntry {
  if (element !== undefined) return { key: newKey(), name, args, element, resolve };
  const fault = routeFault(config, name, args);
  if (fault === undefined) return { key: newKey(), name, args, resolve };
  if (config.strict) throw new Error(fault);
  debugLog(`${fault}; opening ${config.fallbackRoute}`);
  return { key: newKey(), name: config.fallbackRoute, args: undefined, resolve };
}

function routeFault(config: StackConfig, name: string, args: unknown): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(config.routes, name)) return `unknown route ${name}`;
  // Routes outside the app's table (a test's own) take any argument.
  if (isRouteName(name) && !routeAccepts(name, args)) return `wrong argument for route ${name}`;
  return undefined;
}

/** Opens a route by any name, typed or not: for test stacks whose routes are not the app's. */
export function pushTestRoute(nav: Navigator, name: string, args?: unknown): Promise<unknown> {
  return (nav.pushNamed as (name: string, args?: unknown) => Promise<unknown>)(name, args);
}
